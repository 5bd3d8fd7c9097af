/*
 * Drives HomeUpdateService with fake timers, a fake platform and a mock HTTP backend, from arming
 * a timer to the layer, download, browser page or toast that results. Setup replaces the modal,
 * browser and file calls with recorders; a test then arms a step, advances the clock, answers the
 * request and plays the user's reply through the recorded modal. The first group covers the
 * version check, the second the answers to its layer, the third the popup advert. Because the
 * layers load through dynamic imports, tests call settle() before they look at what was presented.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Router, provideRouter } from '@angular/router';
import { CommonService } from '../../../services/common';
import { BrowserService } from '../../../services/browser';
import { ModalService } from '../../../services/modal';
import { spyOnToast } from '../../../testing/dialogs';
import { FileService } from '../../../services/file';
import { environment } from '../../../environments/environment';
import { freshTokens, provideTestApi } from '../../../testing/http';
import { PLATFORM_INFO } from '../../../services/platform/platform-info/platform-info';
import { FakePlatformInfo } from '../../../services/platform/platform-info/fake';
import { ANDROID_PERMISSIONS, ANDROID_PERMISSION } from '../../../services/platform/permissions/permissions';
import { FakeAndroidPermissions } from '../../../services/platform/permissions/fake';
import { HomeUpdateService, PERMISSION_FAILED, STORAGE_REFUSED } from './update';
import { UpdateLayerComponent } from './update-layer/update-layer';
import { AdvComponent } from './home-adv/home-adv';
import { PresentedModal } from '../../../shared/testing/doubles';

const API = environment.config.API;
const VERSIONS = `${API}/api/util/getversionslist/1/1`;
const ADVERTS = `${API}/api/util/getadmsg`;
const ANDROID = ['android', 'mobile'];
const IOS = ['ios', 'iphone', 'mobile'];
/**
 * Write comes before read, the order in which the service passes them; the assertions on checks
 * and requests compare whole arrays, so the order counts.
 */
const STORAGE_PERMS = [ANDROID_PERMISSION.WRITE_EXTERNAL_STORAGE, ANDROID_PERMISSION.READ_EXTERNAL_STORAGE];
const DIGEST = 'a'.repeat(64);
/**
 * The second part, 10, beats a 2 by number but would lose to it as text, so this row is newer than
 * the configured version only under a numeric comparison.
 */
const ROW = { vercode: '1.10.000', remark: '<p>新版</p>', attached: 'http://127.0.0.1:8202/pellix.apk', isupdate: '0', sha256: DIGEST };
const ADS = [{ imgurl: 'adv/1.jpg', url: 'https://example.com/a' }];

interface Options {
  platforms?: string[];
  userAgent?: string;
  url?: string;
  storage?: Record<string, unknown>;
  granted?: string[];
  permissionError?: unknown;
}

/**
 * Builds one service with its doubles. The defaults describe the case where everything may
 * proceed: Android, the home tab, both storage permissions granted and start stored. Each option
 * then takes away one of these conditions.
 */
function setup(o: Options = {}) {
  const platform = new FakePlatformInfo({ platforms: o.platforms ?? ANDROID, userAgent: o.userAgent ?? 'Mozilla/5.0 Pellix' });
  const permissions = new FakeAndroidPermissions(o.granted ?? STORAGE_PERMS);
  permissions.error = o.permissionError;
  const file = { updateApp: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...provideTestApi(),
      provideRouter([]),
      { provide: PLATFORM_INFO, useValue: platform },
      { provide: ANDROID_PERMISSIONS, useValue: permissions },
      { provide: FileService, useValue: file },
    ],
  });
  const common = TestBed.inject(CommonService);
  freshTokens(common);
  // The advert step asks for nothing unless start is present, so it is stored by default; a test
  // passes start: undefined to remove it again.
  common.setStorage('start', true);
  for (const [k, v] of Object.entries(o.storage ?? {})) {
    // An undefined value removes the key instead of storing undefined, which lets a test undo the
    // default above.
    if (v === undefined) common.removeStorage(k);
    else common.setStorage(k, v);
  }
  const route = { url: o.url ?? '/tabs/home' };
  // The getter reads a mutable object, so a test can change route.url after arming a timer and the
  // service sees the new address when it next looks.
  vi.spyOn(TestBed.inject(Router), 'url', 'get').mockImplementation(() => route.url);
  const presented: PresentedModal[] = [];
  vi.spyOn(TestBed.inject(ModalService), 'presentModal').mockImplementation(
    async (component, showBackdrop = true, backdropDismiss = true, id = '', props = {}, cssClass = '', _p, onDismissed) => {
      // Keeps the arguments of each modal instead of showing it. Calling answer() runs the
      // service's dismissal callback, which is how tests play the user's choice.
      presented.push({ component, showBackdrop, backdropDismiss, id, props, cssClass, answer: (a) => onDismissed?.(a) });
      return {} as HTMLIonModalElement;
    },
  );
  const toast = spyOnToast();
  const openUrl = vi.spyOn(TestBed.inject(BrowserService), 'openUrlByBrowser').mockImplementation(() => undefined);
  const http = TestBed.inject(HttpTestingController);
  const service = TestBed.inject(HomeUpdateService);
  // match() also takes the found requests off the open list, so a second call returns just those
  // sent since the first. Tests rely on this to count new requests.
  const versionRequests = () => http.match((r) => r.url === VERSIONS);
  const advertRequests = () => http.match((r) => r.url === ADVERTS);
  return { common, route, presented, toast, openUrl, http, service, file, permissions, versionRequests, advertRequests };
}

