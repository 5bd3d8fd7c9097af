import { FakeRecorder } from '../fake-recorder';
import { StatusBarControl } from './status-bar';

export class FakeStatusBar extends FakeRecorder implements StatusBarControl {
  /** The last overlay asked for; undefined before any. */
  overlay?: boolean;

  overlaysWebView(overlay: boolean): void {
    this.record('overlaysWebView', overlay);
    this.overlay = overlay;
  }

  styleDefault(): void {
    this.record('styleDefault');
  }
}
