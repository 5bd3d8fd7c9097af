/*
 * Drives `TakeOrdersGate`, the checks a collector passes before taking orders, with a fake HTTP
 * backend, platform, browser and WeChat. A tap reloads the account, then the account is checked
 * step by step: a failed step ends in an alert, a toast or silence, and a full pass navigates to
 * `/jiedan/0`. Later groups follow the contract step from the identity request to the signing
 * page, and the timed account refresh that starts when that page closes. Dialogs are recorded
 * instead of shown, and tests press their buttons by calling the recorded handlers.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import type { AlertButton } from '@ionic/core/components';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTestApi, freshTokens } from '../../testing/http';
import { environment } from '../../environments/environment';
import { CommonService } from '../../services/common';
import { DialogService } from '../../services/dialog';
import { spyOnToast } from '../../testing/dialogs';
import { LoadingService } from '../../services/loading';
import { UserRecord } from '../../services/user-records';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { FakePlatformInfo } from '../../services/platform/platform-info/fake';
import { IN_APP_BROWSER } from '../../services/platform/in-app-browser/in-app-browser';
import { FakeInAppBrowser } from '../../services/platform/in-app-browser/fake';
import { WECHAT_APP_SDK } from '../../services/platform/wechat-app/wechat-app';
import { FakeWechatAppSdk } from '../../services/platform/wechat-app/fake';
import { TakeOrdersGate } from './gate';

const API = environment.config.API;
const USER_URL = `${API}/api/user/get/u1`;
/**
 * `expectOne` compares the whole address with its query, so `psnAccount` has to equal the mobile
 * number in `account`, and the two empty parameters must be sent as well.
 */
const IDENTITY_URL = `${API}/api/Esign2/Getidentityinfo?psnId=&psnIDCardNum=&psnAccount=13800000000`;
const CONTRACT_URL = `${API}/api/util/create_by_tempfile`;
/**
 * The yearly steps depend on the current year, so the dates are derived from the clock. With a
 * clock in 2025, THIS_YEAR is 2025-03-01 and LAST_YEAR is 2024-12-31 23:59:59, the last second
 * that no longer counts.
 */
const Y = new Date().getFullYear();
const THIS_YEAR = `${Y}-03-01 10:00:00`;
const LAST_YEAR = `${Y - 1}-12-31 23:59:59`;

type Ext = Record<string, unknown>;

/** A collector account that passes every check; `ext` null drops the profile. */
function account(over: Partial<Record<keyof UserRecord, unknown>> = {}, ext: Ext | null = {}): Record<string, unknown> {
  // A case overrides just the field it is about. `ext` is merged into the profile, whereas a
  // `userext` given in `over` would replace the profile whole, because `over` is spread last.
  return {
    id: 7,
    userid: 'u1',
    mobile: '13800000000',
    certstate: '200200',
    services: ['2'],
    userext:
      ext === null
        ? null
        : { autit: 2, servicespecification_readdate: THIS_YEAR, safe_signdate: THIS_YEAR, junk: '2023-06-01 09:00:00', ...ext },
    ...over,
  };
}

interface ShownAlert {
  header: string;
  message: unknown;
  buttons: AlertButton[];
}

/**
 * Unless told otherwise, the user is signed in as u1 in a desktop browser. A given `stored`
 * replaces the default altogether, so a case that stores more has to repeat `userid` to stay
 * signed in.
 */
