/*
 * Runs the "my" tab page against doubled services and checks what one load sends, stores and
 * shows. `setup` seeds the storage, builds the doubles and creates the page, whose constructor
 * already performs a load, so each test starts after a first round of requests. The cases cover
 * the area update, a refused account read, and the WeChat share with the delayed area lookup.
 * Tests that call `page.load()` therefore observe a second round.
 */
import { configProvider } from '../../testing/settings';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of, throwError } from 'rxjs';
import { LocationService } from '../../services/location';
import { OrderService } from '../../services/order';
import { UserService } from '../../services/user';
import { WalletService } from '../../services/wallet';
import { WechatService } from '../../services/wechat';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { StorageService } from '../../services/storage';
import { storageProviders } from '../../testing/storage-seed';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { AREA_LOOKUP_DELAY_MS, MY_ROUTE, MyIndexPage } from './my-index';

/**
 * Role 2, group 11 in `prodgroup`, `autit` 2 and an `insider` other than "0" together turn the
 * insurance flag on; the null `areacode` opens the way for the area update.
 */
const ACCOUNT = {
  userid: 'U-1',
  username: '张三',
  mobile: '13800000002',
  services: ['2'],
  areacode: null,
  insider: '1',
  userext: { autit: 2, prodgroup: '1,11', insuredstatus: 0 },
};

/**
 * `storage` is merged over the default user id, so a case can replace it or add keys such as
 * `location_id`.
 */
function setup(storage: Record<string, unknown>, account: Record<string, unknown> = ACCOUNT, weixin = false) {
  const common = Object.assign(commonDouble({ userid: 'U-1', ...storage }), {
    getPermission: vi.fn(() => of(true)),
    alertMultipleButtons: vi.fn(async () => ({}) as HTMLIonAlertElement),
    confirm: vi.fn(),
  });
  // Has to be set before the component is created, because the load in the constructor already
  // asks for it.
  common.isWeiXin.mockReturnValue(weixin);
  const user = {
    getUser: vi.fn(() => of({ code: 1001, message: '', data: account })),
    storeAccount: vi.fn(),
    modifyAreacode: vi.fn(() => of({ code: 1001, message: '', data: null })),
  };
  // The code is deliberately not the success one, while data is present: the counters must still
  // appear.
  const wallet = { getOrderSum: vi.fn(() => of({ code: 1002, message: 'x', data: { yyNum: 4, yjnum: 0, zpnum: 1 } })) };
  const order = { getAddressBySSX: vi.fn(() => of({ code: 1001, message: '', data: { ID: '440300' } })) };
  // A stale position and a failing fix make the lookup try to locate and then end without a city.
  const location = {
    isFresh: vi.fn(() => false),
    getLocation: vi.fn(() => throwError(() => new Error('no fix'))),
    getPosition: vi.fn(),
  };
  const wechat = { shareActionSheet: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      configProvider({ M_Site: 'https://m.example', ImgUrl: 'https://img.example', ServiceTel: '400' }),
      ...storageProviders(),
      { provide: UserService, useValue: user },
      { provide: WalletService, useValue: wallet },
      { provide: OrderService, useValue: order },
      { provide: LocationService, useValue: location },
      { provide: WechatService, useValue: wechat },
      { provide: NavController, useValue: { navigateForward: vi.fn(), navigateRoot: vi.fn() } },
      { provide: PLATFORM_INFO, useValue: { ready: async () => undefined } },
    ],
  });
  const fixture = TestBed.createComponent(MyIndexPage);
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    common,
    user,
    wallet,
    order,
    location,
    wechat,
  };
}

describe('MyIndexPage', () => {
  // Puts the real clock back even when a test fails, so the fake one can't leak into the next.
  afterEach(() => vi.useRealTimers());

  it('an account without an area gets the stored located area once a load; counters are taken without a code test', async () => {
    const { user, page, el, fixture } = setup({ location_id: '440300' });
    await flush();
    // The replies have changed signals since the first pass, so the view is rendered again before
    // the counter is read.
    fixture.detectChanges();
    expect(user.modifyAreacode).toHaveBeenCalledTimes(1);
    expect(user.modifyAreacode).toHaveBeenCalledWith({ userid: 'U-1', areacode: '440300' });
    expect(user.storeAccount).toHaveBeenCalledWith(ACCOUNT, true);
    expect(el.querySelector('.counter-yy .my-count')?.textContent).toBe('4');
    expect(page.insurance()).toBe(true);
    // the help pages come back here
    expect(TestBed.inject(StorageService).value('urlsource')).toBe(MY_ROUTE);
    // The doubled reply still has a null `areacode`, so the second load sends the update again and
    // the count goes from one to two.
    page.load();
    await flush();
    expect(user.modifyAreacode).toHaveBeenCalledTimes(2);
  });

  // Each row breaks one half of the condition: the first account already has an area, the second
  // has no stored area to send.
  it.each([
    [{ location_id: '440300' }, { ...ACCOUNT, areacode: '440304' }],
    [{}, ACCOUNT],
  ])('no area update with %o', async (storage, account) => {
    const { user } = setup(storage, account);
    await flush();
    expect(user.modifyAreacode).not.toHaveBeenCalled();
  });

  it('a refused account read keeps the stored record and says why', async () => {
    const { user, common, page } = setup({ user: { ...ACCOUNT, username: '旧名' } });
    user.getUser.mockReturnValue(of({ code: 1002, message: '账号异常', data: null }) as never);
    // The first load has put the fetched name on the page. `storeAccount` is a bare mock, so the
    // session still holds the seeded record; this load shows it again, and the refused reply
    // leaves it there.
    page.load();
    await flush();
    expect(page.name()).toBe('旧名');
    expect(common.toast).toHaveBeenCalledWith('账号异常', 2000, 'top', 'warning');
  });

  it('in WeChat the page shares the download page; the area lookup waits five seconds', async () => {
    // Comes before `setup`, since the page arms its timer during the load that its constructor
    // starts.
    vi.useFakeTimers();
    const { wechat, location, order } = setup({}, ACCOUNT, true);
    // Advancing by zero lets the platform's ready promise settle, which is when the five-second
    // timer gets armed.
    await vi.advanceTimersByTimeAsync(0);
    expect(wechat.shareActionSheet).toHaveBeenCalledWith(
      '告别风吹日晒的蹲点回收，为回收人员增加真实货源',
      '下载“Pellix”在家接单轻松回收，告别蹲点回收，几千万回收人员的必备工具',
      'https://m.example/#/download',
      'https://img.example/logo/norvane.recycle.s.png',
    );
    expect(location.getLocation).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(AREA_LOOKUP_DELAY_MS);
    expect(location.getLocation).toHaveBeenCalledTimes(1);
    // a failed fix ends quietly
    expect(order.getAddressBySSX).not.toHaveBeenCalled();
  });
});
