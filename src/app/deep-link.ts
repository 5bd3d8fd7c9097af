import { inAppRoute } from '../shared/advert-link';

/** Where a link into the app leads: route commands and query. */
export interface DeepLinkRoute {
  commands: string[];
  queryParams: Record<string, string>;
}

const HOME: DeepLinkRoute = { commands: ['/', 'tabs', 'home'], queryParams: {} };

/**
 * The in-app route of a link the app was opened with: only an address of the
 * mobile site itself (its exact origin, so its scheme and port too, and its
 * page) whose part after "#" is an in-app route; the site's bare address opens
 * the home tab. Anything else, a foreign host above all, gives null. The
 * address's query (a WeChat sign-in's code and state) is not handed on.
 */
export function deepLinkRoute(url: string, mSite: string): DeepLinkRoute | null {
  let link: URL;
  let site: URL;
  try {
    link = new URL(url);
    site = new URL(mSite);
  } catch {
    return null;
  }
  if (link.origin !== site.origin || link.username || link.password) return null;
  const base = site.pathname.replace(/\/+$/, '');
  const path = link.pathname.replace(/\/+$/, '');
  if (path !== base && path !== `${base}/index.html`) return null;
  const route = link.hash.slice(1);
  if (route === '' || route === '/') return HOME;
  return inAppRoute(route);
}
