/** A stored `User_id` usable as a route segment (digits only), else null. */
export function storedPartnerId(value: unknown): string | null {
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : typeof value === 'string' ? value : '';
  return /^\d{1,18}$/.test(text) ? text : null;
}
