/*
 * Pins the arithmetic that picks which rows are laid out, and the window state built on it.
 * `spanFor` is tested as a pure function of heights given by index; `RowWindow` is tested over a
 * rows signal that some tests replace under it. Where heights matter they are noted with
 * `measure`, then `place` sets the span, and only then are the shown rows and the two spaces read.
 * Nothing is rendered, so heights are plain numbers.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RowWindow, WINDOW_FROM, spanFor } from './row-window';

interface Row {
  id: number;
}

const rowsOf = (n: number): Row[] => Array.from({ length: n }, (_, id) => ({ id }));

describe('spanFor', () => {
  // ten rows of 100 px: row i spans [100i, 100i + 100)
  const cases: { name: string; top: number; bottom: number; want: { start: number; end: number; before: number; after: number } }[] = [
    { name: 'the top of the list', top: -50, bottom: 250, want: { start: 0, end: 3, before: 0, after: 700 } },
    { name: 'a row cut by the top edge stays', top: 150, bottom: 420, want: { start: 1, end: 5, before: 100, after: 500 } },
    { name: 'edges on row boundaries', top: 200, bottom: 400, want: { start: 2, end: 4, before: 200, after: 600 } },
    { name: 'past the end', top: 950, bottom: 2000, want: { start: 9, end: 10, before: 900, after: 0 } },
    { name: 'far below the rows', top: 5000, bottom: 6000, want: { start: 10, end: 10, before: 1000, after: 0 } },
  ];
  for (const c of cases) {
    it(c.name, () => expect(spanFor(10, () => 100, c.top, c.bottom)).toEqual(c.want));
  }

  // Rows 0 and 1 end at 250, above 260, so they become space; row 2 spans 250 to 330 and alone
  // reaches past 300, which leaves 300 + 10 below.
  it('sums rows of different heights', () => {
    const h = [50, 200, 80, 300, 10];
    expect(spanFor(h.length, (i) => h[i]!, 260, 300)).toEqual({ start: 2, end: 3, before: 250, after: 310 });
  });
});

describe('RowWindow', () => {
  function make(n: number) {
    const rows = signal<readonly Row[]>(rowsOf(n));
    const window = TestBed.runInInjectionContext(() => new RowWindow<Row>(rows));
    return { rows, window };
  }
  const ids = (w: RowWindow<Row>) => w.shown().map((r) => r.id);

  it('shows every row of a short list and holds no space', () => {
    const { window } = make(WINDOW_FROM - 1);
    expect(window.place(0, 100)).toBe(false);
    expect(window.shown().length).toBe(WINDOW_FROM - 1);
    expect(window.before()).toBe(0);
    expect(window.after()).toBe(0);
  });

  it('lays out only the rows near the view of a long list, with the measured heights of the others as space', () => {
    const { rows, window } = make(200);
    for (const r of rows()) window.measure(r, 50);
    expect(window.place(1000, 1500)).toBe(true);
    expect(ids(window)).toEqual(Array.from({ length: 10 }, (_, i) => 20 + i));
    expect(window.first()).toBe(20);
    expect(window.before()).toBe(1000);
    expect(window.after()).toBe(200 * 50 - 1500);
  });

  it('rows not yet measured count at the average of those measured', () => {
    const { rows, window } = make(100);
    window.measure(rows()[0]!, 100);
    window.measure(rows()[1]!, 300);
    window.place(0, 400);
    // 100 + 300 reach 400: rows 0 and 1; the other 98 at the average of 200
    expect(ids(window)).toEqual([0, 1]);
    expect(window.after()).toBe(98 * 200);
  });

  it('stays put while the rows shown cover what must be kept, and moves once they do not', () => {
    const { rows, window } = make(100);
    for (const r of rows()) window.measure(r, 100);
    // The last two arguments bound what must stay covered, less than what is laid out; that slack
    // lets a small scroll leave the span alone.
    window.place(0, 2000, 0, 1500);
    expect(ids(window).length).toBe(20);
    // still covered: nothing moves
    expect(window.place(300, 2300, 500, 1800)).toBe(false);
    expect(window.first()).toBe(0);
    // no longer covered below
    expect(window.place(1000, 3000, 1500, 2500)).toBe(true);
    // Rows 0 to 19 end at 2000, short of the 2500 to keep, so the span is picked anew from 1000:
    // rows 10 to 29.
    expect(window.first()).toBe(10);
    expect(window.before()).toBe(1000);
  });

  it('appended rows grow the space below without moving the rows shown', () => {
    const { rows, window } = make(60);
    for (const r of rows()) window.measure(r, 100);
    window.place(0, 1000);
    const shown = ids(window);
    rows.update((r) => r.concat(rowsOf(20).map((x) => ({ id: 1000 + x.id }))));
    // Rows 0 to 9 still cover the view, but the space below grows from 5000 to 7000, so the answer
    // is true although the same rows show. The new rows are unmeasured and count at the average of
    // 100.
    expect(window.place(0, 1000)).toBe(true);
    expect(ids(window)).toEqual(shown);
    expect(window.after()).toBe((80 - 10) * 100);
  });

  it('a list that shrinks below the threshold shows every row again; clear forgets the place', () => {
    const { rows, window } = make(100);
    // With nothing measured each row counts as 120, so 41 rows end at 4920 and the span starts at
    // index 41.
    window.place(5000, 6000);
    expect(window.first()).toBeGreaterThan(0);
    rows.set(rowsOf(5));
    expect(window.shown().length).toBe(5);
    // Five rows show in full at once, but the old span stays stored until this call drops it,
    // hence true.
    expect(window.place(0, 100)).toBe(true);
    rows.set(rowsOf(100));
    window.place(5000, 6000);
    window.clear();
    expect(window.shown().length).toBe(100);
    expect(window.before()).toBe(0);
  });

  it('ignores heights that are no heights', () => {
    const { rows, window } = make(50);
    window.measure(rows()[0]!, 0);
    window.measure(rows()[1]!, NaN);
    window.measure(rows()[2]!, 80);
    // A noted 0 would come back as 0 here; 80 is the average of the one height accepted.
    expect(window.heightOf(rows()[0]!)).toBe(80);
  });
});
