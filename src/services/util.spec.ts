/*
 * Checks the requests `UtilService` produces, using Angular's HTTP testing controller in place of
 * a server. The `rows` table goes to `describeOperations`, where each entry pairs a service call
 * with the request it should cause. The second suite covers `setactionrecord`, which returns
 * nothing, so its tests catch the posted request and inspect the body. `setup` has to run first in
 * those tests, since it configures the injector and tokens that they rely on.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { UtilService } from './util';
import { CommonService } from './common';
import { environment } from '../environments/environment';
import { freshTokens, provideTestApi } from '../testing/http';
import { AWKWARD as V, AWKWARD_ENCODED as E, OperationRow, describeOperations } from '../testing/operations';
import { PLATFORM_INFO, PlatformInfo } from './platform/platform-info/platform-info';
import { FakePlatformInfo } from './platform/platform-info/fake';
import { ActionEvent, LocationReport, SharePlatform } from './util-records';

const API = environment.config.API;
/**
 * Base address for the two rows marked `token: 'upload'`; the other rows expect the main API.
 */
const UP = environment.config.UploadAPI;

/**
 * Serves both as the argument and as the expected body of the `updateLocation` row, so the report
 * has to arrive with its values unchanged.
 */
const report: LocationReport = {
  userid: V,
  username: 'u',
  usermotel: 'm',
  longitude: '114',
  lat: '22',
  adcode: '440304',
  province: 'p',
  city: 'c',
  district: 'd',
  address: 'a',
  imei: 'i',
  jsons: '{}',
};

/**
 * Each row gives the method name, a call, the expected kind of operation and the full URL, plus
 * body and token where they matter. Calls pass the raw `AWKWARD` text; URLs expect
 * `AWKWARD_ENCODED`, while bodies expect the raw text again.
 */
const rows: OperationRow<UtilService>[] = [
  { name: 'get_Notices', call: (s) => s.get_Notices({ plat: 'PX_App' }), op: 'get', url: `${API}/api/util/get_notices?plat=PX_App` },
  {
    name: 'getAdv',
    // The empty `key` has to show up as `key=` in the URL, so empty parameters are kept, in the
    // order of the object's fields.
    call: (s) => s.getAdv({ type: 6, key: '', areaid: V }),
    op: 'get_loading',
    url: `${API}/api/util/getadmsg?type=6&key=&areaid=${E}`,
  },
  {
    name: 'getVersionsList',
    // The `/1/1` in the expected path comes from the service; the query supplies only the four
    // fields after it.
    call: (s) => s.getVersionsList({ ID: '', Name: '', NameE: V, Enable: 1 }),
    op: 'get',
    url: `${API}/api/util/getversionslist/1/1?ID=&Name=&NameE=${E}&Enable=1`,
  },
  {
    name: 'UploadSignImg',
    call: (s) => s.UploadSignImg({ url: 'data:image/png;base64,AA' }),
    op: 'post_auto',
    url: `${UP}/api/mbigs/uploadsignimg`,
    body: { url: 'data:image/png;base64,AA' },
    token: 'upload',
  },
  {
    name: 'generatepzimg',
    // Uses the agreement form of the voucher request; the numeric `eid` has to stay a number in
    // the body.
    call: (s) => s.generatepzimg({ imgurl: V, eid: 7, userid: V, queueType: 'yonghuxieyi' }),
    op: 'post_auto',
    url: `${UP}/api/mbigs/generatepzimg`,
    body: { imgurl: V, eid: 7, userid: V, queueType: 'yonghuxieyi' },
    token: 'upload',
  },
  { name: 'pxstypenameicon', call: (s) => s.pxstypenameicon(), op: 'get', url: `${API}/api/util/pxstypenameicon` },
  { name: 'updateLocation', call: (s) => s.updateLocation(report), op: 'post_auto', url: `${API}/api/util/addlocation`, body: report },
  {
    name: 'addactionrecord',
    // Calls the posting method directly, so `json` stays empty: filling it is the work of
    // `actionRecord`. The equal body also shows that `redact` leaves this record's values as they
    // are.
    call: (s) => s.addactionrecord({ title: V, userid: '', url: '#/x', platform: 'app-web', arevent: 1, shareplatform: 0, json: '' }),
    op: 'post_auto',
    url: `${API}/api/util/addactionrecord`,
    body: { title: V, userid: '', url: '#/x', platform: 'app-web', arevent: 1, shareplatform: 0, json: '' },
  },
];

