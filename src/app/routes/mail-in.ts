import { Routes } from '@angular/router';

/** Mail-in e-waste orders; the order entries, not the routes, ask for a sign-in. */
export const mailInRoutes: Routes = [
  { path: 'grneral', loadComponent: () => import('../../mail-in/grneral/grneral').then((m) => m.GrneralindexPage) },
  { path: 'category-order', loadComponent: () => import('../../mail-in/category-order/category-order').then((m) => m.CategoryOrderPage) },
  { path: 'gradeless', loadComponent: () => import('../../mail-in/gradeless/gradeless').then((m) => m.GradelessPage) },
  { path: 'gen-success/:NO', loadComponent: () => import('../../mail-in/gen-success/gen-success').then((m) => m.GenSuccessPage) },
  { path: 'gen-list', loadComponent: () => import('../../mail-in/gen-list/gen-list').then((m) => m.GenListPage) },
  { path: 'gen-details/:NO', loadComponent: () => import('../../mail-in/gen-details/gen-details').then((m) => m.GenDetailsPage) },
  { path: 'grneral_old', loadComponent: () => import('../../mail-in/grneral-old/grneral-old').then((m) => m.GrneralPage) },
  { path: 'grneral/:code', loadComponent: () => import('../../mail-in/grneral-old/grneral-old').then((m) => m.GrneralPage) },
  { path: 'grneral-mores/:i', loadComponent: () => import('../../mail-in/grneral-mores/grneral-mores').then((m) => m.GrneralMoresPage) },
  { path: 'grneral-price/:id', loadComponent: () => import('../../mail-in/grneral-price/grneral-price').then((m) => m.GrneralPricePage) },
  { path: 'explain', loadComponent: () => import('../../mail-in/explain/explain').then((m) => m.ExplainPage) },
  { path: 'gen-price', loadComponent: () => import('../../mail-in/gen-price/gen-price').then((m) => m.GenPricePage) },
];
