/** The booked groups' names from the repeated query parameter (one value or several). */
export function bookedNames(value: unknown): string[] {
  const all = Array.isArray(value) ? value : value === undefined || value === null ? [] : [value];
  return all.map((v) => String(v)).filter((v) => v !== '');
}

/** `totalnum` read as a whole number: its leading digits, 0 when there are none. */
export function bookedCount(value: unknown): number {
  const m = /^\s*(\d+)/.exec(String(Array.isArray(value) ? (value[0] ?? '') : (value ?? '')));
  return m ? Number(m[1]) : 0;
}
