import { isOpenableUrl } from '../services/browser';

/** What a tap on an advert leads to. */
export type AdvertLink =
  { kind: 'none' } | { kind: 'route'; commands: string[]; queryParams: Record<string, string> } | { kind: 'outside'; url: string };

const NONE: AdvertLink = { kind: 'none' };

/**
 * The in-app route of a mobile-site address (the text after its first "#"),
 * as route commands; null unless it is a plain route: no scheme, no "//",
 * no "..", no backslash or control characters.
 */
export function inAppRoute(route: string): { commands: string[]; queryParams: Record<string, string> } | null {
  if (/^[a-z][a-z0-9+.-]*:/i.test(route) || route.includes('//') || route.includes('..') || /[\\\s\u0000-\u001f]/.test(route)) {
    return null;
  }
  const [pathPart, query = ''] = route.split('#')[0].split(/\?(.*)/s);
  const segments: string[] = [];
  for (const raw of pathPart.split('/')) {
    if (!raw) continue;
    let seg: string;
    try {
      seg = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (seg === '.' || seg === '..' || /[/\\:]/.test(seg)) return null;
    segments.push(seg);
  }
  if (!segments.length) return null;
  const queryParams: Record<string, string> = {};
  try {
    new URLSearchParams(query).forEach((value, key) => (queryParams[key] = value));
  } catch {
    return null;
  }
  return { commands: ['/', ...segments], queryParams };
}

/**
 * The advert link rule: empty or exactly "http://" does nothing; an address
 * on the mobile site opens its in-app route; another address opens outside
 * only when it may be opened (https, or loopback http where allowed); anything
 * else does nothing.
 */
export function advertLink(url: unknown, mSite: string, allowLoopbackHttp = false): AdvertLink {
  const text = typeof url === 'string' ? url.trim() : '';
  if (!text || text === 'http://') return NONE;
  const site = mSite.replace(/\/+$/, '');
  if (site && text.startsWith(site + '/')) {
    const hash = text.indexOf('#');
    const route = hash < 0 ? null : inAppRoute(text.slice(hash + 1));
    return route ? { kind: 'route', ...route } : NONE;
  }
  return isOpenableUrl(text, allowLoopbackHttp) ? { kind: 'outside', url: text } : NONE;
}
