import { Route, Routes, UrlSegment, UrlSegmentGroup } from '@angular/router';
import { RouteArea, areaOfHash, areaRoute, prefetchHash, routeOfHash } from './area-route';

// that each real block's heads match its routes is checked against the files themselves (e2e/route-areas.spec.ts)
const road: RouteArea = { heads: ['OrderPic', 'orderdetails', 'payment'], load: async () => [] };
const futures: RouteArea = { heads: ['future', 'future-details'], load: async () => [] };
const shell: RouteArea = { heads: ['loginmm'], load: async () => [] };
const areas = [road, futures, shell];

const segments = (...paths: string[]) => paths.map((p) => new UrlSegment(p, {}));

describe('route areas', () => {
  it('hands an address to its block by its first segment, capitals included', () => {
    const route: Route = areaRoute(road);
    const match = (paths: string[]) => route.matcher!(segments(...paths), new UrlSegmentGroup([], {}), route);
    expect(match(['OrderPic'])).toEqual({ consumed: [] });
    expect(match(['orderdetails', '1', '2', '3'])).toEqual({ consumed: [] });
    expect(match(['orderpic'])).toBeNull();
    expect(match(['tabs', 'home'])).toBeNull();
    expect(match([])).toBeNull();
    expect(route.loadChildren).toBe(road.load);
  });

  it.each<[string, RouteArea | undefined]>([
    ['#/future-details/CU', futures],
    ['#/loginmm?from=1', shell],
    ['#OrderPic', road],
    ['#/orderpic', undefined],
    ['#/tabs/home', undefined],
    ['#/', undefined],
    ['', undefined],
  ])('the address %j is answered by its area', (hash, area) => {
    expect(areaOfHash(areas, hash)).toBe(area);
  });

  const routes: Routes = [
    { path: 'ordersuccess/:acttype/:no/:type/:hytype/:isbargaining/:b_paymenttype/:hzcount' },
    { path: 'payment' },
    { path: 'orderdetails/:no/:type/:hytype' },
    { path: 'future-details/:varcode' },
  ];

  it.each<[string, string | undefined]>([
    ['#/future-details/CU', 'future-details/:varcode'],
    ['#/ordersuccess/1/2/3/4/5/6/7', 'ordersuccess/:acttype/:no/:type/:hytype/:isbargaining/:b_paymenttype/:hzcount'],
    ['#/ordersuccess/1/2', undefined],
    ['#/orderdetails/9/1/2?from=list', 'orderdetails/:no/:type/:hytype'],
    ['#/payment', 'payment'],
    ['#/payment/extra', undefined],
  ])('the address %j opens the route %j of its block', (hash, path) => {
    expect(routeOfHash(routes, hash)?.path).toBe(path);
  });

  it('fetches the block and the screen of an address, and nothing for one no block answers', async () => {
    const screen = vi.fn(async () => class {});
    const load = vi.fn(async (): Promise<Routes> => [
      { path: 'payment' },
      { path: 'orderdetails/:no/:type/:hytype', loadComponent: screen },
    ]);
    const blocks = [{ heads: ['payment', 'orderdetails'], load }];
    prefetchHash(blocks, '#/orderdetails/9/1/2');
    await vi.waitFor(() => expect(screen).toHaveBeenCalledTimes(1));
    expect(load).toHaveBeenCalledTimes(1);
    prefetchHash(blocks, '#/tabs/home');
    prefetchHash([{ heads: ['x'], load: () => Promise.reject(new Error('offline')) }], '#/x');
    await new Promise((r) => setTimeout(r, 0));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
