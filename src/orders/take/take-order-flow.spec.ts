/*
 * Checks taking an order, from the eligibility rules to the screen that opens at the end. The
 * first half calls pure functions with tables of accounts and replies. The second half drives
 * TakeOrderFlow on fake timers: it confirms, posts the take, then polls its status until an
 * outcome, eleven undecided replies or a change of account. A host kind, 'pool' or 'details', is
 * set before a take starts and changes the polling interval, the direction of navigation and the
 * overlay.
 */
import { Router } from '@angular/router';
import { OverlayControllers } from '../../services/overlays';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { NavController } from '@ionic/angular/nav-controller';
import type { AlertButton } from '@ionic/core/components';
import { Subject, of, throwError } from 'rxjs';
import { commonProviders } from '../../testing/dialogs';
import { SYSTEM_ERROR } from '../../services/dialog';
import { LoadingService } from '../../services/loading';
import { OrderService } from '../../services/order';
import { UserService } from '../../services/user';
import { ApiAnswer } from '../../services/api-records';
import { TakeStatusRecord } from '../../services/order-records';
import {
  CONFIRM_TEXT,
  LIMIT_TEXT,
  TakeOrderFlow,
  TakeTarget,
  acceptStep,
  isFullyCleared,
  outcomeCommands,
  statusVerdict,
  takePlatform,
  takeRefusal,
} from './take-order-flow';

const ME = 'u-me';
/**
 * With type 1 and hytype 0 this target passes for an account holding role 2. Its category is not
 * 空调, so the air-conditioner checks do not stand between it and the confirmation.
 */
const TARGET: TakeTarget = {
  djno: 'DJ2506010040',
  type: 1,
  hytype: 0,
  acttype: 0,
  isbargaining: 2,
  b_paymenttype: 3,
  category: '废纸',
  hzcount: 2,
};

/**
 * The default userext is exactly the combination isFullyCleared accepts (2, 3, 2). `ext` overrides
 * single fields of it, and null removes the record altogether.
 */
function account(services: string[], certstate = '200200', ext: Record<string, unknown> | null = {}) {
  return {
    userid: ME,
    services,
    certstate,
    userext: ext === null ? null : { autit: 2, insuredstatus: 3, highaostatus: 2, insuredsexpire: 0, ...ext },
  };
}

describe('eligibility chain', () => {
  // The columns are name, services, certstate, type, hytype and the expected result: a toast text,
  // 'identity' for the identity refusal, or null for no refusal. The rule for type 1 does not look
  // at the kind: roles ['3'] with hytype 1 pass for type 2 but are refused for type 1.
  const cases: [string, string[], string, number, number, string | null][] = [
    ['information provider only', ['1'], '200200', 1, 0, '信息供应者不能接单,请申请成为回收商'],
    ['booking without role 2', ['3'], '200200', 1, 1, '会员身份是上门回收者才能信息'],
    ['kind 0 without role 2', ['3', '4'], '200200', 2, 0, '会员身份是上门回收者才能信息'],
    ['scrap source without role 3', ['2', '4'], '200200', 2, 1, '会员身份是货场才能废品单'],
    ['second-hand source without role 4', ['2', '3'], '200200', 2, 2, '会员身份是二手商家才能接二手单'],
    ['identity under way', ['2'], '200100', 1, 0, 'identity'],
    ['identity missing', ['2'], '', 1, 0, 'identity'],
    ['passes', ['2'], '200200', 1, 0, null],
    ['yard takes scrap', ['3'], '200200', 2, 1, null],
  ];
  it.each(cases)('%s', (_name, services, cert, type, hytype, expected) => {
    const r = takeRefusal(account(services, cert), { type, hytype });
    if (expected === null) expect(r).toBeNull();
    else if (expected === 'identity') expect(r).toEqual({ kind: 'identity' });
    else expect(r).toEqual({ kind: 'toast', message: expected });
  });

  // The three states have to match together, and they may arrive as numbers or as text; one
  // differing state is enough to fail.
  it.each([
    [{ autit: 2, insuredstatus: 3, highaostatus: 2 }, true],
    [{ autit: '2', insuredstatus: '3', highaostatus: '2' }, true],
    [{ autit: 2, insuredstatus: 1, highaostatus: 2 }, false],
    [{ autit: 2, insuredstatus: 3, highaostatus: 1 }, false],
    [{ autit: 1, insuredstatus: 3, highaostatus: 2 }, false],
  ])('fully cleared %o → %s', (ext, expected) => {
    expect(isFullyCleared({ userext: ext })).toBe(expected);
  });
});

