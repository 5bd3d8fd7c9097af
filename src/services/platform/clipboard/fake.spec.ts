/*
 * Covers the in-memory clipboard with its refusal switch, and the web route of the real one
 * against a stubbed navigator.
 */
import { FakeClipboard } from './fake';
import { BrowserClipboard } from './browser';

describe('clipboard', () => {
  it('the fake keeps the text and fails while refusing', async () => {
    const c = new FakeClipboard();
    await c.write('DJ2506010001');
    expect(await c.read()).toBe('DJ2506010001');
    c.refuse = true;
    await expect(c.write('x')).rejects.toThrow();
    // The refused write threw before storing, so the earlier text is still there.
    expect(c.text).toBe('DJ2506010001');
  });

  it('the browser implementation uses the Clipboard API on the web', async () => {
    const writeText = vi.fn(async () => undefined);
    const readText = vi.fn(async () => 'copied');
    // Being configurable lets the property be redefined below as undefined, to reach the
    // unavailable case.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText, readText }, configurable: true });
    const c = new BrowserClipboard();
    await c.write('abc');
    expect(writeText).toHaveBeenCalledWith('abc');
    expect(await c.read()).toBe('copied');
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
    await expect(c.write('abc')).rejects.toThrow();
  });
});
