/*
 * Lays one picture over the screen and emits closed on a tap. It keeps no open state, so the
 * parent has to remove it on that event.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** A picture over the whole screen; a tap anywhere closes it. */
@Component({
  selector: 'insurance-photo-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .photo-full {
      position: fixed;
      inset: 0;
      z-index: 1000;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      background: rgba(0, 0, 0, 0.92);
    }
    .photo-full img {
      max-width: 100%;
      max-height: 85%;
    }
    .photo-restore {
      margin-top: 16px;
      padding: 8px 20px;
      color: #fff;
      background: transparent;
      border: 1px solid #fff;
      border-radius: 16px;
      font-size: 14px;
    }
  `,
  template: `
    @if (restoreButton()) {
      <div class="photo-full" role="presentation" (click)="closed.emit()">
        <img [src]="url()" alt="" />
        <button type="button" class="photo-restore">点击恢复小图</button>
      </div>
    } @else {
      <div
        class="photo-full"
        role="button"
        tabindex="0"
        (keydown.enter)="closed.emit()"
        (keydown.space)="$event.preventDefault(); closed.emit()"
        aria-label="关闭"
        (click)="closed.emit()"
      >
        <img [src]="url()" alt="" />
      </div>
    }
  `,
})
export class PhotoViewerComponent {
  readonly url = input.required<string>();
  /**
   * Chooses who takes the keyboard. When true, the inner button does, and its click bubbles up to
   * the overlay, whose handler emits closed once; a handler on the button as well would emit
   * twice. When false, the overlay itself acts as the button and answers Enter and Space.
   */
  readonly restoreButton = input(false);
  readonly closed = output<void>();
}
