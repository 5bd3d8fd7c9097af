/*
 * Checks the insurance route table in two passes: first the exact set of paths, with the guard and
 * a loader function on each entry, then the page class each loader resolves to. The classes are
 * imported directly here and compared by identity with what the route's own import returns, so a
 * path wired to the wrong export fails.
 */
import { AuthGuard } from '../auth-guard';
import { insuranceRoutes } from './insurance';
import { InsuranceIndexPage } from '../../insurance/insurance-index/insurance-index';
import { PicinsurancePage } from '../../insurance/picinsurance/picinsurance';
import { BuyinsurancePage } from '../../insurance/buyinsurance/buyinsurance';
import { PayinsurancePage } from '../../insurance/payinsurance/payinsurance';
import { HighaltitudePage } from '../../insurance/highaltitude/highaltitude';
import { HighinsurancePage } from '../../insurance/highinsurance/highinsurance';
import { InsurancePage } from '../../insurance/inrecord/inrecord';
import { InsurancenotePage } from '../../insurance/insurdetails/insurdetails';
import { HighdetailsPage } from '../../insurance/highdetails/highdetails';

describe('insuranceRoutes', () => {
  it('holds the nine insurance screens, each lazy and behind the sign-in guard', () => {
    // Sorting makes the check independent of entry order, while an added, removed or duplicated
    // path still fails; a new screen has to be entered here and in the table of cases below.
    expect(insuranceRoutes.map((r) => r.path).sort()).toEqual([
      'buyinsurance',
      'highaltitude',
      'highdetails',
      'highinsurance',
      'inrecord/:id',
      'insurance',
      'insurdetails',
      'payinsurance',
      'picinsurance',
    ]);
    for (const r of insuranceRoutes) {
      // The array must hold AuthGuard and nothing else, so a second guard on an entry would fail
      // here too.
      expect(r.canActivate).toEqual([AuthGuard]);
      expect(typeof r.loadComponent).toBe('function');
    }
  });

  it.each<[string, unknown]>([
    ['insurance', InsuranceIndexPage],
    ['picinsurance', PicinsurancePage],
    ['buyinsurance', BuyinsurancePage],
    ['payinsurance', PayinsurancePage],
    ['highaltitude', HighaltitudePage],
    ['highinsurance', HighinsurancePage],
    ['inrecord/:id', InsurancePage],
    ['insurdetails', InsurancenotePage],
    ['highdetails', HighdetailsPage],
  ])('%s loads its screen', async (path, screen) => {
    // Compares the pattern text itself, so inrecord/:id is looked up as written and not as a
    // filled-in URL. A path that is not in the routes gives undefined, and reading loadComponent
    // from it fails the case.
    const route = insuranceRoutes.find((r) => r.path === path)!;
    // The cast narrows the router's wider loader type to a function returning a promise, which is
    // the form the routes use.
    expect(await (route.loadComponent as () => Promise<unknown>)()).toBe(screen);
  });
});
