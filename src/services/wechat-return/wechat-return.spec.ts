/*
 * Drives the WeChat detour end to end without leaving the page: a test starts the redirect, takes
 * the state out of the recorded authorize address, puts it with a code into the page's own address
 * and lets `complete()` run. The exchange is then answered through the HTTP testing controller,
 * and storage, navigation, toasts and opened pages are checked. Address and `sessionStorage` are
 * the real ones of the test page and outlive a test, so they are reset before each one. Sign-in,
 * navigation, platform and browser are fakes.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTestApi, freshTokens } from '../../testing/http';
import { environment } from '../../environments/environment';
import { CommonService } from '../common';
import { spyOnToast } from '../../testing/dialogs';
import { SessionService, SignInOutcome } from '../session';
import { PLATFORM_INFO } from '../platform/platform-info/platform-info';
import { FakePlatformInfo } from '../platform/platform-info/fake';
import { IN_APP_BROWSER } from '../platform/in-app-browser/in-app-browser';
import { FakeInAppBrowser } from '../platform/in-app-browser/fake';
import { EXCHANGE_FAILED, NONCE_KEY, PAGE_SESSION, REDIRECTED_KEY, WechatReturnService } from './wechat-return';
import { ReturnState } from './return-state';

const API = environment.config.API;
const SITE = environment.config.M_Site;
/**
 * The "MicroMessenger" token is what `inWeChat()` looks for; without it both the start and the
 * completion return at once.
 */
const WX_UA = 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 MicroMessenger/8.0.44';
/**
 * Both `UserLogID` and `usersecret` are filled, which sends the reply down the sign-in branch.
 */
const BOUND = { OpenId: 'oPX-1', UserLogID: 'U-2', usersecret: 'S-2' };
/**
 * With these two null the sign-in is skipped, and the user goes to the login page unless the
 * stored state is one that returns without a parameter.
 */
const UNBOUND = { OpenId: 'oPX-1', UserLogID: null, usersecret: null };
/**
 * A zero timer fires after the queued promise callbacks, so the steps behind the `await` in the
 * exchange handler are done before the expectations run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

interface Options {
  userAgent?: string;
  storage?: Record<string, unknown>;
  signIn?: SignInOutcome;
  /**
   * Left out, the token's own factory supplies the real `sessionStorage`; null plays a page that
   * has no store.
   */
  pageSession?: Storage | null;
}

/**
 * Builds the injector with fakes and seeds tokens and storage before the service is created.
 * `signIn` sets the outcome that the faked sign-in reports, a success by default.
 */
function setup(o: Options = {}) {
  const nav = { navigateForward: vi.fn(async () => true) };
  const session = { completeSignIn: vi.fn(async () => o.signIn ?? ({ ok: true, user: { userid: 'U-2' } } as SignInOutcome)) };
  const browser = new FakeInAppBrowser();
  TestBed.configureTestingModule({
    providers: [
      ...provideTestApi(),
      { provide: PLATFORM_INFO, useValue: new FakePlatformInfo({ userAgent: o.userAgent ?? WX_UA, platforms: ['android', 'mobileweb'] }) },
      { provide: IN_APP_BROWSER, useValue: browser },
      { provide: NavController, useValue: nav },
      { provide: SessionService, useValue: session },
      ...(o.pageSession === undefined ? [] : [{ provide: PAGE_SESSION, useValue: o.pageSession }]),
    ],
  });
  const common = TestBed.inject(CommonService);
  freshTokens(common);
  for (const [k, v] of Object.entries(o.storage ?? {})) common.setStorage(k, v);
  const toast = spyOnToast();
  return {
    service: TestBed.inject(WechatReturnService),
    http: TestBed.inject(HttpTestingController),
    common,
    nav,
    session,
    browser,
    toast,
  };
}

type Setup = ReturnType<typeof setup>;

/** Puts the page at an address of this origin. */
function visit(path: string): void {
  // Changes the address without loading anything or adding a history entry; browsers accept this
  // for the same origin only.
  history.replaceState(null, '', path);
}

/** The state WeChat sends back: the one of the last authorize address opened. */
function sentState(browser: FakeInAppBrowser): string {
  // `searchParams` decodes the value, so callers must encode it again before putting it into an
  // address.
  const last = browser.pageOpens[browser.pageOpens.length - 1]!.url;
  return new URL(last).searchParams.get('state')!;
}

