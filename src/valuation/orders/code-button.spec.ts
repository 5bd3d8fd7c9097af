/*
 * Drives a `CodeButton` through countdowns and refusals on fake timers. `make` builds the button
 * over stubbed requests and collects in `told` what it tells. Each case first feeds the field
 * through `account`, because `press` returns early while the button is off.
 */
import { Observable, Subject, of } from 'rxjs';
import { ApiAnswer } from '../../services/api-records';
import { CodeButton } from './code-button';

describe('CodeButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const env = (code: number, message: string): ApiAnswer => ({ code, message, data: null });

  function make(sms: () => Observable<ApiAnswer>, email: () => Observable<ApiAnswer> = () => of(env(1001, ''))) {
    const told: [string, string][] = [];
    const b = new CodeButton({ sms, email, tell: (m, c) => told.push([m, c]) });
    return { b, told };
  }

  it('counts 120 down from one second after the tap and is ready again at 120 s', () => {
    const { b, told } = make(() => of(env(1001, '验证码已发送')));
    b.account('13800000250');
    expect(b.enabled()).toBe(true);
    b.press('13800000250');
    expect(told).toEqual([['验证码已发送', 'success']]);
    expect(b.label()).toBe('获取验证码');
    expect(b.enabled()).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(b.label()).toBe('120秒后重试');
    // At 119 s after the tap 118 further ticks have taken 120 down to 2; the next second ends the
    // count, so 1 is not shown.
    vi.advanceTimersByTime(118_000);
    expect(b.label()).toBe('2秒后重试');
    // Another valid number keeps the field valid, but `busy` holds until the count ends.
    b.account('13800000251');
    expect(b.enabled()).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(b.label()).toBe('重发验证码');
    expect(b.enabled()).toBe(true);
  });

  it('stops the count of a refused SMS request and tells it as a warning', () => {
    const { b, told } = make(() => of(env(1002, '短信发送失败，请稍后再试')));
    b.account('13800000250');
    b.press('13800000250');
    // `of` answers inside `press`, after the count was started, so the refusal has a running clock
    // to end.
    expect(told).toEqual([['短信发送失败，请稍后再试', 'warning']]);
    expect(b.label()).toBe('重发验证码');
    expect(b.enabled()).toBe(true);
  });

  it('waits for the e-mail reply before counting, and offers a resend at once when refused', () => {
    const reply = new Subject<ApiAnswer>();
    const { b, told } = make(
      () => of(env(1001, '')),
      () => reply,
    );
    b.account('a@b.cn');
    b.press('a@b.cn');
    expect(b.enabled()).toBe(false);
    // Without a reply the clock has not started: only `busy` keeps the button off.
    vi.advanceTimersByTime(3000);
    expect(b.label()).toBe('获取验证码');
    reply.next(env(1002, 'no'));
    expect(told).toEqual([['邮箱验证码获取失败', 'warning']]);
    expect(b.label()).toBe('重发验证码');
    expect(b.enabled()).toBe(true);
  });

  it('stays off for text that is neither a phone number nor an address', () => {
    const { b } = make(() => of(env(1001, '')));
    // Empty, ten digits, a first digit other than 1, and a domain without a dot.
    for (const t of ['', '1380000025', '23800000250', 'a@bcn']) {
      b.account(t);
      expect(b.enabled()).toBe(false);
    }
  });
});
