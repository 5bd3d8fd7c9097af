/*
 * Ties the first path segments of the app's screens to the block of routes that holds them, each
 * block behind a dynamic import. `areaRoute` turns such an entry into a route: its matcher looks
 * the first segment up in `heads`, and on a hit the router calls `load` and matches the whole
 * address against the block's own paths. A path is therefore reached through a block only when its
 * first segment stands in that block's `heads`, so the two must be changed together. The import of
 * `RouteArea` is type-only and leaves nothing at run time.
 */
import type { RouteArea } from './area-route';

/** Every block but the tab bar's, in the table's order. */
export const routeAreas = {
  shell: {
    heads: ['start', 'login', 'bindingmobile', 'loginmm', 'accountsecurity', 'tworealname', 'borwer', 'realname'],
    // The import runs when the router calls this function, not when the table is read. The path
    // stays a literal so that the bundler can split the block off.
    load: () => import('./shell').then((m) => m.shellRoutes),
  },
  orderRoad: {
    heads: [
      'payvercode',
      'paymentpassword',
      'payconfirmpassword',
      'jiedan',
      'ordersuccess',
      'order',
      'recycleorder',
      'OrderPic',
      'payment',
      'scanreceipts',
      'paysuccess',
      'orderdetails',
    ],
    // Heads are compared as whole segments, not as prefixes: 'order' does not cover 'orderdetails'
    // or 'ordersuccess', so each has its own entry.
    load: () => import('./order-road').then((m) => m.orderRoadRoutes),
  },
  orderCare: {
    heads: [
      'orderautographno',
      'cancelorder',
      'ReceiptAppeal',
      'appealuser',
      'ServiceSpecification',
      'noorder',
      'smsuccess',
      'scansuccess',
      'gzhscanreceipts',
      'dmptguzhi',
    ],
    // Capitals are part of a head: 'ReceiptAppeal' is found, 'receiptappeal' is not.
    load: () => import('./order-care').then((m) => m.orderCareRoutes),
  },
  orderAssign: {
    heads: ['orderwarning', 'zporder', 'orderautograph', 'SafeAutograph'],
    load: () => import('./order-assign').then((m) => m.orderAssignRoutes),
  },
  wallet: {
    heads: ['bankcard', 'addcard', 'transaction', 'recharge', 'reward', 'rewardnotes', 'putforward', 'bonusnotescash'],
    load: () => import('./wallet').then((m) => m.walletRoutes),
  },
  exclusive: {
    heads: [
      'zhuangshu',
      'fillapplication',
      'review',
      'guide',
      'caption',
      'carorder',
      'yuyuesuccess',
      'SubmitSuccess',
      'captionlist',
      'conorder',
      'mpaysuccess',
    ],
    load: () => import('./exclusive').then((m) => m.exclusiveRoutes),
  },
  supply: {
    heads: [
      'supplyofgoods',
      'djaddress',
      'myorder',
      'myorderdetails',
      'evaluate',
      'infeeAppeal',
      'myaddress',
      'addaddress',
      'organizingdata',
    ],
    load: () => import('./supply').then((m) => m.supplyRoutes),
  },
  my: {
    heads: [
      'index',
      'accountinfo',
      'modifyarea',
      'modrecarea',
      'mycategory',
      'modifycategory',
      'uploadhead',
      'updateuser',
      'help',
      'setting',
      'feedback',
      'message',
      'noticelist',
    ],
    load: () => import('./my').then((m) => m.myRoutes),
  },
  insurance: {
    heads: [
      'insurance',
      'picinsurance',
      'buyinsurance',
      'payinsurance',
      'highaltitude',
      'highinsurance',
      'inrecord',
      'insurdetails',
      'highdetails',
    ],
    load: () => import('./insurance').then((m) => m.insuranceRoutes),
  },
  campaigns: {
    heads: ['activity', 'activity-detail', 'luckdraw', 'luckdrawlist', 'ldaddress', 'anniversary6'],
    // One head serves the deeper paths too: 'luckdraw/ldaddress' comes in by 'luckdraw', while the
    // short address 'ldaddress' needs a head of its own.
    load: () => import('./campaigns').then((m) => m.campaignRoutes),
  },
  mailIn: {
    heads: [
      'grneral',
      'category-order',
      'gradeless',
      'gen-success',
      'gen-list',
      'gen-details',
      'grneral_old',
      'grneral-mores',
      'grneral-price',
      'explain',
    ],
    load: () => import('./mail-in').then((m) => m.mailInRoutes),
  },
  valuation: {
    heads: ['guzhi', 'gzvaluation_items', 'cvvaluation_items', 'gzresult', 'cvresult', 'gzsuccess', 'cvsuccess'],
    load: () => import('./valuation').then((m) => m.valuationRoutes),
  },
  trade: {
    heads: ['company', 'second'],
    load: () => import('./trade').then((m) => m.tradeRoutes),
  },
  community: {
    heads: ['community', 'appointmentC', 'userinfo', 'recycarea'],
    load: () => import('./community').then((m) => m.communityRoutes),
  },
  booking: {
    heads: ['recyuyue', 'recyrecord', 'mycard'],
    // Parameters do not belong in `heads`: 'recyrecord/1' is let in by 'recyrecord', and the
    // block's path 'recyrecord/:IsTime' then reads the 1. A bare 'recyrecord' is let in as well
    // but fits no path there.
    load: () => import('./booking').then((m) => m.bookingRoutes),
  },
  futures: {
    heads: ['future', 'add-future', 'edit-future', 'future-details', 'symbols'],
    load: () => import('./futures').then((m) => m.futuresRoutes),
  },
  prices: {
    heads: ['price', 'quote', 'gen-price'],
    load: () => import('./prices').then((m) => m.pricesRoutes),
  },
  guestStore: {
    heads: ['queryorder', 'gzorder', 'gzmyorderdetails', 'corvella', 'cvqueryorder', 'cvorder', 'CredenCode', 'assess'],
    load: () => import('./guest-store').then((m) => m.guestStoreRoutes),
  },
  referrals: {
    heads: ['vdhinvita', 'recpartner', 'anniversary6'],
    // 'anniversary6' is a head of `campaigns` too, so both matchers accept it. The block placed
    // earlier in the route table is asked first; as nothing is consumed, the router can go on to
    // the other when no path inside fits.
    load: () => import('./referrals').then((m) => m.referralRoutes),
  },
  promotions: {
    heads: ['billyear', 'bill', 'anniversary7', 'mid-autumn'],
    load: () => import('./promotions').then((m) => m.promotionRoutes),
  },
  wheels: {
    heads: ['hilarity', 'minautumn', 'qrcode', 'scan-code', 'labour', 'selection', 'selection-introduction', 'hongbao'],
    load: () => import('./wheels').then((m) => m.wheelRoutes),
  },
  content: {
    heads: ['groceryquotation', 'download', 'adver'],
    load: () => import('./content').then((m) => m.contentRoutes),
  },
  partners: {
    heads: ['invitation', 'infogather', 'aurenda', 'aurendashare', 'promotioncode', 'aur-order', 'aur-details'],
    load: () => import('./partners').then((m) => m.partnerRoutes),
  },
} satisfies Record<string, RouteArea>;
