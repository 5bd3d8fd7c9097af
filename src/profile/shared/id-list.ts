/** The ids of a comma-joined list, blanks dropped. */
export function idsOf(list: unknown): string[] {
  if (list === null || list === undefined) return [];
  return String(list)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** Whether a comma-joined list names this id as a whole (so "110" does not hold "11"). */
export function listHas(list: unknown, id: unknown): boolean {
  const want = String(id ?? '').trim();
  return want !== '' && idsOf(list).includes(want);
}
