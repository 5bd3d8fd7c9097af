import { Injectable, inject } from '@angular/core';
import { KEY_VALUE_STORE } from './platform/key-value-store/key-value-store';
import { SECURE_STORE } from './platform/secure-store/secure-store';

/**
 * Keys whose values live only in the protected credential store: the account
 * secret, both bearer tokens, partner secrets and the payment-password digest.
 */
export const SECRET_KEYS: readonly string[] = ['usersecret', 'token', 'tokenUnorvane', 'paypwddigest'];

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.includes(key);
}

/**
 * Synchronous local storage over an in-memory copy. The copy is loaded before
 * the app starts and written through to the device: plain keys to the
 * key-value store, secret keys to the secure store. Values are JSON text per
 * key; null is never written.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly plain = inject(KEY_VALUE_STORE);
  private readonly secure = inject(SECURE_STORE);
  private readonly values = new Map<string, string>();
  /** Per key, the end of its last device write: the next one starts after it. */
  private readonly tails = new Map<string, Promise<void>>();
  private loaded = false;

  /** Reads both stores into memory; secrets found in the plain store move to the secure one. */
  async load(): Promise<void> {
    const [plain, secret] = await Promise.all([
      this.plain.loadAll().catch(() => ({}) as Record<string, string>),
      this.secure.loadAll(SECRET_KEYS).catch(() => ({}) as Record<string, string>),
    ]);
    for (const [k, v] of Object.entries(plain)) {
      if (isSecretKey(k)) {
        if (!(k in secret)) {
          secret[k] = v;
          await this.secure.set(k, v).catch(() => undefined);
        }
        await this.plain.remove(k).catch(() => undefined);
      } else if (!this.values.has(k)) {
        this.values.set(k, v);
      }
    }
    for (const [k, v] of Object.entries(secret)) {
      if (!this.values.has(k)) this.values.set(k, v);
    }
    this.loaded = true;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  /** The stored text of a key, or undefined when absent or empty. */
  raw(key: string): string | undefined {
    const text = this.values.get(key);
    return text === undefined || text === '' ? undefined : text;
  }

  /** Writes the JSON text of a value; a missing value writes nothing. */
  set(key: string, value: unknown): void {
    if (value === null || value === undefined) return;
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
      if (text === undefined) throw new TypeError('value cannot be stored');
    } catch (err) {
      console.error('setStorage  error:', err);
      return;
    }
    const before = this.values.get(key);
    this.values.set(key, text);
    this.write(key, text).catch((err) => {
      console.error('setStorage  error:', err);
      if (this.values.get(key) === text) {
        if (before === undefined) this.values.delete(key);
        else this.values.set(key, before);
      }
    });
  }

  /** The parsed value, or undefined when absent, empty or not JSON. */
  get<T = unknown>(key: string): { value?: T; damaged: boolean } {
    const text = this.raw(key);
    if (text === undefined) return { damaged: false };
    try {
      return { value: JSON.parse(text) as T, damaged: false };
    } catch {
      return { damaged: true };
    }
  }

  /** The stored value, or undefined when absent, empty or damaged. */
  value<T = unknown>(key: string): T | undefined {
    return this.get<T>(key).value;
  }

  remove(key: string): void {
    this.values.delete(key);
    const store = isSecretKey(key) ? this.secure : this.plain;
    this.inOrder(key, () => store.remove(key)).catch((err) => console.error('removeStorage error:', err));
  }

  private write(key: string, text: string): Promise<void> {
    const store = isSecretKey(key) ? this.secure : this.plain;
    return this.inOrder(key, () => store.set(key, text));
  }

  /**
   * Runs a device write of a key after the key's earlier writes have ended, so
   * the device ends as memory does; on an idle key it starts at once.
   */
  private inOrder(key: string, op: () => Promise<void> | void): Promise<void> {
    const call = (): Promise<void> => {
      try {
        return Promise.resolve(op());
      } catch (err) {
        return Promise.reject(err);
      }
    };
    const tail = this.tails.get(key);
    const done = tail ? tail.then(call) : call();
    const settled = done.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(key, settled);
    void settled.then(() => {
      if (this.tails.get(key) === settled) this.tails.delete(key);
    });
    return done;
  }
}
