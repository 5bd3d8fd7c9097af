import { Signal, computed, signal } from '@angular/core';

/** A list shorter than this renders every row. */
export const WINDOW_FROM = 60;
/** The height a row is taken to have before any row was measured. */
const FIRST_GUESS = 120;

/** The rows laid out, by index, and the space held for those above and below them. */
export interface RowSpan {
  start: number;
  end: number;
  before: number;
  after: number;
}

/**
 * Picks the rows that cover `[top, bottom)` (pixels from the list's top): the
 * first row whose bottom passes `top` to the last row whose top is above
 * `bottom`, with the summed heights of the rows left out on each side.
 */
export function spanFor(count: number, height: (index: number) => number, top: number, bottom: number): RowSpan {
  let y = 0;
  let start = 0;
  while (start < count && y + height(start) <= top) y += height(start++);
  const before = y;
  let end = start;
  while (end < count && y < bottom) y += height(end++);
  let after = 0;
  for (let i = end; i < count; i++) after += height(i);
  return { start, end, before, after };
}

/**
 * The window of a long list: only the rows near the viewport are laid out;
 * the rows above and below give way to two spaces of their measured (or, not
 * yet measured, their average) height. The view pieces measure and move it.
 */
export class RowWindow<T> {
  private readonly heights = new WeakMap<object, number>();
  private measuredSum = 0;
  private measuredCount = 0;
  private readonly span = signal<RowSpan | null>(null);

  constructor(private readonly rows: Signal<readonly T[]>) {}

  /** The window applies: the list is long and has been placed. */
  readonly active = computed(() => this.rows().length >= WINDOW_FROM && this.span() !== null);

  /** The rows to lay out. */
  readonly shown = computed(() => {
    const rows = this.rows();
    const s = this.span();
    if (!s || rows.length < WINDOW_FROM) return rows;
    return rows.slice(Math.min(s.start, rows.length), Math.min(s.end, rows.length));
  });

  /** Index in `rows` of the first row shown. */
  readonly first = computed(() => (this.active() ? Math.min(this.span()!.start, this.rows().length) : 0));
  /** The space held above the rows shown. */
  readonly before = computed(() => (this.active() ? this.span()!.before : 0));
  /** The space held below the rows shown. */
  readonly after = computed(() => (this.active() ? this.span()!.after : 0));

  /** The height of a row: measured, or the average of those measured. */
  heightOf(row: T): number {
    const known = row && typeof row === 'object' ? this.heights.get(row) : undefined;
    if (known !== undefined) return known;
    return this.measuredCount ? this.measuredSum / this.measuredCount : FIRST_GUESS;
  }

  /** Notes the laid-out height of a row. */
  measure(row: T, height: number): void {
    if (!row || typeof row !== 'object' || !(height > 0)) return;
    const old = this.heights.get(row);
    if (old === height) return;
    if (old === undefined) this.measuredCount++;
    this.measuredSum += height - (old ?? 0);
    this.heights.set(row, height);
  }

  /**
   * Moves the window so that it covers `[top, bottom)` of the list, unless the
   * rows shown already cover `[keepTop, keepBottom)`. Answers whether it moved.
   */
  place(top: number, bottom: number, keepTop = top, keepBottom = bottom): boolean {
    const rows = this.rows();
    if (rows.length < WINDOW_FROM) {
      if (this.span() === null) return false;
      this.span.set(null);
      return true;
    }
    const current = this.span();
    const height = (i: number) => this.heightOf(rows[i]!);
    if (current && current.end <= rows.length) {
      const shownBottom = current.before + sum(current.start, current.end, height);
      const covers = current.before <= Math.max(0, keepTop) && (shownBottom >= keepBottom || current.end === rows.length);
      if (covers) {
        const after = sum(current.end, rows.length, height);
        if (Math.abs(after - current.after) < 1) return false;
        this.span.set({ ...current, after });
        return true;
      }
    }
    const next = spanFor(rows.length, height, top, bottom);
    if (
      current &&
      next.start === current.start &&
      next.end === current.end &&
      Math.abs(next.before - current.before) < 1 &&
      Math.abs(next.after - current.after) < 1
    )
      return false;
    this.span.set(next);
    return true;
  }

  /** Back to no window (a new query, say). */
  clear(): void {
    this.span.set(null);
  }
}

function sum(from: number, to: number, height: (i: number) => number): number {
  let s = 0;
  for (let i = from; i < to; i++) s += height(i);
  return s;
}