function setup({ platforms = ['desktop'], stored = { userid: 'u1' } as Record<string, unknown> } = {}) {
  const nav = { navigateForward: vi.fn() };
  const browser = new FakeInAppBrowser();
  const wechat = new FakeWechatAppSdk();
  const native = !platforms.includes('desktop');
  TestBed.configureTestingModule({
    providers: [
      ...provideTestApi(),
      TakeOrdersGate,
      { provide: NavController, useValue: nav },
      { provide: PLATFORM_INFO, useValue: new FakePlatformInfo({ platforms, native, userAgent: 'Mozilla/5.0' }) },
      { provide: IN_APP_BROWSER, useValue: browser },
      { provide: WECHAT_APP_SDK, useValue: wechat },
    ],
  });
  const common = TestBed.inject(CommonService);
  freshTokens(common);
  for (const [k, v] of Object.entries(stored)) common.setStorage(k, v);
  const alerts: ShownAlert[] = [];
  // A plain alert is recorded in the same shape as one with several buttons, its single button
  // labelled "确定" when the caller names none. `press` and the assertions can then treat both kinds
  // alike.
  vi.spyOn(TestBed.inject(DialogService), 'alert').mockImplementation(async (header, _sub, message, text = '确定', ok) => {
    alerts.push({ header, message, buttons: [{ text, handler: ok }] });
    return {} as HTMLIonAlertElement;
  });
  vi.spyOn(TestBed.inject(DialogService), 'alertMultipleButtons').mockImplementation(async (header, _sub, message, buttons) => {
    alerts.push({ header, message, buttons });
    return {} as HTMLIonAlertElement;
  });
  const toast = spyOnToast();
  const loading = TestBed.inject(LoadingService);
  const overlay = vi.spyOn(loading, 'loading').mockResolvedValue(undefined);
  const dismiss = vi.spyOn(loading, 'loadingDismiss').mockResolvedValue();
  const gate = TestBed.inject(TakeOrdersGate);
  const http = TestBed.inject(HttpTestingController);
  /** Runs the first button of the last alert. */
  const press = (text?: string) => {
    // Without a text the first button is pressed. The alert stays in the list, so it can be
    // pressed twice. A text that matches no button does nothing, so an assertion has to follow the
    // press.
    const last = alerts[alerts.length - 1];
    const button = text ? last.buttons.find((b) => b.text === text) : last.buttons[0];
    (button?.handler as (() => void) | undefined)?.();
  };
  return { gate, http, common, nav, alerts, toast, overlay, dismiss, browser, wechat, press };
}

type Setup = ReturnType<typeof setup>;

const settle = async () => {
  // Four timer turns let chained promises run on between replies, and the last wait covers modules
  // imported on demand. This needs real timers; with faked ones the timeouts would not fire by
  // themselves.
  for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
  await vi.dynamicImportSettled();
};

/** Taps "接单回收" and answers the account reload with this account. */
async function tap(t: Setup, acc: Record<string, unknown>) {
  // Not awaited, because the gate cannot finish before the request below is answered and the test
  // would hang. The request has to go out within this call, as `expectOne` looks for it
  // immediately.
  void t.gate.clickjiedan();
  t.http.expectOne(USER_URL).flush({ code: 1001, message: '', data: acc });
  await settle();
}

