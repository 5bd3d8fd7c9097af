/*
 * Checks the fake locator's two sides: one-off requests answered from `nextFix` or `fail`, and a
 * watch that hears only what the test emits.
 */
import { FakeNativeLocator } from './fake';

describe('FakeNativeLocator', () => {
  it('answers nextFix, or rejects with fail', async () => {
    const loc = new FakeNativeLocator();
    // A new fake has neither a fix nor a failure set, so it rejects.
    await expect(loc.getCurrentPosition({})).rejects.toThrow();
    loc.nextFix = { latitude: 30.1, longitude: 120.2, city: '杭州市' };
    expect(await loc.getCurrentPosition({ mode: 1 })).toEqual({ latitude: 30.1, longitude: 120.2, city: '杭州市' });
    // `nextFix` is still set here, which shows that `fail` takes precedence.
    loc.fail = { code: 12 };
    await expect(loc.getCurrentPosition({})).rejects.toEqual({ code: 12 });
  });

  it('delivers emitted fixes to a watch until it is cleared', async () => {
    const loc = new FakeNativeLocator();
    const fixes: unknown[] = [];
    const errors: unknown[] = [];
    loc.watchPosition(
      {},
      (f) => fixes.push(f),
      (e) => errors.push(e),
    );
    expect(loc.emitFix({ latitude: 1, longitude: 2 })).toBe(true);
    // The result is true because an error leaves this fake's watcher in place; only `clearWatch`
    // removes it.
    expect(loc.emitError('lost')).toBe(true);
    await loc.clearWatch();
    expect(loc.emitFix({ latitude: 3, longitude: 4 })).toBe(false);
    expect(fixes).toEqual([{ latitude: 1, longitude: 2 }]);
    expect(errors).toEqual(['lost']);
  });
});
