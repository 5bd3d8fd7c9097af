/*
 * Exercises the root component's class logic: start-up, overlay preloading, links into the app and
 * the back button. Each test calls boot(), which swaps the platform services for fakes, seeds
 * storage, creates the component and returns the handles that tests drive and inspect. Fake timers
 * must be installed before boot(), which advances them itself. Parts of the component load through
 * dynamic imports, so helpers await the same modules and then advance the clock by zero to let
 * pending work finish.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTestApi } from '../testing/http';
import { AppComponent } from './app';
import { StartupJobs } from './startup';
import { WechatReturnService } from '../services/wechat-return/wechat-return';
import { CommonService } from '../services/common';
import { spyOnToast } from '../testing/dialogs';
import { ThemeService } from '../services/theme';
import { of } from 'rxjs';
import { PLATFORM_INFO } from '../services/platform/platform-info/platform-info';
import { FakePlatformInfo } from '../services/platform/platform-info/fake';
import { APP_CONTROL } from '../services/platform/app-control/app-control';
import { FakeAppControl } from '../services/platform/app-control/fake';
import { SPLASH } from '../services/platform/splash/splash';
import { FakeSplash } from '../services/platform/splash/fake';
import { BACKGROUND_MODE } from '../services/platform/background-mode/background-mode';
import { FakeBackgroundMode } from '../services/platform/background-mode/fake';
import { NETWORK_INFO } from '../services/platform/network/network';
import { FakeNetworkInfo } from '../services/platform/network/fake';
import { SOFT_KEYBOARD } from '../services/platform/keyboard/keyboard';
import { FakeSoftKeyboard } from '../services/platform/keyboard/fake';
import { OverlayControllers } from '../services/overlays';
import { OverlayAria } from '../services/overlay-aria';

/**
 * What a test may vary. Entries in stored are written before the component exists, so its start-up
 * code sees them as left over from an earlier run.
 */
interface Setup {
  stored?: Record<string, unknown>;
  platforms?: string[];
  userAgent?: string;
  href?: string;
}

/**
 * With no arguments this is the installed Android app on its first run: the platforms include
 * "hybrid" and storage has no start entry. Passing stored: { start: true } makes it a later start.
 */
async function boot({ stored = {}, platforms = ['android', 'hybrid'], userAgent = 'Mozilla/5.0 (Linux; Android 14)', href }: Setup = {}) {
  const fakes = {
    app: new FakeAppControl(),
    splash: new FakeSplash(),
    background: new FakeBackgroundMode(),
    network: new FakeNetworkInfo(),
    keyboard: new FakeSoftKeyboard(),
    platform: new FakePlatformInfo({ platforms, userAgent, href, native: true, viewport: { width: 390, height: 844 } }),
  };
  const nav = { navigateForward: vi.fn(), back: vi.fn(), navigateBack: vi.fn() };
  const jobs = { afterFirstView: vi.fn(), startPositionReport: vi.fn() };
  const wechatReturn = { complete: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...provideTestApi(),
      provideRouter([]),
      { provide: PLATFORM_INFO, useValue: fakes.platform },
      { provide: APP_CONTROL, useValue: fakes.app },
      { provide: SPLASH, useValue: fakes.splash },
      { provide: BACKGROUND_MODE, useValue: fakes.background },
      { provide: NETWORK_INFO, useValue: fakes.network },
      { provide: SOFT_KEYBOARD, useValue: fakes.keyboard },
      { provide: NavController, useValue: nav },
      ModalController,
      { provide: StartupJobs, useValue: jobs },
      { provide: WechatReturnService, useValue: wechatReturn },
      { provide: ThemeService, useValue: { getActiveTheme: () => of('green-theme') } },
    ],
  });
  // The empty template keeps child components out, leaving just the class under test. The override
  // has to precede the first TestBed.inject(), because TestBed refuses overrides once the module
  // is instantiated.
  TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
  const common = TestBed.inject(CommonService);
  for (const [k, v] of Object.entries(stored)) common.setStorage(k, v);
  const toast = spyOnToast();
  // The spy calls through, so the real device lookup still runs while its calls are counted.
  const getDevice = vi.spyOn(common, 'getDevice');
  const fixture = TestBed.createComponent(AppComponent);
  fixture.detectChanges();
  // Advancing by zero runs due timers and pending promise callbacks without moving the clock, so
  // tests can measure delays from the start.
  await vi.advanceTimersByTimeAsync(0);
  // the start-up jobs and the installed app's part load on first use
  await import('./startup');
  await import('./in-app');
  await import('../services/wechat-return/wechat-return');
  // The awaited imports share the module cache with the component's own, so by now those have
  // resolved; this lets the code waiting on them run.
  await vi.advanceTimersByTimeAsync(0);
  return { ...fakes, nav, jobs, wechatReturn, common, toast, getDevice, app: fakes.app, root: fixture.componentInstance };
}

