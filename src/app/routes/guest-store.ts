/*
 * Maps guest valuation orders, store pages and the three assess pages. Only CredenCode runs a
 * guard; the other pages open without one. Path parameters are bound by position, are all required
 * and reach the page as strings.
 */
import { Routes } from '@angular/router';
import { signedIn } from '../guards';

/**
 * Holds the import in one place because three pages are exported from the same module. Each call
 * resolves to the same module instance, so its code is evaluated once however many of the three
 * are opened.
 */
const assess = () => import('../../valuation/assess/assess');

/** Guest valuation orders, partner stores and vouchers. */
export const guestStoreRoutes: Routes = [
  { path: 'queryorder', loadComponent: () => import('../../valuation/queryorder/queryorder').then((m) => m.QueryorderPage) },
  { path: 'gzorder', loadComponent: () => import('../../valuation/gzorder/gzorder').then((m) => m.GzorderPage) },
  {
    path: 'gzmyorderdetails/:no',
    loadComponent: () => import('../../valuation/gzmyorderdetails/gzmyorderdetails').then((m) => m.MyorderdetailsPage),
  },
  {
    path: 'corvella/:mdhm/:rylx/:rybh',
    // corvella/a/b/c gives mdhm a, rylx b and rybh c; with only two values the entry does not
    // match.
    loadComponent: () => import('../../valuation/corvella-index/corvella-index').then((m) => m.CorvellaIndexPage),
  },
  { path: 'cvqueryorder', loadComponent: () => import('../../valuation/cvqueryorder/cvqueryorder').then((m) => m.CvqueryorderPage) },
  { path: 'cvorder', loadComponent: () => import('../../valuation/cvorder/cvorder').then((m) => m.CvorderPage) },
  {
    path: 'CredenCode/:djno/:node',
    canActivate: [signedIn],
    loadComponent: () => import('../../valuation/credencode/credencode').then((m) => m.CredencodePage),
  },
  { path: 'assess/phone', loadComponent: () => assess().then((m) => m.PhonePage) },
  { path: 'assess/options', loadComponent: () => assess().then((m) => m.OptionsPage) },
  { path: 'assess/value', loadComponent: () => assess().then((m) => m.ValuePage) },
];
