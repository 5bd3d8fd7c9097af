/*
 * Tests the installed-app path with map-backed doubles for the keystore and plain Preferences,
 * first on NativeSecrets alone, then through BrowserSecureStore with the platform check mocked.
 * The cases that start with an old secret check that reading it empties Preferences, whether or
 * not the keystore accepts the value.
 */
import { Capacitor } from '@capacitor/core';
import { BrowserSecureStore } from './browser';
import { Keystore, LEGACY_PREFIX, NativeSecrets, PlainPreferences } from './native';

class FakeKeystore implements Keystore {
  readonly items = new Map<string, string>();
  refuse = false;
  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    // Only writes fail, so a read gets as far as moving the old secret and breaks there.
    if (this.refuse) throw new Error('osError');
    this.items.set(key, value);
  }
  async removeItem(key: string) {
    this.items.delete(key);
  }
}

class FakePreferences implements PlainPreferences {
  readonly items = new Map<string, string>();
  async get({ key }: { key: string }) {
    return { value: this.items.get(key) ?? null };
  }
  async remove({ key }: { key: string }) {
    this.items.delete(key);
  }
}

/**
 * Seeds Preferences with old secrets under their prefix: { token: 'old' } becomes the item
 * 'secure:token'. The loader hands out this same keystore, so tests can look into it.
 */
function setup(legacy: Record<string, string> = {}) {
  const keystore = new FakeKeystore();
  const prefs = new FakePreferences();
  for (const [k, v] of Object.entries(legacy)) prefs.items.set(LEGACY_PREFIX + k, v);
  return { keystore, prefs, secrets: new NativeSecrets(async () => keystore, prefs) };
}

describe('NativeSecrets (installed app)', () => {
  it('keeps secrets in the keystore only', async () => {
    const { keystore, prefs, secrets } = setup();
    await secrets.write('usersecret', 's3cr3t');
    expect(await secrets.read('usersecret')).toBe('s3cr3t');
    expect([...keystore.items]).toEqual([['usersecret', 's3cr3t']]);
    expect(prefs.items.size).toBe(0);
    await secrets.erase('usersecret');
    expect(await secrets.read('usersecret')).toBeUndefined();
  });

  // Columns after the name: whether the keystore refuses writes, its value before, its value
  // after, and the read result. In the second row 'new' wins over 'old'; in the third the read
  // rejects and the keystore stays empty.
  it.each([
    ['moved into an empty keystore', false, undefined, 'old', 'old'],
    ['dropped beside a newer keystore value', false, 'new', 'new', 'new'],
    ['removed even when the keystore refuses it', true, undefined, undefined, 'rejects'],
  ])('a secret found in plain Preferences is %s', async (_case, refuse, inKeystore, kept, read) => {
    const { keystore, prefs, secrets } = setup({ token: 'old' });
    if (inKeystore) keystore.items.set('token', inKeystore);
    keystore.refuse = refuse;
    if (read === 'rejects') await expect(secrets.read('token')).rejects.toThrow();
    else expect(await secrets.read('token')).toBe(read);
    // Holds in all three cases because the removal sits in a finally block.
    expect(prefs.items.size).toBe(0);
    expect(keystore.items.get('token')).toBe(kept);
  });
});

describe('BrowserSecureStore in the installed app', () => {
  afterEach(() => vi.restoreAllMocks());

  it('goes to the OS keystore, never to plain Preferences', async () => {
    // Must come before the store is built, which reads the platform once in a field initializer.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const { keystore, prefs, secrets } = setup({ usersecret: 'legacy' });
    const store = new (class extends BrowserSecureStore {
      protected override createNativeSecrets() {
        return secrets;
      }
    })();
    // Reading also moves the old secret into the keystore; 'token' exists nowhere yet and gets no
    // entry.
    expect(await store.loadAll(['usersecret', 'token'])).toEqual({ usersecret: 'legacy' });
    await store.set('token', 't1');
    expect(Object.fromEntries(keystore.items)).toEqual({ usersecret: 'legacy', token: 't1' });
    expect(prefs.items.size).toBe(0);
    await store.remove('usersecret');
    expect([...keystore.items.keys()]).toEqual(['token']);
  });
});