/** Starts the redirect, then comes back from WeChat with a code and the sent state. */
function roundTrip(s: Setup, state: string, returnState?: ReturnState, code = 'C-1'): void {
  // Works once per page session, because a second start would find the redirect mark and return
  // false.
  expect(s.service.startOAuth(state, returnState)).toBe(true);
  visit(`/?code=${code}&state=${encodeURIComponent(sentState(s.browser))}#/`);
  s.service.complete();
}

async function exchange(s: Setup): Promise<TestRequest> {
  // Pending work gets a turn before the request is looked up. `expectOne` fails on none as well as
  // on two matches, so it also proves that the code was exchanged once.
  await settle();
  return s.http.expectOne((r) => r.url === `${API}/api/wc/GetOpenid`);
}

describe('WechatReturnService', () => {
  beforeEach(() => {
    // A nonce or redirect mark left by an earlier test would make the next `startOAuth` refuse.
    sessionStorage.clear();
    visit('/');
  });

  it('opens the authorize address with the encoded site, snsapi_base and a nonce-carrying state, storing the ReturnState as JSON text', () => {
    const s = setup();
    const rs: ReturnState = { stateName: 'scansuccess', param: { secret: 'T-9' } };
    expect(s.service.startOAuth('pellix', rs)).toBe(true);
    const url = s.browser.pageOpens[0]!.url;
    const nonce = sessionStorage.getItem(NONCE_KEY)!;
    // 16 random bytes, each padded to two hex digits, give 32 characters.
    expect(nonce).toMatch(/^[0-9a-f]{32}$/);
    // The state shows up unescaped because `encodeURIComponent` leaves letters, digits and the dot
    // alone.
    expect(url).toBe(
      `${environment.wxAuthorizeUrl}?appid=${environment.wxAppId}&redirect_uri=${encodeURIComponent(SITE)}` +
        `&response_type=code&scope=snsapi_base&state=pellix.${nonce}#wechat_redirect`,
    );
    expect(s.common.getStorage('returnState')).toBe(JSON.stringify(rs));
  });

  it('makes at most one redirect per page session, and none outside WeChat', () => {
    const s = setup();
    expect(s.service.startOAuth('pellix')).toBe(true);
    // The mark set by the first call stops this one before a new nonce is made, so the redirect in
    // flight keeps its own.
    expect(s.service.startOAuth('billyear')).toBe(false);
    expect(s.browser.pageOpens.length).toBe(1);
    expect(s.toast).toHaveBeenCalledWith(EXCHANGE_FAILED, 2000, 'top', 'warning');

    // A fresh injector and an emptied store leave the user agent as the only reason for the
    // refusal below.
    TestBed.resetTestingModule();
    sessionStorage.clear();
    const other = setup({ userAgent: 'Mozilla/5.0 (Linux; Android 14) Chrome/120 QQ/9.0' });
    expect(other.service.startOAuth('pellix', { stateName: 'putforward' })).toBe(false);
    expect(other.browser.pageOpens).toEqual([]);
    expect(other.common.getStorage('returnState')).toBeUndefined();
  });

  it('refuses to redirect when the page session cannot keep the nonce', () => {
    // Without a store the nonce couldn't be compared on return, so the service gives up before
    // opening the page.
    const s = setup({ pageSession: null });
    expect(s.service.startOAuth('pellix')).toBe(false);
    expect(s.browser.pageOpens).toEqual([]);
  });

  it('exchanges the code once with client "wx" and the stored userid, then strips code and state but keeps the hash route', async () => {
    const s = setup({ storage: { userid: 'U-OLD' } });
    expect(s.service.startOAuth('pellix')).toBe(true);
    visit(`/?from=menu&code=C-7&state=${sentState(s.browser)}#/tabs/home`);
    s.service.complete();
    // The second call must end at the `handled` flag and send nothing.
    s.service.complete();
    expect(location.search).toBe('?from=menu');
    expect(location.hash).toBe('#/tabs/home');
    const req = await exchange(s);
    expect(req.request.params.get('code')).toBe('C-7');
    expect(req.request.params.get('client')).toBe('wx');
    expect(req.request.params.get('UserLogID')).toBe('U-OLD');
    req.flush({ code: 1001, message: '', data: UNBOUND });
    s.http.verify();
    // An accepted nonce is used up, so the same state can't pass a second time.
    expect(sessionStorage.getItem(NONCE_KEY)).toBeNull();
  });

  it('reads the code from the address the page was opened with when the router has rewritten the address since', async () => {
    const s = setup();
    expect(s.service.startOAuth('pellix')).toBe(true);
    const platform = TestBed.inject(PLATFORM_INFO) as FakePlatformInfo;
    // Code and state stand only in the launch address here; the current one has neither and must
    // come out unchanged.
    platform.fixedLaunchHref = `${location.origin}/?code=C-3&state=${encodeURIComponent(sentState(s.browser))}#wechat_redirect`;
    visit('/#/tabs/home');
    s.service.complete();
    expect(location.pathname + location.search + location.hash).toBe('/#/tabs/home');
    const req = await exchange(s);
    expect(req.request.params.get('code')).toBe('C-3');
    req.flush({ code: 1001, message: '', data: UNBOUND });
    await settle();
    expect(s.nav.navigateForward).toHaveBeenCalledWith(['/login']);
  });

  // Columns: case, stored return state, exchange reply, expected commands. Null means that no
  // navigation happens at all. A bound account with an unusable target stays where it is, while an
  // unbound one falls back to the login page: '../grneral' is not the listed 'grneral', so it gets
  // no route of its own.
  it.each<[string, ReturnState | undefined, typeof BOUND | typeof UNBOUND, string[] | null]>([
    ['bound, putforward without param', { stateName: 'putforward' }, BOUND, ['/', 'putforward']],
    ['bound, anniversary6 without inviter', { stateName: 'anniversary6', param: { secret: '' } }, BOUND, ['/', 'anniversary6']],
    ['bound, anniversary6 with inviter', { stateName: 'anniversary6', param: { secret: 'U-7' } }, BOUND, ['/', 'anniversary6', 'U-7']],
    [
      'bound, scansuccess keeps its ticket as one segment',
      { stateName: 'scansuccess', param: { secret: 'a+b/c==' } },
      BOUND,
      ['/', 'scansuccess', 'a+b/c=='],
    ],
    ['bound, vdhinvita drops its param', { stateName: 'vdhinvita', param: { secret: 'ST-1' } }, BOUND, ['/', 'vdhinvita']],
    ['bound, no ReturnState', undefined, BOUND, null],
    ['unbound, no ReturnState', undefined, UNBOUND, ['/login']],
    ['unbound, putforward', { stateName: 'putforward' }, UNBOUND, ['/login']],
    ['unbound, vdhinvita', { stateName: 'vdhinvita', param: { secret: 'ST-1' } }, UNBOUND, ['/', 'vdhinvita']],
    ['unbound, grneral', { stateName: 'grneral', param: { secret: 'ST-1' } }, UNBOUND, ['/', 'grneral']],
    ['bound, an outside target', { stateName: 'https://evil.example' }, BOUND, null],
    ['unbound, an outside grneral-like target', { stateName: '../grneral' }, UNBOUND, ['/login']],
    ['bound, a ".." parameter', { stateName: 'scansuccess', param: { secret: '..' } }, BOUND, null],
  ])('%s', async (_case, rs, data, target) => {
    const s = setup();
    roundTrip(s, 'pellix', rs);
    (await exchange(s)).flush({ code: 1001, message: '', data });
    await settle();
    expect(s.common.getStorage('openid')).toBe('oPX-1');
    if (data === BOUND) expect(s.session.completeSignIn).toHaveBeenCalledWith({ userid: 'U-2', usersecret: 'S-2' });
    else expect(s.session.completeSignIn).not.toHaveBeenCalled();
    // One call with one argument, the command array; hence the double brackets.
    expect(s.nav.navigateForward.mock.calls).toEqual(target ? [[target]] : []);
    // The stored state is removed as it is read, even when its target is then refused.
    expect(s.common.getStorage('returnState')).toBeUndefined();
    // The single opened page is the authorize page, since 'pellix' is not among the states that
    // reopen a site page.
    expect(s.browser.pageOpens.length).toBe(1);
  });

  it('state "billyear" opens the yearly bill page of the mobile site', async () => {
    const s = setup();
    roundTrip(s, 'billyear');
    (await exchange(s)).flush({ code: 1001, message: '', data: BOUND });
    await settle();
    // Index 0 is the authorize page, index 1 the bill page. No return state was stored, so
    // navigation stays untouched.
    expect(s.browser.pageOpens.map((o) => o.url)[1]).toBe(`${SITE}/#/billyear`);
    expect(s.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('a failed sign-in of the bound account is told, and the return still runs', async () => {
    const s = setup({ signIn: { ok: false, message: '账号已冻结' } });
    roundTrip(s, 'pellix', { stateName: 'putforward' });
    (await exchange(s)).flush({ code: 1001, message: '', data: BOUND });
    await settle();
    expect(s.toast).toHaveBeenCalledWith('账号已冻结', 2000, 'top', 'warning');
    // The outcome only decides about the toast; `returnUrl()` runs either way.
    expect(s.nav.navigateForward).toHaveBeenCalledWith(['/', 'putforward']);
  });

  // The two replies fail for different reasons, one by its code, the other by its empty `OpenId`,
  // and end in the same branch, before anything is stored.
  it.each([
    ['a refusal', { code: 1002, message: 'code无效', data: null }],
    ['a reply without OpenId', { code: 1001, message: '', data: { OpenId: '', UserLogID: 'U-2', usersecret: 'S-2' } }],
  ])('%s of the exchange stores nothing, says "获取数据异常，请清除微信缓存再试" and stays', async (_case, reply) => {
    const s = setup();
    roundTrip(s, 'pellix', { stateName: 'putforward' });
    (await exchange(s)).flush(reply);
    await settle();
    expect(s.toast).toHaveBeenCalledWith(EXCHANGE_FAILED, 2000, 'top', 'warning');
    expect(s.common.getStorage('openid')).toBeUndefined();
    expect(s.session.completeSignIn).not.toHaveBeenCalled();
    expect(s.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('a transport failure of the exchange adds no message of its own', async () => {
    const s = setup();
    roundTrip(s, 'pellix');
    (await exchange(s)).error(new ProgressEvent('error'));
    await settle();
    // Excludes this one message only, so a toast raised elsewhere for the failed request would not
    // break the test.
    expect(s.toast).not.toHaveBeenCalledWith(EXCHANGE_FAILED, 2000, 'top', 'warning');
    expect(s.nav.navigateForward).not.toHaveBeenCalled();
  });

  // The return is accepted and the address stripped, but a stored `openid` ends `complete()`
  // before the exchange.
  it('with openid already stored asks nothing and navigates nowhere', async () => {
    const s = setup({ storage: { openid: 'oPX-0' } });
    roundTrip(s, 'pellix', { stateName: 'putforward' });
    await settle();
    s.http.verify();
    expect(s.nav.navigateForward).not.toHaveBeenCalled();
    expect(location.search).toBe('');
  });

  // Each row fails another check of `acceptState`: the comparison with the kept nonce, the search
  // for a dot, and the route name test. The last row keeps the right nonce, because the split is
  // made at the last dot and the dot inside the name does no harm.
  it.each([
    ['a forged nonce', (state: string) => state.replace(/\.[0-9a-f]+$/, '.0123456789abcdef0123456789abcdef')],
    ['no nonce', () => 'pellix'],
    ['a state name that is no plain route name', (state: string) => state.replace(/^pellix/, '//evil.example/x')],
  ])('drops a return with %s: no request, address stripped, the ReturnState kept', async (_case, forge) => {
    const s = setup();
    s.service.startOAuth('pellix', { stateName: 'putforward' });
    visit(`/?code=C-1&state=${encodeURIComponent(forge(sentState(s.browser)))}#/x`);
    s.service.complete();
    await settle();
    s.http.verify();
    expect(location.search).toBe('');
    expect(location.hash).toBe('#/x');
    // A refused return never gets as far as reading the stored state, so it is still there.
    expect(s.common.getStorage('returnState')).toBe(JSON.stringify({ stateName: 'putforward' }));
    expect(s.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('does nothing outside WeChat, even with a code in the address', async () => {
    const s = setup({ userAgent: 'Mozilla/5.0 (iPhone) Safari/604.1' });
    // Nonce and state match here, which leaves the user agent as the only thing that can stop the
    // return.
    sessionStorage.setItem(NONCE_KEY, 'n1');
    visit('/?code=C-1&state=pellix.n1#/');
    s.service.complete();
    await settle();
    s.http.verify();
    expect(location.search).toBe('?code=C-1&state=pellix.n1');
    expect(sessionStorage.getItem(REDIRECTED_KEY)).toBeNull();
  });
});
