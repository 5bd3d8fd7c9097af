/*
 * Runs StorageService over two in-memory device stores and compares what the service answers with
 * what the maps hold. A test calls setup, which seeds the maps, binds them to the two store tokens
 * and awaits load, then writes through the service and looks at plain.map or secure.map. Device
 * writes are promises the service does not hand back, so most tests wait with flush or fake timers
 * before they check the device side.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { StorageService, SECRET_KEYS } from './storage';
import { KEY_VALUE_STORE, KeyValueStore } from './platform/key-value-store/key-value-store';
import { SECURE_STORE, SecureStore } from './platform/secure-store/secure-store';

/**
 * One class serves for both stores: loadAll without keys returns the whole map, as the plain store
 * is read, and with keys just those, as the secure store is read with SECRET_KEYS.
 */
class MapStore implements KeyValueStore, SecureStore {
  readonly map = new Map<string, string>();
  /**
   * Makes set fail but leaves remove and loadAll working.
   */
  failWrites = false;
  constructor(seed: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(seed)) this.map.set(k, v);
  }
  async loadAll(keys?: readonly string[]) {
    const out: Record<string, string> = {};
    for (const [k, v] of this.map) if (!keys || keys.includes(k)) out[k] = v;
    return out;
  }
  async set(key: string, text: string) {
    // Inside an async method the throw becomes a rejected promise, so the service meets it in the
    // catch of its write, after memory has already changed.
    if (this.failWrites) throw new Error('quota');
    this.map.set(key, text);
  }
  async remove(key: string) {
    this.map.delete(key);
  }
}

/**
 * A store passed as the third argument replaces the default one, and plainSeed is then ignored;
 * such a store has to bring its own seed.
 */
async function setup(plainSeed: Record<string, string> = {}, secureSeed: Record<string, string> = {}, plain = new MapStore(plainSeed)) {
  const secure = new MapStore(secureSeed);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: KEY_VALUE_STORE, useValue: plain },
      { provide: SECURE_STORE, useValue: secure },
    ],
  });
  const store = TestBed.inject(StorageService);
  await store.load();
  return { store, plain, secure };
}

/**
 * A zero timer fires after the pending promise callbacks, so the write chains of a MapStore have
 * ended by then. It does not wait long enough for the delays of SlowStore.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A device store whose writes end after a delay each (in ms), as a native one may. */
class SlowStore extends MapStore {
  constructor(
    private readonly delays: { set: number; remove: number },
    seed: Record<string, string>,
  ) {
    super(seed);
  }
  private later(ms: number, apply: () => void): Promise<void> {
    // The map changes when the delay ends, not when the call is made, so overlapping calls would
    // land in order of their delays.
    return new Promise((r) => setTimeout(() => (apply(), r()), ms));
  }
  override async set(key: string, text: string) {
    return this.later(this.delays.set, () => this.map.set(key, text));
  }
  override async remove(key: string) {
    return this.later(this.delays.remove, () => this.map.delete(key));
  }
}

