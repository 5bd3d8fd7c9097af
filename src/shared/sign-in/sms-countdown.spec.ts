/*
 * Drives the SMS code countdown on fake timers, and checks the request values and outcome messages
 * that go with it. Subjects stand for server replies, so a test picks the moment an answer
 * arrives. A press starts the count before the reply is known; a granted reply lets it run on,
 * while other endings stop it. Labels are compared as whole strings, because they show both the
 * seconds left and which text the button falls back to.
 */
import { Subject, of, throwError } from 'rxjs';
import { ApiAnswer } from '../../services/api-records';
import {
  CountdownClock,
  SmsCountdown,
  SmsOutcome,
  sendSmsCode,
  signInClient,
  smsCodeQuery,
  smsPlat,
  tellSmsOutcome,
  toastSmsOutcome,
} from './sms-countdown';

const PHONE = '13800138000';

/**
 * The phone must be set before `send`, which refuses while the button is disabled. The default
 * reply is an open Subject, so the count is running and unanswered when this returns.
 */
function pressed(reply = new Subject<ApiAnswer>()) {
  const sms = new SmsCountdown();
  sms.phone(PHONE);
  const done = vi.fn<(o: SmsOutcome) => void>();
  const started = sms.send(reply, done);
  return { sms, done, reply, started };
}

