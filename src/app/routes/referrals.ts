import { Routes } from '@angular/router';

const vdhinvita = () => import('../../referrals/vdhinvita/vdhinvita').then((m) => m.VdhInvitaPage);

/** The partner community campaign and city partners. */
export const referralRoutes: Routes = [
  { path: 'vdhinvita', loadComponent: vdhinvita },
  { path: 'vdhinvita/:code', loadComponent: vdhinvita },
  { path: 'recpartner', loadComponent: () => import('../../referrals/recpartner/recpartner').then((m) => m.RecpartnerPage) },
  {
    path: 'anniversary6/details/:sixyearinvit',
    loadComponent: () => import('../../campaigns/anniversary6-details/details').then((m) => m.Anniversary6DetailsPage),
  },
];
