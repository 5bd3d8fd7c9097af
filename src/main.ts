import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app';
import { appConfig } from './app/app.config';
import { installHooks } from './app/e2e-hooks';

// the tab bar and the home tab are fetched while the app starts, not one after the other once the
// router asks for them; the router then finds them loaded
if (/^(#\/?)?(tabs(\/home)?\/?)?$/.test(location.hash)) {
  import('./app/tabs/tabs.routes').catch(() => undefined);
  import('./app/home/home').catch(() => undefined);
}

bootstrapApplication(AppComponent, appConfig)
  .then((ref) => installHooks(ref.injector))
  .catch(() => undefined);