describe('StorageService', () => {
  it('never writes a missing value: null keeps the earlier value, only remove clears', async () => {
    const { store, plain } = await setup();
    store.set('paysource', '/tabs/home');
    store.set('paysource', null);
    store.set('paysource', undefined);
    expect(store.get('paysource').value).toBe('/tabs/home');
    store.remove('paysource');
    await flush();
    expect(store.get('paysource').value).toBeUndefined();
    expect(plain.map.has('paysource')).toBe(false);
  });

  it('keeps types as JSON: false stays false, a date reads back as its ISO text', async () => {
    const { store, plain } = await setup();
    store.set('isLoading', false);
    const when = new Date(Date.UTC(2026, 11, 28, 1, 2, 3, 456));
    // JSON.stringify turns a Date into its ISO text, so it comes back as a string; month 11 in
    // Date.UTC is December.
    store.set('location_time', when);
    await flush();
    expect(plain.map.get('isLoading')).toBe('false');
    expect(store.get('isLoading').value).toBe(false);
    const text = store.get<string>('location_time').value!;
    expect(text).toBe('2026-12-28T01:02:03.456Z');
    expect(Date.parse(text)).toBe(when.getTime());
  });

  it('reads absent, empty and damaged values as no value, flagging the damaged one', async () => {
    // Seeds are raw stored text, not values: '"x"' is the JSON of x, while '' counts as absent and
    // so is not flagged as damaged.
    const { store } = await setup({ empty: '', bad: '{not json', ok: '"x"' });
    expect(store.get('absent')).toEqual({ damaged: false });
    expect(store.get('empty')).toEqual({ damaged: false });
    expect(store.get('bad')).toEqual({ damaged: true });
    expect(store.get('ok').value).toBe('x');
    expect(['absent', 'empty', 'bad', 'ok'].map((k) => store.value(k))).toEqual([undefined, undefined, undefined, 'x']);
  });

  it('keeps secret keys only in the secure store', async () => {
    const { store, plain, secure } = await setup();
    for (const key of ['usersecret', 'token', 'tokenUnorvane']) store.set(key, 'secret-' + key);
    store.set('userid', 'u1');
    await flush();
    for (const key of ['usersecret', 'token', 'tokenUnorvane']) {
      expect(plain.map.has(key)).toBe(false);
      expect(secure.map.get(key)).toBe(JSON.stringify('secret-' + key));
      expect(store.get(key).value).toBe('secret-' + key);
    }
    expect(secure.map.has('userid')).toBe(false);
    expect(SECRET_KEYS).toContain('usersecret');
  });

  it('moves a secret found in the plain store into the secure store at load', async () => {
    // The secure store starts empty, so load copies the token text over unchanged, quotes
    // included, and then removes the plain copy.
    const { store, plain, secure } = await setup({ token: '"old-plain"', userid: '"u1"' });
    await flush();
    expect(plain.map.has('token')).toBe(false);
    expect(secure.map.get('token')).toBe('"old-plain"');
    expect(store.get('token').value).toBe('old-plain');
    expect(store.get('userid').value).toBe('u1');
  });

  // Each row gives a label, the delays (null for a plain MapStore), the writes and the text
  // expected at the end, where undefined means the key is gone. With a remove of 20 ms and a set
  // of 0 ms, unordered writes would delete the new value last; queued per key, the set starts
  // after the remove and "buyinsurance" stays.
  it.each<[string, { set: number; remove: number } | null, (s: StorageService) => void, string | undefined]>([
    ['remove then set', null, (s) => (s.remove('paysource'), s.set('paysource', 'buyinsurance')), '"buyinsurance"'],
    ['set then remove', null, (s) => (s.set('paysource', 'buyinsurance'), s.remove('paysource')), undefined],
    [
      'remove then set on a store whose removes are slow',
      { set: 0, remove: 20 },
      (s) => (s.remove('paysource'), s.set('paysource', 'buyinsurance')),
      '"buyinsurance"',
    ],
    [
      'set then remove on a store whose sets are slow',
      { set: 20, remove: 0 },
      (s) => (s.set('paysource', 'buyinsurance'), s.remove('paysource')),
      undefined,
    ],
    ['two sets on a store whose sets are slow', { set: 5, remove: 0 }, (s) => (s.set('paysource', 'a'), s.set('paysource', 'b')), '"b"'],
  ])('the device store ends as memory does: %s', async (_, delays, writes, device) => {
    const seed = { paysource: '"insurance"' };
    const { store, plain } = await setup(seed, {}, delays ? new SlowStore(delays, seed) : new MapStore(seed));
    vi.useFakeTimers();
    try {
      writes(store);
      // The async form also lets promise callbacks run between timers, which is needed because the
      // second write sets its timer only after the first has ended.
      await vi.runAllTimersAsync();
    } finally {
      // Real timers must return even when a write throws, or flush in later tests would never
      // resolve.
      vi.useRealTimers();
    }
    expect(plain.map.get('paysource')).toBe(device);
    expect(store.raw('paysource')).toBe(device);
  });

  it('a write of an idle key reaches the device at once', async () => {
    const { store, plain } = await setup();
    store.set('paysource', 'buyinsurance');
    // There is no await before this check: with no earlier write pending, the service calls the
    // store directly, and MapStore.set changes its map before it returns its promise.
    expect(plain.map.get('paysource')).toBe('"buyinsurance"');
  });

  it('logs a failed write and keeps the old value', async () => {
    const { store, plain } = await setup({ theme: '"red-theme"' });
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    plain.failWrites = true;
    store.set('theme', 'green-theme');
    // Until the rejection is handled, memory holds green-theme; the handler then puts back the
    // earlier text.
    await flush();
    expect(store.get('theme').value).toBe('red-theme');
    expect(log).toHaveBeenCalledWith('setStorage  error:', expect.any(Error));
    const cyclic: Record<string, unknown> = {};
    cyclic['self'] = cyclic;
    // JSON.stringify throws on a cycle before memory is touched, so no flush is needed, and this
    // adds the second logged error.
    store.set('theme', cyclic);
    expect(store.get('theme').value).toBe('red-theme');
    expect(log).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});