/**
 * Without an argument the providers of `provideTestApi` stand alone. A given platform is listed
 * after them, because Angular lets the last provider of a token win.
 */
function setup(platform?: PlatformInfo) {
  TestBed.configureTestingModule({
    providers: [...provideTestApi(), ...(platform ? [{ provide: PLATFORM_INFO, useValue: platform }] : [])],
  });
  const common = TestBed.inject(CommonService);
  // Done before the service is called, so the tests can expect the post itself without first
  // answering a token request.
  freshTokens(common);
  return { util: TestBed.inject(UtilService), common, http: TestBed.inject(HttpTestingController) };
}

describeOperations('UtilService', UtilService, rows);

describe('UtilService', () => {
  // Fails a test that leaves a request nobody expected, which catches a duplicate post or an extra
  // call.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  const androidUa = 'Mozilla/5.0 (Linux; Android 14; Pixel 8)';
  const iosUa = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)';
  // `native` defaults to false, so a row counts as a browser unless it says otherwise.
  const fake = (platforms: string[], userAgent: string, native = false) => new FakePlatformInfo({ platforms, userAgent, native });
  // The Android app and the phone browser share one user agent; they differ in the `native` flag
  // and the "mobileweb" entry, so the user agent alone cannot decide. QQ's browser is expected to
  // report the same value as WeChat's.
  it.each([
    { env: 'the Android app', platform: fake(['android'], androidUa, true), expected: 'app-android' },
    { env: 'the iOS app', platform: fake(['ios', 'iphone'], iosUa, true), expected: 'app-ios' },
    { env: "WeChat's browser", platform: fake(['android', 'mobileweb'], androidUa + ' MicroMessenger/8.0.44'), expected: '微信端' },
    { env: "QQ's browser", platform: fake(['ios', 'iphone', 'mobileweb'], iosUa + ' QQ/9.0.1'), expected: '微信端' },
    { env: 'a phone browser', platform: fake(['android', 'mobileweb'], androidUa), expected: 'app-web' },
    { env: 'a desktop browser', platform: fake(['desktop'], 'Mozilla/5.0 (X11; Linux x86_64)'), expected: 'app-web' },
  ])('setactionrecord in $env posts platform $expected', ({ platform, expected }) => {
    const { util, common, http } = setup(platform);
    // Stored before the call because the user id is read at the moment the record is built.
    common.setStorage('userid', 'u-1');
    util.setactionrecord('分享', ActionEvent.ShareSuccess, SharePlatform.WechatFriend, '#/tabs/home');

    const req = http.expectOne(`${API}/api/util/addactionrecord`);
    const body = req.request.body as Record<string, unknown>;
    const fields = { title: '分享', userid: 'u-1', url: '#/tabs/home', platform: expected, arevent: 3, shareplatform: 1 };
    // Compares the key order as well, which `toEqual` on the objects themselves would ignore.
    expect(Object.keys(body)).toEqual(['title', 'userid', 'url', 'platform', 'arevent', 'shareplatform', 'json']);
    // The `json` text is a snapshot of the same record taken while its own `json` was empty, so
    // the expected value is built in that way.
    expect(body).toEqual({ ...fields, json: JSON.stringify({ ...fields, json: '' }) });
    req.flush({ code: 1001, message: '', data: null });
  });

  it('setactionrecord signed out sends an empty userid and ignores a failure', () => {
    const { util, http } = setup();
    expect(() => util.setactionrecord('首页', ActionEvent.View, SharePlatform.None, '#/tabs/home')).not.toThrow();

    const req = http.expectOne(`${API}/api/util/addactionrecord`);
    const body = req.request.body as Record<string, unknown>;
    expect(body['userid']).toBe('');
    expect(body['shareplatform']).toBe(0);
    // Parsing the snapshot and emptying `json` in the body should give equal objects, which ties
    // each field of the text to the field actually sent.
    expect(JSON.parse(body['json'] as string)).toEqual({ ...body, json: '' });
    // Simulates a network failure; the service's own error handler has to absorb it, as the caller
    // has nothing to subscribe to.
    expect(() => req.error(new ProgressEvent('error'))).not.toThrow();
  });
});
