/*
 * Checks the rules of the fake app control: which back handler a press picks, and that pause,
 * resume and minimise calls arrive.
 */
import { FakeAppControl } from './fake';

describe('FakeAppControl', () => {
  it('runs only the back handler of highest priority, the latest among equals', () => {
    const app = new FakeAppControl();
    const ran: string[] = [];
    expect(app.pressBack()).toBe(false);
    app.onBackButton(10, () => ran.push('low'));
    app.onBackButton(100, () => ran.push('high-first'));
    app.onBackButton(100, () => ran.push('high-last'));
    // Both handlers at 100 beat the one at 10, and the tie goes to the one registered last, so
    // "high-first" stays silent.
    expect(app.pressBack()).toBe(true);
    expect(ran).toEqual(['high-last']);
  });

  it('fires pause and resume handlers and counts minimise calls', () => {
    const app = new FakeAppControl();
    const seen: string[] = [];
    app.onPause(() => seen.push('pause'));
    app.onResume(() => seen.push('resume'));
    app.pause();
    app.resume();
    app.minimize();
    app.minimize();
    expect(seen).toEqual(['pause', 'resume']);
    expect(app.minimized).toBe(2);
  });
});
