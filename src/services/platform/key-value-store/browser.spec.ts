/*
 * Runs the store against the localStorage of the test page, which is cleared after each test.
 * Values are JSON text, and the store must return them unparsed.
 */
import { BrowserKeyValueStore } from './browser';

describe('BrowserKeyValueStore in the browser', () => {
  afterEach(() => localStorage.clear());

  it('loads every localStorage key and writes through', async () => {
    localStorage.setItem('user', '{"id":1}');
    localStorage.setItem('theme', '"dark"');
    const store = new BrowserKeyValueStore();
    expect(await store.loadAll()).toEqual({ user: '{"id":1}', theme: '"dark"' });
    await store.set('city', '"杭州"');
    await store.remove('user');
    expect(await store.loadAll()).toEqual({ theme: '"dark"', city: '"杭州"' });
  });
});
