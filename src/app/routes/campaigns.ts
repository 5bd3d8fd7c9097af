import { Routes } from '@angular/router';

const activity = () => import('../../campaigns/activityindex/activityindex').then((m) => m.ActivityindexPage);
const luckdrawlist = () => import('../../campaigns/luckdrawlist/luckdrawlist').then((m) => m.LuckdrawlistPage);
const ldaddress = () => import('../../campaigns/ldaddress/ldaddress').then((m) => m.LdaddressPage);
const anniversary6 = () => import('../../campaigns/anniversary6/anniversary6').then((m) => m.Anniversary6IndexPage);

/** Activity centre, prize wheels, prize records and the campaigns. */
export const campaignRoutes: Routes = [
  { path: 'activity', loadComponent: activity },
  {
    path: 'activity-detail/:id',
    loadComponent: () => import('../../campaigns/activity-detail/activity-detail').then((m) => m.ActivityDetailPage),
  },
  { path: 'luckdraw', loadComponent: () => import('../../campaigns/luckdraw/luckdraw').then((m) => m.LuckdrawPage) },
  { path: 'luckdraw/luckdrawlist', loadComponent: luckdrawlist },
  { path: 'luckdraw/ldaddress', loadComponent: ldaddress },
  { path: 'luckdrawlist', loadComponent: luckdrawlist },
  { path: 'ldaddress', loadComponent: ldaddress },
  { path: 'anniversary6', loadComponent: anniversary6 },
  { path: 'anniversary6/:sixyearinvit', loadComponent: anniversary6 },
];
