/*
 * Calls the matcher made by `areaRoute` directly, without a router, with a small area whose `load`
 * gives no routes.
 */
import { Route, UrlSegment, UrlSegmentGroup } from '@angular/router';
import { RouteArea, areaRoute } from './area-route';

// that each real block's heads match its routes is checked against the files themselves (e2e/route-areas.spec.ts)
const road: RouteArea = { heads: ['OrderPic', 'orderdetails', 'payment'], load: async () => [] };

const segments = (...paths: string[]) => paths.map((p) => new UrlSegment(p, {}));

describe('route areas', () => {
  it('hands an address to its block by its first segment, capitals included', () => {
    const route: Route = areaRoute(road);
    const match = (paths: string[]) => route.matcher!(segments(...paths), new UrlSegmentGroup([], {}), route);
    // Nothing is consumed, so 'OrderPic' is still there for the block's own paths to match.
    expect(match(['OrderPic'])).toEqual({ consumed: [] });
    expect(match(['orderdetails', '1', '2', '3'])).toEqual({ consumed: [] });
    expect(match(['orderpic'])).toBeNull();
    expect(match(['tabs', 'home'])).toBeNull();
    expect(match([])).toBeNull();
    // The loader is handed on as the same function; building the route does not call it.
    expect(route.loadChildren).toBe(road.load);
  });
});
