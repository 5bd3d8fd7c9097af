import { EnvironmentInjector, inject } from '@angular/core';
import { CanActivateFn, Routes } from '@angular/router';

/**
 * The route table, one block per area of the app. Paths match whole and
 * exactly, capitals included; there is no catch-all route. Each screen loads
 * lazily on first use; routes arrive with the screens they open.
 */

/** The sign-in guard, loaded with the first guarded screen rather than at start-up. */
const signedIn: CanActivateFn = () => {
  const injector = inject(EnvironmentInjector);
  return import('./auth-guard').then((m) => injector.get(m.AuthGuard).canActivate());
};

/** App shell, session and sign-in. */
export const shellRoutes: Routes = [
  { path: 'start', loadComponent: () => import('./start/start').then((m) => m.StartPage) },
  { path: 'login', loadComponent: () => import('../sign-in/login/login').then((m) => m.LoginPage) },
  {
    path: 'bindingmobile/:status',
    loadComponent: () => import('../sign-in/bindingmobile/bindingmobile').then((m) => m.BandphonePage),
  },
  { path: 'loginmm', loadComponent: () => import('../sign-in/loginmm/loginmm').then((m) => m.LoginmmPage) },
];

/** Collector order road: paying the seller and the pay-out screens. */
export const payOutRoutes: Routes = [
  { path: 'payment', canActivate: [signedIn], loadComponent: () => import('../orders/payment/payment').then((m) => m.PaymentindexPage) },
  {
    path: 'scanreceipts',
    canActivate: [signedIn],
    loadComponent: () => import('../orders/scanreceipts/scanreceipts').then((m) => m.ScanreceiptsPage),
  },
  { path: 'paysuccess', canActivate: [signedIn], loadComponent: () => import('../orders/paysuccess/paysuccess').then((m) => m.PaysuccessPage) },
];

/** The tab bar answers the empty path and "tabs"; it stands last so that no other path loads it. */
const tabsEntry: Routes = [{ path: '', loadChildren: () => import('./tabs/tabs.routes').then((m) => m.tabsRoutes) }];

export const appRoutes: Routes = [...shellRoutes, ...payOutRoutes, ...tabsEntry];
