/** A buy-order number taken from a route: letters, digits, "-" and "_", at most 40. */
export function isBuyOrderNo(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,40}$/.test(value);
}

/** A stored back target when it is an in-app route (no scheme, no "//", no ".."); else the default. */
export function inAppTarget(value: unknown, fallback: string): string {
  if (
    typeof value !== 'string' ||
    !value.startsWith('/') ||
    value.startsWith('//') ||
    value.includes('..') ||
    /^[a-z][a-z0-9+.-]*:/i.test(value) ||
    /[\\\s]/.test(value)
  ) {
    return fallback;
  }
  return value;
}
