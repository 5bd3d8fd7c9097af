/*
 * Renders the real home page with its HTTP calls, push SDK, in-app browser, carousel and
 * navigation replaced by doubles, and checks what it requests, shows and opens. Each case calls
 * setup, which fills storage before it creates the page, so the load requests are already waiting
 * when it returns. The case then answers them, usually through answerLoad, lets the page settle
 * with stable(), and looks at the DOM or the recorded calls. After each case verify() fails on a
 * request nobody took, so leaving a request out of the answers is itself a check that it was not
 * sent.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTestApi, freshTokens } from '../../testing/http';
import { environment } from '../../environments/environment';
import { CommonService } from '../../services/common';
import { DialogService } from '../../services/dialog';
import { EventService } from '../../services/event';
import { ThemeService } from '../../services/theme';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { FakePlatformInfo } from '../../services/platform/platform-info/fake';
import { PUSH_SDK } from '../../services/platform/push/push';
import { FakePushSdk } from '../../services/platform/push/fake';
import { IN_APP_BROWSER } from '../../services/platform/in-app-browser/in-app-browser';
import { FakeInAppBrowser } from '../../services/platform/in-app-browser/fake';
import { HomeUpdateService } from './update/update';
import { CarouselFactory, CarouselSetup } from './carousel';
import { TakeOrdersGate } from './gate';
import { HomePage } from './home';

const API = environment.config.API;
const IMG = environment.config.ImgUrl;
/**
 * Requests with query parameters, such as this one, are matched by r.url, which leaves the
 * parameters out. Passing the plain string to expectOne would compare the address with its query
 * and find nothing.
 */
const BANNER_URL = `${API}/api/util/getadmsg`;
const NOTICES_URL = `${API}/api/util/get_notices`;
const ACTION_URL = `${API}/api/util/addactionrecord`;
const PUSH_URL = `${API}/api/MessagePush/set`;
const ERRORLOG_URL = `${API}/api/util/errorlog`;
/**
 * Gives the full address with its query, because expectOne with a string compares both. The values
 * are percent-encoded, so '1,2' must arrive as ProdGroup=1%2C2, and County must come before
 * ProdGroup.
 */
const statsUrl = (userid: string, county = '', group = '') =>
  `${API}/api/orderreceipt/getcancelorderreceipt/${userid}?County=${encodeURIComponent(county)}&ProdGroup=${encodeURIComponent(group)}`;

/**
 * The keys are storage keys, spread into `stored` by the cases. The role list holds '2' and not
 * '1', so the information-provider alert stays out of the way; county and prodgroup are the values
 * expected in the stats address.
 */
const COLLECTOR = {
  userid: 'u1',
  usertype: 2,
  user: { userid: 'u1', mobile: '13800000000', services: ['2'], userext: { county: '440305', prodgroup: '1,2' } },
};

interface Setup {
  platforms?: string[];
  stored?: Record<string, unknown>;
}

/**
 * Order matters here: providers first, then storage, then the dialog spies, and the component
 * last, since the page starts loading as soon as it is created. Anything put in place later would
 * miss that first run.
 */
