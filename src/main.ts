import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app';
import { appConfig } from './app/app.config';
import { installHooks } from './app/e2e-hooks';

bootstrapApplication(AppComponent, appConfig)
  .then((ref) => installHooks(ref.injector))
  .catch(() => undefined);
