/*
 * Checks the eight-cell wheel at two levels: the step functions wheelTick and wheelAnswered, and
 * the WheelRunner on a scheduler. The setup function connects a runner to a fake timer and a
 * subject, so a test decides both when a tick happens and when the answer arrives. A draw takes 30
 * moves, a request tick, a wait for the answer, and then a run from the restarted position to the
 * target.
 */
import { Subject, of, throwError } from 'rxjs';
import { Scheduler } from '../../shared/scheduler';
import { DrawOutcome, WHEEL_START, WheelRunner, litCell, wheelAnswered, wheelTick } from './wheel';

/** A scheduler stepped by the test: `advance(n)` runs n ticks. */
class FakeScheduler implements Scheduler {
  fn: (() => void) | null = null;
  period = 0;
  cancelled = 0;
  every(ms: number, fn: () => void): unknown {
    this.period = ms;
    this.fn = fn;
    return 1;
  }
  cancel(): void {
    this.fn = null;
    this.cancelled++;
  }
  after(): unknown {
    return 2;
  }
  cancelOnce(): void {}
  advance(n: number): void {
    // Ends early once cancel clears the callback, so surplus ticks do nothing.
    for (let i = 0; i < n && this.fn; i++) this.fn();
  }
}

function setup() {
  const scheduler = new FakeScheduler();
  const lit: number[] = [];
  const runner = new WheelRunner<{ id: number }>(scheduler, (cur) => lit.push(litCell(cur)));
  const answer = new Subject<DrawOutcome<{ id: number }>>();
  // Hands out the same subject at every call; nothing is answered until a test calls answer.next.
  const request = vi.fn(() => answer.asObservable());
  const ended: DrawOutcome<{ id: number }>[] = [];
  return { scheduler, lit, runner, answer, request, ended, start: () => runner.start(request, (o) => ended.push(o)) };
}

describe('wheel tick machine', () => {
  it('keeps the sign of the dividend', () => {
    // A JavaScript remainder keeps the minus sign, so -1 stays -1 and matches no cell, while 13
    // gives 5, one lap of eight further on.
    expect(litCell(-1)).toBe(-1);
    expect(litCell(0)).toBe(0);
    expect(litCell(13)).toBe(5);
  });

  it('moves 30 times, asks with tick 30, then runs until an answer', () => {
    let s = WHEEL_START;
    const actions: string[] = [];
    for (let i = 0; i < 40; i++) {
      const r = wheelTick(s);
      actions.push(r.action);
      s = r.state;
    }
    expect(actions.slice(0, 30).every((a) => a === 'move')).toBe(true);
    // Index 30 is the 31st tick, which is why the runner tests below advance by 31 to reach the
    // request.
    expect(actions[30]).toBe('request');
    expect(actions.slice(31)).not.toContain('stop');
    // tick 29 lit cell 5 in the fourth lap
    expect(litCell(29)).toBe(5);
    // The answer puts the position back to -1, just before cell 0, so the remaining ticks depend
    // on the target alone and not on the length of the wait.
    expect(wheelAnswered(s, 3)).toMatchObject({ cur: -1, target: 3 });
  });
});

describe('WheelRunner', () => {
  // ticks after the answer until the stop, and the cell left lit
  it.each([
    ...[0, 1, 2, 3, 4, 5, 6, 7].map((k) => [`prize on cell ${k}`, { ok: true, target: k, gift: { id: k } }, k + 2, k] as const),
    ['an id the wheel does not hold', { ok: true, target: -1, gift: { id: 99 } }, 1, -1] as const,
    ['a refusal', { ok: false, message: '今日次数已用完' }, 2, 0] as const,
  ])('%s', (_name, outcome, ticks, cell) => {
    const t = setup();
    expect(t.start()).toBe(true);
    expect(t.scheduler.period).toBe(100);
    t.scheduler.advance(30);
    expect(t.request).not.toHaveBeenCalled();
    t.scheduler.advance(1);
    expect(t.request).toHaveBeenCalledTimes(1);
    t.scheduler.advance(17); // still waiting: the light runs on
    expect(t.ended).toEqual([]);
    t.answer.next(outcome as DrawOutcome<{ id: number }>);
    // From -1, cell k takes k + 1 moves and one more tick to stop, so cell 3 rests after 5. The
    // target -1 is already reached and needs just the stopping tick.
    t.scheduler.advance(ticks - 1);
    expect(t.ended).toEqual([]);
    t.scheduler.advance(1);
    expect(t.ended).toEqual([outcome]);
    expect(t.runner.running).toBe(false);
    expect(litCell(t.runner.cur)).toBe(cell);
  });

  it('ends a dropped request as a refusal on cell 0', () => {
    const scheduler = new FakeScheduler();
    const runner = new WheelRunner<unknown>(scheduler, () => undefined);
    const ended: DrawOutcome<unknown>[] = [];
    runner.start(
      () => throwError(() => new Error('drop')),
      (o) => ended.push(o),
    );
    // The request goes out with tick 31 and its error becomes a refusal resting on cell 0; from -1
    // that takes one move and one stopping tick.
    scheduler.advance(31 + 2);
    expect(ended).toEqual([{ ok: false, message: '', transport: true }]);
    expect(litCell(runner.cur)).toBe(0);
    expect(scheduler.fn).toBeNull();
  });

  it('holds one draw at a time, and the second draw ignores the first target', () => {
    const t = setup();
    t.start();
    expect(t.start()).toBe(false);
    t.scheduler.advance(31);
    t.answer.next({ ok: true, target: 4, gift: { id: 5 } });
    // Target 4 needs 4 + 2 ticks after the answer.
    t.scheduler.advance(6);
    expect(t.ended).toHaveLength(1);
    // A new runner on the same scheduler, not a second start of the first; its unanswered request
    // keeps it from ending through all 200 ticks.
    const second = new WheelRunner<unknown>(t.scheduler, () => undefined);
    const ends: unknown[] = [];
    second.start(
      () => new Subject<DrawOutcome<unknown>>(),
      (o) => ends.push(o),
    );
    t.scheduler.advance(200);
    expect(ends).toEqual([]);
  });

  it('stop drops the pending answer and the timer', () => {
    const t = setup();
    t.start();
    t.scheduler.advance(31);
    t.runner.stop();
    // Sent after stop, so it must neither bring the timer back nor reach the end callback.
    t.answer.next({ ok: true, target: 1, gift: { id: 1 } });
    expect(t.scheduler.fn).toBeNull();
    expect(t.ended).toEqual([]);
  });

  it('an answer that arrives at once is homed all the same', () => {
    const scheduler = new FakeScheduler();
    const runner = new WheelRunner<unknown>(scheduler, () => undefined);
    const ended: unknown[] = [];
    runner.start(
      () => of({ ok: true as const, target: 2, gift: {} }),
      (o) => ended.push(o),
    );
    // The answer comes within the request tick itself; target 2 then needs 2 + 2 ticks, so after
    // three of them the draw is still open.
    scheduler.advance(31 + 3);
    expect(ended).toEqual([]);
    scheduler.advance(1);
    expect(ended).toHaveLength(1);
    expect(litCell(runner.cur)).toBe(2);
  });
});
