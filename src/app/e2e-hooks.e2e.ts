/*
 * Publishes `window.__pellix`, through which an end-to-end test reaches into the running app.
 * `installHooks` takes the app's injector, subscribes to the router and hands out services by
 * short name, the URLs of started navigations and a way to open the place pickers. Both arrays are
 * shared by reference, so a test that holds one sees later entries too.
 */
import { Injector, ProviderToken } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../services/api';
import { CommonService } from '../services/common';
import { ClientService } from '../services/client';
import { UserService } from '../services/user';
import { UtilService } from '../services/util';
import { EventService } from '../services/event';
import { LoadingService } from '../services/loading';
import { WechatReturnService } from '../services/wechat-return/wechat-return';
import { StartappService } from '../services/startapp';
import { GaodeService } from '../services/gaode';
import { WechatService } from '../services/wechat';
import { pickNearbyAddress, searchPlace } from '../shared/open-widgets';

/**
 * The keys are the names a test passes to `service`. The map holds tokens, not instances, so
 * listing a service here does not create it.
 */
const services: Record<string, ProviderToken<unknown>> = {
  api: ApiService,
  common: CommonService,
  client: ClientService,
  user: UserService,
  util: UtilService,
  event: EventService,
  loading: LoadingService,
  wechatReturn: WechatReturnService,
  startapp: StartappService,
  gaode: GaodeService,
  wechat: WechatService,
  nav: NavController,
};

declare global {
  interface Window {
    __pellix?: {
      service(name: string): unknown;
      navigations: string[];
      /** Opens a place picker; its answer lands in `answers`. */
      open(widget: 'nearbyaddress' | 'gaode', props: Record<string, unknown>): void;
      answers: unknown[];
    };
  }
}

/** End-to-end build only: lets a test reach the app's services and see every navigation asked for. */
export function installHooks(injector: Injector): void {
  const navigations: string[] = [];
  injector.get(Router).events.subscribe((e) => {
    // NavigationStart comes before guards and redirects run, so the list also holds navigations
    // that are later cancelled or sent elsewhere.
    if (e instanceof NavigationStart) navigations.push(e.url);
  });
  const answers: unknown[] = [];
  const open = (widget: 'nearbyaddress' | 'gaode', props: Record<string, unknown>) => {
    const common = injector.get(CommonService);
    const answer =
      widget === 'gaode'
        ? searchPlace(common, props as unknown as Parameters<typeof searchPlace>[1])
        : pickNearbyAddress(common, props as unknown as Parameters<typeof pickNearbyAddress>[1]);
    // An answer of `undefined` is kept as text, since JSON would turn it into null inside an
    // array. Answers are stored in the order the pickers finish, not the order they were opened.
    answer.then((a) => answers.push(a === undefined ? 'undefined' : a));
  };
  window.__pellix = { service: (name: string) => injector.get(services[name]), navigations, open, answers };
}