async function setup({ platforms = ['desktop'], stored = {} }: Setup = {}) {
  const nav = { navigateForward: vi.fn() };
  // With the update service stubbed, version checks and popup adverts send no requests of their
  // own that verify() would trip over; the cases count the calls instead.
  const update = { armVersionCheck: vi.fn(), cancelAdvertTimer: vi.fn(), getadv_big: vi.fn() };
  const carousels: {
    setup: CarouselSetup;
    start: ReturnType<typeof vi.fn>;
    stop: ReturnType<typeof vi.fn>;
    destroy: ReturnType<typeof vi.fn>;
  }[] = [];
  // Keeps each carousel the page makes, with the setup it asked for. The fake start() does not
  // look at `autoplays`, so when the single-banner case sees no start, the decision was taken
  // before start() was called.
  const factory = {
    create: vi.fn((_el: HTMLElement, s: CarouselSetup) => {
      const c = { setup: s, autoplays: s.autoplay, start: vi.fn(), stop: vi.fn(), destroy: vi.fn() };
      carousels.push(c);
      return c;
    }),
  };
  // Derived from the platform list so that the two cannot disagree: ['android'] gives true,
  // ['desktop'] gives false.
  const native = !platforms.includes('desktop');
  // This id comes back in the registration cases, both in the posted record and in storage.
  const push = new FakePushSdk('reg-123');
  const browser = new FakeInAppBrowser();
  TestBed.configureTestingModule({
    providers: [
      ...provideTestApi(),
      provideRouter([]),
      { provide: NavController, useValue: nav },
      { provide: HomeUpdateService, useValue: update },
      { provide: CarouselFactory, useValue: factory },
      { provide: PUSH_SDK, useValue: push },
      { provide: IN_APP_BROWSER, useValue: browser },
      {
        provide: PLATFORM_INFO,
        useValue: new FakePlatformInfo({ platforms, native, userAgent: 'Mozilla/5.0', href: 'http://127.0.0.1:8200/#/tabs/home' }),
      },
    ],
  });
  // Storage is written through the service and before the component exists, so the page's first
  // load already sees the signed-in user and the theme.
  const common = TestBed.inject(CommonService);
  freshTokens(common);
  // a returning visitor in the blue theme unless the case says otherwise (`theme: undefined`: a new visitor)
  for (const [k, v] of Object.entries({ theme: 'blue-theme', ...stored })) common.setStorage(k, v);
  // Both dialog spies resolve without showing anything, so no button handler runs by itself; cases
  // read the texts and buttons from the recorded arguments. They are set before the page is
  // created to catch an alert raised during loading.
  const multi = vi.spyOn(TestBed.inject(DialogService), 'alertMultipleButtons').mockResolvedValue({} as HTMLIonAlertElement);
  const alert = vi.spyOn(TestBed.inject(DialogService), 'alert').mockResolvedValue({} as HTMLIonAlertElement);
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(HomePage);
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // One whenStable() is not enough when a reply starts further promises, which then change the
  // view again. Three rounds, each with a timer turn, let such chains finish; the last wait covers
  // modules loaded with import().
  const stable = async () => {
    for (let i = 0; i < 3; i++) {
      await fixture.whenStable();
      await new Promise((r) => setTimeout(r, 0));
    }
    await vi.dynamicImportSettled();
  };
  // Finds the first button containing the text, so a label that is part of an earlier button's
  // text would pick that one. Without a match it gives undefined, and the `!` at the callers then
  // makes the click throw.
  const button = (text: string) =>
    [...el.querySelectorAll('button')].find((b) => b.textContent?.includes(text)) as HTMLButtonElement | undefined;
  return { fixture, page, el, http, common, nav, update, factory, carousels, push, browser, multi, alert, stable, button };
}

type T = Awaited<ReturnType<typeof setup>>;

/** Answers the requests of one run of the load steps. */
function answerLoad(t: T, { banners = [] as unknown[], notices = [] as unknown[], stats = undefined as unknown } = {}) {
  // expectOne throws unless exactly one open request matches, so answering the load also checks
  // that each step asked once.
  t.http.expectOne((r) => r.url === BANNER_URL).flush({ code: 1001, message: '', data: banners });
  t.http.expectOne((r) => r.url === NOTICES_URL).flush({ code: 1001, message: '', data: notices });
  // Leaving `stats` out states that no stats request is expected: one sent anyway stays open and
  // fails verify() after the case.
  if (stats !== undefined) {
    t.http
      .expectOne((r) => r.url.startsWith(`${API}/api/orderreceipt/getcancelorderreceipt/`))
      .flush({ code: 1001, message: '', data: stats });
  }
  t.http.expectOne(ACTION_URL).flush({ code: 1001, message: '', data: null });
}

/**
 * A relative picture path such as 'ad/b.jpg' is expected on screen behind the image host, while a
 * full http address is expected unchanged.
 */
const advert = (imgurl: string, url = '', backcolor = '#123456') => ({ imgurl, url, backcolor });