describe('air-conditioner checks', () => {
  // [highaostatus, insuredstatus, insuredsexpire, pool, details]
  const cases: [number, number, number, unknown, unknown][] = [
    [0, 0, 0, { alert: 'P' }, { alert: 'P' }],
    [3, 4, 0, { alert: 'P' }, { alert: 'P' }],
    [4, 5, 0, { alert: 'P' }, { alert: 'P' }],
    [2, 0, 0, { alert: 'N' }, { alert: 'N' }],
    [1, 0, 0, { alert: 'N' }, { alert: 'N' }],
    [2, 4, 0, { alert: 'X' }, { alert: 'N' }],
    [2, 5, 0, { alert: 'X' }, { alert: 'N' }],
    [0, 3, 5, { alert: 'R' }, 'confirm'],
    [0, 3, 0, 'confirm', 'confirm'],
    [1, 3, 0, 'disclaimer', 'disclaimer'],
    [2, 1, 0, 'disclaimer', 'disclaimer'],
    [2, 2, 0, 'disclaimer', 'disclaimer'],
    [2, 3, 0, 'confirm', 'confirm'],
  ];
  // The hosts part ways in three rows. Permit 2 with insurance 4 or 5 gives another alert in each
  // host, and insurance 3 with 5 in insuredsexpire stops the pool with an alert while the details
  // go on to the confirmation.
  it.each(cases)('permit %i, insured %i, expiring %i', (high, insured, expire, pool, details) => {
    const ext = { highaostatus: high, insuredstatus: insured, insuredsexpire: expire };
    expect(acceptStep(ext, '空调', 'pool')).toEqual(pool);
    expect(acceptStep(ext, '空调', 'details')).toEqual(details);
  });

  it('another category goes to the confirmation whatever the insurance', () => {
    // The same two zeros give an alert for 空调 in the first row above, so the category is decided
    // before the insurance is looked at.
    expect(acceptStep({ highaostatus: 0, insuredstatus: 0 }, '废纸', 'pool')).toBe('confirm');
  });
});

describe('take platform', () => {
  // The order of the checks matters: with all three true the answer is app-android, and 微信端 comes
  // up only when neither system matches.
  it.each([
    [true, true, true, 'app-android'],
    [false, true, true, 'app-ios'],
    [false, false, true, '微信端'],
    [false, false, false, 'app-web'],
  ])('android %s, ios %s, wechat %s → %s', (a, i, w, expected) => {
    expect(takePlatform({ isAndroid: () => a, isIOS: () => i, isWeiXin: () => w })).toBe(expected);
  });
});

