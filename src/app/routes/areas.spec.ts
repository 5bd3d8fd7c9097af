/*
 * Checks how an address finds its block and then its route: the matcher works on URL segments,
 * while `areaOfHash` and `routeOfHash` start from the text of a hash. The first step looks at the
 * head alone, the second at the whole path.
 */
import { Route, Routes, UrlSegment, UrlSegmentGroup } from '@angular/router';
import { RouteArea, areaOfHash, areaRoute, routeAreas, routeOfHash } from './areas';

const segments = (...paths: string[]) => paths.map((p) => new UrlSegment(p, {}));

// that each block's heads match its routes is checked against the files themselves (e2e/route-areas.spec.ts)
describe('route areas', () => {
  it('hands an address to its block by its first segment, capitals included', () => {
    const route: Route = areaRoute(routeAreas.orderRoad);
    const match = (paths: string[]) => route.matcher!(segments(...paths), new UrlSegmentGroup([], {}), route);
    expect(match(['OrderPic'])).toEqual({ consumed: [] });
    expect(match(['orderdetails', '1', '2', '3'])).toEqual({ consumed: [] });
    expect(match(['orderpic'])).toBeNull();
    expect(match(['tabs', 'home'])).toBeNull();
    expect(match([])).toBeNull();
  });

  // The slash after # may be missing and a query is left out, so '#/loginmm?from=1' is looked up
  // as 'loginmm'. Capitals count, and an empty address has no area.
  it.each<[string, RouteArea | undefined]>([
    ['#/future-details/CU', routeAreas.futures],
    ['#/loginmm?from=1', routeAreas.shell],
    ['#OrderPic', routeAreas.orderRoad],
    ['#/orderpic', undefined],
    ['#/tabs/home', undefined],
    ['#/', undefined],
    ['', undefined],
  ])('the address %j is answered by its area', (hash, area) => {
    // Compares by identity: the answer must be the table's own entry, not a copy.
    expect(areaOfHash(hash)).toBe(area);
  });

  // The number of segments must agree: 'ordersuccess' takes seven parameters, so
  // '#/ordersuccess/1/2' with two finds nothing, and neither does '#/payment/extra' with one too
  // many.
  it.each<[string, string | undefined]>([
    ['#/future-details/CU', 'future-details/:varcode'],
    ['#/ordersuccess/1/2/3/4/5/6/7', 'ordersuccess/:acttype/:no/:type/:hytype/:isbargaining/:b_paymenttype/:hzcount'],
    ['#/ordersuccess/1/2', undefined],
    ['#/orderdetails/9/1/2?from=list', 'orderdetails/:no/:type/:hytype'],
    ['#/payment', 'payment'],
    ['#/payment/extra', undefined],
  ])('the address %j opens the route %j of its block', (hash, path) => {
    const routes: Routes = [
      { path: 'ordersuccess/:acttype/:no/:type/:hytype/:isbargaining/:b_paymenttype/:hzcount' },
      { path: 'payment' },
      { path: 'orderdetails/:no/:type/:hytype' },
      { path: 'future-details/:varcode' },
    ];
    expect(routeOfHash(routes, hash)?.path).toBe(path);
  });
});
