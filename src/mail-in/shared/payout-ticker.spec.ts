/*
 * Checks that the payout ticker keeps only the reply of its latest load and never runs more than
 * one timer. Replies are subjects that each test answers by hand, in any order, and the timers are
 * entries in a set that can be counted.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { SortingReply, SuccessTickerEntry } from '../../services/recyprice-records';
import type { Scheduler } from '../../shared/scheduler';
import { PayoutTicker } from './payout-ticker';

/**
 * `every` returns the callback itself as the id, so `cancel` can delete it from the set, whose
 * size is then the number of running timers. No callback is ever called, so the rows do not move.
 */
function manualScheduler() {
  const periods = new Set<unknown>();
  const scheduler: Scheduler = {
    every: (_ms, fn) => (periods.add(fn), fn),
    after: (_ms, fn) => fn,
    cancel: (id) => void periods.delete(id),
    cancelOnce: () => undefined,
  };
  return { scheduler, periods };
}

function setup() {
  // Holds one subject per `load`, in call order: `replies[1]` answers the second load.
  const replies: Subject<SortingReply<SuccessTickerEntry[]>>[] = [];
  const recyprice = {
    list_success: () => {
      const s = new Subject<SortingReply<SuccessTickerEntry[]>>();
      replies.push(s);
      return s;
    },
  };
  const { scheduler, periods } = manualScheduler();
  return { ticker: new PayoutTicker(recyprice, scheduler), replies, periods };
}

const rows = (...names: string[]) => ({ code: 200, info: '', data: names.map((name) => ({ name, money: 1 }) as SuccessTickerEntry) });

describe('PayoutTicker', () => {
  it('shows the payouts of the latest load and runs one timer', () => {
    const t = setup();
    t.ticker.load();
    t.ticker.load();
    // Answered in reverse: the second load carries the current visit number 2, so its rows stay,
    // and the late reply with number 1 is dropped.
    t.replies[1]!.next(rows('b'));
    t.replies[0]!.next(rows('a'));
    expect(t.ticker.rows().map((r) => r.name)).toEqual(['b']);
    expect([t.ticker.running, t.periods.size]).toEqual([true, 1]);
  });

  it('drops a reply that comes after a halt, and stops', () => {
    const t = setup();
    t.ticker.load();
    t.replies[0]!.next(rows('a', 'b'));
    t.ticker.load();
    // The halt raises the visit number to 3, so the reply to load 2 no longer matches and "c"
    // never replaces the rows already shown.
    t.ticker.halt();
    t.replies[1]!.next(rows('c'));
    expect([t.ticker.rows().map((r) => r.name), t.ticker.running, t.periods.size]).toEqual([['a', 'b'], false, 0]);
  });

  it('a reply without a list empties the rows; a failed load leaves them', () => {
    const t = setup();
    t.ticker.load();
    t.replies[0]!.next(rows('a'));
    t.ticker.load();
    t.replies[1]!.error(new Error('down'));
    expect(t.ticker.rows().map((r) => r.name)).toEqual(['a']);
    t.ticker.load();
    // Null data is no array, so the rows are set to an empty list, unlike after the error above,
    // which changes nothing.
    t.replies[2]!.next({ code: 200, info: '', data: null } as unknown as SortingReply<SuccessTickerEntry[]>);
    expect(t.ticker.rows()).toEqual([]);
  });
});