describe('AppComponent start-up', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Only the splash delay and the first-view jobs are left to happen here: network listening,
  // background mode, the device record and the stored sizes are all expected to be absent.
  it('first start of the installed app: goes to "/start", hides the splash after 1000 ms, and nothing else', async () => {
    const t = await boot();
    expect(t.common.getStorage('isLoading')).toBe(true);
    expect(t.common.getStorage('isback')).toBe(true);
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/start');
    expect(t.getDevice).not.toHaveBeenCalled();
    expect(t.network.handlerCount).toBe(0);
    expect(t.jobs.startPositionReport).not.toHaveBeenCalled();
    t.app.pause();
    expect(t.background.calls).toEqual([]);
    expect(t.splash.hides).toBe(0);
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms; a shorter or a longer one fails.
    await vi.advanceTimersByTimeAsync(999);
    expect(t.splash.hides).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.splash.hides).toBe(1);
    expect(t.common.getStorage('device-width')).toBeUndefined();
    expect(t.jobs.afterFirstView).toHaveBeenCalledTimes(1);
  });

  it('a later start on Android: device record once, background mode with pause and resume, sizes stored', async () => {
    // No device record is stored, so this start has to read the device; the next test stores one
    // and expects no read.
    const t = await boot({ stored: { start: true } });
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    expect(t.getDevice).toHaveBeenCalledTimes(1);
    expect(t.jobs.startPositionReport).toHaveBeenCalledTimes(1);
    t.app.pause();
    t.app.resume();
    expect(t.background.calls).toEqual(['enable', 'disable']);
    expect(t.common.getStorage('device-width')).toBe(390);
    expect(t.common.getStorage('device-height')).toBe(844);
    // The first part comes from the stubbed ThemeService, the second from the fake platform.
    expect(t.root.selectedTheme()).toBe('green-theme plt-android');
  });

  it('with a device record stored, does not read the device again', async () => {
    const t = await boot({ stored: { start: true, device: { platform: 'android' } } });
    expect(t.getDevice).not.toHaveBeenCalled();
  });

  it('on iOS: no background mode and no position report', async () => {
    const t = await boot({ stored: { start: true }, platforms: ['ios', 'iphone', 'hybrid'], userAgent: 'iPhone' });
    t.app.pause();
    expect(t.background.calls).toEqual([]);
    expect(t.jobs.startPositionReport).not.toHaveBeenCalled();
  });

  it('says "网络已断开" once per time offline, and "网络状况不佳" when coming online on a slow link', async () => {
    const t = await boot({ stored: { start: true } });
    // Each round reports offline twice and then online, so the repeated event must not add a
    // second message. Only the third round returns on 3g: three rounds give three offline messages
    // and one slow-link warning.
    for (let i = 0; i < 3; i++) {
      t.network.set({ connected: false, connectionType: 'none' });
      t.network.set({ connected: false, connectionType: 'none' });
      t.network.set({ connected: true, connectionType: i === 2 ? '3g' : 'wifi' });
    }
    // Index 2, the toast's position, is left out; the rest are text, duration and colour.
    const texts = t.toast.mock.calls.map((c) => [c[0], c[1], c[3]]);
    expect(texts.filter((c) => c[0] === '网络已断开')).toEqual(Array(3).fill(['网络已断开', 3000, 'danger']));
    expect(texts.filter((c) => c[0] === '网络状况不佳')).toEqual([['网络状况不佳', 3000, 'warning']]);
  });

  // Both conditions are needed: MicroMessenger in the user agent and a code in the query, which
  // stands before the "#". The second row lacks the code, the third the user agent, and neither
  // completes the return.
  it.each([
    ['WeChat with a code', 'Mozilla/5.0 (Linux; Android 14) MicroMessenger/8.0', 'http://m.site/?code=abc&state=pellix.n#/tabs/home', 1],
    ['WeChat without a code', 'Mozilla/5.0 (Linux; Android 14) MicroMessenger/8.0', 'http://m.site/#/tabs/home', 0],
    ['another browser with a code', 'Mozilla/5.0 (X11; Linux x86_64)', 'http://m.site/?code=abc#/tabs/home', 0],
  ])('%s: the OAuth return runs %i time(s), then the sizes are stored', async (_name, userAgent, href, times) => {
    const t = await boot({ platforms: ['android', 'mobileweb'], userAgent, href });
    expect(t.wechatReturn.complete).toHaveBeenCalledTimes(times);
    expect(t.common.getStorage('device-width')).toBe(390);
  });

  it('in a browser: only the sizes are stored', async () => {
    const t = await boot({ platforms: ['desktop'], userAgent: 'Mozilla/5.0 (X11; Linux x86_64)' });
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    expect(t.common.getStorage('device-width')).toBe(390);
    // Passing the installed app's full splash delay shows that no hide was scheduled in a browser.
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.splash.hides).toBe(0);
  });
});

