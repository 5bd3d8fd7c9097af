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
