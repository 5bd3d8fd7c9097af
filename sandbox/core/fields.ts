import type { Ctx } from './types';

/** A value as trimmed text; numbers as their text; anything else "". */
export const str = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** A field of the body, else of the query. */
export const field = (ctx: Ctx, name: string): string => str(ctx.form[name] ?? ctx.query[name]);

/** A number from text or number; `fallback` when it is not one. */
export const num = (v: unknown, fallback = 0): number => {
  const s = str(v);
  if (s === '') return fallback;
  const n = Number(s);
  return Number.isFinite(n) ? n : fallback;
};

/** Comma list of texts, empty parts dropped. */
export const list = (v: unknown): string[] =>
  str(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

/** A page of rows as the platform answers lists: {data_list, page_count, total_count}. */
export function pageOf<T>(rows: T[], page: unknown, size: unknown) {
  const p = Math.max(1, Math.floor(num(page, 1)) || 1);
  const s = Math.min(1000, Math.max(1, Math.floor(num(size, 10)) || 10));
  return { data_list: rows.slice((p - 1) * s, p * s), page_count: Math.ceil(rows.length / s), total_count: rows.length };
}

/** Rounds money to fen. */
export const money = (n: number): number => Math.round(n * 100) / 100;
