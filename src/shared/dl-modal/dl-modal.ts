import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { ModalService } from '../../services/modal';

/** Picture of the download page's steps for opening it in another browser. */
export const DL_WORD_PIC = '../assets/img/dl-word.png';
/** The share hint shown by share buttons inside WeChat's browser. */
export const LAYER_SHARE_PIC = '../assets/img/layer-share.png';

/** Full-screen hint over WeChat's browser; any tap closes it, with no answer. */
@Component({
  selector: 'dl-modal',
  templateUrl: './dl-modal.html',
  styleUrl: './dl-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DlModalComponent {
  private readonly modals = inject(ModalService);

  protected readonly picture = signal('');
  protected readonly dlWord = DL_WORD_PIC;

  /** Path of the picture to show. */
  @Input() set pic(value: string | null | undefined) {
    this.picture.set(typeof value === 'string' ? value : '');
  }
  get pic(): string {
    return this.picture();
  }

  close(): void {
    this.modals.modaldismiss();
  }
}
