import { Injectable, inject, signal } from '@angular/core';
import { StorageService } from './storage';
import { UserRecord, userTypeOf } from './user-records';
import { asString } from './wire';

/** The main host's token pair and the upload host's. */
const MAIN_TOKEN = ['token', 'expires_in'] as const;
const UPLOAD_TOKEN = ['tokenUnorvane', 'expires_inUnorvane'] as const;

/** Tokens count as fresh while younger than this many seconds. */
export const TOKEN_LIFETIME_S = 7199;

/**
 * The signed-in account and its tokens. Nothing else reads or writes the
 * keys `userid`, `usersecret`, `user`, `usertype` and the token pairs. Every
 * read goes to storage at the moment of the call; reads made in a template or
 * a `computed` also follow the writes made here.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly storage = inject(StorageService);
  private readonly revision = signal(0);

  private read<T>(key: string): T | undefined {
    this.revision();
    return this.storage.value<T>(key);
  }

  private changed(): void {
    this.revision.update((n) => n + 1);
  }

  /** The stored `userid` as text, "" when none. */
  userid(): string {
    return asString(this.read('userid'));
  }

  /** A user is signed in while `userid` holds a non-empty value. */
  isLogin(): boolean {
    const id = this.read<unknown>('userid');
    return id !== undefined && id !== null && id !== '';
  }

  /** The stored account (`user`); undefined when none is stored or it is not a record. */
  account(): UserRecord | undefined {
    const user = this.read<unknown>('user');
    return user && typeof user === 'object' ? (user as UserRecord) : undefined;
  }

  /** The stored `usertype`, as it was stored. */
  usertype(): unknown {
    return this.read<unknown>('usertype');
  }

  secret(): string {
    return String(this.read('usersecret') ?? '');
  }

  /** A sign-in's id and secret stored; the main token pair dropped, so the next request fetches one for the account. */
  start(userid: string, secret: string): void {
    this.storage.set('userid', userid);
    this.storage.set('usersecret', secret);
    this.dropMainToken();
  }

  /** Stores the account under `user` and, when asked, its `usertype`. */
  storeAccount(user: UserRecord, withType: boolean): void {
    this.storage.set('user', user);
    if (withType) this.storage.set('usertype', userTypeOf(user?.services));
    this.changed();
  }

  /** Removes the account keys; the main token pair goes too when an account was signed in. */
  clear(): void {
    const hadAccount = this.isLogin();
    for (const key of ['userid', 'usersecret', 'user', 'usertype']) this.storage.remove(key);
    if (hadAccount) this.dropMainToken();
    this.changed();
  }

  /** Ends the session: account keys, the main token pair and the push registration id. */
  signOut(): void {
    for (const key of ['userid', 'usersecret', 'user', 'usertype', ...MAIN_TOKEN, 'jPushRegistrationID']) {
      this.storage.remove(key);
    }
    this.changed();
  }

  // ---- tokens ----

  mainToken(): string | undefined {
    return this.storage.value<string>(MAIN_TOKEN[0]);
  }

  uploadToken(): string | undefined {
    return this.storage.value<string>(UPLOAD_TOKEN[0]);
  }

  setMainToken(token: string): void {
    this.storage.set(MAIN_TOKEN[0], token);
    this.storage.set(MAIN_TOKEN[1], Date.now());
  }

  setUploadToken(token: string): void {
    this.storage.set(UPLOAD_TOKEN[0], token);
    this.storage.set(UPLOAD_TOKEN[1], Date.now());
  }

  dropMainToken(): void {
    this.storage.remove(MAIN_TOKEN[0]);
    this.storage.remove(MAIN_TOKEN[1]);
    this.changed();
  }

  /** Both tokens present and both stamps younger than 7199 s. */
  tokensFresh(now = Date.now()): boolean {
    const fresh = ([tokenKey, stampKey]: readonly [string, string]) => {
      const token = this.storage.value<string>(tokenKey);
      const stamp = this.storage.value<unknown>(stampKey);
      return !!token && typeof stamp === 'number' && Number.isFinite(stamp) && (now - stamp) / 1000 < TOKEN_LIFETIME_S;
    };
    return fresh(MAIN_TOKEN) && fresh(UPLOAD_TOKEN);
  }
}
