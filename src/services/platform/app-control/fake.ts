/*
 * Plays the device's part in tests: registrations are recorded and kept in lists, and the test
 * then fires them through openUrl, pressBack, pause and resume. Minimise and text zoom leave only
 * a record and a count or flag behind. The class takes no handler off its lists, so a fresh
 * instance is the way to start clean.
 */
import { FakeRecorder } from '../fake-recorder';
import { AppControl } from './app-control';

interface BackHandler {
  priority: number;
  handler: () => void;
}

/** App life cycle driven by the test. */
export class FakeAppControl extends FakeRecorder implements AppControl {
  readonly backHandlers: BackHandler[] = [];
  private readonly pauseHandlers: (() => void)[] = [];
  private readonly resumeHandlers: (() => void)[] = [];
  private readonly urlHandlers: ((url: string) => void)[] = [];
  minimized = 0;
  textZoomIgnored = false;

  onBackButton(priority: number, handler: () => void): void {
    // Only the priority is recorded; the handler itself is found in backHandlers.
    this.record('onBackButton', priority);
    this.backHandlers.push({ priority, handler });
  }

  onPause(handler: () => void): void {
    this.record('onPause');
    this.pauseHandlers.push(handler);
  }

  onResume(handler: () => void): void {
    this.record('onResume');
    this.resumeHandlers.push(handler);
  }

  minimize(): void {
    this.record('minimize');
    this.minimized++;
  }

  async ignoreTextZoom(): Promise<void> {
    this.record('ignoreTextZoom');
    this.textZoomIgnored = true;
  }

  onUrlOpen(handler: (url: string) => void): void {
    this.record('onUrlOpen');
    this.urlHandlers.push(handler);
  }

  /** Opens the app with an address, as a tapped link does. */
  openUrl(url: string): void {
    // Runs over a copy, so a handler that registers another one during the call does not get it
    // run in the same round.
    for (const h of [...this.urlHandlers]) h(url);
  }

  /** Runs the one handler of highest priority (the latest registered among equals); false when none. */
  pressBack(): boolean {
    let best: BackHandler | undefined;
    // The ">=" lets a later handler of equal priority replace the earlier one: with 10, 100, 100
    // the third wins.
    for (const h of this.backHandlers) if (!best || h.priority >= best.priority) best = h;
    best?.handler();
    return best !== undefined;
  }

  pause(): void {
    for (const h of [...this.pauseHandlers]) h();
  }

  resume(): void {
    for (const h of [...this.resumeHandlers]) h();
  }
}
