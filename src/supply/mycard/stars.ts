/** Filled and outline stars of a satisfaction score: the score rounded into 0..5, five stars in all. */
export function starsOf(satisfied: unknown): { filled: number; outline: number } {
  const n = typeof satisfied === 'number' ? satisfied : typeof satisfied === 'string' && satisfied.trim() !== '' ? Number(satisfied) : NaN;
  const filled = Number.isFinite(n) ? Math.min(5, Math.max(0, Math.round(n))) : 0;
  return { filled, outline: 5 - filled };
}