describe('HomePage load steps', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it("builds: banners, notices, a collector's standing, paysource and urlsource, the usage record", async () => {
    const t = await setup({ stored: { ...COLLECTOR, location_id: 'A1' } });
    // toBe(false) is strict: a flag that was never written would read as undefined and fail.
    expect(t.common.getStorage('isLoading')).toBe(false);
    expect(t.common.getStorage('paysource')).toBe('/tabs/home');
    expect(t.common.getStorage('urlsource')).toBe('/tabs/home');

    const banner = t.http.expectOne((r) => r.url === BANNER_URL);
    // Comparing the list of pairs fixes the parameters' order and rules out additional ones, which
    // looking up single values would not. 'A1' is the stored location_id.
    expect(banner.request.params.keys().map((k) => [k, banner.request.params.get(k)])).toEqual([
      ['type', '6'],
      ['key', ''],
      ['areaid', 'A1'],
    ]);
    expect(t.http.expectOne((r) => r.url === NOTICES_URL).request.params.get('plat')).toBe('PX_App');
    t.http.expectOne(statsUrl('u1', '440305', '1,2'));
    const action = t.http.expectOne(ACTION_URL).request.body;
    expect(action).toMatchObject({ title: 'Pellix首页', userid: 'u1', url: '#/tabs/home', arevent: 1, shareplatform: 0 });
    // expectOne removes what it finds from the open list, so the four requests above are not
    // answered here. This answers whatever else is still open, which keeps verify() quiet in this
    // case.
    TestBed.inject(HttpTestingController)
      .match(() => true)
      .forEach((r) => r.flush({ code: 1001, message: '', data: null }));
  });

  it('fills the banner area, the notice strip and the ranking strip from the replies', async () => {
    const t = await setup({ stored: COLLECTOR });
    answerLoad(t, {
      banners: [advert('http://cdn.example/a.jpg', '', '#ff0000'), advert('ad/b.jpg')],
      notices: [{ title: '通知一' }, { title: '通知二' }],
      stats: { abcount: 95, rownum: 3, jjd: 0, djd: 1 },
    });
    await t.stable();
    const imgs = [...t.el.querySelectorAll('.banner-swiper img')].map((i) => i.getAttribute('src'));
    expect(imgs).toEqual(['http://cdn.example/a.jpg', `${IMG}/ad/b.jpg`]);
    // The area takes the first banner's colour: '#ff0000' reads back from the DOM as rgb(255, 0,
    // 0), while the second banner has the helper's default '#123456'.
    expect((t.el.querySelector('.banner-area') as HTMLElement).style.backgroundColor).toBe('rgb(255, 0, 0)');
    expect([...t.el.querySelectorAll('.notice-title')].map((n) => n.textContent)).toEqual(['通知一', '通知二']);
    expect((t.el.querySelector('.notice-list') as HTMLElement).style.height).toBe('7.32rem');
    expect(t.el.querySelector('.rank-pill')?.textContent).toBe('  回收率95% | 排名3名');
    expect(t.el.querySelector('.version')?.textContent).toBe('V1.2.081');
  });

  // With one banner there is nothing to turn to, so loop and autoplay are off and startAutoPlay
  // must leave the carousel alone; with two, both are on and it starts once.
  it.each([
    [1, { loop: false, autoplay: false, speed: 1000, delay: 3000 }, 0],
    [2, { loop: true, autoplay: true, speed: 1000, delay: 3000 }, 1],
  ])('%i banner(s): carousel %j; startAutoPlay starts it %i time(s)', async (n, expected, starts) => {
    const t = await setup();
    t.page.ionViewWillEnter();
    answerLoad(t, { banners: Array.from({ length: n }, (_, i) => advert(`ad/${i}.jpg`)) });
    await t.stable();
    // The whole list is compared, so a second carousel built for the same banners would fail too.
    expect(t.carousels.map((c) => c.setup)).toEqual([expected]);
    t.page.startAutoPlay();
    expect(t.carousels[0].start).toHaveBeenCalledTimes(starts);
  });

  it('an empty banner list or notice list leaves the screen as it was', async () => {
    const t = await setup();
    answerLoad(t);
    await t.stable();
    expect(t.el.querySelector('.banner-swiper')).toBeNull();
    expect(t.el.querySelector('.notice-frame')).toBeNull();
    expect(t.factory.create).not.toHaveBeenCalled();
  });

  // abcount 0 hides the ranking strip even though rownum is 9. The button's target depends on jjd:
  // 2 urgent orders lead to /order/4, and 0 to /order/2.
  it.each([
    ['abcount 0, urgent orders', { abcount: 0, rownum: 9, jjd: 2 }, '/order/4'],
    ['abcount 0, no urgent order', { abcount: 0, rownum: 9, jjd: 0 }, '/order/2'],
  ])('collector with %s: no ranking strip, "已接订单" opens the right list', async (_name, stats, route) => {
    const t = await setup({ stored: COLLECTOR });
    answerLoad(t, { stats });
    await t.stable();
    expect(t.el.querySelector('.rank-strip')).toBeNull();
    t.button('已接订单')!.click();
    expect(t.nav.navigateForward).toHaveBeenCalledWith(route);
  });

  it('signed out: no stats request, no ranking strip, "已接订单" opens order/2', async () => {
    const t = await setup();
    answerLoad(t);
    await t.stable();
    expect(t.el.querySelector('.rank-strip')).toBeNull();
    t.button('已接订单')!.click();
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/order/2');
  });

  // Holding role '2' as well does not prevent the alert: role '1' is enough, but on a phone
  // platform only. This is the same condition gateStep uses for 'provider'.
  it.each([
    [['android'], true],
    [['desktop'], false],
  ])('roles 1 and 2 on %j: information-provider alert %s', async (platforms, shown) => {
    const t = await setup({ platforms, stored: { ...COLLECTOR, user: { ...COLLECTOR.user, services: ['1', '2'] } } });
    answerLoad(t, { stats: { abcount: 0, rownum: 0, jjd: 0 } });
    // A button may be given as plain text or as an object, so both are reduced to their text
    // before comparing.
    const messages = t.multi.mock.calls.map((c) => [c[0], c[2], c[3].map((b) => (typeof b === 'string' ? b : b.text))]);
    expect(messages).toEqual(
      shown ? [['Pellix提示', '您的身份是信息提供者，请使用“NorvanePellix”小程序！', ['我是回收人员', '进入小程序']]] : [],
    );
  });

  it('refreshhome: "reloadbigadv" runs the popup-advert step, "refresh" reloads and drops older replies, others do nothing', async () => {
    const t = await setup();
    const events = TestBed.inject(EventService);
    // Taken out of the open list now and answered later, so that its reply arrives after the
    // refresh. The expectNone below therefore sees new banner requests only.
    const oldBanner = t.http.expectOne((r) => r.url === BANNER_URL);

    events.eventEmit.emit('refreshhome', 'reloadbigadv');
    expect(t.update.getadv_big).toHaveBeenCalledTimes(1);
    events.eventEmit.emit('refreshhome', 'reloadfuture');
    t.http.expectNone((r) => r.url === BANNER_URL);

    events.eventEmit.emit('refreshhome', 'refresh');
    // flush throws on a cancelled request, so the page must leave the old one subscribed and
    // ignore its reply; cancelling it on refresh would break this case.
    oldBanner.flush({ code: 1001, message: '', data: [advert('ad/old.jpg')] });
    // match instead of expectOne, because the requests of the first load and of the refresh are
    // open side by side.
    t.http.match((r) => r.url === NOTICES_URL).forEach((r) => r.flush({ code: 1001, message: '', data: [] }));
    t.http.match(ACTION_URL).forEach((r) => r.flush({ code: 1001, message: '', data: null }));
    expect(t.page.bannerList()).toEqual([]);
    t.http.expectOne((r) => r.url === BANNER_URL).flush({ code: 1001, message: '', data: [advert('ad/new.jpg')] });
    expect(t.page.bannerList()).toEqual([advert('ad/new.jpg')]);
    // Still one call, from 'reloadbigadv': a plain refresh must not run the popup-advert step
    // again.
    expect(t.update.getadv_big).toHaveBeenCalledTimes(1);
  });

  it('a banner request refused with 401 fetches the tokens and asks once more, and no more', async () => {
    const t = await setup();
    answerLoadExceptBanner(t);
    t.http.expectOne((r) => r.url === BANNER_URL).flush('', { status: 401, statusText: 'Unauthorized' });
    const tokens = t.http.match((r) => r.url.endsWith('/token'));
    expect(tokens.length).toBe(2);
    tokens.forEach((r) => r.flush({ access_token: 'fresh' }));
    // The repeated banner request goes out only after both token replies have been processed,
    // hence the wait before looking for it.
    await t.stable();
    t.http.expectOne((r) => r.url === BANNER_URL).flush('', { status: 401, statusText: 'Unauthorized' });
    await t.stable();
    // The second 401 must end the matter; another round of tokens here would mean an endless loop
    // against a server that keeps refusing.
    t.http.expectNone((r) => r.url.endsWith('/token'));
    t.http.expectNone((r) => r.url === BANNER_URL);
  });
});

