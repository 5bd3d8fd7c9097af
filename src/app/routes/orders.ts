/*
 * Gathers the collector order pages in one flat array, with AuthGuard on all but five entries:
 * ordersuccess, noorder, smsuccess, scansuccess and gzhscanreceipts open without it. It covers the
 * paths of orderAssignRoutes and orderCareRoutes and the order part of orderRoadRoutes, which use
 * signedIn instead. The router tries entries in registration order and stops at the first match,
 * so where both sets are registered an edit shows only in the one that comes first.
 */
import { Routes } from '@angular/router';
import { AuthGuard } from '../auth-guard';

/** Collector order work: the order road, declarations, appeals, warnings, reassignment, vouchers and the yearly pledge. */
export const orderRoutes: Routes = [
  {
    path: 'jiedan/:hytype',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../orders/jiedan/jiedan').then((m) => m.JiedanPage),
  },
  {
    path: 'ordersuccess/:acttype/:no/:type/:hytype/:isbargaining/:b_paymenttype/:hzcount',
    // The page gets its seven values from the URL alone as far as routing goes, each as a string,
    // so a 0 for isbargaining arrives as the text 0, which is truthy in a plain test.
    loadComponent: () => import('../../orders/ordersuccess/ordersuccess').then((m) => m.OrdersuccessPage),
  },
  {
    path: 'order/:state',
    canActivate: [AuthGuard],
    // state is one required segment, so order on its own does not match this entry.
    loadComponent: () => import('../../orders/received/received').then((m) => m.ReceivedPage),
  },
  {
    path: 'recycleorder',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../orders/entryinfo/entryinfo').then((m) => m.EntryinfoPage),
  },
  {
    path: 'OrderPic',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../orders/takepicture/takepicture').then((m) => m.TakepicturePage),
  },
  {
    path: 'payment',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../orders/payment/payment').then((m) => m.PaymentindexPage),
  },
  {
    path: 'scanreceipts',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../orders/scanreceipts/scanreceipts').then((m) => m.ScanreceiptsPage),
  },
  {
    path: 'paysuccess',
    canActivate: [AuthGuard],
    // The paysuccess folder also holds the module behind smsuccess; this entry runs the guard and
    // that one does not.
    loadComponent: () => import('../../orders/paysuccess/paysuccess').then((m) => m.PaysuccessPage),
  },
  {
    path: 'orderdetails/:no/:type/:hytype',
    canActivate: [AuthGuard],
    // orderdetails/A7/1/2 gives no A7, type 1 and hytype 2. Swapping the last two still matches,
    // so the router will not reveal a link built in the wrong order.
    loadComponent: () => import('../../orders/orderdetails/orderdetails').then((m) => m.OrderDetailsPage),
  },
  {
    path: 'orderautographno/:djno/:orno/:earid',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../orders/orderautographno/orderautographno').then((m) => m.OrderautographnoPage),
  },
  {
    path: 'cancelorder/:no',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../orders/cancelorder/cancelorder').then((m) => m.CancelorderPage),
  },
  {
    path: 'ReceiptAppeal/:orno',
    canActivate: [AuthGuard],
    // This entry declares orno, whereas appealuser and cancelorder declare no; a page has to read
    // the parameter under the exact name its path gives.
    loadComponent: () => import('../../orders/appeal/appeal').then((m) => m.AppealPage),
  },
  {
    path: 'appealuser/:no',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../orders/appealuser/appealuser').then((m) => m.AppealuserPage),
  },
  {
    path: 'ServiceSpecification',
    canActivate: [AuthGuard],
    // The folder is service-rules, while the path and the class both use ServiceSpecification.
    loadComponent: () => import('../../orders/service-rules/service-rules').then((m) => m.ServiceSpecificationPage),
  },
  { path: 'noorder', loadComponent: () => import('../../orders/noorder/noorder').then((m) => m.NoorderPage) },
  { path: 'smsuccess', loadComponent: () => import('../../orders/paysuccess/smsuccess').then((m) => m.SmsuccessPage) },
  { path: 'scansuccess/:secret', loadComponent: () => import('../../orders/scansuccess/scansuccess').then((m) => m.ScansuccessPage) },
  {
    path: 'gzhscanreceipts',
    // A separate page from scanreceipts: this one opens without the guard, the other requires it.
    loadComponent: () => import('../../orders/gzhscanreceipts/gzhscanreceipts').then((m) => m.GzhscanreceiptsPage),
  },
  {
    path: 'dmptguzhi/:serviceid/:orno/:djno/:state',
    canActivate: [AuthGuard],
    // Four required values, with orno ahead of djno; orderautographno has them the other way
    // round.
    loadComponent: () => import('../../orders/dmptguzhi/dmptguzhi').then((m) => m.DmptguzhiPage),
  },
  {
    path: 'orderwarning',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../orders/orderwarning/orderwarning').then((m) => m.OrderwarningPage),
  },
  {
    path: 'zporder',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../orders/zporder/zporder').then((m) => m.ZporderPage),
  },
  {
    path: 'orderautograph/:orno/:earid',
    canActivate: [AuthGuard],
    // Takes two values where orderautographno takes three. The first segments differ as whole
    // words, so neither entry can capture the other's URLs.
    loadComponent: () => import('../../orders/orderautograph/orderautograph').then((m) => m.OrderautographPage),
  },
  {
    path: 'SafeAutograph/:id',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../orders/safe-autograph/safe-autograph').then((m) => m.SafeAutographPage),
  },
];
