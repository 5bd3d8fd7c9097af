import { Injectable, inject } from '@angular/core';
import { StorageService } from './storage';

const KEY = 'paysource';

/** Where the payment-password flow returns when `paysource` names no usable target. */
export const PAY_SOURCE_DEFAULT = 'tabs/home';

/** Tags that name the screen of the same name. */
const TAGS: Record<string, string> = {
  accountsecurity: 'accountsecurity',
  putforward: 'putforward',
  // the reward-fund withdrawal writes its own tag, handled as the balance one is
  bonusnotescash: 'bonusnotescash',
  captionlist: 'captionlist',
};

/** A route target as route commands: path segments and query parameters. */
export interface RouteTarget {
  commands: string[];
  queryParams: Record<string, string>;
}

const SEGMENT = /^[A-Za-z0-9_-]+$/;

/**
 * The return target named by `paysource`: a tag, or an in-app route with or
 * without its leading "/" and an optional query ("payment?orno=JD1"). A
 * value with a scheme, a "//", a ".." or anything else that is not a plain
 * route gives null, and the caller uses its default target.
 */
export function paySourceTarget(value: unknown): RouteTarget | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '' || text.length > 500) return null;
  const tag = TAGS[text];
  if (tag) return { commands: [tag], queryParams: {} };
  if (text.includes('//') || text.includes('..') || text.includes('\\') || text.includes('#') || text.includes(':')) return null;
  const [path, query = ''] = text.replace(/^\//, '').split(/\?(.*)/s, 2);
  const commands = path.split('/');
  if (!commands.every((s) => SEGMENT.test(s))) return null;
  const queryParams: Record<string, string> = {};
  try {
    for (const [k, v] of new URLSearchParams(query)) queryParams[k] = v;
  } catch {
    return null;
  }
  return { commands, queryParams };
}

/** The target, or the screen's default when `paysource` names none. */
export function paySourceTargetOr(value: unknown, fallback: string = PAY_SOURCE_DEFAULT): RouteTarget {
  return paySourceTarget(value) ?? { commands: fallback.split('/'), queryParams: {} };
}

/** The target as an in-app address, for a back button's default. */
export function targetUrl(target: RouteTarget): string {
  const q = new URLSearchParams(target.queryParams).toString();
  return '/' + target.commands.join('/') + (q ? '?' + q : '');
}

/**
 * The `paysource` detour: the screen that sends the user on a detour (sign-in,
 * payment password, recharge, …) stores its route here first, and the
 * detour's end reads it. Nothing else touches the key.
 */
@Injectable({ providedIn: 'root' })
export class PaySourceService {
  private readonly storage = inject(StorageService);

  /** Stores the route (or tag) the detour returns to. */
  set(route: string): void {
    this.storage.set(KEY, route);
  }

  /** The stored value as it was stored, read at the moment of the call. */
  get(): unknown {
    return this.storage.value<unknown>(KEY);
  }

  clear(): void {
    this.storage.remove(KEY);
  }

  /** Reads the value once: it is removed as it is read. */
  take(): unknown {
    const value = this.get();
    this.clear();
    return value;
  }

  /** The stored target, or null when it names none. */
  target(): RouteTarget | null {
    return paySourceTarget(this.get());
  }
}
