import { Routes } from '@angular/router';

/** Reference prices, yard quotes and the mail-in price list; none needs a sign-in. */
export const pricesRoutes: Routes = [
  { path: 'price', loadComponent: () => import('../../prices/price-index/price-index').then((m) => m.PriceIndexPage) },
  { path: 'quote/:addresspcdID/:addresspcd', loadComponent: () => import('../../prices/quote/quote').then((m) => m.QuotePage) },
  { path: 'gen-price', loadComponent: () => import('../../mail-in/gen-price/gen-price').then((m) => m.GenPricePage) },
];
