import { Routes } from '@angular/router';
import { AuthGuard } from '../auth-guard';

/** Company goods and second-hand trade. */
export const tradeRoutes: Routes = [
  {
    path: 'company',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../trade/company-index/company-index').then((m) => m.CompanyIndexPage),
  },
  {
    path: 'company/companydetail/:arno',
    loadComponent: () => import('../../trade/companydetail/companydetail').then((m) => m.CompanydetailPage),
  },
  {
    path: 'company/submityuyue/:arno',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../trade/submityuyue/submityuyue').then((m) => m.SubmityuyuePage),
  },
  {
    path: 'company/yuyue/:Arpno',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../trade/yuyuedetail/yuyuedetail').then((m) => m.YuyuedetailPage),
  },
  {
    path: 'company/paymentsuccess/:arpno',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../trade/paymentsuccess/paymentsuccess').then((m) => m.PaymentsuccessPage),
  },
  {
    path: 'second',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../trade/secondindex/secondindex').then((m) => m.SecondindexPage),
  },
  { path: 'second/secondetail/:shno', loadComponent: () => import('../../trade/secondetail/secondetail').then((m) => m.SecondetailPage) },
  {
    path: 'second/supply/:shno',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../trade/submitsupply/submitsupply').then((m) => m.SubmitsupplyPage),
  },
  {
    path: 'second/supplydetail/:shpno',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../trade/supplydetail/supplydetail').then((m) => m.SupplydetailPage),
  },
  {
    path: 'second/confirm/:shpno',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../trade/confirm/confirm').then((m) => m.ConfirmPage),
  },
];
