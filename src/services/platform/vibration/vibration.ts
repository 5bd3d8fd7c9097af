import { InjectionToken } from '@angular/core';
import { BrowserVibration } from './browser';

/** A short vibration of the phone. */
export interface Vibration {
  vibrate(ms: number): void;
}

/** Created where it is first used. */
export const VIBRATION = new InjectionToken<Vibration>('Vibration', { providedIn: 'root', factory: () => new BrowserVibration() });
