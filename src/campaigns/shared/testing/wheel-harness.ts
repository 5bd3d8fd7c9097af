/*
 * Builds a CampaignWheel whose timer, server replies and dialogs are under a test's control. The
 * wheelHarness function wires the fake scheduler and recording arrays into the wheel's
 * dependencies; a test reads the count, runs draws through drawWith and then looks at the arrays
 * and the wheel's signals. Count replies come at once, whereas a draw waits on a subject until
 * drawWith answers it.
 */
import { Subject } from 'rxjs';
import { ApiAnswer, ReplyEnvelope } from '../../../services/api-records';
import { DrawnGift } from '../../../services/order-catalog-records';
import { Scheduler } from '../../../shared/scheduler';
import { CampaignWheel } from '../wheel-page';

/** A scheduler stepped by the test: `advance(n)` runs n ticks. */
export class FakeScheduler implements Scheduler {
  fn: (() => void) | null = null;
  every(_ms: number, fn: () => void): unknown {
    this.fn = fn;
    return 1;
  }
  cancel(): void {
    this.fn = null;
  }
  after(): unknown {
    return 2;
  }
  cancelOnce(): void {}
  advance(n: number): void {
    // The callback is tested before each tick, so a cancel within a tick ends the loop even with
    // ticks left.
    for (let i = 0; i < n && this.fn; i++) this.fn();
  }
  get running(): boolean {
    return this.fn !== null;
  }
}

const reply = <T>(code: number, data: T, message = ''): ReplyEnvelope<T> => ({ code, message, data }) as ReplyEnvelope<T>;

/** A campaign wheel on a scripted series, signed in as "u1" with `count` draws. */
export function wheelHarness(cellOf: (id: unknown) => number, count = 3, drawAgainId?: number, userid: string | null = 'u1') {
  const scheduler = new FakeScheduler();
  let answer = new Subject<ApiAnswer<DrawnGift>>();
  const counts: string[] = [];
  let left = count;
  const draw = vi.fn((_u: string) => {
    // An errored Subject passes on no further values, so each request gets a new one.
    answer = new Subject<ApiAnswer<DrawnGift>>();
    return answer.asObservable();
  });
  const toasts: string[] = [];
  const prizes: DrawnGift[] = [];
  const logins: number[] = [];
  const alerts: string[] = [];
  const dialogs = {
    alert: async (_h: string, _s: string, m: unknown, _b?: string, ok?: (d: unknown) => void) => {
      alerts.push(String(m));
      // Confirms at once, as a tap on the button would, so the sign-in callback runs within the
      // alert call.
      ok?.(undefined);
      return {} as HTMLIonAlertElement;
    },
    toast: async (m: unknown) => {
      toasts.push(String(m));
    },
  };
  const wheel = new CampaignWheel({
    dialogs: dialogs as never,
    session: { userid: () => userid ?? '' },
    series: {
      has: () => ({ subscribe: (o: { next: (r: ApiAnswer) => void }) => o.next(reply(1001, null)) }) as never,
      count: (u: string) => {
        counts.push(u);
        return { subscribe: (o: { next: (r: ApiAnswer<number>) => void }) => o.next(reply(1001, left)) } as never;
      },
      draw,
    },
    cellOf,
    scheduler,
    toLogin: () => logins.push(1),
    onPrize: (g) => prizes.push(g),
    drawAgainId,
  });
  return {
    wheel,
    draw,
    scheduler,
    counts,
    toasts,
    prizes,
    logins,
    alerts,
    // Changes what the next count request returns; the wheel's own count stays as it is until it
    // reads again.
    setLeft: (n: number) => (left = n),
    /** Taps start, runs to the request, answers, and runs until the light rests. */
    drawWith(r: ApiAnswer<DrawnGift> | 'error') {
      wheel.bindLuckDraws();
      // Thirty moves, then the tick that sends the request. That tick replaces answer, so a reply
      // given earlier would go to the old subject.
      scheduler.advance(31);
      if (r === 'error') answer.error(new Error('lost'));
      else answer.next(r);
      // Enough for each of the eight cells: cell 7, the furthest, comes to rest after 9 ticks, and
      // the loop stops there.
      scheduler.advance(20);
    },
    win: (id: number) => reply(1001, { id, name: 'x' } as DrawnGift),
    refuse: (code: number, message: string) => reply(code, null as unknown as DrawnGift, message),
  };
}
