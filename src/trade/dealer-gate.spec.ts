/*
 * Tests the dealer check on two levels. Tables run through the pure functions `gateFirst` and
 * `gateFresh` and fix the order of their decisions; the second group runs the service with doubles
 * for storage, dialogs, navigation and the account read. There `run` stores an account and starts
 * the check with one fixed target and caller path, so the tests vary the account, the server's
 * reply or the sign-in. Dialogs are captured, and a test presses a button by calling its captured
 * callback.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonService } from '../services/common';
import { UserService } from '../services/user';
import { commonDouble, flush, widgetProviders } from '../shared/testing/doubles';
import { GATE_TEXTS, SecondhandDealerGate, gateFirst, gateFresh } from './dealer-gate';

/**
 * The checks ask whether a profile exists and what its `autit` is, so no other field is needed.
 */
const profile = (autit: unknown) => ({ autit });

describe('gateFirst: the order of the checks', () => {
  // Rows that fail several checks show which one comes first: ['1'] without a profile gives
  // providerOnly and not noProfile, while no roles and no profile gives noProfile and not
  // notDealer.
  it.each([
    ['provider only, no profile', { services: ['1'], userext: null }, 'providerOnly'],
    ['provider only, approved profile', { services: ['1'], userext: profile(2) }, 'providerOnly'],
    ['provider and dealer, approved', { services: ['1', '4'], userext: profile(2) }, 'pass'],
    ['dealer without profile', { services: ['4'], userext: null }, 'noProfile'],
    ['no roles, no profile', { services: null, userext: null }, 'noProfile'],
    ['collector with profile', { services: ['2'], userext: profile(2) }, 'notDealer'],
    ['missing role list with profile', { services: null, userext: profile(2) }, 'notDealer'],
    ['approved dealer', { services: ['4'], userext: profile(2) }, 'pass'],
    ['dealer under review', { services: ['4'], userext: profile(1) }, 'fetch'],
    ['rejected dealer', { services: ['4'], userext: profile(0) }, 'fetch'],
    ['dealer with another state', { services: ['4'], userext: profile(7) }, 'fetch'],
  ] as const)('%s', (_name, user, step) => {
    expect(gateFirst(user as never)).toBe(step);
  });

  // On the fresh account 1 and 0 are the stopping states. The row with 5 passes here, whereas
  // `gateFirst` answers 'fetch' for a dealer with 7.
  it.each([
    [1, 'reviewing'],
    [0, 'rejected'],
    [2, 'pass'],
    [5, 'pass'],
  ] as const)('fresh autit %s gives %s', (autit, step) => {
    expect(gateFresh({ services: ['4'], userext: { autit } })).toBe(step);
  });
});

describe('SecondhandDealerGate', () => {
  let common: ReturnType<typeof commonDouble>;
  // The two navigate mocks return promises because the service chains a catch on the result;
  // `back` is called without using one.
  const nav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true), back: vi.fn() };
  const getUser = vi.fn();
  let confirms: { message: string; yes?: () => void; no?: () => void }[];

  beforeEach(() => {
    // Clears recorded calls but not a return value set on `getUser`, so a test that reaches the
    // account read sets its own reply.
    vi.clearAllMocks();
    confirms = [];
    common = commonDouble({ userid: 'u1' });
    // Replaces the dialog with one that records its message and both callbacks, leaving the choice
    // of button to the test.
    Object.assign(common, {
      confirm: vi.fn(async (_h: string, _s: string, message: string, _y: boolean, yes?: () => void, no?: () => void) => {
        confirms.push({ message, yes, no });
        return {} as HTMLIonAlertElement;
      }),
    });
    TestBed.configureTestingModule({
      providers: [
        ...widgetProviders(common),
        { provide: CommonService, useValue: common },
        { provide: NavController, useValue: nav },
        { provide: UserService, useValue: { getUser } },
      ],
    });
  });

  const run = async (user: unknown) => {
    // The service reads the account as soon as it is called, so it has to be stored first.
    common.store.set('user', user);
    await TestBed.inject(SecondhandDealerGate).SupplyCommodity(['second', 'supply', 'SH1'], '/second');
    await flush();
  };

  it('a refusal of steps 1 to 3: "是" to the profile form, "否" one screen back', async () => {
    await run({ services: ['2'], userext: profile(2) });
    // Comparing the whole list also proves that no second dialog was opened.
    expect(confirms.map((c) => c.message)).toEqual([GATE_TEXTS.notDealer]);
    confirms[0].yes!();
    expect(nav.navigateBack).toHaveBeenCalledWith(['organizingdata', 2]);
    // Both buttons are pressed in one test, which works because the callbacks do not depend on
    // each other.
    confirms[0].no!();
    expect(nav.back).toHaveBeenCalled();
    expect(getUser).not.toHaveBeenCalled();
  });

  it('approved: the target opens without a request', async () => {
    await run({ services: ['4'], userext: profile(2) });
    expect(nav.navigateForward).toHaveBeenCalledWith(['second', 'supply', 'SH1']);
    // An approval in the stored account is enough; the server is not asked.
    expect(getUser).not.toHaveBeenCalled();
  });

  it('stored under review, server approved: the fresh record is stored and the target opens', async () => {
    // `usertype` is included to show that it is stored as part of the account and not written
    // under a key of its own.
    const fresh = { services: ['4'], userext: profile(2), usertype: 9 };
    getUser.mockReturnValue(of({ code: 1001, message: '', data: fresh }));
    await run({ services: ['4'], userext: profile(1) });
    expect(common.store.get('user')).toEqual(fresh);
    expect(nav.navigateForward).toHaveBeenCalledWith(['second', 'supply', 'SH1']);
    expect(common.alert).not.toHaveBeenCalled();
    expect(common.setStorage).not.toHaveBeenCalledWith('usertype', expect.anything());
  });

  it('stored rejected, server under review: the review alert with the hotline, "确定" home', async () => {
    // Stored state 0 and server state 1 call for different texts, so the reviewing text proves
    // that the fresh state decides.
    getUser.mockReturnValue(of({ code: 1001, message: '', data: { services: ['4'], userext: profile(1) } }));
    await run({ services: ['4'], userext: profile(0) });
    expect(common.alerts[0].message).toBe(GATE_TEXTS.reviewing + '400-000-0000');
    common.alerts[0].ok!(undefined);
    expect(nav.navigateBack).toHaveBeenCalledWith('tabs/home');
  });

  it('a refused account read ends silently and keeps the stored record', async () => {
    const stored = { services: ['4'], userext: profile(0) };
    // Code 1002 is not a success, so the service returns before it stores anything. The toBe
    // further down checks that the very same object is still in the store.
    getUser.mockReturnValue(of({ code: 1002, message: 'x' }));
    await run(stored);
    expect(common.store.get('user')).toBe(stored);
    expect(common.alert).not.toHaveBeenCalled();
    expect(common.toast).not.toHaveBeenCalled();
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('nobody signed in: sign-in first, the caller stored under paysource', async () => {
    // The service needs a user id and an account; here both are missing.
    common.store.delete('userid');
    await run(undefined);
    expect(common.store.get('paysource')).toBe('/second');
    expect(nav.navigateForward).toHaveBeenCalledWith('login');
  });
});
