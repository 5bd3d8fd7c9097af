/*
 * Exercises WechatService against fake WeChat SDKs and a mock HTTP backend, first for the
 * installed app's SDK, then for the page script inside WeChat's browser. A test builds its world
 * with setup, starts an operation and then plays the other side by hand. For the page script that
 * order is fixed: answer the signature request, report the configuration ready or failed, then
 * fire the handler of the API call. The service takes a step only once the one before has
 * answered, so settle runs in between to let its promises advance. Outcomes are read from watch
 * records, stored values, toasts and recorded share events.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { freshTokens, provideTestApi } from '../testing/http';
import { environment } from '../environments/environment';
import { CommonService } from './common';
import { spyOnToast } from '../testing/dialogs';
import { UtilService } from './util';
import { WX_FULL_API_LIST, WX_SHORT_API_LIST, WechatService } from './wechat';
import { PLATFORM_INFO } from './platform/platform-info/platform-info';
import { FakePlatformInfo } from './platform/platform-info/fake';
import { WECHAT_APP_SDK } from './platform/wechat-app/wechat-app';
import { FakeWechatAppSdk } from './platform/wechat-app/fake';
import { WECHAT_JS_SDK } from './platform/wechat-js/wechat-js';
import { FakeWechatJsSdk, FakeWx } from './platform/wechat-js/fake';

const API = environment.config.API;
const UP = environment.config.UploadAPI;
/**
 * The query holds an already escaped space. Encoding the whole address as a parameter escapes its
 * percent sign again, so "a%20b" is expected as "a%2520b" in the signature request.
 */
const PAGE = 'http://127.0.0.1:8200/?from=share&x=a%20b';
/**
 * Kept apart from PAGE because the service signs only what precedes the first "#", while share
 * records receive the part from "#" on. The "?" in here must therefore never reach the signature
 * request.
 */
const HASH = '#/tabs/home?id=1';
/**
 * The reply spells the nonce "noncestr" and it is stored under that name, while the SDK
 * configuration expects "nonceStr".
 */
const SIG = { timestamp: '1700000000', noncestr: 'n0nce', signature: 'sig' };

/**
 * A timer callback runs only after the queued promise callbacks, including those they queue in
 * turn. One call therefore carries the service through a chain of promises up to its next outside
 * answer.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The defaults describe the working case: WeChat installed, the page SDK available and a WeChat
 * user agent. A second call within one test needs TestBed.resetTestingModule first, because a
 * module that has already injected something cannot be configured again.
 */
function setup(options: { installed?: boolean; noSdk?: boolean; userAgent?: string } = {}) {
  const wx = new FakeWx();
  const app = new FakeWechatAppSdk(options.installed ?? true);
  const sdk = new FakeWechatJsSdk(options.noSdk ? null : wx);
  const platform = new FakePlatformInfo({
    href: PAGE + HASH,
    userAgent: options.userAgent ?? 'Mozilla/5.0 MicroMessenger/8.0',
    platforms: ['android', 'mobileweb'],
  });
  // The fakes must be registered before the first inject below, which builds the module; the
  // service picks up its SDKs and platform in field initialisers when it is constructed.
  TestBed.configureTestingModule({
    providers: [
      ...provideTestApi(),
      { provide: PLATFORM_INFO, useValue: platform },
      { provide: WECHAT_APP_SDK, useValue: app },
      { provide: WECHAT_JS_SDK, useValue: sdk },
    ],
  });
  const common = TestBed.inject(CommonService);
  freshTokens(common);
  const toast = spyOnToast();
  // The stub keeps the real recording from running and leaves the arguments to check: title,
  // event, platform and page hash.
  const record = vi.spyOn(TestBed.inject(UtilService), 'setactionrecord').mockImplementation(() => undefined);
  return {
    wechat: TestBed.inject(WechatService),
    http: TestBed.inject(HttpTestingController),
    common,
    toast,
    record,
    wx,
    app,
    sdk,
    platform,
  };
}

