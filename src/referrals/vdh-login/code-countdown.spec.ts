import { CodeCountdown } from './code-countdown';

describe('CodeCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps its first label for one second, counts 120 down to 2, then offers "重发验证码" at the 120th second', () => {
    const c = new CodeCountdown();
    c.offer(true);
    c.press(true);
    expect([c.paracont(), c.paraclass()]).toEqual(['获取验证码', false]);
    const labels: string[] = [];
    for (let s = 1; s <= 120; s++) {
      vi.advanceTimersByTime(1000);
      labels.push(c.paracont());
    }
    expect(labels[0]).toBe('120秒后重试');
    expect(labels[118]).toBe('2秒后重试');
    expect(labels[119]).toBe('重发验证码');
    expect(labels).not.toContain('1秒后重试');
    expect(c.paraclass()).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(c.paracont()).toBe('重发验证码');
  });

  it('a phone check does not offer the button while a count runs; a reset stops the count', () => {
    const c = new CodeCountdown();
    c.press(true);
    vi.advanceTimersByTime(3000);
    c.offer(true);
    expect(c.paraclass()).toBe(false);
    c.reset();
    expect([c.paracont(), c.paraclass()]).toEqual(['获取验证码', true]);
    vi.advanceTimersByTime(3000);
    expect(c.paracont()).toBe('获取验证码');
  });

  it('a press without a mobile number sends no count and leaves the button off', () => {
    const c = new CodeCountdown();
    c.offer(true);
    c.press(false);
    vi.advanceTimersByTime(2000);
    expect([c.paracont(), c.paraclass(), c.running]).toEqual(['获取验证码', false, false]);
  });
});
