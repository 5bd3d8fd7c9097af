/*
 * Shows one picture with its title in a full-screen modal. `openImageViewer` hides the keyboard
 * and presents the component with `src` and `title` as inputs; their setters copy the values into
 * signals that the template reads. Opening and closing share one modal id, so the close button
 * dismisses this modal.
 */
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { ModalService, type ModalOpener } from '../../services/modal';

/**
 * Passed both when presenting and when dismissing; with two different values the close button
 * would no longer name this modal.
 */
export const IMAGE_VIEWER_MODAL_ID = 'imageviewer';

/** One picture over the whole screen on a light ground, with its title; closed only by its button. */
@Component({
  selector: 'app-image-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
      background: #fff;
      color: #222;
    }
    .bar {
      display: flex;
      align-items: center;
      min-height: 48px;
      padding: 0 4px 0 12px;
      border-bottom: 1px solid #eee;
    }
    .title {
      flex: 1;
      font-size: 15px;
      font-weight: bold;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .close {
      min-width: 44px;
      min-height: 44px;
      border: 0;
      background: none;
      font-size: 22px;
      color: #444;
    }
    .stage {
      flex: 1;
      overflow: auto;
      display: flex;
      align-items: center;
      justify-content: center;
      touch-action: pinch-zoom;
    }
    .stage img {
      max-width: 100%;
    }
  `,
  template: `
    <div class="bar">
      <span class="title">{{ heading() }}</span>
      <button type="button" class="close" aria-label="关闭" (click)="close()">✕</button>
    </div>
    <div class="stage"><img [src]="picture()" [alt]="heading()" /></div>
  `,
})
export class ImageViewerComponent {
  private readonly modals = inject(ModalService);
  protected readonly picture = signal('');
  protected readonly heading = signal('');

  /**
   * Anything but a string, such as null, becomes an empty text, so the template has a string to
   * bind. Writing to a signal also marks the OnPush view for an update.
   */
  @Input() set src(value: string | null | undefined) {
    this.picture.set(typeof value === 'string' ? value : '');
  }
  @Input() set title(value: string | null | undefined) {
    this.heading.set(typeof value === 'string' ? value : '');
  }

  close(): void {
    void this.modals.modaldismiss(undefined, '', IMAGE_VIEWER_MODAL_ID);
  }
}

/** Opens the viewer on one picture, hiding the soft keyboard first. */
export function openImageViewer(modals: ModalOpener, keyboard: { hide(): void }, src: string, title: string): Promise<void> {
  keyboard.hide();
  // Success and failure both end as a resolved promise without a value, so a caller can await it
  // without a catch but can't learn from it whether the viewer opened.
  return modals
    .presentModal(ImageViewerComponent, true, false, IMAGE_VIEWER_MODAL_ID, { src, title }, 'image-viewer')
    .then(() => undefined)
    .catch(() => undefined);
}
