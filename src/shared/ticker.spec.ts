/*
 * Drives `TickerMotion` by hand through a fake scheduler, so that a period or the end of a slide
 * happens exactly when a spec asks. The fake keeps one periodic and one single callback with their
 * delays; the specs fire them and then read the offset, the sliding flag and the row order.
 */
import { Scheduler } from './scheduler';
import { TickerMotion, rotateRows } from './ticker';

class FakeTimers implements Scheduler {
  periodic: { ms: number; fn: () => void } | null = null;
  once: { ms: number; fn: () => void } | null = null;
  every(ms: number, fn: () => void): unknown {
    this.periodic = { ms, fn };
    return 'p';
  }
  cancel(): void {
    this.periodic = null;
  }
  after(ms: number, fn: () => void): unknown {
    this.once = { ms, fn };
    return 'o';
  }
  cancelOnce(): void {
    this.once = null;
  }
  period(): void {
    this.periodic?.fn();
  }
  slideEnd(): void {
    const o = this.once;
    // Cleared before the callback runs, as a one-shot timer is spent by then; a new one set from
    // inside the callback would be kept.
    this.once = null;
    o?.fn();
  }
}

describe('winners ticker', () => {
  it('moves the first row to the end', () => {
    expect(rotateRows(['a', 'b', 'c'])).toEqual(['b', 'c', 'a']);
    expect(rotateRows(['a'])).toEqual(['a']);
    expect(rotateRows([])).toEqual([]);
  });

  it.each([
    [10, 10, false],
    [12, 10, true],
    [8, 8, false],
    [9, 8, true],
  ])('%i rows with threshold %i runs: %s', (n, threshold, runs) => {
    const t = new TickerMotion<number>(new FakeTimers());
    t.set(Array.from({ length: n }, (_, i) => i));
    // An equal count is not enough: 10 rows with threshold 10 stay still, 12 rows move.
    expect(t.start(45, threshold)).toBe(runs);
  });

  it('slides one row up every period, then rotates and goes back to the top', () => {
    const timers = new FakeTimers();
    const t = new TickerMotion<string>(timers);
    t.set(['a', 'b', 'c', 'd'], -45);
    expect(t.offset()).toBe(-45);
    t.start(45, 3);
    expect(timers.periodic?.ms).toBe(3000);
    timers.period();
    expect(t.sliding()).toBe(true);
    // This -45 now comes from the slide, as minus the row height, and no longer from the initial
    // offset of the same size.
    expect(t.offset()).toBe(-45);
    expect(timers.once?.ms).toBe(800);
    timers.slideEnd();
    expect(t.offset()).toBe(0);
    expect(t.sliding()).toBe(false);
    expect(t.rows()).toEqual(['b', 'c', 'd', 'a']);
    timers.period();
    timers.slideEnd();
    expect(t.rows()).toEqual(['c', 'd', 'a', 'b']);
  });

  it('a second start adds no second timer, and stop ends a slide', () => {
    const timers = new FakeTimers();
    const every = vi.spyOn(timers, 'every');
    const t = new TickerMotion<number>(timers);
    t.set([1, 2, 3]);
    t.start(40, 2);
    expect(t.start(40, 2)).toBe(false);
    expect(every).toHaveBeenCalledTimes(1);
    timers.period();
    t.stop();
    expect(timers.periodic).toBeNull();
    expect(timers.once).toBeNull();
    // The slide was cancelled before its end, and rows rotate only at the end, so the order is
    // unchanged.
    expect(t.rows()).toEqual([1, 2, 3]);
  });
});
