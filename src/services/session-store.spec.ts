import { TestBed } from '@angular/core/testing';
import { computed } from '@angular/core';
import { provideTestApi } from '../testing/http';
import { SessionStore, TOKEN_LIFETIME_S } from './session-store';
import { StorageService } from './storage';
import { UserRecord } from './user-records';

function setup() {
  TestBed.configureTestingModule({ providers: provideTestApi() });
  return { storage: TestBed.inject(StorageService), session: TestBed.inject(SessionStore) };
}

/** The storage writes and removals in the order they were made. */
function writes(storage: StorageService): string[] {
  const log: string[] = [];
  const set = storage.set.bind(storage);
  const remove = storage.remove.bind(storage);
  vi.spyOn(storage, 'set').mockImplementation((key: string, value: unknown) => {
    log.push('set ' + key);
    return set(key, value);
  });
  vi.spyOn(storage, 'remove').mockImplementation((key: string) => {
    log.push('remove ' + key);
    return remove(key);
  });
  return log;
}

describe('SessionStore', () => {
  it.each<[string, unknown, string, boolean]>([
    ['a text id', 'u-1', 'u-1', true],
    ['a number id', 42, '42', true],
    ['nothing stored', undefined, '', false],
    ['an empty id', '', '', false],
  ])('reads %s at the moment of the call', (_case, stored, text, signedIn) => {
    const { storage, session } = setup();
    expect(session.userid()).toBe('');
    if (stored !== undefined) storage.set('userid', stored);
    expect(session.userid()).toBe(text);
    expect(session.isLogin()).toBe(signedIn);
  });

  it('starts a session: id and secret stored, then the main token pair dropped, in that order', () => {
    const { storage, session } = setup();
    storage.set('token', 'anonymous');
    storage.set('expires_in', 1);
    storage.set('tokenUnorvane', 'up');
    const log = writes(storage);
    session.start('u-9', 's-9');
    expect(log).toEqual(['set userid', 'set usersecret', 'remove token', 'remove expires_in']);
    expect(session.userid()).toBe('u-9');
    expect(session.secret()).toBe('s-9');
    expect(session.mainToken()).toBeUndefined();
    expect(session.uploadToken()).toBe('up');
  });

  it('stores the account, and its type only when asked; a stored value that is not a record is no account', () => {
    const { storage, session } = setup();
    const account = { userid: 'u1', services: ['2', '3'] } as UserRecord;
    session.storeAccount(account, false);
    expect(session.account()).toEqual(account);
    expect(session.usertype()).toBeUndefined();
    session.storeAccount(account, true);
    expect(storage.value('usertype')).toBe(2);
    storage.set('user', 'not a record');
    expect(session.account()).toBeUndefined();
  });

  it.each([
    ['with an account signed in', true, ['userid', 'usersecret', 'user', 'usertype', 'token', 'expires_in']],
    ['without one', false, ['userid', 'usersecret', 'user', 'usertype']],
  ])('clears the account keys %s; the main token pair goes only with an account', (_case, signedIn, removed) => {
    const { storage, session } = setup();
    if (signedIn) storage.set('userid', 'u1');
    storage.set('token', 't');
    const log = writes(storage);
    session.clear();
    expect(log).toEqual(removed.map((k) => 'remove ' + k));
    expect(session.mainToken()).toBe(signedIn ? undefined : 't');
  });

  it('signs out: only the session keys go', () => {
    const { storage, session } = setup();
    const gone = ['userid', 'usersecret', 'user', 'usertype', 'token', 'expires_in', 'jPushRegistrationID'];
    const kept = ['tokenUnorvane', 'expires_inUnorvane', 'openid', 'paysource', 'location', 'latitude'];
    for (const key of [...gone, ...kept]) storage.set(key, 'x');
    const log = writes(storage);
    session.signOut();
    expect(log).toEqual(gone.map((k) => 'remove ' + k));
    for (const key of kept) expect(storage.value(key)).toBe('x');
    expect(session.isLogin()).toBe(false);
  });

  it('keeps both token pairs with their stamps and counts them fresh for 7199 s', () => {
    const { storage, session } = setup();
    const now = 1_800_000_000_000;
    vi.spyOn(Date, 'now').mockReturnValue(now);
    expect(session.tokensFresh(now)).toBe(false);
    session.setMainToken('m');
    expect(session.tokensFresh(now)).toBe(false);
    session.setUploadToken('u');
    expect([storage.value('token'), storage.value('expires_in')]).toEqual(['m', now]);
    expect([storage.value('tokenUnorvane'), storage.value('expires_inUnorvane')]).toEqual(['u', now]);
    expect(session.tokensFresh(now + (TOKEN_LIFETIME_S - 1) * 1000)).toBe(true);
    expect(session.tokensFresh(now + TOKEN_LIFETIME_S * 1000)).toBe(false);
    session.dropMainToken();
    expect(session.tokensFresh(now)).toBe(false);
  });

  it('lets a computed follow sign-in and sign-out', () => {
    const { session } = setup();
    const name = computed(() => (session.isLogin() ? (session.account()?.username ?? '?') : 'guest'));
    expect(name()).toBe('guest');
    session.start('u1', 's1');
    session.storeAccount({ userid: 'u1', username: 'Li' } as UserRecord, true);
    expect(name()).toBe('Li');
    session.signOut();
    expect(name()).toBe('guest');
  });
});
