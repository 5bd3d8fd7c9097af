import { Observable, Subscription } from 'rxjs';
import { Scheduler } from '../../shared/scheduler';

/** Period of the light, one cell a tick. */
export const WHEEL_TICK_MS = 100;
/** The tick on which the draw request goes. */
export const REQUEST_TICK = 30;
/** Target of a refused draw: the light comes to rest on cell 0. */
export const REFUSED_TARGET = 8;
/** No target (yet), and no cell lit. */
export const NO_TARGET = -1;

/**
 * The light's place on the eight-cell wheel: `cur` counts up from -1 (no cell
 * lit), `target` is a cell 0-7, -1 or 8, `tick` counts the ticks of one draw.
 */
export interface WheelState {
  readonly cur: number;
  readonly target: number;
  readonly tick: number;
}

export type TickAction = 'move' | 'request' | 'stop';

export const WHEEL_START: WheelState = { cur: NO_TARGET, target: NO_TARGET, tick: 0 };

/** The lit cell: the remainder taking the dividend's sign, so -1 lights none. */
export function litCell(cur: number): number {
  return cur % 8;
}

/** One tick of the light. */
export function wheelTick(s: WheelState): { state: WheelState; action: TickAction } {
  const tick = s.tick + 1;
  if (s.tick < REQUEST_TICK) return { state: { ...s, cur: s.cur + 1, tick }, action: 'move' };
  if (s.tick === REQUEST_TICK) return { state: { ...s, cur: s.cur + 1, tick }, action: 'request' };
  const home = s.target < REFUSED_TARGET ? s.target : 0;
  if (litCell(s.cur) === home) return { state: { ...s, tick }, action: 'stop' };
  return { state: { ...s, cur: s.cur + 1, tick }, action: 'move' };
}

/** The answer is in: the light goes out and heads for the target from cell 0. */
export function wheelAnswered(s: WheelState, target: number): WheelState {
  return { ...s, cur: NO_TARGET, target };
}

/** What a draw came to: a prize (its cell, or -1 for an id the wheel does not hold) or a refusal. */
export type DrawOutcome<T> = { ok: true; target: number; gift: T } | { ok: false; message: string; transport?: boolean };

/**
 * Runs one draw at a time on the wheel: ticks every 100 ms, sends the draw
 * with tick 30, homes on the answer's cell, and ends on the tick after that
 * cell is lit. A refusal rests on cell 0; a request that fails without a
 * reply ends as a refusal, so the wheel never keeps turning.
 */
export class WheelRunner<T> {
  private state: WheelState = WHEEL_START;
  private handle: unknown = null;
  private request$: Subscription | null = null;
  private outcome: DrawOutcome<T> | null = null;

  constructor(
    private readonly scheduler: Scheduler,
    /** Each change of `cur` (the page lights `litCell(cur)`). */
    private readonly onLight: (cur: number) => void,
  ) {}

  get running(): boolean {
    return this.handle !== null;
  }

  get cur(): number {
    return this.state.cur;
  }

  /** Starts a draw; false while one runs. `request` is called with tick 30; `onEnd` runs when the light has come to rest. */
  start(request: () => Observable<DrawOutcome<T>>, onEnd: (outcome: DrawOutcome<T>) => void): boolean {
    if (this.running) return false;
    this.state = WHEEL_START;
    this.outcome = null;
    this.onLight(this.state.cur);
    this.handle = this.scheduler.every(WHEEL_TICK_MS, () => this.tick(request, onEnd));
    return true;
  }

  /** Stops the timer and drops a pending answer (the page is left). */
  stop(): void {
    if (this.handle !== null) this.scheduler.cancel(this.handle);
    this.handle = null;
    this.request$?.unsubscribe();
    this.request$ = null;
  }

  private tick(request: () => Observable<DrawOutcome<T>>, onEnd: (outcome: DrawOutcome<T>) => void): void {
    const { state, action } = wheelTick(this.state);
    this.state = state;
    if (action === 'stop') {
      const outcome = this.outcome!;
      this.stop();
      onEnd(outcome);
      return;
    }
    this.onLight(state.cur);
    if (action === 'request') this.send(request);
  }

  private send(request: () => Observable<DrawOutcome<T>>): void {
    let settled = false;
    const settle = (o: DrawOutcome<T>) => {
      if (settled || !this.running) return;
      settled = true;
      this.outcome = o;
      this.state = wheelAnswered(this.state, o.ok ? o.target : REFUSED_TARGET);
      this.onLight(this.state.cur);
    };
    this.request$ = request().subscribe({
      next: settle,
      error: () => settle({ ok: false, message: '', transport: true }),
      complete: () => settle({ ok: false, message: '', transport: true }),
    });
  }
}
