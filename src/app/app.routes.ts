import { Routes } from '@angular/router';
import { signedIn } from './guards';
import { campaignRoutes } from './routes/campaigns';
import { mailInRoutes } from './routes/mail-in';
import { valuationRoutes } from './routes/valuation';
import { tradeRoutes } from './routes/trade';
import { communityRoutes } from './routes/community';
import { bookingRoutes } from './routes/booking';
import { exclusiveRoutes } from './routes/exclusive';
import { insuranceRoutes } from './routes/insurance';
import { myRoutes } from './routes/my';
import { orderAssignRoutes } from './routes/order-assign';
import { orderCareRoutes } from './routes/order-care';
import { supplyRoutes } from './routes/supply';
import { walletRoutes } from './routes/wallet';
import { futuresRoutes } from './routes/futures';
import { pricesRoutes } from './routes/prices';
import { guestStoreRoutes } from './routes/guest-store';
import { referralRoutes } from './routes/referrals';
import { promotionRoutes } from './routes/promotions';
import { wheelRoutes } from './routes/wheels';
import { contentRoutes } from './routes/content';
import { partnerRoutes } from './routes/partners';

/**
 * The route table, one block per area of the app. Paths match whole and
 * exactly, capitals included; there is no catch-all route. Each screen loads
 * lazily on first use; routes arrive with the screens they open.
 */

/** App shell, session and sign-in. */
export const shellRoutes: Routes = [
  { path: 'start', loadComponent: () => import('./start/start').then((m) => m.StartPage) },
  { path: 'login', loadComponent: () => import('../sign-in/login/login').then((m) => m.LoginPage) },
  {
    path: 'bindingmobile/:status',
    loadComponent: () => import('../sign-in/bindingmobile/bindingmobile').then((m) => m.BandphonePage),
  },
  { path: 'loginmm', loadComponent: () => import('../sign-in/loginmm/loginmm').then((m) => m.LoginmmPage) },
  {
    path: 'accountsecurity',
    canActivate: [signedIn],
    loadComponent: () => import('../sign-in/accountsecurity/accountsecurity').then((m) => m.AccountsecurityPage),
  },
  {
    path: 'tworealname/:status',
    canActivate: [signedIn],
    loadComponent: () => import('../sign-in/verified/verified').then((m) => m.VerifiedPage),
  },
  { path: 'borwer', loadComponent: () => import('./borwer/borwer').then((m) => m.BorwerPage) },
  { path: 'realname', loadComponent: () => import('../sign-in/realname/realname').then((m) => m.RealnamePage) },
];

/** Collector order road and wallet. */
export const orderRoadRoutes: Routes = [
  {
    path: 'payvercode',
    canActivate: [signedIn],
    loadComponent: () => import('../wallet/payvercode/payvercode').then((m) => m.PayvercodePage),
  },
  {
    path: 'paymentpassword',
    canActivate: [signedIn],
    loadComponent: () => import('../wallet/paymentpassword/paymentpassword').then((m) => m.PaymentpasswordPage),
  },
  {
    path: 'payconfirmpassword',
    canActivate: [signedIn],
    loadComponent: () => import('../wallet/payconfirmpassword/payconfirmpassword').then((m) => m.PayconfirmpasswordPage),
  },
  {
    path: 'jiedan/:hytype',
    canActivate: [signedIn],
    loadComponent: () => import('../orders/jiedan/jiedan').then((m) => m.JiedanPage),
  },
  {
    path: 'ordersuccess/:acttype/:no/:type/:hytype/:isbargaining/:b_paymenttype/:hzcount',
    loadComponent: () => import('../orders/ordersuccess/ordersuccess').then((m) => m.OrdersuccessPage),
  },
  {
    path: 'order/:state',
    canActivate: [signedIn],
    loadComponent: () => import('../orders/received/received').then((m) => m.ReceivedPage),
  },
  {
    path: 'recycleorder',
    canActivate: [signedIn],
    loadComponent: () => import('../orders/entryinfo/entryinfo').then((m) => m.EntryinfoPage),
  },
  {
    path: 'OrderPic',
    canActivate: [signedIn],
    loadComponent: () => import('../orders/takepicture/takepicture').then((m) => m.TakepicturePage),
  },
  { path: 'payment', canActivate: [signedIn], loadComponent: () => import('../orders/payment/payment').then((m) => m.PaymentindexPage) },
  {
    path: 'scanreceipts',
    canActivate: [signedIn],
    loadComponent: () => import('../orders/scanreceipts/scanreceipts').then((m) => m.ScanreceiptsPage),
  },
  { path: 'paysuccess', canActivate: [signedIn], loadComponent: () => import('../orders/paysuccess/paysuccess').then((m) => m.PaysuccessPage) },
  {
    path: 'orderdetails/:no/:type/:hytype',
    canActivate: [signedIn],
    loadComponent: () => import('../orders/orderdetails/orderdetails').then((m) => m.OrderDetailsPage),
  },
];

/** The tab bar answers the empty path and "tabs"; it stands last so that no other path loads it. */
const tabsEntry: Routes = [{ path: '', loadChildren: () => import('./tabs/tabs.routes').then((m) => m.tabsRoutes) }];

export const appRoutes: Routes = [
  ...shellRoutes,
  ...orderRoadRoutes,
  ...orderCareRoutes,
  ...orderAssignRoutes,
  ...walletRoutes,
  ...exclusiveRoutes,
  ...supplyRoutes,
  ...myRoutes,
  ...insuranceRoutes,
  ...campaignRoutes,
  ...mailInRoutes,
  ...valuationRoutes,
  ...tradeRoutes,
  ...communityRoutes,
  ...bookingRoutes,
  ...futuresRoutes,
  ...pricesRoutes,
  ...guestStoreRoutes,
  ...referralRoutes,
  ...promotionRoutes,
  ...wheelRoutes,
  ...contentRoutes,
  ...partnerRoutes,
  ...tabsEntry,
];
