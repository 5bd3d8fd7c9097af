/*
 * Pairs a status bar contract with the token that injects it, since an interface has no runtime
 * value.
 */
import { InjectionToken } from '@angular/core';

export interface StatusBarControl {
  overlaysWebView(overlay: boolean): void;
  styleDefault(): void;
}

export const STATUS_BAR = new InjectionToken<StatusBarControl>('StatusBarControl');
