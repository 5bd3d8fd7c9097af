/*
 * Gathers the supply, exclusive-code, material, community and service-area pages in one flat
 * array. Nine entries run AuthGuard before their page is created and the others open without it,
 * so the guard has to be named on each entry that needs one. The paths of exclusiveRoutes and
 * communityRoutes appear here too, the former with AuthGuard in place of signedIn. Where the
 * arrays are registered together, the first match decides which guard applies.
 */
import { Routes } from '@angular/router';
import { AuthGuard } from '../auth-guard';

/** Supply registrations, exclusive codes and their bookings and materials, community booking and service areas. */
export const supplyRoutes: Routes = [
  { path: 'zhuangshu', loadComponent: () => import('../../supply/exclusive/zhuangshu/zhuangshu').then((m) => m.ZhuangshuIndexPage) },
  {
    path: 'fillapplication',
    canActivate: [AuthGuard],
    // Of the exclusive-code pages up to SubmitSuccess, this is the one that runs the guard.
    loadComponent: () => import('../../supply/exclusive/fillapplication/fillapplication').then((m) => m.FillapplicationPage),
  },
  { path: 'review', loadComponent: () => import('../../supply/exclusive/review/review').then((m) => m.ReviewPage) },
  { path: 'guide', loadComponent: () => import('../../supply/exclusive/guide/guide').then((m) => m.GuidePage) },
  { path: 'caption', loadComponent: () => import('../../supply/exclusive/caption/caption').then((m) => m.CaptionPage) },
  { path: 'carorder/:oruserid', loadComponent: () => import('../../supply/carorder/carorder').then((m) => m.CarorderCategoryPage) },
  { path: 'yuyuesuccess', loadComponent: () => import('../../supply/carorder/yuyuesuccess/yuyuesuccess').then((m) => m.YuyuesuccessPage) },
  {
    path: 'SubmitSuccess',
    // SubmitSuccess and yuyuesuccess are separate pages from separate folders, and this path is
    // matched with its capitals.
    loadComponent: () => import('../../supply/community/submitsuccess/submitsuccess').then((m) => m.SubmitsuccessPage),
  },
  {
    path: 'captionlist',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../supply/materials/captionlist/captionlist').then((m) => m.CaptionlistPage),
  },
  {
    path: 'conorder',
    canActivate: [AuthGuard],
    // captionlist, conorder and mpaysuccess carry no path parameters, so nothing in their URLs
    // tells the pages which item is meant.
    loadComponent: () => import('../../supply/materials/conorder/conorder').then((m) => m.ConorderPage),
  },
  {
    path: 'mpaysuccess',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../supply/materials/mpaysuccess/mpaysuccess').then((m) => m.MpaysuccessPage),
  },
  { path: 'supplyofgoods', canActivate: [AuthGuard], loadComponent: () => import('../../supply/dj/dj').then((m) => m.DjPage) },
  { path: 'djaddress', loadComponent: () => import('../../supply/djaddress/djaddress').then((m) => m.DjaddressPage) },
  { path: 'myorder', canActivate: [AuthGuard], loadComponent: () => import('../../supply/hylist/hylist').then((m) => m.HylistPage) },
  {
    path: 'myorderdetails/:no',
    canActivate: [AuthGuard],
    // Stands beside myorder as its own entry, not as a child of it, so it does not inherit that
    // entry's guard and has to name AuthGuard itself.
    loadComponent: () => import('../../supply/hydetail/hydetail').then((m) => m.HydetailPage),
  },
  {
    path: 'evaluate/:no/:type',
    canActivate: [AuthGuard],
    // evaluate/A7/2 gives no A7 and type 2, both as strings; evaluate/A7 alone does not match.
    loadComponent: () => import('../../supply/evaluate/evaluate').then((m) => m.EvaluatePage),
  },
  {
    path: 'infeeAppeal/:djno',
    canActivate: [AuthGuard],
    // The parameter is djno here, not the no used by the two entries above, and the capital A
    // belongs to the path.
    loadComponent: () => import('../../supply/feeappeal/feeappeal').then((m) => m.FeeappealPage),
  },
  { path: 'community/:userid', loadComponent: () => import('../../supply/community/index/index').then((m) => m.CommunityIndexPage) },
  {
    path: 'appointmentC/:userid',
    // This entry and community/:userid declare userid, while carorder and mycard declare oruserid;
    // a page that asks for the other name finds no value.
    loadComponent: () => import('../../supply/community/appointment/appointment').then((m) => m.AppointmentPage),
  },
  { path: 'userinfo', loadComponent: () => import('../../supply/community/userinfo/userinfo').then((m) => m.UserinfoPage) },
  { path: 'recycarea', loadComponent: () => import('../../supply/community/recycarea/recycarea').then((m) => m.RecycareaPage) },
  { path: 'recyuyue', loadComponent: () => import('../../supply/recyuyue/recyuyue').then((m) => m.RecyuyuePage) },
  { path: 'recyrecord/:IsTime', loadComponent: () => import('../../supply/recyrecord/recyrecord').then((m) => m.RecyrecordPage) },
  { path: 'mycard/:oruserid', loadComponent: () => import('../../supply/mycard/mycard').then((m) => m.MycardPage) },
];
