import { APP_SETTINGS } from '../../../../services/settings';
import { ChangeDetectionStrategy, Component, Input, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalService } from '../../../../services/modal';
import { ServerLinksDirective } from '../../../../shared/directives/server-links';

export const UPDATE_LAYER_ID = 'updatelayer';
export const UPDATE_LAYER_CLASS = 'update-box';
/** Header picture, a path on the image host. */
export const UPDATE_HEADER_PIC = 'AppAndXcx/app/update-bj.jpg';

/** The version-update layer: answers true for "立即更新", false for "稍后更新". */
@Component({
  selector: 'app-update-layer',
  templateUrl: './update-layer.html',
  styleUrl: './update-layer.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonButton, ServerLinksDirective],
})
export class UpdateLayerComponent {
  private readonly config = inject(APP_SETTINGS).config;
  private readonly modals = inject(ModalService);

  readonly version = signal('');
  readonly notes = signal('');
  readonly postponable = signal(false);
  private packageUrl = '';
  private answered = false;

  readonly headerPic = computed(() => `${this.config.ImgUrl}/${UPDATE_HEADER_PIC}`);

  /** The new version's text. */
  @Input() set versions(value: unknown) {
    this.version.set(value === null || value === undefined ? '' : String(value));
  }
  get versions(): string {
    return this.version();
  }

  /** Release notes as HTML, shown through the sanitizer. */
  @Input() set remark(value: unknown) {
    this.notes.set(typeof value === 'string' ? value : '');
  }
  get remark(): string {
    return this.notes();
  }

  /** The package (Android) or store page (iOS) address; the opener acts on it. */
  @Input() set attached(value: unknown) {
    this.packageUrl = typeof value === 'string' ? value : '';
  }
  get attached(): string {
    return this.packageUrl;
  }

  /** "0" lets the user postpone the update. */
  @Input() set isupdate(value: unknown) {
    this.postponable.set(value !== null && value !== undefined && String(value) === '0');
  }

  later(): void {
    this.answer(false);
  }

  now(): void {
    this.answer(true);
  }

  private answer(update: boolean): void {
    if (this.answered) return;
    this.answered = true;
    this.modals.modaldismiss(update, '', UPDATE_LAYER_ID);
  }
}
