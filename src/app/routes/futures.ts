/*
 * Maps the futures pages, of which edit-future alone runs signedIn first. pricesRoutes holds the
 * same five paths with AuthGuard on that entry, so whichever array is registered first supplies
 * the match.
 */
import { Routes } from '@angular/router';
import { signedIn } from '../guards';

/** Futures quotes, contracts and the watch list. */
export const futuresRoutes: Routes = [
  { path: 'future', loadComponent: () => import('../../prices/future/future').then((m) => m.FuturePage) },
  { path: 'add-future', loadComponent: () => import('../../prices/add-future/add-future').then((m) => m.AddFuturePage) },
  {
    path: 'edit-future',
    canActivate: [signedIn],
    loadComponent: () => import('../../prices/edit-future/edit-future').then((m) => m.EditFuturePage),
  },
  {
    path: 'future-details/:varcode',
    // For future-details/ab the page receives varcode as the string ab; without that segment this
    // entry does not match.
    loadComponent: () => import('../../prices/future-details/future-details').then((m) => m.FutureDetailsPage),
  },
  { path: 'symbols/:varcode', loadComponent: () => import('../../prices/symbols/symbols').then((m) => m.SymbolsPage) },
];
