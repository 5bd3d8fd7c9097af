/*
 * Stores texts by name in one of three places: the keystore when native, otherwise a vault of
 * encrypted values, otherwise a map. The public methods queue a job per key through serial, and
 * the private read, write and erase do the work. With a vault, reading and writing share one AES
 * key, which cryptoKey loads or creates. Vault and keystore secrets are created on first use
 * through two methods that a subclass can override.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { hasIndexedDb, IdbConnection } from '../indexed-db';
import { SecureStore } from './secure-store';
import { NativeSecrets } from './native';

/** One encrypted value: AES-GCM ciphertext and its IV. */
export interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the browser store keeps its key and its ciphertexts. */
export interface SecureVault {
  readKey(): Promise<CryptoKey | undefined>;
  /** Keeps the key unless one is already kept; answers the key in force. */
  keepKey(key: CryptoKey): Promise<CryptoKey>;
  read(name: string): Promise<SealedValue | undefined>;
  write(name: string, value: SealedValue): Promise<void>;
  erase(name: string): Promise<void>;
}

const KEY_ID = 'aes-gcm';

/** Vault in the IndexedDB database "pellix-secure" (stores "keys" and "values"). */
export class IndexedDbVault implements SecureVault {
  private readonly conn = new IdbConnection('pellix-secure', ['keys', 'values']);

  readKey(): Promise<CryptoKey | undefined> {
    return this.conn.run<CryptoKey | undefined>('keys', 'readonly', (s) => s.get(KEY_ID));
  }

  async keepKey(key: CryptoKey): Promise<CryptoKey> {
    try {
      // Unlike put, add fails when the id exists, so a key stored by another page in the meantime
      // is not overwritten. Replacing it would leave values sealed under it unreadable.
      await this.conn.run('keys', 'readwrite', (s) => s.add(key, KEY_ID));
      return key;
    } catch (err) {
      // another page kept its key first
      const kept = await this.readKey();
      if (kept) return kept;
      // No key is kept, so the add failed for another reason.
      throw err;
    }
  }

  read(name: string): Promise<SealedValue | undefined> {
    return this.conn.run<SealedValue | undefined>('values', 'readonly', (s) => s.get(name));
  }

  async write(name: string, value: SealedValue): Promise<void> {
    await this.conn.run('values', 'readwrite', (s) => s.put(value, name));
  }

  async erase(name: string): Promise<void> {
    await this.conn.run('values', 'readwrite', (s) => s.delete(name));
  }
}

/**
 * Installed app: the OS keystore (`NativeSecrets`).
 * Browser: AES-GCM under a non-extractable key, key and ciphertexts in IndexedDB.
 * Without IndexedDB or WebCrypto the values live in memory only, never in clear on disk.
 * Writes to one key run in call order.
 */
@Injectable()
export class BrowserSecureStore implements SecureStore {
  private readonly native = Capacitor.isNativePlatform();
  /**
   * Here undefined means not decided yet and null means memory only; getVault relies on the
   * difference.
   */
  private vault?: SecureVault | null;
  private nativeSecrets?: NativeSecrets;
  private memory = new Map<string, string>();
  private key?: Promise<CryptoKey>;
  private readonly queues = new Map<string, Promise<unknown>>();
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder();

  loadAll(keys: readonly string[]): Promise<Record<string, string>> {
    // Different keys are read in parallel, each behind the pending jobs for that key. Results keep
    // the order of keys, so index i matches below; one rejected read rejects the whole call.
    return Promise.all(keys.map((k) => this.serial(k, () => this.read(k)))).then((values) => {
      const all: Record<string, string> = {};
      keys.forEach((k, i) => {
        const v = values[i];
        if (v !== undefined) all[k] = v;
      });
      return all;
    });
  }

  set(key: string, text: string): Promise<void> {
    return this.serial(key, () => this.write(key, text));
  }

  remove(key: string): Promise<void> {
    return this.serial(key, () => this.erase(key));
  }

  /** The vault of this page, or null for memory only. */
  protected createVault(): SecureVault | null {
    return hasIndexedDb() && typeof crypto !== 'undefined' && crypto.subtle ? new IndexedDbVault() : null;
  }

  /** The installed app's keystore secrets. */
  protected createNativeSecrets(): NativeSecrets {
    return new NativeSecrets();
  }

  private secrets(): NativeSecrets {
    return (this.nativeSecrets ??= this.createNativeSecrets());
  }

  private getVault(): SecureVault | null {
    if (this.vault === undefined) this.vault = this.createVault();
    return this.vault;
  }

  /**
   * Chains the job behind the last one queued for this key; other keys are not held up. With a set
   * and then a remove of 'token', the remove waits on the set's tail and starts once the set has
   * settled. The caller gets the job's own result or error.
   */
  private serial<T>(key: string, job: () => Promise<T>): Promise<T> {
    const before = this.queues.get(key) ?? Promise.resolve();
    const run = before.then(job);
    // The tail swallows the outcome, so a failed job neither blocks nor fails the next one.
    const tail = run.then(
      () => undefined,
      () => undefined,
    );
    this.queues.set(key, tail);
    void tail.then(() => {
      // Only the newest tail clears the entry; an older one must not drop a queue that still has
      // jobs waiting.
      if (this.queues.get(key) === tail) this.queues.delete(key);
    });
    return run;
  }

  private async read(name: string): Promise<string | undefined> {
    if (this.native) return this.secrets().read(name);
    const vault = this.getVault();
    if (!vault) return this.memory.get(name);
    const sealed = await vault.read(name);
    if (!sealed) return undefined;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: this.encoder.encode(name) },
        await this.cryptoKey(vault),
        sealed.data,
      );
      return this.decoder.decode(plain);
    } catch {
      // A value that does not open counts as absent. A failing erase is ignored, so the caller
      // still gets undefined.
      await vault.erase(name).catch(() => undefined);
      return undefined;
    }
  }

  private async write(name: string, text: string): Promise<void> {
    if (this.native) return this.secrets().write(name, text);
    const vault = this.getVault();
    if (!vault) {
      this.memory.set(name, text);
      return;
    }
    // A fresh random IV for each write, because repeating one under the same key breaks GCM. It is
    // stored beside the ciphertext, since decryption needs it.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // The name is authenticated with the text, so a ciphertext copied to another name does not
    // open; read must pass the same name.
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.encoder.encode(name) },
      await this.cryptoKey(vault),
      this.encoder.encode(text),
    );
    await vault.write(name, { iv, data });
  }

  private async erase(name: string): Promise<void> {
    if (this.native) return this.secrets().erase(name);
    const vault = this.getVault();
    if (!vault) this.memory.delete(name);
    else await vault.erase(name);
  }

  private cryptoKey(vault: SecureVault): Promise<CryptoKey> {
    // The promise is kept rather than the key, so parallel first calls share one load and do not
    // generate two keys.
    if (!this.key) {
      const loading = (async () => {
        const kept = await vault.readKey();
        if (kept) return kept;
        // The false makes the key non-extractable: it can be used and kept in IndexedDB, but not
        // exported.
        const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        // The vault may answer a key that another page kept first, and that one must be used
        // instead of the fresh one.
        return vault.keepKey(fresh);
      })();
      // A failed load is forgotten so that the next call tries again; the comparison leaves a
      // newer attempt in place.
      loading.catch(() => {
        if (this.key === loading) this.key = undefined;
      });
      this.key = loading;
    }
    return this.key;
  }
}
