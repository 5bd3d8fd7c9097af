/*
 * Contract and injection token for hiding the splash screen; callers get no result.
 */
import { InjectionToken } from '@angular/core';

export interface SplashControl {
  hide(): void;
}

export const SPLASH = new InjectionToken<SplashControl>('SplashControl');
