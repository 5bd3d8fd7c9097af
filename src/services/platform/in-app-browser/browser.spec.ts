/*
 * Tests the address check on its own, then the service on the web, where window.open is replaced
 * by a spy so no page really opens.
 */
import { BrowserInAppBrowser, isAllowedAddress } from './browser';

describe('in-app browser address guard', () => {
  it('allows https, and loopback http only where the settings allow it', () => {
    expect(isAllowedAddress('https://a.example/x?y=1')).toBe(true);
    for (const loop of ['http://127.0.0.1:8080/p', 'http://localhost/', 'http://[::1]:3000/']) {
      expect(isAllowedAddress(loop, true), loop).toBe(true);
      expect(isAllowedAddress(loop, false), loop).toBe(false);
    }
    // Loopback http is permitted for all of these, so each is refused for its own sake. The last
    // one merely begins like a loopback address.
    for (const bad of [
      'http://a.example/',
      'http://192.168.1.2/',
      'javascript:alert(1)',
      'data:text/html,x',
      'file:///etc/passwd',
      '/relative',
      'http://127.0.0.1.evil.example/',
    ]) {
      expect(isAllowedAddress(bad, true), bad).toBe(false);
    }
  });
});

describe('BrowserInAppBrowser in the browser', () => {
  it('opens allowed addresses as a new page and refuses the rest', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const b = new BrowserInAppBrowser();
    // Set explicitly so the result does not depend on the environment's settings.
    b.allowLoopbackHttp = false;
    b.openInPage('http://127.0.0.1:8204/p', true);
    b.openInPage('https://a.example/', true);
    b.openInPage('javascript:alert(1)', true);
    b.openInPage('http://a.example/', false);
    const ref = b.open('https://b.example/', '_blank', 'location=no');
    b.open('ftp://b.example/', '_blank', '');
    // Of six requests only the two https ones get through.
    expect(open.mock.calls).toEqual([
      ['https://a.example/', '_blank', 'noopener'],
      ['https://b.example/', '_blank', 'noopener'],
    ]);
    // On the web the returned reference does nothing, but callers may still use it.
    expect(() => {
      ref.on('exit', () => undefined);
      ref.close();
    }).not.toThrow();
    open.mockRestore();
  });
});