type Ctx = ReturnType<typeof setup>;

/** Arms the check, lets it fire and answers the version list. */
async function checkWith(ctx: Ctx, body: object): Promise<TestRequest> {
  // Expects no version timer to be pending, since the service would drop this call and the 10 s
  // would then count from the earlier one.
  ctx.service.armVersionCheck();
  await vi.advanceTimersByTimeAsync(10_000);
  const [req] = ctx.versionRequests();
  req.flush(body);
  await settle();
  return req;
}

/**
 * Builds a success reply in the paged shape the service reads; with no arguments it gives an empty
 * list.
 */
const listed = (...rows: unknown[]) => ({ code: 1001, message: '', data: { data_list: rows, page_count: 1, total_count: rows.length } });

/** Lets replies, timers at 0 and the layers' code loading run. */
async function settle(): Promise<void> {
  // The first pass lets the reply reach the service and start its import, the wait lets the module
  // load, and the second pass runs what was queued after loading.
  await vi.advanceTimersByTimeAsync(0);
  await vi.dynamicImportSettled();
  await vi.advanceTimersByTimeAsync(0);
}

const NOW = Date.parse('2026-03-01T08:00:00+08:00');

beforeEach(() => {
  // Fake timers must be in place before a test arms the service, and the fixed time makes the
  // adv_time cases exact, because the pause is measured against Date.now().
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  // Fails the test if a request was sent that it never picked up through match(), so an unexpected
  // version or advert call can't go unnoticed.
  TestBed.inject(HttpTestingController).verify();
  vi.useRealTimers();
});

