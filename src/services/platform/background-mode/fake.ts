/*
 * Logs each enable and disable call in order and keeps the resulting state in one flag.
 */
import { BackgroundMode } from './background-mode';

export class FakeBackgroundMode implements BackgroundMode {
  enabled = false;
  readonly calls: ('enable' | 'disable')[] = [];

  enable(): void {
    this.calls.push('enable');
    this.enabled = true;
  }

  disable(): void {
    this.calls.push('disable');
    this.enabled = false;
  }
}
