/*
 * Maps four collector order pages, all behind signedIn, so none is created until the guard lets
 * the navigation through. orderRoutes lists the same four paths with AuthGuard, and the router
 * uses whichever entry it meets first.
 */
import { Routes } from '@angular/router';
import { signedIn } from '../guards';

/** Collector order work: warnings, search and reassignment, vouchers and the yearly pledge. */
export const orderAssignRoutes: Routes = [
  {
    path: 'orderwarning',
    canActivate: [signedIn],
    loadComponent: () => import('../../orders/orderwarning/orderwarning').then((m) => m.OrderwarningPage),
  },
  {
    path: 'zporder',
    canActivate: [signedIn],
    loadComponent: () => import('../../orders/zporder/zporder').then((m) => m.ZporderPage),
  },
  {
    path: 'orderautograph/:orno/:earid',
    canActivate: [signedIn],
    // orderautograph/A1/7 gives orno A1 and earid 7, both as strings.
    loadComponent: () => import('../../orders/orderautograph/orderautograph').then((m) => m.OrderautographPage),
  },
  {
    path: 'SafeAutograph/:id',
    canActivate: [signedIn],
    loadComponent: () => import('../../orders/safe-autograph/safe-autograph').then((m) => m.SafeAutographPage),
  },
];
