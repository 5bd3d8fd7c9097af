import { InjectionToken } from '@angular/core';

/** A short vibration of the phone. */
export interface Vibration {
  vibrate(ms: number): void;
}

export const VIBRATION = new InjectionToken<Vibration>('Vibration');
