/*
 * Lists the campaign screens as lazy routes, so opening one fetches that page's code and not the
 * others'. The paths are written in full, first segment included, because the matcher that leads
 * to a block consumes nothing. Pages with more than one address share a loader constant.
 */
import { Routes } from '@angular/router';
import { AuthGuard } from '../auth-guard';

const activity = () => import('../../campaigns/activityindex/activityindex').then((m) => m.ActivityindexPage);
/**
 * Serves both 'luckdraw/luckdrawlist' and the short 'luckdrawlist', so the two addresses cannot
 * drift to different pages.
 */
const luckdrawlist = () => import('../../campaigns/luckdrawlist/luckdrawlist').then((m) => m.LuckdrawlistPage);
const ldaddress = () => import('../../campaigns/ldaddress/ldaddress').then((m) => m.LdaddressPage);
/**
 * Shared by the address with an invitation parameter and the one without; the page must cope with
 * `sixyearinvit` being absent.
 */
const anniversary6 = () => import('../../campaigns/anniversary6/anniversary6').then((m) => m.Anniversary6IndexPage);

/** Activity centre, prize wheels and records, the anniversaries and the other campaigns. */
export const campaignRoutes: Routes = [
  { path: 'activity', loadComponent: activity },
  {
    path: 'activity-detail/:id',
    // The id is required: a bare 'activity-detail' does not match this path.
    loadComponent: () => import('../../campaigns/activity-detail/activity-detail').then((m) => m.ActivityDetailPage),
  },
  { path: 'luckdraw', loadComponent: () => import('../../campaigns/luckdraw/luckdraw').then((m) => m.LuckdrawPage) },
  { path: 'luckdraw/luckdrawlist', loadComponent: luckdrawlist },
  { path: 'luckdraw/ldaddress', loadComponent: ldaddress },
  { path: 'luckdrawlist', loadComponent: luckdrawlist },
  { path: 'ldaddress', loadComponent: ldaddress },
  { path: 'anniversary6', loadComponent: anniversary6 },
  { path: 'anniversary6/:sixyearinvit', loadComponent: anniversary6 },
  {
    path: 'anniversary6/details/:sixyearinvit',
    // The two shorter 'anniversary6' paths above do not swallow this address, since they have no
    // children to take the segments left over. With the last segment missing,
    // 'anniversary6/details' fits the parameter path instead, and `sixyearinvit` becomes
    // 'details'.
    loadComponent: () => import('../../campaigns/anniversary6-details/details').then((m) => m.Anniversary6DetailsPage),
  },
  { path: 'anniversary7', loadComponent: () => import('../../campaigns/anniversary7/anniversary7').then((m) => m.Anniversary7Page) },
  { path: 'mid-autumn', loadComponent: () => import('../../campaigns/mid-autumn/mid-autumn').then((m) => m.MidAutumnPage) },
  { path: 'hilarity', loadComponent: () => import('../../campaigns/hilarity/hilarity').then((m) => m.HilarityPage) },
  { path: 'minautumn', loadComponent: () => import('../../campaigns/minautumn/minautumn').then((m) => m.MinautumnPage) },
  { path: 'qrcode/:userid', loadComponent: () => import('../../campaigns/minautumn-qrcode/qrcode').then((m) => m.QrcodePage) },
  {
    path: 'scan-code',
    canActivate: [AuthGuard],
    // The router runs the guard first, so the page's code is not fetched when the guard refuses.
    loadComponent: () => import('../../campaigns/scan-code/scan-code').then((m) => m.ScanCodePage),
  },
  { path: 'labour', loadComponent: () => import('../../campaigns/labour/labour').then((m) => m.LabourPage) },
  { path: 'selection', loadComponent: () => import('../../campaigns/selection/selection').then((m) => m.SelectionPage) },
  {
    path: 'selection-introduction',
    loadComponent: () => import('../../campaigns/selection-introduction/selection-introduction').then((m) => m.SelectionIntroductionPage),
  },
  { path: 'hongbao', loadComponent: () => import('../../campaigns/hongbao/hongbao').then((m) => m.HongbaoPage) },
];
