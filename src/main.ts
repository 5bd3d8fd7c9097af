import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app';
import { appConfig } from './app/app.config';
import { installHooks } from './app/e2e-hooks';
import { HomeFirstLoad } from './app/home/first-load';
import { dropWechatRedirectMark } from './services/platform/platform-info/launch-address';

dropWechatRedirectMark();

// the tab bar and the home tab are fetched while the app starts, not one after the other once the
// router asks for them; the router then finds them loaded. The home tab's first requests go out
// as soon as the app has started, without waiting for its code.
const opensOnHome = /^(#\/?)?(tabs(\/home)?\/?)?$/.test(location.hash);
// (any other address has its block, its screen and all they import preloaded by the page's head)
if (opensOnHome) {
  import('./app/tabs/tabs.routes').catch(() => undefined);
  import('./app/home/home').catch(() => undefined);
}

bootstrapApplication(AppComponent, appConfig)
  .then((ref) => {
    if (opensOnHome) ref.injector.get(HomeFirstLoad).start();
    installHooks(ref.injector);
  })
  .catch(() => undefined);
