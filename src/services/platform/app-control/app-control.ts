import { InjectionToken } from '@angular/core';

/** App life cycle: hardware back button, pause/resume, minimise, text zoom, links into the app. */
export interface AppControl {
  /** Registers a back-button handler at a priority (higher runs first). */
  onBackButton(priority: number, handler: () => void): void;
  onPause(handler: () => void): void;
  onResume(handler: () => void): void;
  minimize(): void;
  /** Makes the app ignore the system's text-size setting. */
  ignoreTextZoom(): Promise<void>;
  /** Hands over each address the app is opened with (a link into the app), the launch address first. */
  onUrlOpen(handler: (url: string) => void): void;
}

export const APP_CONTROL = new InjectionToken<AppControl>('AppControl');