describe('status replies', () => {
  const reply = (data: Partial<TakeStatusRecord> | null, code = 1001) => ({ code, message: '', data }) as ApiAnswer<TakeStatusRecord>;
  // A reply is 'mine' only if it names this account; with isretreceipt 1 it also asks for the
  // limit check. States 5 and 12 without a collector count as lost in the pool, while state 6 in
  // the details stays pending. A code other than 1001, missing data or a failed query is pending
  // too, even if the data names this account, so polling goes on.
  const cases: [string, ApiAnswer<TakeStatusRecord> | undefined, 'pool' | 'details', unknown][] = [
    [
      'taken with the limit check',
      reply({ state: 4, isretreceipt: 1, oruserid: ME, orno: 'JD1' }),
      'pool',
      { kind: 'mine', orno: 'JD1', limit: true },
    ],
    ['taken', reply({ state: 4, isretreceipt: 0, oruserid: ME, orno: 'JD1' }), 'details', { kind: 'mine', orno: 'JD1', limit: false }],
    ['taken by another', reply({ state: 4, isretreceipt: 0, oruserid: 'other', orno: 'JD1' }), 'pool', { kind: 'lost' }],
    ['limit case naming another collector', reply({ state: 4, isretreceipt: 1, oruserid: 'other', orno: 'JD1' }), 'pool', { kind: 'lost' }],
    ['state 5 in the pool', reply({ state: 5, isretreceipt: 0, oruserid: '', orno: '' }), 'pool', { kind: 'lost' }],
    ['state 12 in the pool', reply({ state: 12, isretreceipt: 0, oruserid: '', orno: '' }), 'pool', { kind: 'lost' }],
    ['state 6 in the details', reply({ state: 6, isretreceipt: 0, oruserid: '', orno: '' }), 'details', { kind: 'pending' }],
    ['not decided', reply({ state: 2, isretreceipt: 0, oruserid: '', orno: '' }), 'pool', { kind: 'pending' }],
    ['refused reply', reply({ state: 4, isretreceipt: 0, oruserid: ME, orno: 'JD1' }, 1002), 'pool', { kind: 'pending' }],
    ['no data', reply(null), 'pool', { kind: 'pending' }],
    ['failed query', undefined, 'pool', { kind: 'pending' }],
  ];
  it.each(cases)('%s', (_n, r, host, expected) => {
    expect(statusVerdict(r, ME, host)).toEqual(expected);
  });

  it('outcome route carries the registration fields and the order number', () => {
    // The flow tests below expect this same route for TARGET, with only the order number changed.
    expect(outcomeCommands(TARGET, 'JD9')).toEqual(['/ordersuccess', 0, 'JD9', 2, 0, 2, 3, 2]);
  });
});

// ---- the flow, with fake timers ----

interface Shown {
  message: string;
  buttons: AlertButton[];
}