describe('AppComponent overlays ahead of use', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // A null event means the timer alone must trigger the load; otherwise the named window event
  // does it at once.
  it.each([
    ['a while after the page has loaded', null],
    ['at the first touch', 'pointerdown'],
    ['at the first key', 'keydown'],
  ])("loads the failure messages' overlays %s, once", async (_, first) => {
    // Spying on the prototype before boot() catches whichever instance the injector creates, and
    // the empty implementation keeps real overlays from loading.
    const preload = vi.spyOn(OverlayControllers.prototype, 'preload').mockImplementation(() => undefined);
    await boot({ platforms: ['mobileweb'], userAgent: 'Mozilla/5.0 (iPhone)' });
    expect(preload).not.toHaveBeenCalled();
    if (first) {
      window.dispatchEvent(new Event(first));
      expect(preload).toHaveBeenCalledTimes(1);
    } else {
      // This only bounds the delay: nothing by 2999 ms, then exactly one call within the next 5000
      // ms. In the event rows the same wait shows that the timer does not load a second time.
      await vi.advanceTimersByTimeAsync(2999);
      expect(preload).not.toHaveBeenCalled();
    }
    await vi.advanceTimersByTimeAsync(5000);
    expect(preload).toHaveBeenCalledTimes(1);
    // The opposite order: an input event after the load must not repeat it.
    window.dispatchEvent(new Event('pointerdown'));
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it("starts the page's screen-reader guard as the first overlay opens, once", async () => {
    vi.spyOn(OverlayControllers.prototype, 'preload').mockImplementation(() => undefined);
    const install = vi.spyOn(OverlayAria.prototype, 'install').mockImplementation(() => undefined);
    const hide = vi.spyOn(OverlayAria.prototype, 'hideBehind').mockImplementation(() => undefined);
    await boot({ platforms: ['mobileweb'], userAgent: 'Mozilla/5.0 (iPhone)' });
    expect(install).not.toHaveBeenCalled();
    // Ionic's present event triggers the lazy import of the guard, so the overlay is already
    // opening when the guard arrives. That is why hideBehind is expected once for this overlay,
    // besides install.
    document.dispatchEvent(new Event('ionModalWillPresent'));
    await import('../services/overlay-aria');
    await vi.advanceTimersByTimeAsync(0);
    expect(install).toHaveBeenCalledTimes(1);
    expect(hide).toHaveBeenCalledTimes(1);
    // With install mocked the guard adds no listeners, so another hideBehind call here would mean
    // the component was still reacting to overlays.
    document.dispatchEvent(new Event('ionAlertWillPresent'));
    await vi.advanceTimersByTimeAsync(0);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing once the app is gone', async () => {
    const preload = vi.spyOn(OverlayControllers.prototype, 'preload').mockImplementation(() => undefined);
    await boot({ platforms: ['mobileweb'], userAgent: 'Mozilla/5.0 (iPhone)' });
    // Resetting destroys the component and its injector. Both triggers are then tried, the touch
    // and the elapsed time, so a leftover listener or timer would show up.
    TestBed.resetTestingModule();
    window.dispatchEvent(new Event('pointerdown'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(preload).not.toHaveBeenCalled();
  });
});

describe('AppComponent links into the app', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The link handler loads on demand, so the helper waits for its module and then lets the
  // navigation run before the test checks it.
  const opened = async (app: FakeAppControl, url: string) => {
    app.openUrl(url);
    await import('./deep-link');
    await vi.advanceTimersByTimeAsync(0);
  };

  it("opens the screen of a link to the site's own pages and refuses any other host", async () => {
    const { app, nav } = await boot({ stored: { start: true, device: {} } });
    await opened(app, 'http://127.0.0.1:8200/#/mycard/10120?from=share');
    // The part after "#" becomes router commands: "/mycard/10120?from=share" gives the root,
    // "mycard" and "10120", with the query passed separately as { from: 'share' }.
    expect(nav.navigateForward).toHaveBeenCalledWith(['/', 'mycard', '10120'], { queryParams: { from: 'share' } });
    nav.navigateForward.mockClear();
    await opened(app, 'https://evil.example/#/mycard/10120');
    // The host matches here, but the route begins with two slashes and must be refused as well.
    await opened(app, 'http://127.0.0.1:8200/#//evil.example');
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('on the first run leaves the app on the start page', async () => {
    const { app, nav } = await boot();
    // Start-up has already navigated to "/start"; clearing that call leaves only what the link
    // might cause.
    nav.navigateForward.mockClear();
    await opened(app, 'http://127.0.0.1:8200/#/mycard/10120');
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });
});

describe('AppComponent back button', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Makes a controller report an open overlay or none. The returned spy shows whether the back
  // button closed that overlay.
  function topOf(ctrl: { getTop(): Promise<unknown> }, open: boolean) {
    const dismiss = vi.fn().mockResolvedValue(true);
    vi.spyOn(ctrl, 'getTop').mockResolvedValue((open ? { dismiss } : undefined) as never);
    return dismiss;
  }

  // The handler awaits getTop() and dismiss(), so the press is complete only after pending
  // promises have run.
  async function press(t: Awaited<ReturnType<typeof boot>>) {
    t.app.pressBack();
    await vi.advanceTimersByTimeAsync(0);
  }

  // One press does one thing: the first is used up by the keyboard although an alert is open, and
  // the second, with the keyboard hidden, reaches the alert.
  it('while the keyboard is shown only hides it', async () => {
    const t = await boot({ stored: { start: true } });
    const alert = topOf(TestBed.inject(AlertController), true);
    t.keyboard.show();
    await press(t);
    expect(t.keyboard.hides).toBe(1);
    expect(alert).not.toHaveBeenCalled();
    await press(t);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  // The flags follow the order of ctrls below, and the number is the index that must be dismissed.
  // In the alert row, [false, true, true] with 1 means that the alert closes while the modal
  // beneath stays open.
  it.each([
    ['action sheet', [true, true, true], 0],
    ['alert', [false, true, true], 1],
    ['modal', [false, false, true], 2],
  ])('closes the topmost %s first', async (_name, open, closed) => {
    const t = await boot({ stored: { start: true } });
    const ctrls: { getTop(): Promise<unknown> }[] = [
      TestBed.inject(ActionSheetController),
      TestBed.inject(AlertController),
      TestBed.inject(ModalController),
    ];
    const dismissals = ctrls.map((c, i) => topOf(c, open[i]));
    await press(t);
    dismissals.forEach((d, i) => expect(d).toHaveBeenCalledTimes(i === closed ? 1 : 0));
    expect(t.nav.back).not.toHaveBeenCalled();
  });

  it('inside the tabs asks first, then minimises on the next press however late; elsewhere goes back', async () => {
    const t = await boot({ stored: { start: true } });
    const router = TestBed.inject(Router);
    // The router getter reads this variable, so the test changes screens by assignment, without
    // real navigation.
    let url = '/tabs/home';
    vi.spyOn(router, 'url', 'get').mockImplementation(() => url);
    await press(t);
    expect(t.toast).toHaveBeenCalledWith('再按一次退出应用', 2000, 'top', 'warning');
    expect(t.app.minimized).toBe(0);
    url = '/jiedan/0';
    await press(t);
    expect(t.nav.back).toHaveBeenCalledTimes(1);
    url = '/tabs/my';
    // The prompt stays in force: neither going back from another screen nor a minute's wait resets
    // it, so the next press inside the tabs minimises.
    await vi.advanceTimersByTimeAsync(60_000);
    await press(t);
    expect(t.app.minimized).toBe(1);
  });

  // The flag is checked ahead of the keyboard, so even an open keyboard stays as it is.
  it('does nothing while isback is false', async () => {
    const t = await boot({ stored: { start: true } });
    t.common.setStorage('isback', false);
    t.keyboard.show();
    await press(t);
    expect(t.keyboard.hides).toBe(0);
    expect(t.nav.back).not.toHaveBeenCalled();
  });
});
