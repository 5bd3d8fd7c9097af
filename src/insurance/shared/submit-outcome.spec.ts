/*
 * Checks periodCheck against a frozen clock and sendSubmission against scripted replies.
 * dialogsDouble writes alerts and toasts into one list in the order they come, and keeps the last
 * alert's button handler, so a test can compare all that was told and then tap the button.
 */
import { signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiAnswer } from '../../services/api-records';
import { NO_CONNECTION, PERIOD_TEXTS, periodCheck, sendSubmission } from './submit-outcome';

// 2026-06-15 12:00 in China
const NOON = Date.UTC(2026, 5, 15, 4);

describe('periodCheck', () => {
  // Puts the real clock back, or the frozen date would leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  // With both dates empty the start is reported first. Today is 15 June, so an end on the 14th has
  // expired and one on the 16th passes, which is told by null.
  it.each([
    ['', '', PERIOD_TEXTS.noStart],
    ['', '2027-01-01', PERIOD_TEXTS.noStart],
    ['2026-01-01', '', PERIOD_TEXTS.noEnd],
    ['2026-01-01', '2026-06-14', PERIOD_TEXTS.expired],
    ['2026-01-01', '2026-06-16', null],
  ])('%s to %s gives %s', (start, end, problem) => {
    // Only Date is faked; timers and promises keep running as usual.
    vi.useFakeTimers({ now: NOON, toFake: ['Date'] });
    expect(periodCheck(start, end)).toBe(problem);
  });
});

function dialogsDouble() {
  const told: string[] = [];
  let ok: ((d: unknown) => void) | undefined;
  return {
    told,
    // Does nothing when no alert came or the last one had no handler.
    tapOk: () => ok?.(undefined),
    dialogs: {
      alert: vi.fn(async (_h: string, _s: string, message: unknown, _b?: string, onOk?: (d: unknown) => void) => {
        told.push('alert ' + String(message));
        // Stored even when undefined, so an alert without a handler replaces the handler of an
        // earlier one.
        ok = onOk;
        return {} as HTMLIonAlertElement;
      }),
      toast: vi.fn(async (message: unknown) => void told.push('toast ' + String(message))),
    },
  };
}

describe('sendSubmission', () => {
  it('is busy while pending; on 1001 congratulates, and the button goes home', async () => {
    const d = dialogsDouble();
    const busy = signal(false);
    // A subject holds the reply back, which lets the test look at busy while the request is
    // pending.
    const reply = new Subject<ApiAnswer>();
    const home = vi.fn();
    const sent = sendSubmission(busy, () => true, d.dialogs, reply, home);
    // Read with no await in between: busy has to be set in the synchronous part of the call, or a
    // quick second tap could slip through.
    expect(busy()).toBe(true);
    reply.next({ code: 1001, message: '提交成功', data: null });
    reply.complete();
    expect(await sent).toBe(true);
    expect(busy()).toBe(false);
    expect(d.told).toEqual(['alert 恭喜你,提交成功']);
    expect(home).not.toHaveBeenCalled();
    d.tapOk();
    expect(home).toHaveBeenCalledOnce();
  });

  // Status 0 is what HttpClient reports when no response arrived, so the connection is blamed; the
  // 503 counts as already told and adds no second message.
  it.each<[string, Observable<ApiAnswer>, string[]]>([
    ['a refusal shows its message and stays', of({ code: 1002, message: '证件已过期', data: null }), ['alert 证件已过期']],
    ['a lost connection says so', throwError(() => new HttpErrorResponse({ status: 0 })), ['toast ' + NO_CONNECTION]],
    ['a failure already told says nothing more', throwError(() => new HttpErrorResponse({ status: 503 })), []],
  ])('%s', async (_name, send, told) => {
    const d = dialogsDouble();
    const busy = signal(false);
    const home = vi.fn();
    expect(await sendSubmission(busy, () => true, d.dialogs, send, home)).toBe(false);
    // Released after an error too, so the user can try again.
    expect(busy()).toBe(false);
    expect(d.told).toEqual(told);
    d.tapOk();
    expect(home).not.toHaveBeenCalled();
  });

  it('tells nothing to a screen that is gone', async () => {
    const d = dialogsDouble();
    // Even a 1001 reply gives false once the screen is gone, so the caller doesn't go on as after
    // a success.
    expect(await sendSubmission(signal(false), () => false, d.dialogs, of({ code: 1001, message: '', data: null }), vi.fn())).toBe(false);
    expect(d.told).toEqual([]);
  });
});
