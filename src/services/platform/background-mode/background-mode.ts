import { InjectionToken } from '@angular/core';

/** Keeps the app running while it is in the background (Android). */
export interface BackgroundMode {
  enable(): void;
  disable(): void;
}

export const BACKGROUND_MODE = new InjectionToken<BackgroundMode>('BackgroundMode');
