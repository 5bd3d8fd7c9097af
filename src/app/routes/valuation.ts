import { Routes } from '@angular/router';
import { AuthGuard } from '../auth-guard';

const assess = () => import('../../valuation/assess/assess');
const landing = () => import('../../valuation/guzhi-index/guzhi-index').then((m) => m.GuzhiIndexPage);

/** Device valuation, filing, guest valuation orders, partner stores and vouchers; residents and store customers come without an account. */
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
  { path: 'queryorder', loadComponent: () => import('../../valuation/queryorder/queryorder').then((m) => m.QueryorderPage) },
  { path: 'gzorder', loadComponent: () => import('../../valuation/gzorder/gzorder').then((m) => m.GzorderPage) },
  {
    path: 'gzmyorderdetails/:no',
    loadComponent: () => import('../../valuation/gzmyorderdetails/gzmyorderdetails').then((m) => m.MyorderdetailsPage),
  },
  {
    path: 'corvella/:mdhm/:rylx/:rybh',
    loadComponent: () => import('../../valuation/corvella-index/corvella-index').then((m) => m.CorvellaIndexPage),
  },
  { path: 'cvqueryorder', loadComponent: () => import('../../valuation/cvqueryorder/cvqueryorder').then((m) => m.CvqueryorderPage) },
  { path: 'cvorder', loadComponent: () => import('../../valuation/cvorder/cvorder').then((m) => m.CvorderPage) },
  {
    path: 'CredenCode/:djno/:node',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../valuation/credencode/credencode').then((m) => m.CredencodePage),
  },
  { path: 'assess/phone', loadComponent: () => assess().then((m) => m.PhonePage) },
  { path: 'assess/options', loadComponent: () => assess().then((m) => m.OptionsPage) },
  { path: 'assess/value', loadComponent: () => assess().then((m) => m.ValuePage) },
];
