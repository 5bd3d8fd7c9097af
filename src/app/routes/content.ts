/*
 * Gives the router three unguarded pages, each imported lazily, so a page's code is fetched when
 * the router needs it and not with this array.
 */
import { Routes } from '@angular/router';

/** Content, download and advert pages. */
export const contentRoutes: Routes = [
  {
    path: 'groceryquotation',
    loadComponent: () => import('../../referrals/groceryquotation/groceryquotation').then((m) => m.GroceryquotationPage),
  },
  { path: 'download', loadComponent: () => import('../../referrals/download/download').then((m) => m.DownloadPage) },
  { path: 'adver', loadComponent: () => import('../../referrals/adver/adver').then((m) => m.AdverPage) },
];
