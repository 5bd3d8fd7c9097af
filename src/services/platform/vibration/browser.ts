import { Capacitor } from '@capacitor/core';
import type { Vibration } from './vibration';

/** The Haptics plugin in the installed app; the web view's vibration, where it has one, elsewhere. */
export class BrowserVibration implements Vibration {
  vibrate(ms: number): void {
    if (Capacitor.isNativePlatform()) {
      import('@capacitor/haptics').then((m) => m.Haptics.vibrate({ duration: ms })).catch(() => undefined);
      return;
    }
    try {
      globalThis.navigator?.vibrate?.(ms);
    } catch {
      // no vibration here
    }
  }
}
