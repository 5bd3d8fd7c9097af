import { Routes } from '@angular/router';

/** Exclusive-code bookings, recycle records and the business card. */
export const bookingRoutes: Routes = [
  { path: 'recyuyue', loadComponent: () => import('../../supply/recyuyue/recyuyue').then((m) => m.RecyuyuePage) },
  { path: 'recyrecord/:IsTime', loadComponent: () => import('../../supply/recyrecord/recyrecord').then((m) => m.RecyrecordPage) },
  { path: 'mycard/:oruserid', loadComponent: () => import('../../supply/mycard/mycard').then((m) => m.MycardPage) },
];
