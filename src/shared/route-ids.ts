/** A record id taken from a route: whole digits only (0 included), at most 18 of them. */
export function isRouteRecordId(value: unknown): value is string {
  return typeof value === 'string' && /^\d{1,18}$/.test(value);
}
