/*
 * Maps nine insurance and permit paths, each behind AuthGuard and each with its own lazy import.
 * The guard runs before a page is activated, so a refused navigation never creates the page. No
 * two of these paths can match the same URL, so their order carries no meaning. The spec pins the
 * path list, the guard array and the class behind each loader, so a change here needs a matching
 * change there.
 */
import { Routes } from '@angular/router';
import { AuthGuard } from '../auth-guard';

/** Collector insurance and the work-at-height permit; every screen acts on the signed-in account. */
export const insuranceRoutes: Routes = [
  {
    path: 'insurance',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../insurance/insurance-index/insurance-index').then((m) => m.InsuranceIndexPage),
  },
  {
    path: 'picinsurance',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../insurance/picinsurance/picinsurance').then((m) => m.PicinsurancePage),
  },
  {
    path: 'buyinsurance',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../insurance/buyinsurance/buyinsurance').then((m) => m.BuyinsurancePage),
  },
  {
    path: 'payinsurance',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../insurance/payinsurance/payinsurance').then((m) => m.PayinsurancePage),
  },
  {
    path: 'highaltitude',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../insurance/highaltitude/highaltitude').then((m) => m.HighaltitudePage),
  },
  {
    path: 'highinsurance',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../insurance/highinsurance/highinsurance').then((m) => m.HighinsurancePage),
  },
  {
    path: 'inrecord/:id',
    canActivate: [AuthGuard],
    // This module exports InsurancePage, while the insurance path loads InsuranceIndexPage; the
    // two names are easy to swap.
    loadComponent: () => import('../../insurance/inrecord/inrecord').then((m) => m.InsurancePage),
  },
  {
    path: 'insurdetails',
    canActivate: [AuthGuard],
    // The exported class is InsurancenotePage, a name that follows neither the path nor the
    // folder.
    loadComponent: () => import('../../insurance/insurdetails/insurdetails').then((m) => m.InsurancenotePage),
  },
  {
    path: 'highdetails',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../insurance/highdetails/highdetails').then((m) => m.HighdetailsPage),
  },
];
