import type { Vibration } from './vibration';

/** The web view's vibration, where it has one; nothing elsewhere. */
export class BrowserVibration implements Vibration {
  vibrate(ms: number): void {
    try {
      globalThis.navigator?.vibrate?.(ms);
    } catch {
      // no vibration here
    }
  }
}