describe('HomeUpdateService version check', () => {
  it.each([
    { name: 'Android', platforms: ANDROID, nameE: 'com.pellix.app', attached: ROW.attached },
    { name: 'iOS', platforms: IOS, nameE: 'com.pellix.ios', attached: environment.appStoreUrl },
  ])('on $name asks with its package id after 10 s and opens the layer for a newer version', async ({ platforms, nameE, attached }) => {
    const ctx = setup({ platforms });
    ctx.service.armVersionCheck();
    // One millisecond short of the delay nothing may have been sent; the next single millisecond
    // must trigger the request.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(ctx.versionRequests()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    const [req] = ctx.versionRequests();
    expect(req.request.urlWithParams).toBe(`${VERSIONS}?ID=&Name=&NameE=${nameE}&Enable=1`);
    req.flush(listed(ROW));
    await settle();
    expect(ctx.presented).toHaveLength(1);
    const layer = ctx.presented[0];
    expect(layer).toMatchObject({
      component: UpdateLayerComponent,
      showBackdrop: true,
      backdropDismiss: false,
      id: 'updatelayer',
      cssClass: 'update-box',
    });
    // On iOS the row's own attached value is replaced by the store page, while Android passes it
    // on unchanged.
    expect(layer.props).toEqual({ versions: '1.10.000', remark: '<p>新版</p>', attached, isupdate: '0' });
    // Twice the advert delay passes with no advert request: a newer version opens the layer
    // instead of starting the advert step, so the two never compete here.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(ctx.advertRequests()).toHaveLength(0);
  });

  // The first three cases are on the home tab and stop at the platform test; the last is in the
  // app but stops at the route test. Waiting 12 s goes past the 10 s delay.
  it.each([
    { name: 'a desktop browser', platforms: ['desktop'] },
    { name: 'the mobile site on a phone', platforms: ['android', 'mobileweb'] },
    { name: "WeChat's browser", platforms: ANDROID, userAgent: 'Mozilla/5.0 MicroMessenger/8.0' },
    { name: 'another tab', platforms: ANDROID, url: '/tabs/my' },
  ])('does nothing in $name', async (o) => {
    const ctx = setup(o);
    ctx.service.armVersionCheck();
    await vi.advanceTimersByTimeAsync(12_000);
    expect(ctx.versionRequests()).toHaveLength(0);
    expect(ctx.presented).toHaveLength(0);
  });

  it('tests the route when the timer fires, not when it is armed', async () => {
    const ctx = setup();
    ctx.service.armVersionCheck();
    ctx.route.url = '/jiedan/0';
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ctx.versionRequests()).toHaveLength(0);
  });

  it('runs the first entry’s check only when entries come within 10 s', async () => {
    const ctx = setup();
    ctx.service.armVersionCheck();
    await vi.advanceTimersByTimeAsync(4_000);
    // Dropped because a timer is pending. The request therefore goes out 10 s after the first
    // entry (4 s + 6 s), not 10 s after this one.
    ctx.service.armVersionCheck();
    await vi.advanceTimersByTimeAsync(6_000);
    const [req] = ctx.versionRequests();
    // an entry while the reply is pending is dropped when it arrives
    ctx.service.armVersionCheck();
    // Any reply clears the timer armed during the wait, even a refusal. Without that, a second
    // request would appear within the 20 s that follow.
    req.flush({ code: 1002, message: 'x', data: null });
    await vi.advanceTimersByTimeAsync(20_000);
    expect(ctx.versionRequests()).toHaveLength(0);
    // a later entry arms a new check
    ctx.service.armVersionCheck();
    await vi.advanceTimersByTimeAsync(10_000);
    ctx.versionRequests()[0].flush(listed());
    await vi.advanceTimersByTimeAsync(1_000);
    // The empty version list led on to the advert step, so its request has to be picked up here or
    // the check after each test would fail.
    ctx.advertRequests()[0].flush({ code: 1001, message: '', data: [] });
  });

  // All four are successful replies that hold no newer version. In 1.2.09 the last part counts as
  // 9, below 81, although "09" sorts after "081" as text.
  it.each([
    { name: 'the same version', body: listed({ ...ROW, vercode: '1.2.081' }) },
    { name: 'a lower version by number (1.2.09)', body: listed({ ...ROW, vercode: '1.2.09' }) },
    { name: 'an empty list', body: listed() },
    { name: 'a success without data', body: { code: 1001, message: '', data: null } },
  ])('goes on to the popup-advert step for $name', async ({ body }) => {
    const ctx = setup();
    await checkWith(ctx, body);
    expect(ctx.presented).toHaveLength(0);
    // The advert timer started when the version reply was handled, so its full 1000 ms is still to
    // run here.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(ctx.advertRequests()).toHaveLength(1);
  });

  it('shows nothing on a code other than 1001 or a failed request', async () => {
    const ctx = setup();
    // The refusal carries a newer row on purpose: the code decides, not the data. The second check
    // then shows that a refusal leaves nothing behind that blocks the next one.
    await checkWith(ctx, { code: 1002, message: '失败', data: listed(ROW).data });
    ctx.service.armVersionCheck();
    await vi.advanceTimersByTimeAsync(10_000);
    ctx.versionRequests()[0].flush('down', { status: 404, statusText: 'Not Found' });
    await vi.advanceTimersByTimeAsync(2_000);
    expect(ctx.presented).toHaveLength(0);
    expect(ctx.advertRequests()).toHaveLength(0);
  });

  it('offers the layer again at the next entry after it was postponed', async () => {
    const ctx = setup();
    await checkWith(ctx, listed(ROW));
    // Answering resets the service's open flag. If it stayed set, the second check would find a
    // newer version but present nothing.
    ctx.presented[0].answer({ data: false, role: '' });
    await checkWith(ctx, listed(ROW));
    expect(ctx.presented).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(ctx.advertRequests()).toHaveLength(0);
  });
});