/**
 * Subscribing is what starts an operation, since the service's observables are deferred. The
 * returned record is live, so assertions made after later steps see what arrived meanwhile. A
 * record that stays empty with complete at 0 is how "no reply at all" is told apart from an error
 * or an empty completion.
 */
function watch<T>(source: { subscribe: (o: object) => unknown }) {
  const seen = { next: [] as T[], error: [] as unknown[], complete: 0 };
  source.subscribe({
    next: (v: T) => seen.next.push(v),
    error: (e: unknown) => seen.error.push(e),
    complete: () => seen.complete++,
  });
  return seen;
}

describe('WechatService app SDK', () => {
  it('without WeChat installed toasts "请先安装微信！" and gives no reply, for every operation but checkInstalled', async () => {
    const { wechat, app, toast } = setup({ installed: false });
    const installed = watch<boolean>(wechat.checkInstalled());
    const runs = [
      wechat.auth(),
      wechat.shareText('hi'),
      wechat.shareMedia({ title: 't' }),
      wechat.shareLink({ title: 't', description: 'd', thumb: 'i', webpageUrl: 'u' }),
      wechat.shareMini({ title: 't', description: 'd', userName: 'gh_1', path: '/p', hdImageData: 'x' }),
      wechat.SendPayment({ partnerid: 'p', prepayid: 'w', noncestr: 'n', timestamp: '1', sign: 's' }),
      wechat.openMiniProgram({ userName: 'gh_1', path: '/p', miniprogramType: 0 }),
    ].map((o) => watch(o));
    await settle();

    expect(installed.next).toEqual([false]);
    // Seven operations give seven toasts; checkInstalled only answers false and shows none.
    expect(toast).toHaveBeenCalledTimes(runs.length);
    expect(toast).toHaveBeenCalledWith('请先安装微信！', 2000, 'top', 'warning');
    // The service switches to NEVER here, so a caller waiting for an error or a completion gets
    // neither.
    for (const r of runs) expect(r).toEqual({ next: [], error: [], complete: 0 });
    // Seven operations plus checkInstalled make eight install checks. With no other method in the
    // list, no operation reached the SDK itself.
    expect(app.calls.map((c) => c.method)).toEqual(Array(runs.length + 1).fill('isInstalled'));
  });

  it('shares text to a chat by default and to the moments with scene 1; links and cards carry their media types', async () => {
    const { wechat, app } = setup();
    app.answers.share = { ok: true };
    const first = watch(wechat.shareText('hello'));
    watch(wechat.shareText('hello', 1));
    watch(wechat.shareLink({ title: 'T', description: 'D', thumb: 'I', webpageUrl: 'W' }, 1));
    watch(wechat.shareMini({ title: 'T', description: 'D', userName: 'gh_1', path: '/p', hdImageData: 'img' }));
    await settle();

    expect(first.next).toEqual([{ ok: true }]);
    expect(first.complete).toBe(1);
    // shareLink builds a message of media type 7 and passes on the given scene; shareMini builds
    // type 8 and takes no scene, so its card goes out with scene 0.
    expect(app.callsOf('share').map((a) => a[0])).toEqual([
      { text: 'hello', scene: 0 },
      { text: 'hello', scene: 1 },
      { message: { title: 'T', description: 'D', thumb: 'I', media: { type: 7, webpageUrl: 'W' } }, scene: 1 },
      {
        message: {
          title: 'T',
          description: 'D',
          media: { type: 8, userName: 'gh_1', path: '/p', hdImageData: 'img', withShareTicket: true, miniprogramType: 0 },
        },
        scene: 0,
      },
    ]);
  });

  it('asks OAuth with scope "snsapi_userinfo" and a "_"-timestamp state; an SDK refusal is the error reply', async () => {
    const { wechat, app } = setup();
    // Read before the call, so the time the service puts into the state cannot be smaller.
    const before = Date.now();
    const auth = watch(wechat.auth());
    app.failures.sendPaymentRequest = 'cancelled';
    const pay = watch(wechat.SendPayment({ partnerid: 'p', prepayid: 'w', noncestr: 'n', timestamp: '1', sign: 's' }));
    await settle();

    const [scope, state] = app.callsOf('auth')[0] as [string, string];
    expect(scope).toBe('snsapi_userinfo');
    expect(state).toMatch(/^_\d+$/);
    // Dropping the leading "_" leaves the digits of Date.now(), for example "_1700000000000" gives
    // 1700000000000.
    expect(Number(state.slice(1))).toBeGreaterThanOrEqual(before);
    expect(auth.next).toHaveLength(1);
    // The SDK's rejection value passes through unchanged, not wrapped in an Error.
    expect(pay.error).toEqual(['cancelled']);
  });
});

