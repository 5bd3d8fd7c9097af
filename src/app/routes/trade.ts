import { Routes } from '@angular/router';
import { signedIn } from '../guards';

/** Company goods and second-hand trade. */
export const tradeRoutes: Routes = [
  {
    path: 'company',
    canActivate: [signedIn],
    loadComponent: () => import('../../trade/company-index/company-index').then((m) => m.CompanyIndexPage),
  },
  {
    path: 'company/companydetail/:arno',
    loadComponent: () => import('../../trade/companydetail/companydetail').then((m) => m.CompanydetailPage),
  },
  {
    path: 'company/submityuyue/:arno',
    canActivate: [signedIn],
    loadComponent: () => import('../../trade/submityuyue/submityuyue').then((m) => m.SubmityuyuePage),
  },
  {
    path: 'company/yuyue/:Arpno',
    canActivate: [signedIn],
    loadComponent: () => import('../../trade/yuyuedetail/yuyuedetail').then((m) => m.YuyuedetailPage),
  },
  {
    path: 'company/paymentsuccess/:arpno',
    canActivate: [signedIn],
    loadComponent: () => import('../../trade/paymentsuccess/paymentsuccess').then((m) => m.PaymentsuccessPage),
  },
  {
    path: 'second',
    canActivate: [signedIn],
    loadComponent: () => import('../../trade/secondindex/secondindex').then((m) => m.SecondindexPage),
  },
  { path: 'second/secondetail/:shno', loadComponent: () => import('../../trade/secondetail/secondetail').then((m) => m.SecondetailPage) },
  {
    path: 'second/supply/:shno',
    canActivate: [signedIn],
    loadComponent: () => import('../../trade/submitsupply/submitsupply').then((m) => m.SubmitsupplyPage),
  },
  {
    path: 'second/supplydetail/:shpno',
    canActivate: [signedIn],
    loadComponent: () => import('../../trade/supplydetail/supplydetail').then((m) => m.SupplydetailPage),
  },
  {
    path: 'second/confirm/:shpno',
    canActivate: [signedIn],
    loadComponent: () => import('../../trade/confirm/confirm').then((m) => m.ConfirmPage),
  },
];
