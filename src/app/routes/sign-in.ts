/*
 * Maps the sign-in and account-check pages. login has to stay free of the guard, or a signed-out
 * visitor could not reach the page that signs them in; only accountsecurity and tworealname run
 * AuthGuard.
 */
import { Routes } from '@angular/router';
import { AuthGuard } from '../auth-guard';

/** Sign-in, phone binding, password sign-in, account security and real-name checks. */
export const signInRoutes: Routes = [
  { path: 'login', loadComponent: () => import('../../sign-in/login/login').then((m) => m.LoginPage) },
  {
    path: 'bindingmobile/:status',
    // The path and folder say bindingmobile, but the exported class is BandphonePage.
    loadComponent: () => import('../../sign-in/bindingmobile/bindingmobile').then((m) => m.BandphonePage),
  },
  { path: 'loginmm', loadComponent: () => import('../../sign-in/loginmm/loginmm').then((m) => m.LoginmmPage) },
  {
    path: 'accountsecurity',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../sign-in/accountsecurity/accountsecurity').then((m) => m.AccountsecurityPage),
  },
  {
    path: 'tworealname/:status',
    canActivate: [AuthGuard],
    // tworealname loads VerifiedPage, runs the guard and needs a status; realname is another page
    // with neither.
    loadComponent: () => import('../../sign-in/verified/verified').then((m) => m.VerifiedPage),
  },
  { path: 'realname', loadComponent: () => import('../../sign-in/realname/realname').then((m) => m.RealnamePage) },
];
