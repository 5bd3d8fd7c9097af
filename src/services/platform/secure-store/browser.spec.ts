/*
 * Tests the encrypted browser store against a vault held in maps, so real WebCrypto runs without
 * IndexedDB. TestSecureStore hands the vault in through createVault, and a second store on the
 * same vault has to work from what was kept there. The tests also reach into the vault to inspect,
 * damage or swap ciphertexts and to drop the key.
 */
import { BrowserSecureStore, SealedValue, SecureVault } from './browser';

/** Vault over maps that can hold writes back to test ordering. */
class MapVault implements SecureVault {
  key?: CryptoKey;
  readonly values = new Map<string, SealedValue>();
  writeDelay = 0;

  async readKey(): Promise<CryptoKey | undefined> {
    return this.key;
  }
  async keepKey(key: CryptoKey): Promise<CryptoKey> {
    // The first key wins, as the SecureVault contract asks.
    this.key ??= key;
    return this.key;
  }
  async read(name: string): Promise<SealedValue | undefined> {
    return this.values.get(name);
  }
  async write(name: string, value: SealedValue): Promise<void> {
    // The wait comes before the map changes, so a remove that did not queue behind this write
    // would run first and the value would reappear.
    if (this.writeDelay) await new Promise((r) => setTimeout(r, this.writeDelay));
    this.values.set(name, value);
  }
  async erase(name: string): Promise<void> {
    this.values.delete(name);
  }
}

class TestSecureStore extends BrowserSecureStore {
  constructor(private readonly testVault: SecureVault | null) {
    super();
  }
  /**
   * The base class calls this on first use, not in its constructor, so testVault is already
   * assigned.
   */
  protected override createVault(): SecureVault | null {
    return this.testVault;
  }
}

function bytes(v: SealedValue): Uint8Array {
  // A view on the same buffer, not a copy: writing to it alters the sealed value in the vault.
  return new Uint8Array(v.data);
}

/**
 * Plain substring search over bytes; an empty needle counts as found.
 */
function contains(hay: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= hay.length; i++) {
    for (let j = 0; j < needle.length; j++) if (hay[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('BrowserSecureStore', () => {
  beforeEach(() => localStorage.clear());

  it('round-trips values through the vault and a fresh store instance', async () => {
    const vault = new MapVault();
    const first = new TestSecureStore(vault);
    await first.set('token', 'tok-123');
    await first.set('usersecret', '密钥-abc');

    // The new instance holds no key yet, so it must take the one kept in the vault. The name
    // 'absent' gets no entry in the result.
    const second = new TestSecureStore(vault);
    expect(await second.loadAll(['token', 'usersecret', 'absent'])).toEqual({ token: 'tok-123', usersecret: '密钥-abc' });
  });

  it('stores nothing in clear: ciphertext only, a fresh 12-byte IV per value, a non-extractable key', async () => {
    const vault = new MapVault();
    const store = new TestSecureStore(vault);
    const secret = 'very-secret-token-value';
    await store.set('token', secret);
    await store.set('tokenUnorvane', secret);

    const a = vault.values.get('token')!;
    const b = vault.values.get('tokenUnorvane')!;
    const plain = new TextEncoder().encode(secret);
    expect(contains(bytes(a), plain)).toBe(false);
    expect(contains(bytes(b), plain)).toBe(false);
    expect(a.iv.byteLength).toBe(12);
    // The same text was sealed twice under one key, and GCM must not repeat an IV under a key.
    expect(Array.from(a.iv)).not.toEqual(Array.from(b.iv));
    expect(Array.from(bytes(a))).not.toEqual(Array.from(bytes(b)));

    expect(vault.key!.extractable).toBe(false);
    expect(vault.key!.algorithm.name).toBe('AES-GCM');
    await expect(crypto.subtle.exportKey('raw', vault.key!)).rejects.toBeDefined();

    expect(localStorage.length).toBe(0);
  });

  it('skips and removes values it cannot decrypt', async () => {
    const vault = new MapVault();
    const store = new TestSecureStore(vault);
    await store.set('token', 'good');
    await store.set('usersecret', 'to-be-damaged');
    const damaged = bytes(vault.values.get('usersecret')!);
    // Changing one ciphertext byte makes the GCM tag check fail, so decryption rejects.
    damaged[0] ^= 0xff;
    // a value sealed under another key name does not open either
    vault.values.set('paypwddigest', vault.values.get('token')!);

    const fresh = new TestSecureStore(vault);
    expect(await fresh.loadAll(['token', 'usersecret', 'paypwddigest'])).toEqual({ token: 'good' });
    // Values that fail to open are erased from the vault, not merely left out of the answer.
    expect([...vault.values.keys()]).toEqual(['token']);
  });

  it('drops every value when the key was lost', async () => {
    const vault = new MapVault();
    await new TestSecureStore(vault).set('token', 'x');
    // Without a kept key the next store generates another, under which the old ciphertext does not
    // open.
    vault.key = undefined;
    expect(await new TestSecureStore(vault).loadAll(['token'])).toEqual({});
    expect(vault.values.size).toBe(0);
  });

  it('runs writes to one key in call order: a set followed at once by a remove ends removed', async () => {
    const vault = new MapVault();
    vault.writeDelay = 20;
    const store = new TestSecureStore(vault);
    // Neither call is awaited before the next is made, so the order rests on the store's queue for
    // this key.
    const set = store.set('token', 'soon-gone');
    const removed = store.remove('token');
    await Promise.all([set, removed]);
    expect(vault.values.has('token')).toBe(false);
    expect(await store.loadAll(['token'])).toEqual({});
  });

  it('keeps the last of several quick sets', async () => {
    const vault = new MapVault();
    const store = new TestSecureStore(vault);
    vault.writeDelay = 10;
    // The three writes run one after another, each waiting 10 ms, so 'c' lands last.
    await Promise.all([store.set('token', 'a'), store.set('token', 'b'), store.set('token', 'c')]);
    expect(await new TestSecureStore(vault).loadAll(['token'])).toEqual({ token: 'c' });
  });

  it('keeps values in memory only when the page has no vault', async () => {
    const store = new TestSecureStore(null);
    await store.set('token', 't');
    expect(await store.loadAll(['token'])).toEqual({ token: 't' });
    await store.remove('token');
    expect(await store.loadAll(['token'])).toEqual({});
    expect(localStorage.length).toBe(0);
  });
});
