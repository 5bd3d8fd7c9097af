import { SoftKeyboard } from './keyboard';

/** Soft keyboard driven by the test with `show` and `hideNow`. */
export class FakeSoftKeyboard implements SoftKeyboard {
  visible = false;
  /** Times the app asked the keyboard to hide. */
  hides = 0;
  private readonly showHandlers: ((height: number) => void)[] = [];
  private readonly hideHandlers: (() => void)[] = [];

  hide(): void {
    this.hides++;
    if (this.visible) this.hideNow();
  }

  onWillShow(handler: (height: number) => void): void {
    this.showHandlers.push(handler);
  }

  onWillHide(handler: () => void): void {
    this.hideHandlers.push(handler);
  }

  show(height = 300): void {
    this.visible = true;
    for (const h of [...this.showHandlers]) h(height);
  }

  hideNow(): void {
    this.visible = false;
    for (const h of [...this.hideHandlers]) h();
  }
}
