/*
 * Covers the partner page's number formats and its behaviour for different accounts, positions and
 * surroundings. setUp turns an Env into storage and stubbed services, then creates the page, which
 * starts its requests on its own. Two chains matter: the profit summary is followed by the rows,
 * and the city lookup is followed by the invite code. Tests of these chains call settle before
 * checking, while the sharing tests vary only where the page runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { NEVER, Observable, of, throwError } from 'rxjs';
import { environment } from '../../environments/environment';
import { commonProviders } from '../../testing/dialogs';
import { LocationService } from '../../services/location';
import { OrderService } from '../../services/order';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { UserService } from '../../services/user';
import { WechatService } from '../../services/wechat';
import { PartnerPage, grouped, yuan, SHEET_DES, SHEET_TITLE, WX_DES, WX_TITLE } from './partner';

describe('invitation figures', () => {
  // Amounts always show two decimals and thousands separators; anything without a numeric value,
  // such as '', null or 'abc', shows as zero.
  it.each<[unknown, string]>([
    [1258.5, '￥1,258.50'],
    ['40', '￥40.00'],
    [0, '￥0.00'],
    ['', '￥0.00'],
    [null, '￥0.00'],
    ['abc', '￥0.00'],
  ])('amount %j shows %s', (v, shown) => expect(yuan(v)).toBe(shown));

  // Counts differ from amounts in how they treat non-numbers: text such as 未知 is shown as it is,
  // and undefined gives an empty string instead of a zero.
  it.each<[unknown, string]>([
    [1234, '1,234'],
    ['1000', '1,000'],
    [999, '999'],
    [0, '0'],
    ['未知', '未知'],
    [undefined, ''],
  ])('count %j shows %s', (v, shown) => expect(grouped(v)).toBe(shown));
});

/**
 * Each field left out means a default: no `userid` is signed out, no `where` is neither WeChat nor
 * the app, and no `location` is the Shenzhen position, whereas a null `location` stores none.
 */
interface Env {
  userid?: string;
  where?: 'wechat' | 'app' | 'browser';
  profit?: () => Observable<unknown>;
  rows?: unknown;
  city?: unknown;
  location?: Record<string, unknown> | null;
}

function setUp(env: Env) {
  // Entries that are undefined or null are filtered out, so a signed-out account is a missing key,
  // as in a storage that was never written.
  const storage = new Map<string, unknown>(
    Object.entries({
      userid: env.userid,
      location: env.location === undefined ? { province: '广东省', city: '深圳市', district: '福田区' } : env.location,
    }).filter(([, v]) => v !== undefined && v !== null),
  );
  const common = {
    config: environment.config,
    getStorage: (k: string) => storage.get(k),
    isWeiXin: () => env.where === 'wechat',
    isMobile: () => env.where === 'app',
    presentModal: vi.fn(() => Promise.resolve({})),
    alert: vi.fn(() => Promise.resolve({})),
  };
  // `profit` is a function returning a stream, so a test can supply a failing one; the other
  // replies are plain values wrapped in of(), which answers synchronously.
  const user = {
    getinviteprofit: vi.fn(
      env.profit ?? (() => of({ code: 1001, message: '', data: { rebatetotal: 5, invitetotal: 2, successinvitenum: 1 } })),
    ),
    getprofitdatails: vi.fn(() =>
      of(
        env.rows ?? {
          code: 1001,
          message: '',
          data: [{ userfigure: '', user_name: '', user_motel: '13900000001', djcount: 1, vss_amount: 1 }],
        },
      ),
    ),
    getInvitecode: vi.fn(() => of({ code: 1001, message: '', data: 'PX1' })),
  };
  // The default city carries isinvitecode 1, which makes the 0 sent after a refused lookup
  // recognisable.
  const order = {
    getAddressBySSX: vi.fn(() =>
      of(env.city ?? { code: 1001, message: '', data: { ID: '440300', Name: '深圳市', Level: 2, isinvitecode: 1 } }),
    ),
  };
  // The streams never emit, so a city lookup seen in these tests was based on the stored location.
  const location = { isFresh: () => true, getLocation: () => NEVER, getPosition: () => NEVER };
  const wechat = { shareActionSheet: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      ...commonProviders(common),
      { provide: UserService, useValue: user },
      { provide: OrderService, useValue: order },
      { provide: LocationService, useValue: location },
      { provide: WechatService, useValue: wechat },
      { provide: NavController, useValue: { navigateBack: vi.fn(() => Promise.resolve(true)) } },
      { provide: PLATFORM_INFO, useValue: { ready: () => Promise.resolve(), href: () => 'http://site/#/invitation' } },
    ],
  });
  const fixture = TestBed.createComponent(PartnerPage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, common, user, order, wechat };
}

/**
 * Waits for one real timer turn. Promise callbacks run before timers, so the ready() promise and
 * the requests chained behind it have gone through by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Built from the environment's configuration, so the expected link and image follow a change of
 * the configured hosts.
 */
const LINK = environment.config.M_Site + '/#/invitation';
const IMAGE = environment.config.ImgUrl + '/logo/norvane.recycle.s.png';

