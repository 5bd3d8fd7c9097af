/*
 * Runs the code button on fake timers, so the two minutes pass instantly and the labels can be
 * checked second by second.
 */
import { CodeButton } from './code-button';

describe('binding code button', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 120 s from a second after the tap and then offers a new code', () => {
    const b = new CodeButton();
    expect(b.enabled()).toBe(false);
    b.enable(true);
    b.press();
    b.start();
    expect([b.label(), b.enabled()]).toEqual(['获取验证码', false]);
    vi.advanceTimersByTime(1000);
    expect(b.label()).toBe('120秒后重试');
    // A valid number alone does not enable the button; the running countdown still blocks it.
    b.enable(true);
    expect(b.enabled()).toBe(false);
    // 119 seconds after the start: 120 less the 118 ticks since the first leaves 2.
    vi.advanceTimersByTime(118_000);
    expect(b.label()).toBe('2秒后重试');
    vi.advanceTimersByTime(1000);
    expect([b.label(), b.enabled()]).toEqual(['重发验证码', true]);
  });

  it('a refused request stops the count at once', () => {
    const b = new CodeButton();
    b.enable(true);
    b.press();
    b.start();
    vi.advanceTimersByTime(3000);
    b.stop();
    expect([b.label(), b.enabled(), b.counting()]).toEqual(['重发验证码', true, false]);
    vi.advanceTimersByTime(5000);
    expect(b.label()).toBe('重发验证码');
  });
});
