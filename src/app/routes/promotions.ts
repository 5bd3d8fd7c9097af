import { Routes } from '@angular/router';

/** The yearly bill and the exclusive-code promotions. */
export const promotionRoutes: Routes = [
  { path: 'billyear', loadComponent: () => import('../../referrals/billyear/billyear').then((m) => m.BillyearPage) },
  { path: 'bill/:userid', loadComponent: () => import('../../referrals/billindex/billindex').then((m) => m.BillindexPage) },
  { path: 'anniversary7', loadComponent: () => import('../../campaigns/anniversary7/anniversary7').then((m) => m.Anniversary7Page) },
  { path: 'mid-autumn', loadComponent: () => import('../../campaigns/mid-autumn/mid-autumn').then((m) => m.MidAutumnPage) },
];