describe('HomeUpdateService layer answers', () => {
  async function answered(o: Options, data: unknown) {
    const ctx = setup(o);
    await checkWith(ctx, listed(ROW));
    ctx.presented[0].answer({ data, role: '' });
    await settle();
    return ctx;
  }

  // Covers the whole Android path: the answer true, both permission checks, loading the file
  // service, then one updateApp call with the address and digest of the listed row.
  it('downloads once, with the row’s digest, when both permissions are already granted', async () => {
    const ctx = await answered({}, true);
    expect(ctx.file.updateApp).toHaveBeenCalledTimes(1);
    expect(ctx.file.updateApp).toHaveBeenCalledWith(ROW.attached, DIGEST);
    expect(ctx.permissions.checks).toEqual(STORAGE_PERMS);
    expect(ctx.toast).not.toHaveBeenCalled();
  });

  it('asks for missing permissions and downloads once they are granted', async () => {
    const ctx = setup({ granted: [] });
    // Nothing is granted at first, so both permissions have to be requested, and the fake grants
    // them when asked.
    ctx.permissions.grantOnRequest = true;
    await checkWith(ctx, listed(ROW));
    ctx.presented[0].answer({ data: true, role: '' });
    await settle();
    expect(ctx.permissions.requests).toEqual(STORAGE_PERMS);
    expect(ctx.file.updateApp).toHaveBeenCalledTimes(1);
  });

  // One refusal among the two results is enough to stop the download, with a warning toast. An
  // error from the permission call takes a separate path with its own text and the danger colour.
  it.each([
    {
      name: 'one permission refused',
      o: { granted: [ANDROID_PERMISSION.WRITE_EXTERNAL_STORAGE] },
      toast: [STORAGE_REFUSED, 2000, 'top', 'warning'],
    },
    { name: 'asking fails', o: { permissionError: new Error('no service') }, toast: [PERMISSION_FAILED, 2000, 'top', 'danger'] },
  ])('does not download when $name', async ({ o, toast }) => {
    const ctx = await answered(o, true);
    expect(ctx.file.updateApp).not.toHaveBeenCalled();
    expect(ctx.toast).toHaveBeenCalledTimes(1);
    expect(ctx.toast).toHaveBeenCalledWith(...toast);
  });

  it('opens the App Store page on iOS', async () => {
    // The iOS branch returns before any permission or file step, so the address listed in the row
    // plays no part.
    const ctx = await answered({ platforms: IOS }, true);
    expect(ctx.openUrl).toHaveBeenCalledWith(environment.appStoreUrl);
    expect(ctx.file.updateApp).not.toHaveBeenCalled();
  });

  // The service acts on exactly true. Both false (postponed) and undefined (dismissed without
  // data) end the flow, and the advert step isn't taken up afterwards.
  it.each([false, undefined])('does nothing more for the answer %s, and no popup advert follows', async (data) => {
    const ctx = await answered({}, data);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(ctx.file.updateApp).not.toHaveBeenCalled();
    expect(ctx.openUrl).not.toHaveBeenCalled();
    expect(ctx.toast).not.toHaveBeenCalled();
    expect(ctx.advertRequests()).toHaveLength(0);
  });
});

