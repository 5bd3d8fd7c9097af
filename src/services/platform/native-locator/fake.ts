import { FakeRecorder } from '../fake-recorder';
import { LocationFix, NativeLocator } from './native-locator';

/**
 * `getCurrentPosition` rejects with `fail` when set, else answers `nextFix`
 * (rejects when null). A watch receives only what `emitFix`/`emitError` send.
 */
export class FakeNativeLocator extends FakeRecorder implements NativeLocator {
  nextFix: LocationFix | null = null;
  fail: unknown;
  private watcher?: { onFix: (fix: LocationFix) => void; onError: (err: unknown) => void };

  get watching(): boolean {
    return this.watcher !== undefined;
  }

  async getCurrentPosition(options: Record<string, unknown>): Promise<LocationFix> {
    this.record('getCurrentPosition', options);
    if (this.fail !== undefined) throw this.fail;
    if (!this.nextFix) throw new Error('no fix');
    return { ...this.nextFix };
  }

  watchPosition(options: Record<string, unknown>, onFix: (fix: LocationFix) => void, onError: (err: unknown) => void): void {
    this.record('watchPosition', options);
    this.watcher = { onFix, onError };
  }

  async clearWatch(): Promise<unknown> {
    this.record('clearWatch');
    this.watcher = undefined;
    return undefined;
  }

  /** Delivers a fix to the watch; false when nothing watches. */
  emitFix(fix: LocationFix): boolean {
    this.watcher?.onFix({ ...fix });
    return this.watcher !== undefined;
  }

  emitError(err: unknown): boolean {
    this.watcher?.onError(err);
    return this.watcher !== undefined;
  }
}
