import { FakeRecorder } from '../fake-recorder';
import { AppLauncher, LaunchExtras, LaunchRequest } from './app-launcher';

/**
 * Apps present are listed by package or scheme; `refuse` makes launches fail,
 * `broken` makes the presence check throw.
 */
export class FakeAppLauncher extends FakeRecorder implements AppLauncher {
  refuse = false;
  broken = false;

  constructor(readonly installed: string[] = []) {
    super();
  }

  async isInstalled(id: string): Promise<boolean> {
    this.record('isInstalled', id);
    if (this.broken) throw new Error('availability check failed');
    return this.installed.includes(id);
  }

  async canOpen(request: LaunchRequest): Promise<boolean> {
    this.record('canOpen', request);
    return !this.refuse;
  }

  async open(request: LaunchRequest, extras?: LaunchExtras): Promise<void> {
    this.record('open', request, extras);
    if (this.refuse) throw new Error('refused');
  }
}
