/*
 * Builds a settings provider by laying the given configuration values over the environment's, key
 * by key, in a new object.
 */
import { Provider } from '@angular/core';
import { environment } from '../environments/environment';
import { APP_SETTINGS, AppConfig } from '../services/settings';

/** The build's settings with these configuration values. */
export function configProvider(config: Partial<AppConfig>): Provider {
  return { provide: APP_SETTINGS, useValue: { ...environment, config: { ...environment.config, ...config } } };
}