/**
 * Leaves the banner request open for the caller, who wants to answer it with an error.
 */
function answerLoadExceptBanner(t: T) {
  t.http.expectOne((r) => r.url === NOTICES_URL).flush({ code: 1001, message: '', data: [] });
  t.http.expectOne(ACTION_URL).flush({ code: 1001, message: '', data: null });
}

describe('HomePage screen', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each([
    ['', undefined],
    ['http://', undefined],
    ['javascript:alert(1)', undefined],
    [`${environment.config.M_Site}/#/grneral?from=banner`, 'route'],
    ['https://ad.example/p/1', 'outside'],
  ])('banner tap on %j', async (url, outcome) => {
    const t = await setup();
    answerLoad(t, { banners: [advert('ad/a.jpg', url)] });
    await t.stable();
    (t.el.querySelector('.swiper-slide') as HTMLElement).click();
    if (outcome === 'route') {
      // The part after '#' is split into router commands and query: '/grneral?from=banner' gives
      // ['/', 'grneral'] and { from: 'banner' }.
      expect(t.nav.navigateForward).toHaveBeenCalledWith(['/', 'grneral'], { queryParams: { from: 'banner' } });
    } else {
      expect(t.nav.navigateForward).not.toHaveBeenCalled();
    }
    // Checked for each outcome, so an in-app route that also opened a browser page would fail.
    expect(t.browser.pageOpens.map((p) => p.url)).toEqual(outcome === 'outside' ? [url] : []);
  });

  it('the red theme shows its pictures and neither carousel nor ranking strip', async () => {
    const icons = {
      stylename: 'red-theme',
      banner: 'https://img.example/red.jpg',
      icon1: 'i1.png',
      icon2: 'i2.png',
      icon3: 'i3.png',
      icon4: 'i4.png',
    };
    const t = await setup({ stored: { ...COLLECTOR, theme: 'red-theme', themeicon: icons } });
    t.page.ionViewWillEnter();
    answerLoad(t, { banners: [advert('ad/a.jpg'), advert('ad/b.jpg')], stats: { abcount: 90, rownum: 1, jjd: 0 } });
    await t.stable();
    // The banners did arrive, and the stats would give a ranking strip in the blue theme, so their
    // absence below comes from the theme and not from missing data.
    expect(t.page.bannerList().length).toBe(2);
    expect(t.el.querySelector('.banner-swiper')).toBeNull();
    expect(t.el.querySelector('.rank-strip')).toBeNull();
    expect(t.el.querySelector('.banner-red img')?.getAttribute('src')).toBe(icons.banner);
    const entryPictures = [...t.el.querySelectorAll('.entry img')].map((i) => i.getAttribute('src'));
    expect(entryPictures).toEqual(['i1.png', 'i2.png', 'i3.png', 'i4.png'].map((p) => `${IMG}/${p}`));
    expect(t.el.querySelector('.card img')?.getAttribute('src')).toBe('assets/img/home/ershou-icon-red.png');
    expect(t.el.querySelector('.service-picture')?.getAttribute('src')).toBe('assets/img/home/kefu-red.png');
  });

  it('a theme reply that comes after the first frame is shown without waiting for the next entry', async () => {
    const icons = {
      stylename: 'red-theme',
      banner: 'https://img.example/red.jpg',
      icon1: 'i1.png',
      icon2: 'i2.png',
      icon3: 'i3.png',
      icon4: 'i4.png',
    };
    // The explicit undefined overrides setup's 'blue-theme' default, because spreading copies the
    // key even without a value.
    const t = await setup({ stored: { theme: undefined } });
    t.page.ionViewWillEnter();
    answerLoad(t, { banners: [advert('ad/a.jpg')] });
    await t.stable();
    // the banner's box stands while the theme is unknown, in neither theme's look
    expect(t.el.querySelector('.banner-waiting')).not.toBeNull();
    expect(t.el.querySelector('.banner-red, .banner-area')).toBeNull();
    // The case starts the theme request itself. The page is not entered again afterwards, so it
    // must pick up the new theme from the service while it is on screen.
    TestBed.inject(ThemeService).getActiveTheme().subscribe();
    t.http.expectOne(`${API}/api/util/pxstypenameicon`).flush({ code: 1001, message: '', data: icons });
    await t.stable();
    expect(t.el.querySelector('.banner-red img')?.getAttribute('src')).toBe(icons.banner);
    expect(t.el.querySelector('.service-picture')?.getAttribute('src')).toBe('assets/img/home/kefu-red.png');
  });

  it('a new visitor whose theme request fails gets the blue banner area once it has failed', async () => {
    const t = await setup({ stored: { theme: undefined } });
    answerLoad(t, { banners: [advert('ad/a.jpg')] });
    await t.stable();
    // While the theme is unknown the banners stay hidden, although their reply is already in; the
    // failed request is what settles on blue.
    expect(t.el.querySelector('.banner-area')).toBeNull();
    TestBed.inject(ThemeService).getActiveTheme().subscribe();
    t.http.expectOne(`${API}/api/util/pxstypenameicon`).flush('down', { status: 500, statusText: 'Server Error' });
    await t.stable();
    expect(t.el.querySelector('.banner-waiting')).toBeNull();
    expect(t.el.querySelector('.banner-area .swiper-slide img')).not.toBeNull();
  });

  it('entries, cards, help row and notices open their routes', async () => {
    const t = await setup();
    answerLoad(t, { notices: [{ title: '通知' }] });
    await t.stable();
    const routes: [string, string][] = [
      ['货源登记', '/supplyofgoods'],
      ['申请合伙人', '/recpartner'],
      ['二手家电销售', '/second'],
      ['企业货源回收', '/company'],
      ['电子杂货回收', '/grneral'],
      ['我能做什么？', '/help/23'],
      ['我要如何做？', '/help/24'],
      ['通知', '/noticelist'],
    ];
    for (const [text, route] of routes) {
      // Without clearing, a route opened by an earlier entry would still count as a call and could
      // hide a button that does nothing.
      t.nav.navigateForward.mockClear();
      t.button(text)!.click();
      expect(t.nav.navigateForward).toHaveBeenCalledWith(route);
    }
    t.button('接单回收')!.click();
    // When nobody is signed in, clickjiedan reaches the alert before its first await, so the call
    // can be checked right after the click. The confirm handler is not run, so no move to /login
    // follows.
    expect(t.alert).toHaveBeenCalledWith('Pellix提示', '', '请先登录', '确定', expect.any(Function));
  });

  it('entry arms the version check; leaving stops the account refresh, the autoplay and the advert timer', async () => {
    const t = await setup();
    t.page.ionViewWillEnter();
    answerLoad(t, { banners: [advert('ad/a.jpg'), advert('ad/b.jpg')] });
    await t.stable();
    t.page.ionViewDidEnter();
    expect(t.update.armVersionCheck).toHaveBeenCalledTimes(1);

    // The gate is provided by the home screen and not in root, so it has to come from the
    // component's injector to be the instance the page uses.
    const gate = t.fixture.debugElement.injector.get(TakeOrdersGate);
    // startAccountRefresh returns at once without a user id; `refreshing` would then be false from
    // the start and the check after leaving would prove nothing.
    t.common.setStorage('userid', 'u1');
    gate.startAccountRefresh();
    t.page.ionViewWillLeave();
    expect(gate.refreshing).toBe(false);
    expect(t.common.getStorage('paysource')).toBe('/tabs/home');
    t.page.ionViewDidLeave();
    expect(t.carousels[0].stop).toHaveBeenCalled();
    expect(t.update.cancelAdvertTimer).toHaveBeenCalledTimes(1);

    // Started again because leaving has already stopped it. tabCovered must do the same clean-up
    // without the leave hooks, which brings the advert-timer count to 2.
    gate.startAccountRefresh();
    t.page.tabCovered();
    expect(gate.refreshing).toBe(false);
    expect(t.update.cancelAdvertTimer).toHaveBeenCalledTimes(2);
  });
});

