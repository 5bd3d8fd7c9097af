import { Routes } from '@angular/router';

/** The partner invitation, the yard survey and the gold-recycling partner pages. */
export const partnerRoutes: Routes = [
  { path: 'invitation', loadComponent: () => import('../../referrals/partner/partner').then((m) => m.PartnerPage) },
  { path: 'infogather', loadComponent: () => import('../../referrals/infogather/infogather').then((m) => m.InfogatherPage) },
  { path: 'aurenda', loadComponent: () => import('../../referrals/aurenda/aurenda').then((m) => m.AurendaPage) },
  { path: 'aurendashare', loadComponent: () => import('../../referrals/aurendashare/aurendashare').then((m) => m.AurendasharePage) },
  { path: 'promotioncode', loadComponent: () => import('../../referrals/promotioncode/promotioncode').then((m) => m.PromotioncodePage) },
  { path: 'aur-order', loadComponent: () => import('../../referrals/aur-order/aur-order').then((m) => m.AurOrderPage) },
  { path: 'aur-details', loadComponent: () => import('../../referrals/aur-details/aur-details').then((m) => m.AurDetailsPage) },
];