describe('PartnerPage', () => {
  it('signed out sends no profit or invite-code request and shows zeros; the city is still looked up', async () => {
    const t = setUp({});
    await settle();
    expect(t.user.getinviteprofit).not.toHaveBeenCalled();
    expect(t.user.getprofitdatails).not.toHaveBeenCalled();
    expect(t.user.getInvitecode).not.toHaveBeenCalled();
    // Only the city name is sent, with level 2 for a city; province and district are left out.
    // This request does not depend on an account.
    expect(t.order.getAddressBySSX).toHaveBeenCalledWith({ ssx: '深圳市', level: 2 });
    expect(t.page.summary()).toEqual({ rebatetotal: 0, invitetotal: 0, successinvitenum: 0 });
  });

  it('a refused summary still shows its data, and the rows follow', async () => {
    const t = setUp({
      userid: 'U1',
      // The code is 1002 but data is present: the page shows the figures whatever the code says,
      // so rebatetotal must become 3.
      profit: () => of({ code: 1002, message: 'x', data: { rebatetotal: 3, invitetotal: 0, successinvitenum: 0 } }),
    });
    await settle();
    expect(t.page.summary().rebatetotal).toBe(3);
    expect(t.user.getprofitdatails).toHaveBeenCalledWith('U1');
    expect(t.page.rows()).toHaveLength(1);
  });

  it('a transport failure of the summary skips the rows', async () => {
    // Unlike a refusal, an error brings no answer at all. The rows are asked only after the
    // summary has answered, so they are never requested and the zeros stay.
    const t = setUp({ userid: 'U1', profit: () => throwError(() => new Error('offline')) });
    await settle();
    expect(t.user.getprofitdatails).not.toHaveBeenCalled();
    expect(t.page.summary()).toEqual({ rebatetotal: 0, invitetotal: 0, successinvitenum: 0 });
  });

  it('a refused city lookup alerts and still asks the code with the flag 0', async () => {
    const t = setUp({ userid: 'U1', city: { code: 1002, message: '暂未开通某市的服务', data: null } });
    await settle();
    expect(t.common.alert).toHaveBeenCalledWith('Pellix提示', '', '暂未开通某市的服务', '确定');
    // With data null there is no flag to read from the city, so the code is requested with 0; a
    // refusal does not end the chain.
    expect(t.user.getInvitecode).toHaveBeenCalledWith({ userid: 'U1', isinvitecode: 0 });
  });

  it('a location without a city asks neither the region nor the code', async () => {
    // The account is signed in here, so the missing code request is due to the city alone: without
    // it the lookup is not sent, and nothing follows.
    const t = setUp({ userid: 'U1', location: { province: '广东省' } });
    await settle();
    expect(t.order.getAddressBySSX).not.toHaveBeenCalled();
    expect(t.user.getInvitecode).not.toHaveBeenCalled();
  });

  it('in WeChat: share data on entry, the hint overlay on "立即邀请"', async () => {
    const t = setUp({ where: 'wechat' });
    // Checked without settle, so the share data must be set while the page is being created,
    // before the user can open WeChat's own menu.
    expect(t.wechat.shareActionSheet).toHaveBeenCalledWith(WX_TITLE, WX_DES, LINK, IMAGE);
    await t.page.shareCode();
    // WeChat gets a picture overlay instead of a share sheet; the first argument is the modal's
    // component, which the test leaves open.
    expect(t.common.presentModal).toHaveBeenCalledWith(
      expect.anything(),
      true,
      true,
      '',
      { pic: '../assets/img/layer-share.png' },
      'my-download-class',
    );
  });

  it('in the app: the share sheet with its own texts', async () => {
    const t = setUp({ where: 'app' });
    // In the app nothing is prepared on entry, because the texts and link travel with the sheet
    // when it is opened.
    expect(t.wechat.shareActionSheet).not.toHaveBeenCalled();
    void t.page.shareCode();
    // The call above is not awaited; waitFor repeats the check until the sheet has been requested,
    // however many asynchronous steps come first.
    await vi.waitFor(() => expect(t.common.presentModal).toHaveBeenCalled());
    // 'sharemodal' is passed twice, as the modal's id and as `mid` among its properties, and the
    // two must agree. The last argument is a callback for the closing of the sheet.
    expect(t.common.presentModal).toHaveBeenCalledWith(
      expect.anything(),
      true,
      true,
      'sharemodal',
      { mid: 'sharemodal', shareContent: { type: 'webpage', title: SHEET_TITLE, des: SHEET_DES, image: IMAGE, url: LINK } },
      'my-share-class',
      undefined,
      expect.any(Function),
    );
  });

  it('in a plain browser "立即邀请" opens nothing and sets the share data again', async () => {
    // Neither isWeiXin nor isMobile is true here, so there is no overlay and no sheet, and only
    // the share data is set.
    const t = setUp({ where: 'browser' });
    await t.page.shareCode();
    expect(t.common.presentModal).not.toHaveBeenCalled();
    expect(t.wechat.shareActionSheet).toHaveBeenCalledWith(WX_TITLE, WX_DES, LINK, IMAGE);
  });
});
