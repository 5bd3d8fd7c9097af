/*
 * Maps the futures pages, which futuresRoutes lists as well with signedIn, together with the price
 * index and the quote page. Only edit-future runs AuthGuard. quote needs both of its values,
 * addresspcdID first and addresspcd second.
 */
import { Routes } from '@angular/router';
import { AuthGuard } from '../auth-guard';

/** Reference prices, yard quotes and futures. */
export const pricesRoutes: Routes = [
  { path: 'future', loadComponent: () => import('../../prices/future/future').then((m) => m.FuturePage) },
  { path: 'add-future', loadComponent: () => import('../../prices/add-future/add-future').then((m) => m.AddFuturePage) },
  {
    path: 'edit-future',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../prices/edit-future/edit-future').then((m) => m.EditFuturePage),
  },
  {
    path: 'future-details/:varcode',
    // varcode fills a single segment, so a value containing a slash must be encoded, or the URL
    // splits into more segments and no longer matches.
    loadComponent: () => import('../../prices/future-details/future-details').then((m) => m.FutureDetailsPage),
  },
  { path: 'symbols/:varcode', loadComponent: () => import('../../prices/symbols/symbols').then((m) => m.SymbolsPage) },
  { path: 'price', loadComponent: () => import('../../prices/price-index/price-index').then((m) => m.PriceIndexPage) },
  { path: 'quote/:addresspcdID/:addresspcd', loadComponent: () => import('../../prices/quote/quote').then((m) => m.QuotePage) },
];
