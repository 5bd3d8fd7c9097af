import { InjectionToken } from '@angular/core';
import { environment } from '../environments/environment';
import { AppSettings } from '../environments/settings';

export type { AppConfig, AppSettings } from '../environments/settings';

/** The build's settings; tests provide their own. */
export const APP_SETTINGS = new InjectionToken<AppSettings>('AppSettings', {
  providedIn: 'root',
  factory: () => environment,
});