describe('SmsCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The pattern is anchored at both ends and nothing is trimmed: a leading space, a letter in the
  // last place, or 10 or 12 digits each keep the button disabled.
  it.each([
    ['', false],
    ['1380013800', false],
    ['138001380000', false],
    ['23800138000', false],
    ['1380013800a', false],
    [' 13800138000', false],
    [PHONE, true],
  ])('before a press the label is "获取验证码"; phone %j enables it: %s', (phone, enabled) => {
    const sms = new SmsCountdown();
    sms.phone(phone);
    expect(sms.label()).toBe('获取验证码');
    expect(sms.enabled()).toBe(enabled);
    const done = vi.fn();
    // `send` returns the same value as `enabled` read just before it, so a disabled button can't
    // start a request even when `send` is called directly.
    expect(sms.send(of({ code: 1001, message: '', data: null }), done)).toBe(enabled);
  });

  // The label is the length minus the ticks so far: after 60 s it is 120 - 60 = 60. Tick 120 ends
  // the count instead of showing 0, and at 200 s the text is unchanged because the interval was
  // cleared.
  it.each([
    [0, '120秒后重试', false],
    [1000, '119秒后重试', false],
    [60_000, '60秒后重试', false],
    [119_000, '1秒后重试', false],
    [120_000, '重发验证码', true],
    [200_000, '重发验证码', true],
  ])('a granted request: %i ms after the press the label reads %j (enabled %s)', (ms, label, enabled) => {
    const { sms, done, reply, started } = pressed();
    expect(started).toBe(true);
    reply.next({ code: 1001, message: '验证码已发送', data: null });
    vi.advanceTimersByTime(ms);
    expect(done).toHaveBeenCalledWith({ kind: 'sent', message: '验证码已发送' });
    expect([sms.label(), sms.enabled()]).toEqual([label, enabled]);
  });

  // Four endings without a code sent. Completing without a value counts as failed, while a `false`
  // reply is kept apart as unavailable, since the user has been told of it already.
  it.each<[string, (r: Subject<ApiAnswer>) => void, SmsOutcome]>([
    [
      'refused',
      (r) => r.next({ code: 1003, message: '发送过于频繁，请稍后再试', data: null }),
      { kind: 'refused', message: '发送过于频繁，请稍后再试' },
    ],
    ['failed in transit', (r) => r.error(new Error('offline')), { kind: 'failed' }],
    ['ended without a reply', (r) => r.complete(), { kind: 'failed' }],
    ['without tokens', (r) => r.next(false), { kind: 'unavailable' }],
  ])('a request %s stops the count at once and re-enables the button', (_case, answer, outcome) => {
    const { sms, done, reply } = pressed();
    vi.advanceTimersByTime(5000);
    expect(sms.label()).toBe('115秒后重试');
    answer(reply);
    // Comparing the whole call list also proves that the outcome is handed over exactly once.
    expect(done.mock.calls).toEqual([[outcome]]);
    expect([sms.label(), sms.enabled()]).toEqual(['获取验证码', true]);
    // If the interval were still alive, its next tick would overwrite this label with a number of
    // seconds.
    vi.advanceTimersByTime(5000);
    expect(sms.label()).toBe('获取验证码');
  });

  // Enabling needs both a valid phone and no running count, so the end of the count alone isn't
  // enough.
  it('a phone made invalid during the count keeps the button disabled after it ends', () => {
    const { sms, reply } = pressed();
    reply.next({ code: 1001, message: '', data: null });
    sms.phone('1380013800');
    vi.advanceTimersByTime(120_000);
    expect([sms.label(), sms.enabled()]).toEqual(['重发验证码', false]);
  });

  it('leaving stops the count and drops the pending reply', () => {
    const { sms, done, reply } = pressed();
    vi.advanceTimersByTime(3000);
    sms.dispose();
    // The subscription is dropped as well as the timer; otherwise a late reply would still call
    // `done` after the screen is left.
    expect(reply.observed).toBe(false);
    expect([sms.label(), sms.enabled()]).toEqual(['获取验证码', true]);
    vi.advanceTimersByTime(10_000);
    expect(sms.label()).toBe('获取验证码');
    expect(done).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  // Disposing during a count picks the label by whether a code was ever sent on this countdown,
  // here yes.
  it('leaving after a code was sent offers "重发验证码"', () => {
    const { sms, reply } = pressed();
    reply.next({ code: 1001, message: '', data: null });
    sms.dispose();
    expect(sms.label()).toBe('重发验证码');
  });

  it('a refused request after an earlier granted one still goes back to "获取验证码"', () => {
    const { sms, reply } = pressed();
    reply.next({ code: 1001, message: '', data: null });
    // The count has to run out first, or the second `send` would be refused and the label would
    // stay as it was.
    vi.advanceTimersByTime(120_000);
    // `throwError` fails during the subscription, so the count is started and ended within this
    // one call. A failure sets the first label outright, without looking at the earlier success.
    sms.send(
      throwError(() => new Error('offline')),
      () => undefined,
    );
    expect(sms.label()).toBe('获取验证码');
  });
});

describe('platform values of the sign-in forms', () => {
  // `isMobile` is asked first, so the first two rows agree whatever `isAndroid` says; it decides
  // only between the last two.
  it.each([
    [{ isMobile: true, isAndroid: true }, '移动端', 0],
    [{ isMobile: true, isAndroid: false }, '移动端', 0],
    [{ isMobile: false, isAndroid: true }, '安卓', 1],
    [{ isMobile: false, isAndroid: false }, 'ios', 2],
  ])('%j: plat %s, client %i', (facts, plat, client) => {
    const common = { isMobile: () => facts.isMobile, isAndroid: () => facts.isAndroid };
    expect(smsPlat(common)).toBe(plat);
    expect(signInClient(common)).toBe(client);
    expect(smsCodeQuery(PHONE, common)).toEqual({ mobile: PHONE, plat, type: 1 });
  });
});

describe('sendSmsCode', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const browser = { isMobile: () => false, isAndroid: () => true };

  it('asks for a type 1 code of this platform with the count running, and hands the outcome on', () => {
    const sms = new SmsCountdown();
    sms.phone(PHONE);
    const reply = new Subject<ApiAnswer>();
    const order = { sendCode: vi.fn(() => reply) };
    const done = vi.fn<(o: SmsOutcome) => void>();
    expect(sendSmsCode(sms, order, browser, PHONE, done)).toBe(true);
    expect(order.sendCode).toHaveBeenCalledWith({ mobile: PHONE, plat: '安卓', type: 1 });
    // The full count shows while the reply is still open, so the button is blocked from the press
    // on and not from the answer.
    expect(sms.label()).toBe('120秒后重试');
    expect(done).not.toHaveBeenCalled();
    reply.next({ code: 1001, message: '验证码已发送', data: null });
    expect(done).toHaveBeenCalledWith({ kind: 'sent', message: '验证码已发送' });
  });

  it('sends nothing while the count runs', () => {
    const sms = new SmsCountdown();
    sms.phone(PHONE);
    const order = { sendCode: vi.fn(() => new Subject<ApiAnswer>()) };
    sendSmsCode(sms, order, browser, PHONE, () => undefined);
    expect(sendSmsCode(sms, order, browser, PHONE, () => undefined)).toBe(false);
    // The enabled check comes before `sendCode` is called. Left to `send` alone, the second press
    // would still build a request, since arguments are evaluated first.
    expect(order.sendCode).toHaveBeenCalledTimes(1);
  });
});

