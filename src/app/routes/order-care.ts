/*
 * Maps the declaration, cancellation, appeal, rules and scan-payment pages. Six entries run
 * signedIn; noorder, smsuccess, scansuccess and gzhscanreceipts have no guard, so those pages
 * cannot count on a sign-in check having run before them. orderRoutes repeats the same paths and
 * pages with AuthGuard.
 */
import { Routes } from '@angular/router';
import { signedIn } from '../guards';

/** Collector order work: declarations, cancellations, appeals, rules, scan-pay and the quiz. */
export const orderCareRoutes: Routes = [
  {
    path: 'orderautographno/:djno/:orno/:earid',
    canActivate: [signedIn],
    // Takes djno ahead of orno and earid. Segments are bound by position, so a link must keep that
    // order.
    loadComponent: () => import('../../orders/orderautographno/orderautographno').then((m) => m.OrderautographnoPage),
  },
  {
    path: 'cancelorder/:no',
    canActivate: [signedIn],
    loadComponent: () => import('../../orders/cancelorder/cancelorder').then((m) => m.CancelorderPage),
  },
  {
    path: 'ReceiptAppeal/:orno',
    canActivate: [signedIn],
    // The capitals are part of the path: receiptappeal/5 does not match.
    loadComponent: () => import('../../orders/appeal/appeal').then((m) => m.AppealPage),
  },
  {
    path: 'appealuser/:no',
    canActivate: [signedIn],
    loadComponent: () => import('../../orders/appealuser/appealuser').then((m) => m.AppealuserPage),
  },
  {
    path: 'ServiceSpecification',
    canActivate: [signedIn],
    loadComponent: () => import('../../orders/service-rules/service-rules').then((m) => m.ServiceSpecificationPage),
  },
  { path: 'noorder', loadComponent: () => import('../../orders/noorder/noorder').then((m) => m.NoorderPage) },
  { path: 'smsuccess', loadComponent: () => import('../../orders/paysuccess/smsuccess').then((m) => m.SmsuccessPage) },
  { path: 'scansuccess/:secret', loadComponent: () => import('../../orders/scansuccess/scansuccess').then((m) => m.ScansuccessPage) },
  {
    path: 'gzhscanreceipts',
    loadComponent: () => import('../../orders/gzhscanreceipts/gzhscanreceipts').then((m) => m.GzhscanreceiptsPage),
  },
  {
    path: 'dmptguzhi/:serviceid/:orno/:djno/:state',
    canActivate: [signedIn],
    // dmptguzhi/3/A1/B2/0 binds serviceid 3, orno A1, djno B2 and state 0; here orno comes before
    // djno, the reverse of orderautographno.
    loadComponent: () => import('../../orders/dmptguzhi/dmptguzhi').then((m) => m.DmptguzhiPage),
  },
];
