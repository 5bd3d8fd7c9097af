import { Route, Routes, UrlSegment } from '@angular/router';

/**
 * A block of the route table: the first path segments its routes start with,
 * and the block itself, loaded when an address first asks for one of them.
 * The blocks stay out of the first bundle; only these few names stand in it.
 */
export interface RouteArea {
  heads: readonly string[];
  load: () => Promise<Routes>;
}

/** The route that hands an address starting with one of the area's heads to its block. */
export function areaRoute(area: RouteArea): Route {
  const heads = new Set(area.heads);
  return {
    matcher: (segments: UrlSegment[]) => (segments.length && heads.has(segments[0]!.path) ? { consumed: [] } : null),
    loadChildren: area.load,
  };
}

/** The first path segments of a location hash such as "#/future-details/CU?x=1". */
function hashSegments(hash: string): string[] {
  return (hash.replace(/^#?\/?/, '').split(/[?#]/)[0] ?? '').split('/').filter((p) => p !== '');
}

/** The area among `areas` that answers a location hash such as "#/future-details/CU", if any. */
export function areaOfHash(areas: readonly RouteArea[], hash: string): RouteArea | undefined {
  const head = hashSegments(hash)[0];
  return head ? areas.find((a) => a.heads.includes(head)) : undefined;
}

/** The route of a block that a location hash opens: its path matches segment by segment, parameters anything. */
export function routeOfHash(routes: Routes, hash: string): Route | undefined {
  const segments = hashSegments(hash);
  return routes.find((r) => {
    const parts = String(r.path ?? '').split('/');
    return parts.length === segments.length && parts.every((p, i) => p.startsWith(':') || p === segments[i]);
  });
}

/**
 * For an app opened on one of the blocks' addresses: fetches the block and
 * the screen it opens while the app starts, so that the router finds both
 * loaded instead of asking for one after the other.
 */
export function prefetchHash(areas: readonly RouteArea[], hash: string): void {
  areaOfHash(areas, hash)
    ?.load()
    .then((routes) => {
      // the answer is the router's to take; only the fetch matters here
      void routeOfHash(routes, hash)?.loadComponent?.();
    })
    .catch(() => undefined);
}