function setup(kind: 'pool' | 'details', stored: Record<string, unknown> = {}) {
  // `stored` is spread last, so a test can replace the account or the user id that the flow finds
  // in storage.
  const storage = new Map<string, unknown>(Object.entries({ userid: ME, user: account(['2']), ...stored }));
  const alerts: Shown[] = [];
  const confirms: { message: string; yes: () => void; no: () => void }[] = [];
  const common = {
    config: { ServiceTel: '400-000-0000', Version: '1.2.081' },
    getStorage: vi.fn((k: string) => storage.get(k)),
    setStorage: vi.fn((k: string, v: unknown) => void storage.set(k, v)),
    toast: vi.fn(async () => undefined),
    alert: vi.fn(async (_h: string, _s: string, message: string, text: string, ok?: () => void) => {
      // A single-button alert is recorded in the same shape as one with several, so tests press
      // either through buttons[i].handler.
      alerts.push({ message, buttons: [{ text, handler: ok }] });
      return {} as HTMLIonAlertElement;
    }),
    alertMultipleButtons: vi.fn(async (_h: string, _s: string, message: string, buttons: AlertButton[]) => {
      alerts.push({ message, buttons });
      return {} as HTMLIonAlertElement;
    }),
    confirm: vi.fn(async (_h: string, _s: string, message: string, _yn: boolean, yes: () => void, no: () => void) => {
      confirms.push({ message, yes, no });
      return {} as HTMLIonAlertElement;
    }),
    presentModal: vi.fn(),
    isAndroid: () => false,
    isIOS: () => false,
    isWeiXin: () => false,
  };
  const overlays: { message: string; duration: number; closed: boolean }[] = [];
  // The handle does not close by itself when its duration has passed. `closed` therefore turns
  // true only when the flow dismisses that very handle.
  const loading = {
    showSubmit: vi.fn((message: string, duration: number) => {
      const h = { message, duration, closed: false };
      overlays.push(h);
      return h;
    }),
    dismissSubmit: vi.fn(async (h: { closed: boolean }) => void (h.closed = true)),
  };
  // One subject is kept for each status query, in the order sent, so index 2 is the third poll.
  const statusReplies: Subject<ApiAnswer<TakeStatusRecord>>[] = [];
  const order = {
    addreceipt: vi.fn(() => of<ApiAnswer>({ code: 1001, message: '', data: null })),
    geteqqeceipt: vi.fn(() => {
      // A subject leaves the query open until the test answers it, which is what makes the
      // one-in-flight rule observable. addreceipt, by contrast, answers at once with 1001.
      const s = new Subject<ApiAnswer<TakeStatusRecord>>();
      statusReplies.push(s);
      return s;
    }),
    getrestrictorder: vi.fn(() => of<number | false>(10)),
  };
  // storeAccount writes to the same map that getStorage reads, so a freshly read account is seen
  // by later reads.
  const user = { getUser: vi.fn(), storeAccount: vi.fn((u: unknown) => storage.set('user', u)) };
  const nav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
  // This is the address the take starts from; a test changes `url` to act as a user who has gone
  // to another screen.
  const router = { url: '/jiedan' };
  const linkToasts: { message: string; color: string; buttons: { text: string; handler: () => void }[] }[] = [];
  const overlayCtrl = {
    persistent: <T>(get: () => Promise<T>) => get(),
    // Creating a toast passes through several promises, so a test has to let microtasks run before
    // it looks at linkToasts.
    toast: async () => ({
      create: async (o: (typeof linkToasts)[number]) => {
        linkToasts.push(o);
        return { present: async () => undefined };
      },
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      TakeOrderFlow,
      ...commonProviders(common),
      { provide: LoadingService, useValue: loading },
      { provide: OrderService, useValue: order },
      { provide: UserService, useValue: user },
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: router },
      { provide: OverlayControllers, useValue: overlayCtrl },
    ],
  });
  const flow = TestBed.inject(TakeOrderFlow);
  const onRefused = vi.fn();
  // The host is set before any take begins, since it decides how the flow polls and where refusals
  // are reported.
  flow.setHost({ kind, onRefused });
  const answer = (i: number, data: Partial<TakeStatusRecord>) => {
    statusReplies[i]!.next({ code: 1001, message: '', data: data as TakeStatusRecord });
    // Completing after one value mirrors an HTTP reply, so a flow waiting for completion would
    // move on as well.
    statusReplies[i]!.complete();
  };
  // Forward calls are listed before back calls, whatever the order they were made in. That is
  // enough here, where a test expects one navigation or none.
  const nav$ = (): unknown[] => [...nav.navigateForward.mock.calls, ...nav.navigateBack.mock.calls].map((c) => (c as unknown[])[0]);
  return {
    flow,
    common,
    loading,
    overlays,
    order,
    user,
    nav,
    nav$,
    alerts,
    confirms,
    statusReplies,
    answer,
    onRefused,
    storage,
    router,
    linkToasts,
  };
}

const PENDING = { state: 2, isretreceipt: 0 as const, oruserid: '', orno: '' };

