/*
 * Checks the browser side of the network status by overriding `navigator` properties and
 * dispatching window events. The status is read when it is asked for or when an event fires, so
 * `navigator` has to be set before either.
 */
import { BrowserNetworkInfo } from './browser';

function setNavigator(onLine: boolean, connection?: { type?: string; effectiveType?: string }): void {
  // An own property hides the one inherited from the prototype; `configurable` lets later calls
  // redefine it and `afterEach` delete it.
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => onLine });
  Object.defineProperty(navigator, 'connection', { configurable: true, value: connection });
}

describe('BrowserNetworkInfo in the browser', () => {
  afterEach(() => {
    // Deleting the own properties uncovers the inherited ones again, so no override leaks into
    // other tests.
    delete (navigator as { onLine?: boolean }).onLine;
    delete (navigator as { connection?: unknown }).connection;
  });

  it('maps navigator.onLine and navigator.connection to a status', async () => {
    const net = new BrowserNetworkInfo();
    setNavigator(true, { type: 'wifi', effectiveType: '4g' });
    expect(await net.getStatus()).toEqual({ connected: true, connectionType: 'wifi' });
    // Only "wifi" is taken from `type`; a cellular link is reported by its `effectiveType`, here
    // "3g".
    setNavigator(true, { type: 'cellular', effectiveType: '3g' });
    expect(await net.getStatus()).toEqual({ connected: true, connectionType: '3g' });
    setNavigator(true, undefined);
    expect(await net.getStatus()).toEqual({ connected: true, connectionType: 'unknown' });
    // Being offline is decided first, so the "wifi" type is ignored.
    setNavigator(false, { type: 'wifi' });
    expect(await net.getStatus()).toEqual({ connected: false, connectionType: 'none' });
  });

  it('reports each online and offline event', () => {
    const net = new BrowserNetworkInfo();
    const seen: string[] = [];
    net.onChange((s) => seen.push(s.connectionType));
    setNavigator(false);
    window.dispatchEvent(new Event('offline'));
    setNavigator(true, { effectiveType: '4g' });
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual(['none', '4g']);
  });
});