describe('HomeUpdateService popup-advert step', () => {
  /** The time that lies `ms` before the 1000 ms timer fires. */
  const ago = (ms: number) => new Date(NOW + 1_000 - ms).toISOString();

  it('asks for the type-2 adverts of the stored area 1000 ms later and opens the popup', async () => {
    // The area is stored as a number and must reach the query as text.
    const ctx = setup({ storage: { location_id: 440304 } });
    ctx.service.getadv_big();
    await vi.advanceTimersByTimeAsync(999);
    expect(ctx.advertRequests()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    const [req] = ctx.advertRequests();
    expect(req.request.urlWithParams).toBe(`${ADVERTS}?type=2&key=&areaid=440304`);
    req.flush({ code: 1001, message: '', data: ADS });
    await settle();
    expect(ctx.presented).toHaveLength(1);
    expect(ctx.presented[0]).toMatchObject({
      component: AdvComponent,
      showBackdrop: true,
      backdropDismiss: false,
      id: 'home_adv',
      cssClass: 'adv-modal',
      props: { homeadv_img: ADS },
    });
    // The popup itself opens no page; it answers with a url and the service opens it.
    ctx.presented[0].answer({ data: { url: 'https://example.com/a' }, role: '' });
    expect(ctx.openUrl).toHaveBeenCalledWith('https://example.com/a');
  });

  // Neither answer has a url: one is an object with another field, the other is undefined, which
  // the service must read without throwing.
  it.each([
    { name: 'the close icon', data: { result: '1' } },
    { name: 'an in-app link or the back button', data: undefined },
  ])('opens nothing after $name', async ({ data }) => {
    const ctx = setup();
    ctx.service.getadv_big();
    await vi.advanceTimersByTimeAsync(1_000);
    ctx.advertRequests()[0].flush({ code: 1001, message: '', data: ADS });
    await settle();
    ctx.presented[0].answer({ data, role: '' });
    expect(ctx.openUrl).not.toHaveBeenCalled();
  });

  it('sends an empty area when none is stored', async () => {
    const ctx = setup();
    ctx.service.getadv_big();
    await vi.advanceTimersByTimeAsync(1_000);
    const [req] = ctx.advertRequests();
    expect(req.request.urlWithParams).toBe(`${ADVERTS}?type=2&key=&areaid=`);
    req.flush({ code: 1001, message: '', data: [] });
  });

  // The pause must be exceeded, not just reached: an age of 7199000 ms equals the limit and asks
  // nothing, 7199500 ms asks again. A time that can't be parsed counts as due. The last two cases
  // are due as well, but fail on start or on the platform.
  it.each([
    { name: 'adv unset', storage: {}, asks: true },
    { name: 'adv_time 7199.5 s ago', storage: { adv: '1', adv_time: ago(7_199_500) }, asks: true },
    { name: 'adv_time exactly 7199 s ago', storage: { adv: '1', adv_time: ago(7_199_000) }, asks: false },
    { name: 'adv_time a minute ago', storage: { adv: '1', adv_time: ago(60_000) }, asks: false },
    { name: 'adv set with an unreadable time', storage: { adv: '1', adv_time: 'soon' }, asks: true },
    { name: 'start unset', storage: { start: undefined }, asks: false },
    { name: 'a browser', storage: {}, platforms: ['desktop'], asks: false },
  ])('with $name asks: $asks', async ({ storage, platforms, asks }) => {
    const ctx = setup({ storage, platforms });
    ctx.service.getadv_big();
    await vi.advanceTimersByTimeAsync(1_000);
    const reqs = ctx.advertRequests();
    expect(reqs).toHaveLength(asks ? 1 : 0);
    reqs[0]?.flush({ code: 1001, message: '', data: [] });
  });

  it('does nothing away from the home tab', async () => {
    // The route is tested before the timer is set, so away from the home tab there is nothing to
    // cancel later.
    const ctx = setup({ url: '/login' });
    ctx.service.getadv_big();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(ctx.advertRequests()).toHaveLength(0);
  });

  it('is cancelled when the home tab is left, before the timer or before the reply', async () => {
    const ctx = setup();
    ctx.service.getadv_big();
    await vi.advanceTimersByTimeAsync(500);
    // Leaving after 500 ms removes the timer, so no request follows however long the test waits.
    ctx.service.cancelAdvertTimer();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(ctx.advertRequests()).toHaveLength(0);

    ctx.service.getadv_big();
    await vi.advanceTimersByTimeAsync(1_000);
    const [req] = ctx.advertRequests();
    ctx.service.cancelAdvertTimer();
    // Here the timer has already fired, so cancelling has to reach the running request;
    // unsubscribing aborts it and no popup can follow.
    expect(req.cancelled).toBe(true);
    expect(ctx.presented).toHaveLength(0);
  });

  // The refusal includes adverts to show that a failed code outweighs its data. The storage checks
  // show that a step without a popup doesn't start the pause, so the next visit may ask again.
  it.each([
    { name: 'an empty list', body: { code: 1001, message: '', data: [] } },
    { name: 'a refusal', body: { code: 1002, message: 'x', data: ADS } },
  ])('opens no popup and stores nothing for $name', async ({ body }) => {
    const ctx = setup();
    ctx.service.getadv_big();
    await vi.advanceTimersByTimeAsync(1_000);
    ctx.advertRequests()[0].flush(body);
    await settle();
    expect(ctx.presented).toHaveLength(0);
    expect(ctx.common.getStorage('adv')).toBeUndefined();
    expect(ctx.common.getStorage('adv_time')).toBeUndefined();
  });
});