describe('TakeOrderFlow', () => {
  // Only timers stand still; promises still settle, so awaiting the flow works without moving the
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Enters at the submit step, past the eligibility checks and the confirmation. When it returns,
  // the take has been accepted and the first poll is still one interval away.
  async function submitted(kind: 'pool' | 'details' = 'pool') {
    const t = setup(kind);
    await t.flow.setimagesubmit2(TARGET);
    return t;
  }

  it('posts the take body and switches the take off', async () => {
    const t = await submitted();
    // The platform is app-web because all three platform checks in setup answer false, and the
    // version comes from the config.
    expect(t.order.addreceipt).toHaveBeenCalledWith({ oruserid: ME, djno: TARGET.djno, platform: 'app-web', version: '1.2.081' });
    expect(t.flow.takeSwitch()).toBe(false);
    expect(t.overlays[0]).toMatchObject({ message: '拼命提交中', duration: 10000 });
  });

  it.each([
    ['pool', 500],
    ['details', 1000],
  ] as const)('%s host polls every %i ms, one query in flight', async (kind, ms) => {
    const t = await submitted(kind);
    vi.advanceTimersByTime(ms - 1);
    expect(t.order.geteqqeceipt).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(t.order.geteqqeceipt).toHaveBeenCalledWith({ djno: TARGET.djno, oruserid: ME });
    // Three more intervals pass without a reply and the count stays at 1: an open query holds back
    // the next one. After the answer, one more interval is enough for the second.
    vi.advanceTimersByTime(ms * 3);
    expect(t.order.geteqqeceipt).toHaveBeenCalledTimes(1);
    t.answer(0, PENDING);
    vi.advanceTimersByTime(ms);
    expect(t.order.geteqqeceipt).toHaveBeenCalledTimes(2);
  });

  // The polls fall at 500, 1000 and 1500 ms. The overlay stays up over the navigation and is
  // closed 2000 ms after the outcome, so the change of screen happens beneath it.
  it('final on the third poll opens the outcome route forward from the pool; the overlay closes 2000 ms later', async () => {
    const t = await submitted('pool');
    for (let i = 0; i < 2; i++) {
      vi.advanceTimersByTime(500);
      t.answer(i, PENDING);
    }
    vi.advanceTimersByTime(500);
    t.answer(2, { state: 4, isretreceipt: 0, oruserid: ME, orno: 'JD2506015001' });
    expect(t.nav.navigateForward).toHaveBeenCalledWith(['/ordersuccess', 0, 'JD2506015001', 2, 0, 2, 3, 2]);
    expect(t.overlays[0]!.closed).toBe(false);
    vi.advanceTimersByTime(2000);
    expect(t.overlays[0]!.closed).toBe(true);
    // Ten more intervals without a fourth query show that the outcome stopped the polling, not
    // just the navigation.
    vi.advanceTimersByTime(5000);
    expect(t.order.geteqqeceipt).toHaveBeenCalledTimes(3);
    expect(t.common.toast).not.toHaveBeenCalled();
    expect(t.flow.running()).toBe(false);
  });

  it('the details host goes backward, with no overlay', async () => {
    const t = await submitted('details');
    vi.advanceTimersByTime(1000);
    t.answer(0, { state: 4, isretreceipt: 0, oruserid: ME, orno: 'JD7' });
    expect(t.nav.navigateBack).toHaveBeenCalledWith(['/ordersuccess', 0, 'JD7', 2, 0, 2, 3, 2]);
    // The submit overlay belongs to the pool; the details host shows none for the same take.
    expect(t.overlays).toEqual([]);
  });

  // Both ways of losing end alike: state 4 naming someone else, and a later state that names
  // nobody.
  it.each([
    ['another collector', { state: 4, isretreceipt: 0 as const, oruserid: 'rival', orno: 'JD8' }],
    ['state 7', { state: 7, isretreceipt: 0 as const, oruserid: '', orno: '' }],
  ])('the pool sends a take lost to %s to noorder', async (_n, data) => {
    const t = await submitted('pool');
    vi.advanceTimersByTime(500);
    t.answer(0, data);
    expect(t.nav$()).toEqual([['/noorder']]);
  });

  it('eleven undecided replies: the toast after the eleventh, and no twelfth query', async () => {
    const t = await submitted('pool');
    for (let i = 0; i < 11; i++) {
      vi.advanceTimersByTime(500);
      // This is checked before the answer, so in the last round it proves that the eleventh query
      // goes out without a toast and that the toast waits for its reply.
      expect(t.common.toast).not.toHaveBeenCalled();
      t.answer(i, PENDING);
    }
    expect(t.common.toast).toHaveBeenCalledWith(SYSTEM_ERROR, 2000, 'top', 'warning');
    // Twenty intervals pass here, so a twelfth query would have had ample time to go out.
    vi.advanceTimersByTime(10_000);
    expect(t.order.geteqqeceipt).toHaveBeenCalledTimes(11);
    expect(t.nav$()).toEqual([]);
  });

  it('failed queries count; polling that ends without an outcome toasts', async () => {
    const t = await submitted('pool');
    for (let i = 0; i < 11; i++) {
      vi.advanceTimersByTime(500);
      // Status 0 is a request that got no response. The error must use up one of the eleven tries
      // without ending the polling, or the loop would find no subject for its next round.
      t.statusReplies[i]!.error(new HttpErrorResponse({ status: 0 }));
    }
    expect(t.order.geteqqeceipt).toHaveBeenCalledTimes(11);
    expect(t.common.toast).toHaveBeenCalledWith(SYSTEM_ERROR, 2000, 'top', 'warning');
  });

  // The last allowed reply is judged before the tries are counted as used up; otherwise a take won
  // at the eleventh poll would be reported as a system error.
  it('a final eleventh reply gives the outcome without the toast', async () => {
    const t = await submitted('pool');
    for (let i = 0; i < 10; i++) {
      vi.advanceTimersByTime(500);
      t.answer(i, PENDING);
    }
    vi.advanceTimersByTime(500);
    t.answer(10, { state: 4, isretreceipt: 0, oruserid: ME, orno: 'JD5' });
    expect(t.common.toast).not.toHaveBeenCalled();
    expect(t.nav$()).toEqual([['/ordersuccess', 0, 'JD5', 2, 0, 2, 3, 2]]);
  });

  // The limit itself is still allowed: 10 of 10 goes to the outcome, 11 of 10 gets the alert.
  it.each([
    [10, 10, 'outcome'],
    [11, 10, 'alert'],
  ])('isretreceipt 1 with %i unfinished against a limit of %i: %s', async (count, limit, expected) => {
    const t = await submitted('pool');
    t.flow.dclnumindex.set(count);
    t.order.getrestrictorder.mockReturnValue(of(limit));
    vi.advanceTimersByTime(500);
    t.answer(0, { state: 4, isretreceipt: 1, oruserid: ME, orno: 'JD6' });
    // Moves no time but lets pending promises settle, so the result of the limit check is in place
    // before it is inspected.
    await vi.advanceTimersByTimeAsync(0);
    if (expected === 'outcome') {
      expect(t.nav$()).toEqual([['/ordersuccess', 0, 'JD6', 2, 0, 2, 3, 2]]);
      return;
    }
    expect(t.alerts[0]!.message).toBe(LIMIT_TEXT);
    expect(t.nav$()).toEqual([]);
    // The take opens no outcome route when over the limit; the alert's button leads to the order
    // list instead.
    t.alerts[0]!.buttons[0]!.handler!({});
    expect(t.nav$()).toEqual([['/order', 2]]);
  });

  it('a failed limit read opens nothing and leaves the overlay to its own limit', async () => {
    const t = await submitted('pool');
    t.order.getrestrictorder.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 500 })));
    vi.advanceTimersByTime(500);
    t.answer(0, { state: 4, isretreceipt: 1, oruserid: ME, orno: 'JD6' });
    // 3000 ms is longer than the 2000 ms after which a finished take closes its overlay, so an
    // overlay still open means the flow did not dismiss it. It was opened with a duration of 10000
    // ms, which then bounds it.
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.nav$()).toEqual([]);
    expect(t.overlays[0]!.closed).toBe(false);
  });

  it('the polling outlives its host and still opens the next screen', async () => {
    const t = await submitted('pool');
    // From here on nothing can be fetched from the injector, so the polling has to work with
    // services obtained earlier and must not be tied to the host's destruction.
    TestBed.resetTestingModule(); // the host screen and its injector are gone
    vi.advanceTimersByTime(500);
    t.answer(0, { state: 4, isretreceipt: 0, oruserid: ME, orno: 'JD3' });
    expect(t.nav$()).toEqual([['/ordersuccess', 0, 'JD3', 2, 0, 2, 3, 2]]);
  });

  it.each<[string, Partial<TakeStatusRecord>, string, unknown[]]>([
    ['taken', { state: 4, isretreceipt: 0, oruserid: ME, orno: 'JD3' }, '接单成功', ['/ordersuccess', 0, 'JD3', 2, 0, 2, 3, 2]],
    ['lost', { state: 4, isretreceipt: 0, oruserid: 'someone-else', orno: 'JD3' }, '您来晚了，订单被其他Pellix哥抢走了！', ['/noorder']],
  ])(
    'an outcome (%s) arriving after the user went elsewhere is a toast with a link there, not a navigation',
    async (_name, status, message, target) => {
      const t = await submitted('pool');
      // The address no longer matches the one the take started from. Navigating now would pull the
      // user off another screen, so the outcome is offered as a link.
      t.router.url = '/tabs/wallet';
      vi.advanceTimersByTime(500);
      t.answer(0, status as TakeStatusRecord);
      await vi.advanceTimersByTimeAsync(0);
      expect(t.nav$()).toEqual([]);
      expect(t.linkToasts).toHaveLength(1);
      expect(t.linkToasts[0]).toMatchObject({ message });
      // Pressing the link opens the same route the flow would have taken by itself, the order
      // number included.
      t.linkToasts[0]!.buttons[0]!.handler();
      expect(t.nav$()).toEqual([target]);
    },
  );

  it('a reply after the polling ended is ignored', async () => {
    const t = await submitted('pool');
    vi.advanceTimersByTime(500);
    const late = t.statusReplies[0]!;
    t.answer(0, { state: 4, isretreceipt: 0, oruserid: ME, orno: 'JD3' });
    late.next({ code: 1001, message: '', data: { state: 4, isretreceipt: 0, oruserid: 'rival', orno: 'JD4' } });
    expect(t.nav$()).toHaveLength(1);
  });

  // The stored user id is compared before a query goes out, so the take of one account is not
  // polled under another. There is no toast or navigation to expect, only the end of the run.
  it('stops quietly when the account changes', async () => {
    const t = await submitted('pool');
    t.storage.set('userid', 'someone-else');
    vi.advanceTimersByTime(5000);
    expect(t.order.geteqqeceipt).not.toHaveBeenCalled();
    expect(t.flow.running()).toBe(false);
  });

  describe('take replies', () => {
    // The server's text is shown unchanged. This refusal does not call onRefused, and its overlay
    // closes after the same 2000 ms as that of a successful take.
    it('1405: the alert with the server text, then recharge; the switch stays off', async () => {
      const t = setup('pool');
      t.order.addreceipt.mockReturnValue(of({ code: 1405, message: '余额不足,请先充值', data: null }));
      await t.flow.setimagesubmit2(TARGET);
      expect(t.alerts[0]!.message).toBe('余额不足,请先充值');
      t.alerts[0]!.buttons[0]!.handler!({});
      expect(t.nav$()).toEqual([['/recharge']]);
      expect(t.flow.takeSwitch()).toBe(false);
      expect(t.onRefused).not.toHaveBeenCalled();
      vi.advanceTimersByTime(2000);
      expect(t.overlays[0]!.closed).toBe(true);
      expect(t.order.geteqqeceipt).not.toHaveBeenCalled();
    });

    // `refused` is how often onRefused is expected: once for the pool and not at all for the
    // details. The take switch stays off in both.
    it.each([
      ['pool', 1],
      ['details', 0],
    ] as const)('1005 in the %s host: the toast; the pool selects kind 0 again', async (kind, refused) => {
      const t = setup(kind);
      t.order.addreceipt.mockReturnValue(of({ code: 1005, message: '该订单已被其他Pellix哥抢走了', data: null }));
      await t.flow.setimagesubmit2(TARGET);
      expect(t.common.toast).toHaveBeenCalledWith('该订单已被其他Pellix哥抢走了', 2000, 'top', 'warning');
      expect(t.onRefused).toHaveBeenCalledTimes(refused);
      expect(t.flow.takeSwitch()).toBe(false);
    });

    // The last column lists the toasts the flow shows itself. For 500 and 409 it must stay silent,
    // or the user would get two messages for one failure.
    it.each([
      ['a dropped connection', 0, [SYSTEM_ERROR]],
      ['a 404', 404, [SYSTEM_ERROR]],
      ['a 500 (the request layer speaks)', 500, []],
      ['a 409 (the request layer speaks)', 409, []],
    ])('a failed take post (%s): no polling, the switch on again', async (_n, status, toasts) => {
      const t = setup('pool');
      t.order.addreceipt.mockReturnValue(throwError(() => new HttpErrorResponse({ status })));
      await t.flow.setimagesubmit2(TARGET);
      expect(t.common.toast.mock.calls.map((c) => (c as unknown[])[0])).toEqual(toasts);
      // A failed request leaves the take undecided, so the switch comes back on for another try,
      // unlike after a refusal with a code.
      expect(t.flow.takeSwitch()).toBe(true);
      expect(t.flow.running()).toBe(false);
      // No timer has moved yet, so on a failure the overlay is dismissed at once rather than after
      // 2000 ms.
      expect(t.overlays[0]!.closed).toBe(true);
      vi.advanceTimersByTime(5000);
      expect(t.order.geteqqeceipt).not.toHaveBeenCalled();
    });
  });

  describe('start', () => {
    // The stored account already passes isFullyCleared, which saves the request. The switch goes
    // off as soon as the confirmation is up, and declining puts it back on.
    it('a cleared stored account goes to the confirmation without a user read', async () => {
      const t = setup('pool');
      await t.flow.jieDan(TARGET);
      expect(t.user.getUser).not.toHaveBeenCalled();
      expect(t.confirms[0]!.message).toBe(CONFIRM_TEXT);
      expect(t.flow.takeSwitch()).toBe(false);
      t.confirms[0]!.no();
      expect(t.flow.takeSwitch()).toBe(true);
    });

    it('a second tap while a take runs does nothing', async () => {
      const t = setup('pool');
      await t.flow.jieDan(TARGET);
      t.confirms[0]!.yes();
      // Lets the post and the promises around it settle, so the second tap meets a take that is
      // already polling.
      await vi.advanceTimersByTimeAsync(0);
      await t.flow.jieDan(TARGET);
      expect(t.confirms).toHaveLength(1);
      expect(t.order.addreceipt).toHaveBeenCalledTimes(1);
    });

    it('another account is read afresh under the overlay; a review state ends with the hotline toast', async () => {
      // insuredstatus 1 in storage fails isFullyCleared and forces the read. The reply then
      // carries autit 1, and that fresh value is what leads to the toast with the ServiceTel
      // number from the config.
      const t = setup('pool', { user: account(['2'], '200200', { insuredstatus: 1 }) });
      t.user.getUser.mockReturnValue(of({ code: 1001, message: '', data: account(['2'], '200200', { autit: 1 }) }));
      await t.flow.jieDan(TARGET);
      // `closed` is already true when jieDan returns: the overlay of the account read lasts as
      // long as the read, and the 20000 ms is just its upper bound.
      expect(t.overlays[0]).toMatchObject({ message: '拼命提交中', duration: 20000, closed: true });
      expect(t.common.toast).toHaveBeenCalledWith('会员审核中,如有疑问请致电:400-000-0000', 2000, 'top', 'warning');
      expect(t.confirms).toEqual([]);
      expect(t.flow.takeSwitch()).toBe(false);
    });

    it('the identity alert offers 实名认证', async () => {
      // The userext is still the cleared default, so only the certstate differs from an account
      // that passes.
      const t = setup('pool', { user: account(['2'], '200100') });
      await t.flow.jieDan(TARGET);
      expect(t.alerts[0]!.buttons.map((b) => b.text)).toEqual(['实名认证', '暂不认证']);
      t.alerts[0]!.buttons[0]!.handler!({});
      expect(t.nav$()).toEqual([['/tworealname', 0]]);
    });

    it('the details host shows the confirmation 2000 ms later', async () => {
      const t = setup('details');
      // jieDan returns before the confirmation appears; the wait runs on a timer, which is why
      // leaving can still stop it.
      await t.flow.jieDan(TARGET);
      vi.advanceTimersByTime(1999);
      expect(t.confirms).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(t.confirms).toHaveLength(1);
    });

    it('the details host drops a waiting confirmation when left', async () => {
      const u = setup('details');
      await u.flow.jieDan(TARGET);
      // Without this the timer would open a confirmation over whatever screen the user went to
      // next.
      u.flow.leave();
      vi.advanceTimersByTime(5000);
      expect(u.confirms).toHaveLength(0);
    });
  });
});
