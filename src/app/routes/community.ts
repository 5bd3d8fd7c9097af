/*
 * Lets the router open four booking, partner and service-area pages that carry no guard, so a
 * visitor reaches them without a sign-in check at this level.
 */
import { Routes } from '@angular/router';

/** Community landing and booking, partner binding and service areas. */
export const communityRoutes: Routes = [
  { path: 'community/:userid', loadComponent: () => import('../../supply/community/index/index').then((m) => m.CommunityIndexPage) },
  {
    path: 'appointmentC/:userid',
    // Path matching is case-sensitive, so links must keep the capital C.
    loadComponent: () => import('../../supply/community/appointment/appointment').then((m) => m.AppointmentPage),
  },
  { path: 'userinfo', loadComponent: () => import('../../supply/community/userinfo/userinfo').then((m) => m.UserinfoPage) },
  { path: 'recycarea', loadComponent: () => import('../../supply/community/recycarea/recycarea').then((m) => m.RecycareaPage) },
];
