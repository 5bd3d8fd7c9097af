/*
 * Registers the endpoints that steer and inspect a running sandbox. The handlers keep no state of
 * their own: they act on the log, faults, tokens and clock passed in, so these must be the
 * instances the rest of the sandbox uses. A change therefore applies to whatever reads those
 * objects next.
 */
import type { Clock } from './clock';
import type { FaultList } from './faults';
import type { RequestLog } from './log';
import { json } from './reply';
import type { Router } from './router';
import type { TokenStore } from './tokens';
import { dateTimeText } from './clock';
import { PLATFORM_ZONE } from './china-time';

export interface ControlDeps {
  control: Router;
  log: RequestLog;
  faults: FaultList;
  tokens: TokenStore;
  clock: Clock;
  reset(): void;
}

/** Generic control endpoints: reset, request log, counts, faults, tokens, time. */
export function registerControl({ control, log, faults, tokens, clock, reset }: ControlDeps): void {
  control.post('/__sandbox/reset', () => {
    reset();
    return json({ ok: true });
  });

  control.get('/__sandbox/log', (ctx) => {
    const since = ctx.query['since'];
    return json(log.list({ host: ctx.query['host'], path: ctx.query['path'], since: since === undefined ? undefined : Number(since) }));
  });

  control.get('/__sandbox/counts', () => json(log.counts()));

  control.post('/__sandbox/fault', (ctx) => {
    // A string from add() is the reason for refusal and becomes a 400; otherwise the stored fault
    // is returned, with the id needed to delete it.
    const fault = faults.add(ctx.form);
    return typeof fault === 'string' ? json({ error: fault }, 400) : json(fault);
  });
  control.get('/__sandbox/fault', () => json(faults.list()));
  control.delete('/__sandbox/fault', (ctx) => {
    const id = ctx.query['id'];
    // Without an id, every fault is cleared.
    faults.clear(id === undefined ? undefined : Number(id));
    return json({ ok: true, faults: faults.list() });
  });

  control.post('/__sandbox/revoke-tokens', () => {
    tokens.revokeAll();
    return json({ ok: true });
  });

  /** {offsetSeconds}: sandbox time = real time + offset; {advanceSeconds}: moves it on from where it is. */
  /** The sandbox's now, also as the platform's date-time text (China time). */
  const timeReply = () => {
    const d = new Date(clock.now());
    return { offsetSeconds: clock.offsetMs / 1000, now: d.toISOString(), local: dateTimeText(d), zone: PLATFORM_ZONE };
  };
  control.post('/__sandbox/time', (ctx) => {
    const { offsetSeconds, advanceSeconds } = ctx.form;
    // Setting wins when both numbers are given. From an offset of 60, offsetSeconds 30 gives 30,
    // while advanceSeconds 30 gives 90; negative values move the time back.
    if (typeof offsetSeconds === 'number' && Number.isFinite(offsetSeconds)) clock.offsetMs = offsetSeconds * 1000;
    else if (typeof advanceSeconds === 'number' && Number.isFinite(advanceSeconds)) clock.offsetMs += advanceSeconds * 1000;
    else return json({ error: 'give offsetSeconds or advanceSeconds as a number' }, 400);
    return json(timeReply());
  });
  control.get('/__sandbox/time', () => json(timeReply()));
}
