import { Routes } from '@angular/router';

/** App start and the in-app page. */
export const shellRoutes: Routes = [
  { path: 'start', loadComponent: () => import('../start/start').then((m) => m.StartPage) },
  { path: 'borwer', loadComponent: () => import('../borwer/borwer').then((m) => m.BorwerPage) },
];
