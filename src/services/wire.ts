/**
 * Narrowing of what comes over the wire (replies, stored JSON, route JSON)
 * before the code reads it: every reader takes `unknown` and never throws.
 */

/** A plain JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value when it is a plain object, else an empty one. */
export function asRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** The value when it is a list, else an empty list. */
export function asList<T = unknown>(value: T[] | null | undefined): T[];
export function asList(value: unknown): unknown[];
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The plain objects of a list, in order; nothing for anything else. */
export function recordsOf<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return (Array.isArray(value) ? value.filter(isRecord) : []) as T[];
}

/** A value that is there: not null, undefined or the empty text. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Any present value as text: '' for null and undefined, else `String(value)`. */
export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A text or finite number field as text; '' for anything else (lists, objects, NaN, null). */
export function asString(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A number or numeric text as a finite number; NaN for blank text, non-numbers and anything else. */
export function asNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : NaN;
}

/** `asNumber`, with `fallback` in place of NaN. */
export function numberOr(value: unknown, fallback: number): number {
  const n = asNumber(value);
  return Number.isNaN(n) ? fallback : n;
}

/** A list of values as texts (the account's `services`); an empty list for anything else. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map((v) => String(v)) : [];
}
