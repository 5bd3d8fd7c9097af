/*
 * Scripts the reply of an account look-up and reads what the `exists` signal makes of it: true,
 * false, or null while nothing is known. Replies made with `of` settle inside `check` itself,
 * while a Subject keeps the look-up open, so that replacing or disposing it shows in `observed`.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiAnswer } from '../../services/api-records';
import { PhoneExistence } from './phone-existence';

const PHONE = '13800138000';

/**
 * Returns the mock beside the checker that calls it, so a test can count look-ups or queue
 * different replies.
 */
function lookup(reply: (mobile: string) => Observable<ApiAnswer>) {
  const users = { getuserexistphone: vi.fn(reply) };
  return { users, check: new PhoneExistence(users) };
}

describe('PhoneExistence', () => {
  // Code 1401 alone means no account; 1001 counts as existing just as 1000 does.
  it.each([
    [1000, true],
    [1001, true],
    [1401, false],
  ])('a reply coded %s for a mobile number says exists: %s', (code, exists) => {
    const { users, check } = lookup(() => of({ code, message: '', data: null }));
    expect(check.exists()).toBeNull();
    check.check(PHONE);
    expect(users.getuserexistphone.mock.calls).toEqual([[PHONE]]);
    expect(check.exists()).toBe(exists);
  });

  it.each(['', '1380013800', '23800138000', '138001380001'])(
    '%j is no mobile number: nothing is looked up and the answer is unknown',
    (phone) => {
      const { users, check } = lookup(() => of({ code: 1401, message: '', data: null }));
      // This first check leaves `exists` at false, so the null expected below comes from a reset
      // and not from the initial state.
      check.check(PHONE);
      check.check(phone);
      expect(users.getuserexistphone).toHaveBeenCalledTimes(1);
      expect(check.exists()).toBeNull();
    },
  );

  it('a newer phone drops the late answer for the older one', () => {
    const older = new Subject<ApiAnswer>();
    const newer = new Subject<ApiAnswer>();
    const { users, check } = lookup(() => older);
    users.getuserexistphone.mockReturnValueOnce(older).mockReturnValueOnce(newer);
    check.check(PHONE);
    check.check('13900139000');
    // The second `check` has already unsubscribed from this Subject, so its 1401 cannot turn null
    // into false.
    older.next({ code: 1401, message: '', data: null });
    expect(check.exists()).toBeNull();
    expect(older.observed).toBe(false);
    newer.next({ code: 1000, message: '', data: null });
    expect(check.exists()).toBe(true);
  });

  // A `false` reply is skipped as falsy and an error is swallowed, so neither is taken for "has no
  // account".
  it.each([
    ['no tokens', () => of(false as const)],
    ['a failure', () => throwError(() => new Error('offline'))],
  ])('%s leaves the answer unknown', (_case, reply) => {
    const { check } = lookup(reply);
    check.check(PHONE);
    expect(check.exists()).toBeNull();
  });

  it('dispose drops the look-up in flight', () => {
    const reply = new Subject<ApiAnswer>();
    const { check } = lookup(() => reply);
    check.check(PHONE);
    check.dispose();
    expect(reply.observed).toBe(false);
    reply.next({ code: 1401, message: '', data: null });
    expect(check.exists()).toBeNull();
  });
});
