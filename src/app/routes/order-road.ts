/*
 * Maps three wallet password and code pages and the order pages through payment and details. Every
 * entry except ordersuccess runs signedIn before its page is created. The order entries also stand
 * in orderRoutes with AuthGuard, while the wallet ones do not, so the two arrays cannot simply
 * replace each other.
 */
import { Routes } from '@angular/router';
import { signedIn } from '../guards';

/** Collector order road and wallet. */
export const orderRoadRoutes: Routes = [
  {
    path: 'payvercode',
    canActivate: [signedIn],
    loadComponent: () => import('../../wallet/payvercode/payvercode').then((m) => m.PayvercodePage),
  },
  {
    path: 'paymentpassword',
    canActivate: [signedIn],
    loadComponent: () => import('../../wallet/paymentpassword/paymentpassword').then((m) => m.PaymentpasswordPage),
  },
  {
    path: 'payconfirmpassword',
    canActivate: [signedIn],
    loadComponent: () => import('../../wallet/payconfirmpassword/payconfirmpassword').then((m) => m.PayconfirmpasswordPage),
  },
  {
    path: 'jiedan/:hytype',
    canActivate: [signedIn],
    loadComponent: () => import('../../orders/jiedan/jiedan').then((m) => m.JiedanPage),
  },
  {
    path: 'ordersuccess/:acttype/:no/:type/:hytype/:isbargaining/:b_paymenttype/:hzcount',
    // All seven values must be present in this order: ordersuccess/1/A7/2/3/0/1/5 gives no A7,
    // hytype 3 and hzcount 5. A URL with six values does not match.
    loadComponent: () => import('../../orders/ordersuccess/ordersuccess').then((m) => m.OrdersuccessPage),
  },
  {
    path: 'order/:state',
    canActivate: [signedIn],
    // Matching compares whole segments, so order/2 lands here while ordersuccess and orderdetails
    // URLs are never taken by this entry.
    loadComponent: () => import('../../orders/received/received').then((m) => m.ReceivedPage),
  },
  {
    path: 'recycleorder',
    canActivate: [signedIn],
    // The path and the folder differ: recycleorder is served from entryinfo, just as OrderPic is
    // served from takepicture.
    loadComponent: () => import('../../orders/entryinfo/entryinfo').then((m) => m.EntryinfoPage),
  },
  {
    path: 'OrderPic',
    canActivate: [signedIn],
    loadComponent: () => import('../../orders/takepicture/takepicture').then((m) => m.TakepicturePage),
  },
  { path: 'payment', canActivate: [signedIn], loadComponent: () => import('../../orders/payment/payment').then((m) => m.PaymentindexPage) },
  {
    path: 'scanreceipts',
    canActivate: [signedIn],
    loadComponent: () => import('../../orders/scanreceipts/scanreceipts').then((m) => m.ScanreceiptsPage),
  },
  {
    path: 'paysuccess',
    canActivate: [signedIn],
    loadComponent: () => import('../../orders/paysuccess/paysuccess').then((m) => m.PaysuccessPage),
  },
  {
    path: 'orderdetails/:no/:type/:hytype',
    canActivate: [signedIn],
    loadComponent: () => import('../../orders/orderdetails/orderdetails').then((m) => m.OrderDetailsPage),
  },
];
