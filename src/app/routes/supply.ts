import { Routes } from '@angular/router';
import { signedIn } from '../guards';

/** Supply registrations, addresses and profile completion. */
export const supplyRoutes: Routes = [
  { path: 'supplyofgoods', canActivate: [signedIn], loadComponent: () => import('../../supply/dj/dj').then((m) => m.DjPage) },
  { path: 'djaddress', loadComponent: () => import('../../supply/djaddress/djaddress').then((m) => m.DjaddressPage) },
  { path: 'myorder', canActivate: [signedIn], loadComponent: () => import('../../supply/hylist/hylist').then((m) => m.HylistPage) },
  {
    path: 'myorderdetails/:no',
    canActivate: [signedIn],
    loadComponent: () => import('../../supply/hydetail/hydetail').then((m) => m.HydetailPage),
  },
  {
    path: 'evaluate/:no/:type',
    canActivate: [signedIn],
    loadComponent: () => import('../../supply/evaluate/evaluate').then((m) => m.EvaluatePage),
  },
  {
    path: 'infeeAppeal/:djno',
    canActivate: [signedIn],
    loadComponent: () => import('../../supply/feeappeal/feeappeal').then((m) => m.FeeappealPage),
  },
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
];
