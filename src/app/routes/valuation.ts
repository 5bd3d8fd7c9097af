import { Routes } from '@angular/router';

const landing = () => import('../../valuation/guzhi-index/guzhi-index').then((m) => m.GuzhiIndexPage);

/** Device valuation and filing. Every route is open: residents and store customers come without an account. */
export const valuationRoutes: Routes = [
  { path: 'guzhi', loadComponent: landing },
  { path: 'guzhi/:userid', loadComponent: landing },
  {
    path: 'gzvaluation_items',
    loadComponent: () => import('../../valuation/valuation-items/valuation-items').then((m) => m.GzvaluationItemsPage),
  },
  {
    path: 'cvvaluation_items',
    loadComponent: () => import('../../valuation/valuation-items/valuation-items').then((m) => m.CvvaluationItemsPage),
  },
  { path: 'gzresult', loadComponent: () => import('../../valuation/valuation-result/valuation-result').then((m) => m.GzresultPage) },
  { path: 'cvresult', loadComponent: () => import('../../valuation/valuation-result/valuation-result').then((m) => m.CvresultPage) },
  { path: 'gzsuccess', loadComponent: () => import('../../valuation/valuation-success/valuation-success').then((m) => m.GzsuccessPage) },
  { path: 'cvsuccess', loadComponent: () => import('../../valuation/valuation-success/valuation-success').then((m) => m.CvsuccessPage) },
];
