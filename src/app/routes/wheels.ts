import { Routes } from '@angular/router';
import { signedIn } from '../guards';

/** The remaining prize wheels, the scan-pay contest, votes and the red packet. */
export const wheelRoutes: Routes = [
  { path: 'hilarity', loadComponent: () => import('../../campaigns/hilarity/hilarity').then((m) => m.HilarityPage) },
  { path: 'minautumn', loadComponent: () => import('../../campaigns/minautumn/minautumn').then((m) => m.MinautumnPage) },
  { path: 'qrcode/:userid', loadComponent: () => import('../../campaigns/minautumn-qrcode/qrcode').then((m) => m.QrcodePage) },
  {
    path: 'scan-code',
    canActivate: [signedIn],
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
