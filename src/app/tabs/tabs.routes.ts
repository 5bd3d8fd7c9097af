import { Routes } from '@angular/router';
import { AuthGuard } from '../auth-guard';
import { TabsPage } from './tabs';

const pending = () => import('./pending/pending').then((m) => m.PendingPage);

/** The tab bar and its five tabs; each tab's screen loads on first use. */
export const tabsRoutes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: 'home', loadComponent: () => import('../home/home').then((m) => m.HomePage) },
      // the four screens below arrive with later work
      { path: 'price', loadComponent: pending, data: { title: '参考价' } },
      { path: 'wallet', canActivate: [AuthGuard], loadComponent: pending, data: { title: '钱包' } },
      { path: 'activity', loadComponent: () => import('../../campaigns/activityindex/activityindex').then((m) => m.ActivityindexPage) },
      { path: 'my', canActivate: [AuthGuard], loadComponent: pending, data: { title: '我的' } },
      { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
];
