/*
 * Renders the community landing page with several services replaced by spies and checks what it
 * stores, records, shares and where it navigates. setUp has to run before render, because it
 * configures the injector that the page is created from. Account lookups answer at once from a
 * table keyed by user id, while the counters stay pending until a test emits them. Writes run
 * through to a fake device, so the tests read the resulting values and not just the calls.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { commonProviders } from '../../../testing/dialogs';
import { OrderService } from '../../../services/order';
import { APP_SETTINGS } from '../../../services/settings';
import { StorageService } from '../../../services/storage';
import { FakeKeyValueStore } from '../../../services/platform/key-value-store/fake';
import { fakeDeviceStorage } from '../../../testing/fake-device-storage';
import { UserService } from '../../../services/user';
import { UtilService } from '../../../services/util';
import { WechatService } from '../../../services/wechat';
import { CommunityIndexPage } from './index';

const { fallbackPartnerId, fallbackOwnerId } = environment.community;

/**
 * A user id absent from replies gets a 1002 answer without data, so an empty table makes both the
 * first lookup and the fallback lookup fail.
 */
function setUp(opts: { wechat?: boolean; replies: Record<string, unknown> }) {
  const device = new FakeKeyValueStore();
  // what reached the device, as values
  const stored = () => Object.fromEntries([...device.data].map(([k, v]) => [k, JSON.parse(v) as unknown]));
  // StorageService is looked up when setStorage is called, not here, since the testing module is
  // configured only further down.
  const common = {
    setStorage: vi.fn((k: string, v: unknown) => TestBed.inject(StorageService).set(k, v)),
    setBrowsTitle: vi.fn(),
    isWeChatBrowser: () => !!opts.wechat,
    isAndroid: () => false,
    isIOS: () => false,
    isMobile: () => false,
    toast: vi.fn(() => Promise.resolve()),
  };
  // of() emits and completes synchronously, so the page handles the partner while it is still
  // subscribing, and the completion reaches it right after the reply.
  const users = {
    getUser: vi.fn(({ userid }: { userid: string }) => of(opts.replies[userid] ?? { code: 1002, message: '用户不存在', data: null })),
  };
  // A Subject replays nothing to late subscribers, so a test has to emit after render.
  const counters = new Subject<unknown>();
  const order = { getcommunity: vi.fn(() => counters) };
  const util = { setactionrecord: vi.fn() };
  const wechat = { shareActionSheet: vi.fn() };
  const nav = { navigateBack: vi.fn(() => Promise.resolve(true)), navigateForward: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: APP_SETTINGS, useValue: environment },
      ...fakeDeviceStorage(device),
      ...commonProviders(common),
      { provide: UserService, useValue: users },
      { provide: OrderService, useValue: order },
      { provide: UtilService, useValue: util },
      { provide: WechatService, useValue: wechat },
      { provide: NavController, useValue: nav },
    ],
  });
  return { stored, common, users, order, util, wechat, nav, counters };
}

/**
 * The input is set before the first change detection, so the page's effect sees the route id on
 * its first run instead of undefined.
 */
async function render(userid: string) {
  const fixture = TestBed.createComponent(CommunityIndexPage);
  fixture.componentRef.setInput('userid', userid);
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture;
}

/**
 * The spread is shallow: passing userext replaces the whole profile, not just the shop name.
 */
const partner = (fields: Record<string, unknown>) => ({
  code: 1001,
  message: '',
  data: { userid: 'U-P', activatestate: '1', mobile: '138****0122', userext: { shopname: '维德' }, ...fields },
});

describe('community landing page', () => {
  it('stores the context of a found partner and, in WeChat, its share data', async () => {
    const t = setUp({ wechat: true, replies: { '10122': partner({}) } });
    // The trailing letters are dropped, so the lookup finds the entry '10122'.
    const f = await render('10122abc');
    expect(t.stored()).toEqual({ DJ_Userid: 'U-P', User_id: 10122, paysource: '/community/10122' });
    // The view is recorded before the partner is asked for, hence the default name here and the
    // shop name in the browser title below.
    expect(t.util.setactionrecord).toHaveBeenCalledWith('社区活动-Pellix', 1, 0, expect.any(String));
    expect(t.common.setBrowsTitle).toHaveBeenCalledWith('维德-Pellix');
    expect(t.wechat.shareActionSheet).toHaveBeenCalledWith(
      '爱Norvane联合维德推出家电免费上门回收服务',
      '旧家电能换钱，如需处理旧空调、冰箱、电视、洗衣机，点我下单吧！',
      environment.config.M_Site + '/#/community/10122',
      environment.config.ImgUrl + '/logo/norvane.recycle.s.png',
    );
    // The counters answer last, which shows that storing and sharing do not wait for them.
    t.counters.next({ code: 1001, data: { num: 3, treenum: 0.9, petroleumnum: 3.6, carbonnum: 7.5 } });
    f.detectChanges();
    expect((f.nativeElement as HTMLElement).querySelector('.num')?.textContent).toBe('3');
  });

  it('outside WeChat sets no share data; an unactivated partner without a phone goes to the binding', async () => {
    const t = setUp({ replies: { '10121': partner({ activatestate: '0', mobile: '' }) } });
    await render('10121');
    expect(t.wechat.shareActionSheet).not.toHaveBeenCalled();
    expect(t.nav.navigateBack).toHaveBeenCalledWith('userinfo');
    // The context is written before the page leaves for the binding, so the screen opened next can
    // already read it.
    expect(t.stored()['User_id']).toBe(10121);
  });

  it('an unknown partner falls back to the fallback owner; when that fails too it warns', async () => {
    const t = setUp({ wechat: true, replies: {} });
    // 'x12' has no leading digit, so the fallback id is asked for first and, after the refusal,
    // once more. The second refusal brings the toast.
    const f = await render('x12');
    expect(t.users.getUser).toHaveBeenCalledWith({ userid: fallbackPartnerId });
    expect(t.stored()).toEqual({
      DJ_Userid: fallbackOwnerId,
      User_id: fallbackPartnerId,
      paysource: '/community/' + fallbackPartnerId,
    });
    expect(t.common.toast).toHaveBeenCalledWith('系统异常，请刷新重试', 2000, 'top', 'warning');
    expect(t.wechat.shareActionSheet).not.toHaveBeenCalled();
    // Booking still works after both lookups failed, because it needs only the partner id.
    f.componentInstance.book();
    expect(t.nav.navigateForward).toHaveBeenCalledWith(['appointmentC', fallbackPartnerId]);
  });
});
