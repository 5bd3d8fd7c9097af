import type { Access, Ctx, Handler, HostName, Reply } from './types';

export interface RouteOptions {
  /** Defaults to the router's access level. */
  access?: Access;
  /** A GET that changes state: checked like a POST. */
  write?: boolean;
  /** A read of private account data: checked like a write. */
  private?: boolean;
  /**
   * Values naming the account the request acts on. Defaults to the
   * fields userid/account/User/logid/userlogid of body and query and a
   * `:userid` path segment. false: no check.
   */
  owner?: false | ((ctx: Ctx) => unknown[]);
}

export interface Route {
  method: string;
  pattern: string;
  segments: string[];
  handler: Handler;
  options: RouteOptions;
}

export type Match = { route: Route; params: Record<string, string> } | { methodNotAllowed: true } | null;

function decode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/**
 * Routes of one host. Literal segments match without regard to case (the
 * platform's servers do too); ":name" takes one segment; a final "*" takes
 * the rest.
 */
export class Router {
  readonly routes: Route[] = [];

  constructor(
    readonly host: HostName,
    readonly defaultAccess: Access,
  ) {}

  add(method: string, pattern: string, handler: Handler, options: RouteOptions = {}): this {
    this.routes.push({ method: method.toUpperCase(), pattern, segments: pattern.split('/').filter(Boolean), handler, options });
    return this;
  }

  get(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('GET', pattern, handler, options);
  }
  post(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('POST', pattern, handler, options);
  }
  put(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('PUT', pattern, handler, options);
  }
  delete(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('DELETE', pattern, handler, options);
  }
  /** GET and POST alike. */
  any(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('GET', pattern, handler, options).add('POST', pattern, handler, options);
  }

  match(method: string, path: string): Match {
    const parts = path.split('/').filter(Boolean);
    let pathMatched = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      const head = method === 'HEAD' && route.method === 'GET';
      if (route.method === method || head) return { route, params };
      pathMatched = true;
    }
    return pathMatched ? { methodNotAllowed: true } : null;
  }
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const seg = pattern[i]!;
    if (seg === '*' && i === pattern.length - 1) {
      params['*'] = parts.slice(i).map(decode).join('/');
      return params;
    }
    const part = parts[i];
    if (part === undefined) return null;
    if (seg.startsWith(':')) params[seg.slice(1)] = decode(part);
    else if (seg.toLowerCase() !== part.toLowerCase()) return null;
  }
  return parts.length === pattern.length ? params : null;
}

/**
 * Puts a check or an addition around a route that another endpoint file
 * registered; `owner` names the file in the start-up error.
 */
export function around(
  owner: string,
  router: Router,
  method: string,
  pattern: string,
  fn: (ctx: Ctx, next: Handler) => Reply | Promise<Reply>,
  options?: RouteOptions,
): void {
  const route = router.routes.find((r) => r.method === method && r.pattern === pattern);
  if (!route) throw new Error(`sandbox ${owner}: no route ${method} ${pattern}`);
  const next = route.handler;
  route.handler = (ctx) => fn(ctx, next);
  if (options) route.options = { ...route.options, ...options };
}
