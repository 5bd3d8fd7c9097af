/*
 * Lists the exclusive-code, booking and material pages as one flat array in which the guard is
 * chosen entry by entry: four entries run signedIn before their page opens, the others open
 * without it. supplyRoutes repeats these paths with AuthGuard. The router stops at the first
 * match, so where both arrays are registered the earlier one decides which guard runs.
 */
import { Routes } from '@angular/router';
import { signedIn } from '../guards';

/** Exclusive codes, public booking through a code and promotional materials. */
export const exclusiveRoutes: Routes = [
  { path: 'zhuangshu', loadComponent: () => import('../../supply/exclusive/zhuangshu/zhuangshu').then((m) => m.ZhuangshuIndexPage) },
  {
    path: 'fillapplication',
    canActivate: [signedIn],
    loadComponent: () => import('../../supply/exclusive/fillapplication/fillapplication').then((m) => m.FillapplicationPage),
  },
  { path: 'review', loadComponent: () => import('../../supply/exclusive/review/review').then((m) => m.ReviewPage) },
  { path: 'guide', loadComponent: () => import('../../supply/exclusive/guide/guide').then((m) => m.GuidePage) },
  { path: 'caption', loadComponent: () => import('../../supply/exclusive/caption/caption').then((m) => m.CaptionPage) },
  { path: 'carorder/:oruserid', loadComponent: () => import('../../supply/carorder/carorder').then((m) => m.CarorderCategoryPage) },
  { path: 'yuyuesuccess', loadComponent: () => import('../../supply/carorder/yuyuesuccess/yuyuesuccess').then((m) => m.YuyuesuccessPage) },
  {
    path: 'SubmitSuccess',
    // The module sits in the community folder although its path is listed with the exclusive-code
    // pages; links must keep both capitals.
    loadComponent: () => import('../../supply/community/submitsuccess/submitsuccess').then((m) => m.SubmitsuccessPage),
  },
  {
    path: 'captionlist',
    canActivate: [signedIn],
    loadComponent: () => import('../../supply/materials/captionlist/captionlist').then((m) => m.CaptionlistPage),
  },
  {
    path: 'conorder',
    canActivate: [signedIn],
    loadComponent: () => import('../../supply/materials/conorder/conorder').then((m) => m.ConorderPage),
  },
  {
    path: 'mpaysuccess',
    canActivate: [signedIn],
    loadComponent: () => import('../../supply/materials/mpaysuccess/mpaysuccess').then((m) => m.MpaysuccessPage),
  },
];
