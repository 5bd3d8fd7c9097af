import { InjectionToken } from '@angular/core';

/** An Android activity start: the intent's parts as the launcher takes them. */
export interface AndroidLaunchRequest {
  action: string;
  category: string;
  type: string;
  package: string;
  uri: string;
  flags: string[];
  intentstart: 'startActivity';
}

/** What one launch hands over: an intent on Android, an address on iOS. */
export type LaunchRequest = AndroidLaunchRequest | string;

/** Extra launch parameters (intent extras on Android, ignored on iOS). */
export type LaunchExtras = Record<string, string | number | boolean>;

/** Starts other apps on the phone (installed app only). */
export interface AppLauncher {
  /** Whether an app is present: its package on Android, its URL scheme on iOS. */
  isInstalled(id: string): Promise<boolean>;
  /** Whether the launch could be made, without making it. */
  canOpen(request: LaunchRequest): Promise<boolean>;
  /** Makes the launch; fails when the other app refuses to start. */
  open(request: LaunchRequest, extras?: LaunchExtras): Promise<void>;
}

export const APP_LAUNCHER = new InjectionToken<AppLauncher>('AppLauncher');
