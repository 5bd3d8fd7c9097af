import { Pipe, PipeTransform } from '@angular/core';

/** A field name led by "+" (ascending, the default) or "-"; "+", "-" or "" sort the items themselves. */
export type OrderBySpec = string | readonly string[];

const NUMERIC = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function asNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && NUMERIC.test(v)) {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** Numbers (or wholly numeric texts) by value, else lower-case text order; absent counts as 0. */
export function compareValues(a: unknown, b: unknown): number {
  const x = a === undefined || a === null ? 0 : a;
  const y = b === undefined || b === null ? 0 : b;
  const nx = asNumber(x);
  const ny = asNumber(y);
  if (nx !== undefined && ny !== undefined) return nx < ny ? -1 : nx > ny ? 1 : 0;
  const tx = String(x).toLowerCase();
  const ty = String(y).toLowerCase();
  return tx < ty ? -1 : tx > ty ? 1 : 0;
}

function fieldOf(item: unknown, field: string): unknown {
  return item !== null && typeof item === 'object' ? (item as Record<string, unknown>)[field] : undefined;
}

function keyComparer(spec: string): (a: unknown, b: unknown) => number {
  const desc = spec.startsWith('-');
  const field = spec.startsWith('-') || spec.startsWith('+') ? spec.slice(1) : spec;
  return (a, b) => {
    const c = compareValues(fieldOf(a, field), fieldOf(b, field));
    return desc ? -c : c;
  };
}

/** A sorted copy of the list; any other value is returned unchanged. */
export function orderBy<T>(value: T, spec: OrderBySpec = '+'): T {
  if (!Array.isArray(value)) return value;
  const copy = [...(value as unknown[])];
  const keys: readonly string[] = typeof spec === 'string' ? [spec] : spec.length ? spec : ['+'];
  if (keys.length === 1) {
    const key = keys[0] ?? '';
    if (key === '+' || key === '-' || key === '') {
      copy.sort((a, b) => {
        const ta = String(a);
        const tb = String(b);
        return ta < tb ? -1 : ta > tb ? 1 : 0;
      });
      if (key === '-') copy.reverse();
      return copy as T;
    }
  }
  const comparers = keys.map(keyComparer);
  copy.sort((a, b) => {
    for (const cmp of comparers) {
      const c = cmp(a, b);
      if (c !== 0) return c;
    }
    return 0;
  });
  return copy as T;
}

/** Sorts a list for display; worked out again at every refresh. */
@Pipe({ name: 'orderBy', pure: false })
export class OrderByPipe implements PipeTransform {
  transform<T>(value: T, spec: OrderBySpec = '+'): T {
    return orderBy(value, spec);
  }
}
