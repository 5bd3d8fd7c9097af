import { Injector, ProviderToken } from '@angular/core';
import { ApiService } from '../services/api';
import { CommonService } from '../services/common';
import { ClientService } from '../services/client';
import { UserService } from '../services/user';
import { UtilService } from '../services/util';
import { EventService } from '../services/event';

const services: Record<string, ProviderToken<unknown>> = {
  api: ApiService,
  common: CommonService,
  client: ClientService,
  user: UserService,
  util: UtilService,
  event: EventService,
};

declare global {
  interface Window {
    __pellix?: { service(name: string): unknown };
  }
}

/** End-to-end build only: lets a test reach the app's services. */
export function installHooks(injector: Injector): void {
  window.__pellix = { service: (name: string) => injector.get(services[name]) };
}
