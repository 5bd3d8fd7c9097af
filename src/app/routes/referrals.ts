/*
 * Combines the community campaign and recpartner with the pages that contentRoutes and
 * partnerRoutes list, plus the two bill pages of promotionRoutes; anniversary7 and mid-autumn are
 * not included. No entry has a guard, and each page is loaded lazily. Paths that occur in several
 * arrays load the same classes, so the match order between them does not change which page opens.
 */
import { Routes } from '@angular/router';

/**
 * Shared by two entries because a path parameter cannot be optional: the bare vdhinvita matches
 * one, and vdhinvita/abc matches the other with code abc. Both resolve to the same class, which
 * therefore has to cope with having no code parameter.
 */
const vdhinvita = () => import('../../referrals/vdhinvita/vdhinvita').then((m) => m.VdhInvitaPage);

/** The partner community campaign, partner invitations, the yard survey, content pages and the yearly bill. */
export const referralRoutes: Routes = [
  { path: 'vdhinvita', loadComponent: vdhinvita },
  { path: 'vdhinvita/:code', loadComponent: vdhinvita },
  { path: 'recpartner', loadComponent: () => import('../../referrals/recpartner/recpartner').then((m) => m.RecpartnerPage) },
  { path: 'billyear', loadComponent: () => import('../../referrals/billyear/billyear').then((m) => m.BillyearPage) },
  { path: 'bill/:userid', loadComponent: () => import('../../referrals/billindex/billindex').then((m) => m.BillindexPage) },
  {
    path: 'groceryquotation',
    loadComponent: () => import('../../referrals/groceryquotation/groceryquotation').then((m) => m.GroceryquotationPage),
  },
  { path: 'download', loadComponent: () => import('../../referrals/download/download').then((m) => m.DownloadPage) },
  { path: 'adver', loadComponent: () => import('../../referrals/adver/adver').then((m) => m.AdverPage) },
  { path: 'invitation', loadComponent: () => import('../../referrals/partner/partner').then((m) => m.PartnerPage) },
  { path: 'infogather', loadComponent: () => import('../../referrals/infogather/infogather').then((m) => m.InfogatherPage) },
  { path: 'aurenda', loadComponent: () => import('../../referrals/aurenda/aurenda').then((m) => m.AurendaPage) },
  { path: 'aurendashare', loadComponent: () => import('../../referrals/aurendashare/aurendashare').then((m) => m.AurendasharePage) },
  { path: 'promotioncode', loadComponent: () => import('../../referrals/promotioncode/promotioncode').then((m) => m.PromotioncodePage) },
  { path: 'aur-order', loadComponent: () => import('../../referrals/aur-order/aur-order').then((m) => m.AurOrderPage) },
  { path: 'aur-details', loadComponent: () => import('../../referrals/aur-details/aur-details').then((m) => m.AurDetailsPage) },
];