describe('HomePage push-device registration', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  const IN_APP = ['android'];

  // Each row fails one condition: not in the app, no user, or an id already stored. The user rows
  // carry no collector data, so answerLoad expects no stats request.
  it.each([
    ['in a browser', ['desktop'], { userid: 'u1' }],
    ['signed out', IN_APP, {}],
    ['with the id stored', IN_APP, { userid: 'u1', jPushRegistrationID: 'reg-0' }],
  ])('%s: no registration', async (_name, platforms, stored) => {
    const t = await setup({ platforms, stored });
    answerLoad(t);
    await t.page.registrationbind();
    t.http.expectNone(PUSH_URL);
    // The conditions are checked before the push SDK is asked, so not even the id is read.
    expect(t.push.callsOf('getRegistrationID')).toEqual([]);
  });

  async function register(reply: object) {
    const t = await setup({ platforms: IN_APP, stored: { userid: 'u1', user: { mobile: '13800000000' } } });
    answerLoad(t);
    // Not awaited yet: the run waits for the reply that is flushed below, so awaiting it here
    // would hang.
    const run = t.page.registrationbind();
    await t.stable();
    const req: TestRequest = t.http.expectOne(PUSH_URL);
    // Key order matters although toEqual ignores it: the refusal case compares
    // JSON.stringify(record) with the reported text, so the keys must stand in the order the page
    // writes them. No position is stored, so the default one is expected.
    const record = {
      registration_id: 'reg-123',
      user: 'u1',
      mobile: '13800000000',
      alias: '',
      device: 0,
      Lat: environment.defaultPosition.latitude,
      Lon: environment.defaultPosition.longitude,
      type: 2,
    };
    expect(req.request.body).toEqual(record);
    req.flush(reply);
    // Waits until the reply has been dealt with, so callers can check storage and the error report
    // straight away.
    await run;
    return { t, record };
  }

  it('in the app, signed in, id unset: posts the device and stores the id on 1001', async () => {
    const { t } = await register({ code: 1001, message: '', data: null });
    expect(t.common.getStorage('jPushRegistrationID')).toBe('reg-123');
    t.http.expectNone(ERRORLOG_URL);
  });

  it('a refused registration is reported with the record, and the id stays unstored', async () => {
    const { t, record } = await register({ code: 1500, message: '设备已绑定', data: null });
    expect(t.common.getStorage('jPushRegistrationID')).toBeUndefined();
    // Taking the report with expectOne is enough for verify(), so it needs no answer. Its content
    // joins the server's message and the posted record.
    expect(t.http.expectOne(ERRORLOG_URL).request.body).toEqual({
      key: 'u1',
      url: '/api/MessagePush/set',
      content: '提交设备信息(极光ID)到服务器失败原因:设备已绑定, 提交的数据是:' + JSON.stringify(record),
    });
  });
});
