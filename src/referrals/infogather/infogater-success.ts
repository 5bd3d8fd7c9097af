/*
 * Holds the picture address and the server's text for a card opened as a modal, and closes the
 * card through the modal service. The text sits in a signal, so an OnPush view that reads it is
 * refreshed when the message is set.
 */
import { ChangeDetectionStrategy, Component, Input, ViewEncapsulation, inject, signal } from '@angular/core';
import { ModalService } from '../../services/modal';
import { APP_SETTINGS } from '../../services/settings';

/** The survey's "提交成功" card with the server's message. */
@Component({
  selector: 'app-infogater-success',
  templateUrl: './infogater-success.html',
  styleUrl: './infogater-success.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
})
export class InfogaterSuccessComponent {
  private readonly modals = inject(ModalService);
  protected readonly smile = inject(APP_SETTINGS).config.ImgUrl + '/AppAndXcx/app/xiaolian-a.png';
  protected readonly text = signal('');

  /**
   * The value arrives untyped as a modal property: null and undefined become '', and a number such
   * as 1001 becomes '1001'.
   */
  @Input() set message(value: unknown) {
    this.text.set(typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));
  }
  get message(): string {
    return this.text();
  }

  close(): void {
    void this.modals.modaldismiss();
  }
}
