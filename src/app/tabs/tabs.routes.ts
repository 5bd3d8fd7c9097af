import { Routes } from '@angular/router';
import { AuthGuard } from '../auth-guard';
import { TabsPage } from './tabs';

/** The tab bar and its five tabs; each tab's screen loads on first use. */
export const tabsRoutes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: 'home', loadComponent: () => import('../home/home').then((m) => m.HomePage) },
      { path: 'price', loadComponent: () => import('../../prices/price-index/price-index').then((m) => m.PriceIndexPage) },
      { path: 'wallet', canActivate: [AuthGuard], loadComponent: () => import('../../wallet/index/index').then((m) => m.WalletIndexPage) },
      { path: 'activity', loadComponent: () => import('../../campaigns/activityindex/activityindex').then((m) => m.ActivityindexPage) },
      { path: 'my', canActivate: [AuthGuard], loadComponent: () => import('../../profile/my-index/my-index').then((m) => m.MyIndexPage) },
      { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
];