describe('TakeOrdersGate steps', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('signed out: "请先登录" without any request; "确定" opens login', async () => {
    const t = setup({ stored: {} });
    // This tap can be awaited: without a stored `userid` the gate ends with no reply to wait for.
    await t.gate.clickjiedan();
    expect(t.alerts).toEqual([expect.objectContaining({ header: 'Pellix提示', message: '请先登录' })]);
    t.press();
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/login');
  });

  // Fields left out are checked too: no `alert` means no alert may appear, and likewise for
  // `toast` and `route`. A row with just a name and an account, such as autit 3, therefore expects
  // silence. `then` is the route opened by the first button, `route` the one opened without a
  // dialog. Contract rows stop earlier, at the identity request.
  interface Case {
    name: string;
    acc: Record<string, unknown>;
    platforms?: string[];
    alert?: string;
    buttons?: string[];
    then?: string;
    toast?: string;
    route?: string;
    contract?: true;
  }
  const tel = environment.config.ServiceTel;
  // Most rows change one thing in an account that would otherwise pass, so the outcome belongs to
  // that step. Roles 1 and 2 together bring the alert on an Android phone but not in a desktop
  // browser. For the contract date the border is the start of 2023: 2022-08-01 and an empty date
  // lead to the contract step, while 2023-01-01 passes, as does text that is no date.
  const cases: Case[] = [
    {
      name: 'identity under review, even for a reviewed collector',
      acc: account({ certstate: '200100' }),
      alert: '尊敬的用户，您好！请先进行“实名认证”后再接单！',
      then: '/tworealname/0',
    },
    {
      name: 'roles 1 and 2 on an Android phone',
      acc: account({ services: ['1', '2'] }),
      platforms: ['android'],
      alert: '您的身份是信息提供者，请使用“NorvanePellix”小程序！',
      buttons: ['我是回收人员', '进入小程序'],
      then: '/organizingdata/2',
    },
    { name: 'roles 1 and 2 in a desktop browser', acc: account({ services: ['1', '2'] }), route: '/jiedan/0' },
    {
      name: 'no userext',
      acc: account({}, null),
      alert: '尊敬的用户您好!完善资料并且升级成为回收商才能接单!',
      buttons: ['升级回收商', '暂不升级'],
      then: '/organizingdata/2',
    },
    { name: 'autit 1', acc: account({}, { autit: 1 }), toast: '会员审核中,如有疑问请致电:' + tel },
    { name: 'autit 0', acc: account({}, { autit: 0 }), toast: '您的回收商审核未通过，暂时不能接单，如有疑问请拨打' + tel },
    { name: 'autit 3', acc: account({}, { autit: 3 }) },
    { name: 'autit "2" as text', acc: account({}, { autit: '2' }), route: '/jiedan/0' },
    {
      name: 'service rules never read',
      acc: account({}, { servicespecification_readdate: null }),
      alert: '尊敬的Pellix哥，请阅读《上门回收服务规范》再接单！',
      then: '/ServiceSpecification',
    },
    {
      name: 'service rules read last year',
      acc: account({}, { servicespecification_readdate: LAST_YEAR }),
      alert: '尊敬的Pellix哥，请阅读《上门回收服务规范》再接单！',
      then: '/ServiceSpecification',
    },
    {
      name: 'rules read this year, pledge signed last year',
      acc: account({}, { safe_signdate: LAST_YEAR }),
      alert: '尊敬的Pellix哥，请先签署《安全生产承诺书》再接单！',
      then: '/SafeAutograph/104102',
    },
    { name: 'contract of 2022', acc: account({}, { junk: '2022-08-01 12:00:00' }), contract: true },
    { name: 'no contract date', acc: account({}, { junk: '' }), contract: true },
    { name: 'contract of 2023-01-01', acc: account({}, { junk: '2023-01-01' }), route: '/jiedan/0' },
    { name: 'contract date that is no date', acc: account({}, { junk: 'junk' }), route: '/jiedan/0' },
  ];

  it.each(cases)('$name', async (c) => {
    // Rows without `platforms` pass undefined, for which the desktop default of `setup` applies.
    const t = setup({ platforms: c.platforms });
    await tap(t, c.acc);
    // The reloaded account must be stored whatever the checks decide.
    expect(t.common.getStorage('user')).toEqual(c.acc);

    // These rows end with the identity request still open: the overlay is up and no alert has
    // appeared. `expectOne` has already claimed the request, so `verify` does not report it.
    if (c.contract) {
      t.http.expectOne(IDENTITY_URL);
      expect(t.overlay).toHaveBeenCalledWith('加载中', 10000, 'circles', true);
      expect(t.alerts).toEqual([]);
      return;
    }
    // Comparing the full list of calls also rules out a second toast, or a toast in a row that
    // names none.
    expect(t.toast.mock.calls).toEqual(c.toast ? [[c.toast, 2000, 'top', 'warning']] : []);
    if (c.alert) {
      expect(t.alerts).toHaveLength(1);
      expect(t.alerts[0].header).toBe('Pellix提示');
      expect(t.alerts[0].message).toBe(c.alert);
      expect(t.alerts[0].buttons.map((b) => b.text)).toEqual(c.buttons ?? ['确定']);
      // The alert alone must not navigate; that is left to its button.
      expect(t.nav.navigateForward).not.toHaveBeenCalled();
      t.press();
      expect(t.nav.navigateForward).toHaveBeenCalledWith(c.then);
    } else {
      expect(t.alerts).toEqual([]);
      expect(t.nav.navigateForward.mock.calls).toEqual(c.route ? [[c.route]] : []);
    }
  });

  it('both buttons of the profile alert set isback; only "升级回收商" navigates', async () => {
    const t = setup();
    await tap(t, account({}, null));
    // Set back to false before each press, so that true afterwards can come only from that
    // button's handler.
    t.common.setStorage('isback', false);
    t.press('暂不升级');
    expect(t.common.getStorage('isback')).toBe(true);
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    t.common.setStorage('isback', false);
    t.press('升级回收商');
    expect(t.common.getStorage('isback')).toBe(true);
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/organizingdata/2');
  });

  it('a reload without data checks the stored account; none stored ends quietly', async () => {
    // The stored account has autit 1, so the toast shows that a reply without data makes the gate
    // check the stored account instead.
    const t = setup({ stored: { userid: 'u1', user: account({}, { autit: 1 }) } });
    void t.gate.clickjiedan();
    t.http.expectOne(USER_URL).flush({ code: 1002, message: '', data: null });
    await settle();
    expect(t.toast).toHaveBeenCalledWith('会员审核中,如有疑问请致电:' + tel, 2000, 'top', 'warning');

    // With the stored account gone, the same reply leaves nothing to check. The toast spy is
    // cleared because the first half has already used it.
    t.common.removeStorage('user');
    t.toast.mockClear();
    void t.gate.clickjiedan();
    t.http.expectOne(USER_URL).flush({ code: 1002, message: '', data: null });
    await settle();
    expect(t.toast).not.toHaveBeenCalled();
    expect(t.alerts).toEqual([]);
  });

  it('a reload that fails at the HTTP level ends the gate without a message', async () => {
    // The stored account would pass every step. That nothing navigates shows that a failed
    // request, unlike a reply without data, does not fall back on it.
    const t = setup({ stored: { userid: 'u1', user: account() } });
    void t.gate.clickjiedan();
    t.http.expectOne(USER_URL).flush('down', { status: 502, statusText: 'Bad Gateway' });
    await settle();
    expect(t.alerts).toEqual([]);
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('keeps the stored usertype when it stores the reloaded account', async () => {
    const t = setup({ stored: { userid: 'u1', usertype: 1 } });
    // The reloaded account carries no `usertype`, so the stored 1 must neither be overwritten nor
    // removed along the way.
    await tap(t, account());
    expect(t.common.getStorage('usertype')).toBe(1);
  });
});

describe('the information-provider alert', () => {
  // The second column only completes the test title; the callback takes just the first.
  it.each([
    [true, 'launches the collector mini-program'],
    [false, 'says "请先安装微信"'],
  ])('"进入小程序" with WeChat installed %s %s', async (installed) => {
    const t = setup();
    t.wechat.installed = installed;
    // Opened directly, so the test needs no tap and no account with both roles.
    await t.gate.providerAlert();
    t.press('进入小程序');
    await settle();
    const launches = t.wechat.calls.filter((c) => c.method === 'launchMiniProgram').map((c) => c.args[0]);
    if (installed) {
      expect(launches).toEqual([{ userName: environment.miniPrograms.collector, path: 'pages/index/index', miniprogramType: 0 }]);
      expect(t.toast).not.toHaveBeenCalled();
    } else {
      expect(launches).toEqual([]);
      expect(t.toast).toHaveBeenCalledWith('请先安装微信', 2000, 'top', 'warning');
    }
  });
});

describe('TakeOrdersGate contract step', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The 2022 date is the one thing out of order, so the tap gets as far as the contract step. Each
  // call builds a fresh account.
  const contractAccount = () => account({}, { junk: '2022-08-01 12:00:00' });

  async function toContractAlert(t: Setup) {
    await tap(t, contractAccount());
    // Identity code 0 is the answer that leads on to the signing alert; another code makes the
    // gate reload the account, as a later test shows.
    t.http.expectOne(IDENTITY_URL).flush({ code: 0, message: '', data: null });
    await settle();
    expect(t.alerts.map((a) => a.message)).toEqual(['尊敬的Pellix哥，请先签署《回收服务合作协议》再接单！']);
    // The overlay is still up while the alert waits. The tests below expect it closed once the
    // contract request has been answered.
    expect(t.dismiss).not.toHaveBeenCalled();
  }

  // Both codes count as success for the contract request.
  it.each([1001, 0])('code %i: opens the signing page once; closing it starts one account refresh', async (code) => {
    const t = setup({ platforms: ['android'] });
    await toContractAlert(t);
    t.press();
    // A second press of the same button must not send a second request, or `expectOne` fails.
    t.press();
    const post = t.http.expectOne(CONTRACT_URL);
    expect(post.request.body).toEqual({
      fileCode: 'YJ_37495034',
      orgCode: 'mylxfpcdm',
      platform: 1,
      psnAccount: '13800000000',
      notifyUrl: API + '/api/util/notify_create_by_file',
      userid: 'u1',
    });
    post.flush({ code, message: '', data: { ShortUrl: 'https://sign.example/c/1' } });
    await settle();
    expect(t.dismiss).toHaveBeenCalled();
    expect(t.browser.opened.map((r) => r.url)).toEqual(['https://sign.example/c/1']);
    // Opening the signing page does not start the refresh yet; the exit event does.
    expect(t.gate.refreshing).toBe(false);
    t.browser.fireExit();
    expect(t.gate.refreshing).toBe(true);
    // This group runs on real timers, so the refresh would go on past the end of the test if it
    // were not stopped.
    t.gate.stopAccountRefresh();
  });

  it('a refusal shows the server message as text and opens nothing', async () => {
    const t = setup({ platforms: ['android'] });
    await toContractAlert(t);
    t.press();
    t.http.expectOne(CONTRACT_URL).flush({ code: 1500, message: '<b>签约失败</b>', data: null });
    await settle();
    expect(t.dismiss).toHaveBeenCalled();
    expect(t.toast).toHaveBeenCalledWith('<b>签约失败</b>', 2000, 'top', 'warning');
    expect(t.browser.opened).toEqual([]);
  });

  it('a reply without a signing address gets a message and opens nothing', async () => {
    const t = setup({ platforms: ['android'] });
    await toContractAlert(t);
    t.press();
    // A success code is not enough: without `ShortUrl` in the data there is no page to open, and
    // the gate shows its own message.
    t.http.expectOne(CONTRACT_URL).flush({ code: 1001, message: '', data: {} });
    await settle();
    expect(t.toast).toHaveBeenCalledWith('签约页面地址获取失败，请稍后重试', 2000, 'top', 'warning');
    expect(t.browser.opened).toEqual([]);
  });

  // A row with an undefined message expects no alert: with certstate 200200 the reload ends
  // quietly, and the user is not taken anywhere.
  it.each([
    ['200100', '尊敬的用户，您好！您的身份认证信息已过期，请重新实名认证后再接单。'],
    ['200200', undefined],
  ])('identity code other than 0: reloads the account (certstate %s)', async (certstate, message) => {
    const t = setup();
    await tap(t, contractAccount());
    t.http.expectOne(IDENTITY_URL).flush({ code: 1, message: '', data: null });
    await settle();
    // The reloaded account still has its 2022 contract date, yet the contract step must not start
    // over. A second identity request would be caught by `verify`.
    const reloaded = { ...contractAccount(), certstate };
    t.http.expectOne(USER_URL).flush({ code: 1001, message: '', data: reloaded });
    await settle();
    expect(t.dismiss).toHaveBeenCalled();
    expect(t.common.getStorage('user')).toEqual(reloaded);
    expect(t.alerts.map((a) => a.message)).toEqual(message ? [message] : []);
    if (message) {
      t.press();
      expect(t.nav.navigateForward).toHaveBeenCalledWith('/tworealname/0');
    } else {
      expect(t.nav.navigateForward).not.toHaveBeenCalled();
    }
  });

  it('the identity request failing closes the overlay and shows nothing', async () => {
    const t = setup();
    await tap(t, contractAccount());
    // The overlay was opened before this request, so the failure path has to close it too, or it
    // would stay over the screen.
    t.http.expectOne(IDENTITY_URL).flush('down', { status: 500, statusText: 'Server Error' });
    await settle();
    expect(t.dismiss).toHaveBeenCalled();
    expect(t.alerts).toEqual([]);
  });
});

