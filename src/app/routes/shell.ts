import { Routes } from '@angular/router';
import { signedIn } from '../guards';

/** App shell, session and sign-in. */
export const shellRoutes: Routes = [
  { path: 'start', loadComponent: () => import('../start/start').then((m) => m.StartPage) },
  { path: 'login', loadComponent: () => import('../../sign-in/login/login').then((m) => m.LoginPage) },
  {
    path: 'bindingmobile/:status',
    loadComponent: () => import('../../sign-in/bindingmobile/bindingmobile').then((m) => m.BandphonePage),
  },
  { path: 'loginmm', loadComponent: () => import('../../sign-in/loginmm/loginmm').then((m) => m.LoginmmPage) },
  {
    path: 'accountsecurity',
    canActivate: [signedIn],
    loadComponent: () => import('../../sign-in/accountsecurity/accountsecurity').then((m) => m.AccountsecurityPage),
  },
  {
    path: 'tworealname/:status',
    canActivate: [signedIn],
    loadComponent: () => import('../../sign-in/verified/verified').then((m) => m.VerifiedPage),
  },
  { path: 'borwer', loadComponent: () => import('../borwer/borwer').then((m) => m.BorwerPage) },
  { path: 'realname', loadComponent: () => import('../../sign-in/realname/realname').then((m) => m.RealnamePage) },
];