describe('WechatService page script', () => {
  const signatureUrl = `${API}/api/wc/signature?url=${encodeURIComponent(PAGE)}`;
  // Unlike expectOne, match accepts zero requests, so an empty array can prove that nothing was
  // signed. It also takes the requests it returns off the pending list.
  const signatures = (http: HttpTestingController) => http.match((r) => r.url.startsWith(`${API}/api/wc/signature`));

  it('signs the page address with its query and without the hash, stores the signature and answers once ready', async () => {
    const { wechat, http, wx, common } = setup();
    const signed = watch<void>(wechat.getWeiXinSign());
    // The request is sent only after the SDK load has resolved, so looking for it without this
    // wait would find none.
    await settle();

    const req = http.expectOne(signatureUrl);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBeNull();
    // Code 1001 counts as success; the 1002 replies further down are treated as refusals.
    req.flush({ code: 1001, message: '', data: SIG });
    await settle();
    expect(common.getStorage('signature')).toBe('sig');
    expect(common.getStorage('timestamp')).toBe('1700000000');
    expect(common.getStorage('noncestr')).toBe('n0nce');
    expect(wx.lastOptions('config')).toEqual({
      debug: false,
      appId: environment.wxAppId,
      timestamp: '1700000000',
      nonceStr: 'n0nce',
      signature: 'sig',
      jsApiList: [...WX_FULL_API_LIST],
    });
    // The signature reply alone is not an answer: the service waits until the SDK reports ready.
    expect(signed.next).toHaveLength(0);
    wx.configOk();
    await settle();
    // The one reply carries undefined, so the array length is what separates it from no reply.
    expect(signed).toEqual({ next: [undefined], error: [], complete: 1 });
  });

  it('configures once per page address: shares, the position and an image reuse it; a new address signs again', async () => {
    const { wechat, http, wx, platform } = setup();
    wechat.shareActionSheet('A', 'a', 'https://m/#/a', 'https://img/a.png');
    await settle();
    http.expectOne(signatureUrl).flush({ code: 1001, message: '', data: SIG });
    await settle();
    wx.configOk();
    await settle();
    wechat.shareActionSheet('B', 'b', 'https://m/#/b', 'https://img/b.png');
    wechat.getLocation(() => undefined);
    wechat.chooseImage(2, () => undefined);
    await settle();
    // The first share configured the full list, which also holds getLocation, chooseImage and
    // uploadImage, so these uses find their names there and need no new signature.
    expect(signatures(http)).toEqual([]);
    expect(wx.callsOf('config')).toHaveLength(1);
    expect(wx.callsOf('updateAppMessageShareData').map((a) => (a[0] as { title: string }).title)).toEqual(['A', 'B']);
    expect(wx.callsOf('getLocation')).toHaveLength(1);
    expect(wx.callsOf('chooseImage')).toHaveLength(1);
    // an API the configuration does not hold is configured again with the lists joined
    wechat.checkWeiXinJsApi();
    await settle();
    http.expectOne(signatureUrl).flush({ code: 1001, message: '', data: SIG });
    await settle();
    // Order counts in this comparison: the full list comes first, followed by the names found only
    // in the short one, checkJsApi, onMenuShareQQ and onMenuShareQZone.
    expect(wx.lastOptions('config')?.['jsApiList']).toEqual([...new Set([...WX_FULL_API_LIST, ...WX_SHORT_API_LIST])]);

    // Only the query differs. The configuration is kept per address without the hash, so a change
    // of route alone would not cause a new signature.
    platform.fixedHref = 'http://127.0.0.1:8200/?other=1' + HASH;
    wechat.shareActionSheet('C', 'c', 'https://m/#/c', 'https://img/c.png');
    await settle();
    http.expectOne(`${API}/api/wc/signature?url=${encodeURIComponent('http://127.0.0.1:8200/?other=1')}`);
  });

  it('a refused signature toasts "获取微信签名失败！" and errors; outside WeChat nothing is loaded or asked', async () => {
    const { wechat, http, toast, wx } = setup();
    const signed = watch(wechat.getWeiXinSign());
    await settle();
    http.expectOne(signatureUrl).flush({ code: 1002, message: 'no', data: null });
    expect(toast).toHaveBeenCalledWith('获取微信签名失败！', 2000, 'top', 'warning');
    // The error is the refused reply itself. It has no errMsg, which is how callers such as
    // getLocation tell it from a configuration failure reported by the SDK.
    expect(signed.error).toEqual([{ code: 1002, message: 'no', data: null }]);
    expect(wx.callsOf('config')).toHaveLength(0);

    for (const options of [{ noSdk: true }, { userAgent: 'Mozilla/5.0 (iPhone) Safari/604.1 QQ/8.9' }]) {
      TestBed.resetTestingModule();
      const bare = setup(options);
      const nothing = watch(bare.wechat.getWeiXinSign());
      bare.wechat.getLocation(() => undefined);
      await settle();
      bare.http.expectNone(() => true);
      expect(nothing).toEqual({ next: [], error: [], complete: 0 });
      // Without an SDK both calls try to load it, because a null result is not remembered: two
      // loads. With the other user agent the browser check ends the call before any load.
      expect(bare.sdk.loads).toBe(options.noSdk ? 2 : 0);
    }
  });

  it('a failed SDK download (network) does nothing and is tried again on the next use', async () => {
    const { wechat, http, sdk } = setup();
    // A rejected load is turned into null, which ends that call silently. No page configuration
    // has been kept by then, so the next share starts from the load again.
    sdk.failLoads = 1;
    wechat.shareActionSheet('A', 'a', 'https://m/#/a', 'https://img/a.png');
    await settle();
    http.expectNone(() => true);
    wechat.shareActionSheet('A', 'a', 'https://m/#/a', 'https://img/a.png');
    await settle();
    http.expectOne(signatureUrl);
    expect(sdk.loads).toBe(2);
  });

  it('shareActionSheet joins the moments title with "!", records outcomes with the page hash and calls only the matching callback', async () => {
    const { wechat, http, wx, record } = setup();
    const ok = vi.fn();
    const cancel = vi.fn();
    wechat.shareActionSheet('回收', '', 'https://m/#/x', 'https://img/a.png', ok, cancel);
    await settle();
    http.expectOne(signatureUrl).flush({ code: 1001, message: '', data: SIG });
    await settle();
    wx.configOk();
    await settle();

    expect(wx.lastOptions('updateAppMessageShareData')).toMatchObject({
      title: '回收',
      desc: '',
      link: 'https://m/#/x',
      imgUrl: 'https://img/a.png',
    });
    // Title, "!" and description are joined, so an empty description leaves a trailing "!".
    expect(wx.lastOptions('updateTimelineShareData')).toMatchObject({ title: '回收!', link: 'https://m/#/x', imgUrl: 'https://img/a.png' });

    wx.cancel('updateAppMessageShareData');
    // Event 5 is a cancelled share and platform 1 the chat; below, 3 is a success and 2 the
    // moments, recorded under the joined title.
    expect(record).toHaveBeenLastCalledWith('回收', 5, 1, HASH);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(ok).not.toHaveBeenCalled();

    wx.succeed('updateTimelineShareData');
    expect(record).toHaveBeenLastCalledWith('回收!', 3, 2, HASH);
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('a configuration the SDK refuses posts (title, 4, 6), sets no share data, and the next share signs again', async () => {
    const { wechat, http, wx, record } = setup();
    wechat.shareActionSheet('回收', 'd', 'https://m/#/x', 'https://img/a.png');
    await settle();
    http.expectOne(signatureUrl).flush({ code: 1001, message: '', data: SIG });
    await settle();
    wx.configFail('config:invalid signature');
    // This wait also lets the service forget the failed configuration, which the second share
    // below depends on.
    await settle();
    expect(record).toHaveBeenCalledExactlyOnceWith('回收', 4, 6, HASH);
    expect(wx.callsOf('updateAppMessageShareData')).toEqual([]);
    expect(wx.callsOf('updateTimelineShareData')).toEqual([]);

    wechat.shareActionSheet('回收', 'd', 'https://m/#/x', 'https://img/a.png');
    await settle();
    http.expectOne(signatureUrl);
  });

  it('reads the position, reverse-geocodes it and gives a poi of township and number when the street is empty', async () => {
    const { wechat, http, wx, common } = setup();
    const fixes: unknown[] = [];
    wechat.getLocation((fix) => fixes.push(fix));
    await settle();
    http.expectOne(signatureUrl).flush({ code: 1001, message: '', data: SIG });
    await settle();
    expect(wx.lastOptions('config')?.['jsApiList']).toEqual([...WX_SHORT_API_LIST]);
    wx.configOk();
    await settle();
    expect(wx.lastOptions('getLocation')?.['type']).toBe('wgs84');
    wx.succeed('getLocation', { latitude: 22.54, longitude: 113.95, speed: 0, accuracy: 65 });
    // Coordinates are stored as soon as the position arrives, before the address lookup is
    // answered.
    expect(common.getStorage('longitude')).toBe(113.95);
    expect(common.getStorage('latitude')).toBe(22.54);

    const geo = http.expectOne(`${API}/api/mbigs/getlocationbyLngLat?lng=113.95&lat=22.54`);
    expect(geo.request.method).toBe('GET');
    // The body is JSON as text, which the service parses itself; a reply that is not a string
    // would give no fix.
    geo.flush(
      JSON.stringify({
        regeocode: {
          formatted_address: '广东省深圳市南山区粤海街道18号',
          addressComponent: {
            province: '广东省',
            city: '深圳市',
            district: '南山区',
            adcode: '440305',
            township: '粤海街道',
            streetNumber: { street: [], number: '18号' },
          },
        },
      }),
    );

    expect(common.getStorage('township')).toBe('粤海街道');
    // The poi is township, street and number in a row. The street arrives as an empty array and
    // adds nothing, so "粤海街道" and "18号" give "粤海街道18号".
    expect(fixes).toEqual([
      {
        longitude: 113.95,
        latitude: 22.54,
        province: '广东省',
        city: '深圳市',
        district: '南山区',
        adcode: '440305',
        address: '广东省深圳市南山区粤海街道18号',
        poi: '粤海街道18号',
      },
    ]);
  });

  // The comma expressions settle the configuration at once and return which position handler to
  // fire later. That handler exists only after another settle, when the service has called
  // getLocation.
  it.each([
    ['the position refused', (wx: FakeWx) => (wx.configOk(), 'getLocation:fail')],
    ['the position cancelled', (wx: FakeWx) => (wx.configOk(), 'getLocation:cancel')],
    ['the configuration refused', (wx: FakeWx) => (wx.configFail(), null)],
  ])('%s: the default coordinates are stored and "微信获取定位失败！" toasts in dark, without a fix', async (_name, act) => {
    const { wechat, http, wx, common, toast } = setup();
    const fixes: unknown[] = [];
    wechat.getLocation((fix) => fixes.push(fix));
    await settle();
    http.expectOne(signatureUrl).flush({ code: 1001, message: '', data: SIG });
    await settle();
    const answer = act(wx);
    await settle();
    if (answer === 'getLocation:fail') wx.fail('getLocation');
    if (answer === 'getLocation:cancel') wx.cancel('getLocation');

    // The defaults are stored as text with their trailing zeros, unlike the numbers of a real fix.
    expect(common.getStorage('longitude')).toBe('114.0557100');
    expect(common.getStorage('latitude')).toBe('22.5224500');
    expect(toast).toHaveBeenCalledExactlyOnceWith('微信获取定位失败！', 2000, 'top', 'dark');
    // No address lookup is made for the default coordinates.
    http.expectNone(() => true);
    expect(fixes).toEqual([]);
  });

  it('chooses by source type, uploads each image and calls back with the stored path; a refusal toasts', async () => {
    const { wechat, http, wx, toast } = setup();
    const results: unknown[] = [];
    wechat.chooseImage(1, (r) => results.push(r));
    await settle();
    http.expectOne(signatureUrl).flush({ code: 1001, message: '', data: SIG });
    await settle();
    expect(wx.lastOptions('config')?.['jsApiList']).toEqual([...WX_SHORT_API_LIST]);
    wx.configOk();
    await settle();
    for (const [type, source] of [
      [1, ['camera']],
      [2, ['album']],
      [3, ['album', 'camera']],
      [undefined, ['album', 'camera']],
    ] as const) {
      // Type 1 was already requested before the loop and waited for the configuration, so its turn
      // only checks that call.
      if (type !== 1) wechat.chooseImage(type, (r) => results.push(r));
      await settle();
      expect(wx.lastOptions('chooseImage')).toMatchObject({ count: 1, sizeType: ['original', 'compressed'], sourceType: source });
    }

    // WeChat on Android hands the local ids over as JSON text
    wx.succeed('chooseImage', { localIds: '["wxLocalResource://1"]' });
    await settle();
    expect(wx.lastOptions('uploadImage')).toMatchObject({ localId: 'wxLocalResource://1', isShowProgressTips: 1 });
    wx.succeed('uploadImage', { serverId: 'S 1' });
    await settle();
    // The id "S 1" is escaped in the query, and the request goes to the upload host, not the main
    // API.
    const up = http.expectOne(`${UP}/api/mbigs/download_wx_media?mediaid=S%201&opt=7`);
    expect(up.request.method).toBe('POST');
    up.flush({ code: 1001, message: '', data: { savepath: 'wx/2024/a.jpg' } });
    // The callback gets its own code 200, not the server's 1001.
    expect(results).toEqual([{ code: 200, data: 'wx/2024/a.jpg' }]);

    // Enters at the last step of the image path, which needs neither the SDK nor a signature.
    wechat.getWeiXinMedia('S2', (r) => results.push(r));
    await settle();
    http.expectOne(`${UP}/api/mbigs/download_wx_media?mediaid=S2&opt=7`).flush({ code: 1002, message: 'x', data: null });
    expect(toast).toHaveBeenCalledWith('上传图片失败，请刷新后重试！', 2000, 'top', 'warning');
    // The refusal toasts instead of calling back, so only the first result is there.
    expect(results).toHaveLength(1);
  });

  it('a cancelled or failed pick uploads nothing and says nothing', async () => {
    const { wechat, http, wx, toast } = setup();
    const results: unknown[] = [];
    wechat.chooseImage(2, (r) => results.push(r));
    await settle();
    http.expectOne(signatureUrl).flush({ code: 1001, message: '', data: SIG });
    await settle();
    wx.configOk();
    await settle();
    wx.cancel('chooseImage');
    wechat.chooseImage(2, (r) => results.push(r));
    await settle();
    wx.fail('chooseImage');
    await settle();
    // The upload starts only from the success handler of the choice, so these two outcomes end the
    // flow.
    expect(wx.callsOf('uploadImage')).toEqual([]);
    http.expectNone(() => true);
    expect(toast).not.toHaveBeenCalled();
    expect(results).toEqual([]);
  });
});