describe('tellSmsOutcome', () => {
  // Each row lists the expected toast calls, then the expected warnings; no outcome uses both
  // channels.
  it.each<[string, SmsOutcome, unknown[][], string[]]>([
    ['sent: the success colour', { kind: 'sent', message: '验证码已发送' }, [['验证码已发送', 2000, 'top', 'success']], []],
    ['refused: its message as a warning', { kind: 'refused', message: '发送过于频繁' }, [], ['发送过于频繁']],
    ['failed: the generic warning', { kind: 'failed' }, [], ['验证码发送失败，请重试！']],
    ['unavailable: nothing (already told)', { kind: 'unavailable' }, [], []],
  ])('%s', (_name, outcome, toasts, warnings) => {
    const common = { toast: vi.fn(async () => undefined) };
    const warn = vi.fn<(m: string) => void>();
    tellSmsOutcome(common, outcome, warn);
    expect(common.toast.mock.calls).toEqual(toasts);
    expect(warn.mock.calls.map((c) => c[0])).toEqual(warnings);
  });
});

// Warnings go through the same `toast` here, but with the message as the sole argument, so the
// success colour stays with a sent code.
describe('toastSmsOutcome', () => {
  it.each<[SmsOutcome, unknown[][]]>([
    [{ kind: 'sent', message: '验证码已发送' }, [['验证码已发送', 2000, 'top', 'success']]],
    [{ kind: 'refused', message: '发送过于频繁' }, [['发送过于频繁']]],
    [{ kind: 'failed' }, [['验证码发送失败，请重试！']]],
    [{ kind: 'unavailable' }, []],
  ])('%j: toasts %j', (outcome, toasts) => {
    const dialogs = { toast: vi.fn(async (..._a: unknown[]) => undefined) };
    toastSmsOutcome(dialogs)(outcome);
    expect(dialogs.toast.mock.calls).toEqual(toasts);
  });
});

describe('CountdownClock', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // With `next-second` the first text stays for one second and each number comes a tick later: at
  // 119 s it is 120 - 119 + 1 = 2. Both modes still end at 120 s, so that one never shows 1.
  it.each<['start' | 'next-second', [number, string][]]>([
    [
      'start',
      [
        [0, '120秒后重试'],
        [1000, '119秒后重试'],
        [119_000, '1秒后重试'],
        [120_000, '重发验证码'],
      ],
    ],
    [
      'next-second',
      [
        [0, '获取验证码'],
        [1000, '120秒后重试'],
        [119_000, '2秒后重试'],
        [120_000, '重发验证码'],
      ],
    ],
  ])('first tick %s: the label over a count, then the end once', (firstTick, labels) => {
    const ended = vi.fn();
    const clock = new CountdownClock({ firstTick, ended });
    clock.start();
    let at = 0;
    for (const [ms, label] of labels) {
      // The listed times count from the start, so the timers advance by the difference from the
      // previous row.
      vi.advanceTimersByTime(ms - at);
      at = ms;
      expect(clock.label(), `${ms} ms`).toBe(label);
      expect(clock.running()).toBe(ms < 120_000);
    }
    expect(ended).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(clock.label()).toBe('重发验证码');
  });

  it('takes its length and texts from the options; end and halt stop the timer', () => {
    const ended = vi.fn();
    const clock = new CountdownClock({ seconds: 3, first: 'A', again: 'B', suffix: 's', ended });
    expect(clock.label()).toBe('A');
    clock.start();
    expect(clock.label()).toBe('3s');
    vi.advanceTimersByTime(1000);
    // Ending by hand shows the given label and does not call `ended`, which is kept for a count
    // that runs out.
    clock.end(clock.first);
    vi.advanceTimersByTime(5000);
    expect([clock.label(), clock.running(), ended.mock.calls.length]).toEqual(['A', false, 0]);
    clock.start();
    // `halt` clears the timer but leaves the label alone, so the text stays at the full "3s".
    clock.halt();
    vi.advanceTimersByTime(5000);
    expect(clock.label()).toBe('3s');
    expect(ended).not.toHaveBeenCalled();
  });
});
