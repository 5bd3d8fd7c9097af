/** A stored id as text: a non-empty string or a finite number; anything else is ''. */
export function storedId(v: unknown): string {
  return (typeof v === 'string' && v) || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : '';
}
