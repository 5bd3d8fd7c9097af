/*
 * Runs `CommunityQrService.make` against doubles of the picture and account services. Both doubles
 * write into one shared `calls` list, so a test can check the order of requests across the two
 * services. `setup` takes the scripted replies, and the tests then compare the outcome, that list
 * and the account left in the storage double.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { CommunityQrService } from './community-qr';
import { commonProviders } from '../testing/dialogs';
import { UserService } from './user';
import { ZhuangshuService } from './zhuangshu';
import { commonDouble } from '../shared/testing/doubles';

const USERID = 'U-281';
const account = (qr: string, services = ['1']) => ({ id: 10281, userid: USERID, services, userext: { qrimg: qr, qrbigimg: qr } });
/**
 * The service takes an account read with code 1001 as a success and one with 1002 as a refusal.
 */
const reply = (data: unknown, code = 1001) => of({ code, message: '', data });

function setup(reads: (() => Observable<unknown>)[], qrimg: () => Observable<unknown> = () => reply('x')) {
  const common = commonDouble();
  const calls: string[] = [];
  const zhuangshu = {
    qrimg: vi.fn((id: unknown, urlname: string, manufactor: string) => (calls.push(`qrimg ${id} ${urlname} ${manufactor}`), qrimg())),
  };
  // Counts the account reads. The index stops at the last scripted reply, so with a single entry
  // the second read uses min(1, 0) = 0 and gets the same reply again.
  let n = 0;
  const user = {
    deleteredisbykey: vi.fn((key: string, ispage: unknown) => (calls.push(`drop ${key} ${ispage}`), reply(null, 1002))),
    getUser: vi.fn((q: { userid: string }) => (calls.push(`get ${q.userid}`), reads[Math.min(n++, reads.length - 1)]!())),
    storeAccount: vi.fn((u: unknown, withType: boolean) => {
      // Writes to the storage double, so a test sees what was really kept and not just that the
      // method was called.
      common.setStorage('user', u);
      if (withType) common.setStorage('usertype', 1);
    }),
  };
  TestBed.configureTestingModule({
    providers: [...commonProviders(common), { provide: UserService, useValue: user }, { provide: ZhuangshuService, useValue: zhuangshu }],
  });
  return { service: TestBed.inject(CommunityQrService), common, calls, user };
}

/**
 * One full pass in its required order: the cached account must be dropped before the read. The
 * picture request takes the numeric `id`, the other two the `userid`.
 */
const ONE_TRY = [`qrimg 10281 community nvpxg`, `drop UserService_Get_${USERID} 0`, `get ${USERID}`];

describe('CommunityQrService', () => {
  it('makes the picture, drops the cached account whatever it answers, reads and stores it with its type', async () => {
    // The picture request and the cache drop both answer 1002 here. The service stops on a
    // transport failure of either, not on their codes.
    const s = setup([() => reply(account('https://up/qr.png'))], () => reply(null, 1002));
    const outcome = await s.service.make({ id: 10281, userid: USERID }, 'qrbigimg');
    expect(outcome).toEqual({ kind: 'made', user: account('https://up/qr.png') });
    expect(s.calls).toEqual(ONE_TRY);
    expect(s.common.getStorage('user')).toEqual(account('https://up/qr.png'));
    expect(s.user.storeAccount).toHaveBeenCalledWith(account('https://up/qr.png'), true);
  });

  it.each([
    [
      'the second try brings the picture',
      [() => reply(account('')), () => reply(account('https://up/qr.png'))],
      'made',
      'https://up/qr.png',
    ],
    ['the picture never comes: two tries, no more', [() => reply(account(''))], 'missing', ''],
  ])('retries once when the reloaded account has no picture: %s', async (_case, reads, kind, picture) => {
    const s = setup(reads);
    const outcome = await s.service.make({ id: 10281, userid: USERID }, 'qrimg');
    expect(outcome.kind).toBe(kind);
    // The retry repeats the whole pass, picture request and cache drop included, and two passes
    // are the limit.
    expect(s.calls).toEqual([...ONE_TRY, ...ONE_TRY]);
    // An account without a picture is still stored, so the missing case finds '' here.
    expect((s.common.getStorage('user') as ReturnType<typeof account>).userext.qrimg).toBe(picture);
  });

  it.each([
    ['a refused account read', () => reply(null, 1002), ONE_TRY],
    ['an account read that fails in transit', () => throwError(() => new Error('offline')), ONE_TRY],
  ])('%s ends the step without a retry and stores nothing', async (_case, read, calls) => {
    const s = setup([read]);
    expect(await s.service.make({ id: 10281, userid: USERID }, 'qrbigimg')).toEqual({ kind: 'failed' });
    // A failed read leaves the loop at once, before `storeAccount` is reached.
    expect(s.calls).toEqual(calls);
    expect(s.common.getStorage('user')).toBeUndefined();
  });

  it('a picture request that fails in transit ends the step', async () => {
    const s = setup([() => reply(account('x'))], () => throwError(() => new Error('offline')));
    expect(await s.service.make({ id: 10281, userid: USERID }, 'qrimg')).toEqual({ kind: 'failed' });
    // The cache drop and the read never start, so the account on the server side stays cached.
    expect(s.calls).toEqual([ONE_TRY[0]]);
  });
});
