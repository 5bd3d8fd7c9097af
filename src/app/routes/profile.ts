/*
 * Maps the account, address, area, category, settings, message and help pages. Eleven entries run
 * AuthGuard before their page is created; organizingdata, index, help, setting and noticelist do
 * not, so those pages can open with no one signed in. The guard is named on each entry because the
 * array is flat and has no parent route to inherit one from; a new entry without canActivate is
 * open.
 */
import { Routes } from '@angular/router';
import { AuthGuard } from '../auth-guard';

/** Account information, addresses, areas and categories, settings, messages and help. */
export const profileRoutes: Routes = [
  {
    path: 'myaddress',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../profile/myaddress/myaddress').then((m) => m.MyaddressPage),
  },
  {
    path: 'addaddress',
    canActivate: [AuthGuard],
    // The exported class is AddmyaddressPage, not a name built from the path.
    loadComponent: () => import('../../profile/addaddress/addaddress').then((m) => m.AddmyaddressPage),
  },
  {
    path: 'organizingdata/:type',
    loadComponent: () => import('../../profile/organizingdata/organizingdata').then((m) => m.OrganizingdataPage),
  },
  { path: 'index', loadComponent: () => import('../../profile/my-index/my-index').then((m) => m.MyIndexPage) },
  {
    path: 'accountinfo',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../profile/accountinfo/accountinfo').then((m) => m.AccountinfoPage),
  },
  {
    path: 'modifyarea',
    canActivate: [AuthGuard],
    // modifyarea and modrecarea look alike but load separate modules, ModifyareaRecycareaPage here
    // and EditrecycareaPage for the other.
    loadComponent: () => import('../../profile/modifyarea/modifyarea').then((m) => m.ModifyareaRecycareaPage),
  },
  {
    path: 'modrecarea',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../profile/modrecarea/modrecarea').then((m) => m.EditrecycareaPage),
  },
  {
    path: 'mycategory',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../profile/mycategory/mycategory').then((m) => m.MycategoryCategoryPage),
  },
  {
    path: 'modifycategory',
    canActivate: [AuthGuard],
    // mycategory and modifycategory are independent entries, so moving from one to the other
    // destroys the first page under the router's default reuse rules.
    loadComponent: () => import('../../profile/modifycategory/modifycategory').then((m) => m.EditcategoryPage),
  },
  {
    path: 'uploadhead/:figure',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../profile/uploadhead/uploadhead').then((m) => m.UploadheadPage),
  },
  {
    path: 'updateuser/:type/:value',
    canActivate: [AuthGuard],
    // The path is general although the page comes from the sex folder: updateuser/a/b gives type a
    // and value b, and both are required.
    loadComponent: () => import('../../profile/sex/sex').then((m) => m.SexPage),
  },
  { path: 'help/:ID', loadComponent: () => import('../../profile/about/about').then((m) => m.AboutPage) },
  { path: 'setting', loadComponent: () => import('../../profile/setindex/setindex').then((m) => m.SetindexPage) },
  {
    path: 'feedback',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../profile/feedback/feedback').then((m) => m.FeedbackPage),
  },
  {
    path: 'message',
    canActivate: [AuthGuard],
    // The message path is served by NewsnotePage; noticelist is a different page and has no guard.
    loadComponent: () => import('../../profile/newsnote/newsnote').then((m) => m.NewsnotePage),
  },
  { path: 'noticelist', loadComponent: () => import('../../profile/noticelist/noticelist').then((m) => m.NoticelistPage) },
];
