import { Routes } from '@angular/router';
import { signedIn } from '../guards';

/** Account information, addresses, areas and categories, settings, messages and help. */
export const profileRoutes: Routes = [
  {
    path: 'myaddress',
    canActivate: [signedIn],
    loadComponent: () => import('../../profile/myaddress/myaddress').then((m) => m.MyaddressPage),
  },
  {
    path: 'addaddress',
    canActivate: [signedIn],
    loadComponent: () => import('../../profile/addaddress/addaddress').then((m) => m.AddmyaddressPage),
  },
  {
    path: 'organizingdata/:type',
    loadComponent: () => import('../../profile/organizingdata/organizingdata').then((m) => m.OrganizingdataPage),
  },
  { path: 'index', loadComponent: () => import('../../profile/my-index/my-index').then((m) => m.MyIndexPage) },
  {
    path: 'accountinfo',
    canActivate: [signedIn],
    loadComponent: () => import('../../profile/accountinfo/accountinfo').then((m) => m.AccountinfoPage),
  },
  {
    path: 'modifyarea',
    canActivate: [signedIn],
    loadComponent: () => import('../../profile/modifyarea/modifyarea').then((m) => m.ModifyareaRecycareaPage),
  },
  {
    path: 'modrecarea',
    canActivate: [signedIn],
    loadComponent: () => import('../../profile/modrecarea/modrecarea').then((m) => m.EditrecycareaPage),
  },
  {
    path: 'mycategory',
    canActivate: [signedIn],
    loadComponent: () => import('../../profile/mycategory/mycategory').then((m) => m.MycategoryCategoryPage),
  },
  {
    path: 'modifycategory',
    canActivate: [signedIn],
    loadComponent: () => import('../../profile/modifycategory/modifycategory').then((m) => m.EditcategoryPage),
  },
  {
    path: 'uploadhead/:figure',
    canActivate: [signedIn],
    loadComponent: () => import('../../profile/uploadhead/uploadhead').then((m) => m.UploadheadPage),
  },
  {
    path: 'updateuser/:type/:value',
    canActivate: [signedIn],
    loadComponent: () => import('../../profile/sex/sex').then((m) => m.SexPage),
  },
  { path: 'help/:ID', loadComponent: () => import('../../profile/about/about').then((m) => m.AboutPage) },
  { path: 'setting', loadComponent: () => import('../../profile/setindex/setindex').then((m) => m.SetindexPage) },
  {
    path: 'feedback',
    canActivate: [signedIn],
    loadComponent: () => import('../../profile/feedback/feedback').then((m) => m.FeedbackPage),
  },
  {
    path: 'message',
    canActivate: [signedIn],
    loadComponent: () => import('../../profile/newsnote/newsnote').then((m) => m.NewsnotePage),
  },
  { path: 'noticelist', loadComponent: () => import('../../profile/noticelist/noticelist').then((m) => m.NoticelistPage) },
];