describe('TakeOrdersGate account refresh', () => {
  // The timers are faked before a test starts the refresh, so its interval runs on the fake clock,
  // and the real ones return after each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  it('asks every second with one request in flight, and stores the account without its type', () => {
    const t = setup({ stored: { userid: 'u1', usertype: 1, user: account() } });
    t.gate.startAccountRefresh();
    // The first request is due a full second after the start, not at once: nothing at 999 ms, one
    // request at 1000 ms.
    vi.advanceTimersByTime(999);
    t.http.expectNone(USER_URL);
    vi.advanceTimersByTime(1);
    const first = t.http.expectOne(USER_URL);
    // Three more ticks pass while the first request is unanswered, and none of them may send
    // another.
    vi.advanceTimersByTime(3000);
    t.http.expectNone(USER_URL);
    first.flush({ code: 1001, message: '', data: account({ nickname: 'renewed' }) });
    expect(t.common.getStorage<UserRecord>('user')?.nickname).toBe('renewed');
    expect(t.common.getStorage('usertype')).toBe(1);
    // The answer has freed the way, so the next tick asks again. This time the reply is a refusal
    // without data, which must leave the stored account as it was.
    vi.advanceTimersByTime(1000);
    t.http.expectOne(USER_URL).flush({ code: 1400, message: 'x', data: null });
    expect(t.common.getStorage<UserRecord>('user')?.nickname).toBe('renewed');
    t.gate.stopAccountRefresh();
  });

  it('a new refresh replaces the old one and drops its pending reply', () => {
    const t = setup();
    t.gate.startAccountRefresh();
    vi.advanceTimersByTime(1000);
    const old = t.http.expectOne(USER_URL);
    t.gate.startAccountRefresh();
    // Restarting unsubscribes from the pending request, which cancels it, so an answer from the
    // old round can no longer reach storage.
    expect(old.cancelled).toBe(true);
    vi.advanceTimersByTime(1000);
    t.http.expectOne(USER_URL);
    t.gate.stopAccountRefresh();
  });

  // Each row ends the refresh before its first tick, so five seconds must pass without a request.
  // In the last row nobody calls the gate: the changed `userid` alone has to end it and turn
  // `refreshing` off.
  it.each([
    ['stopped', (t: Setup) => t.gate.stopAccountRefresh()],
    ['destroyed with its screen', (t: Setup) => t.gate.ngOnDestroy()],
    ['the account changes', (t: Setup) => t.common.setStorage('userid', 'u2')],
  ])('ends when %s', (_name, end) => {
    const t = setup();
    t.gate.startAccountRefresh();
    end(t);
    vi.advanceTimersByTime(5000);
    t.http.expectNone(() => true);
    expect(t.gate.refreshing).toBe(false);
  });
});
