import { Routes } from '@angular/router';
import { AuthGuard } from './auth-guard';

/**
 * The route table, one block per area of the app. Paths match whole and
 * exactly, capitals included; there is no catch-all route. Each screen loads
 * lazily on first use; routes arrive with the screens they open.
 */

/** App shell, session and sign-in. */
export const shellRoutes: Routes = [
  { path: 'start', loadComponent: () => import('./start/start').then((m) => m.StartPage) },
  { path: 'login', loadComponent: () => import('../sign-in/login/login').then((m) => m.LoginPage) },
  {
    path: 'bindingmobile/:status',
    loadComponent: () => import('../sign-in/bindingmobile/bindingmobile').then((m) => m.BandphonePage),
  },
  { path: 'loginmm', loadComponent: () => import('../sign-in/loginmm/loginmm').then((m) => m.LoginmmPage) },
  {
    path: 'accountsecurity',
    canActivate: [AuthGuard],
    loadComponent: () => import('../sign-in/accountsecurity/accountsecurity').then((m) => m.AccountsecurityPage),
  },
  {
    path: 'tworealname/:status',
    canActivate: [AuthGuard],
    loadComponent: () => import('../sign-in/verified/verified').then((m) => m.VerifiedPage),
  },
  { path: 'borwer', loadComponent: () => import('./borwer/borwer').then((m) => m.BorwerPage) },
  { path: 'realname', loadComponent: () => import('../sign-in/realname/realname').then((m) => m.RealnamePage) },
];

/** Collector order road. */
export const orderRoadRoutes: Routes = [
  {
    path: 'orderdetails/:no/:type/:hytype',
    canActivate: [AuthGuard],
    loadComponent: () => import('../orders/orderdetails/orderdetails').then((m) => m.OrderDetailsPage),
  },
];

/** The tab bar answers the empty path and "tabs"; it stands last so that no other path loads it. */
const tabsEntry: Routes = [{ path: '', loadChildren: () => import('./tabs/tabs.routes').then((m) => m.tabsRoutes) }];

export const appRoutes: Routes = [...shellRoutes, ...orderRoadRoutes, ...tabsEntry];
