import { Injector, ProviderToken } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { ApiService } from '../services/api';
import { CommonService } from '../services/common';
import { ClientService } from '../services/client';
import { UserService } from '../services/user';
import { UtilService } from '../services/util';
import { EventService } from '../services/event';
import { LoadingService } from '../services/loading';
import { WechatReturnService } from './wechat-return/wechat-return';

const services: Record<string, ProviderToken<unknown>> = {
  api: ApiService,
  common: CommonService,
  client: ClientService,
  user: UserService,
  util: UtilService,
  event: EventService,
  loading: LoadingService,
  wechatReturn: WechatReturnService,
};

declare global {
  interface Window {
    __pellix?: { service(name: string): unknown; navigations: string[] };
  }
}

/** End-to-end build only: lets a test reach the app's services and see every navigation asked for. */
export function installHooks(injector: Injector): void {
  const navigations: string[] = [];
  injector.get(Router).events.subscribe((e) => {
    if (e instanceof NavigationStart) navigations.push(e.url);
  });
  window.__pellix = { service: (name: string) => injector.get(services[name]), navigations };
}
