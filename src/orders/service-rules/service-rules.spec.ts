/*
 * Tests the forced reading of the service rules and the path that follows agreement. Fake timers
 * move the 120-second countdown, and doubles supply the replies for recording the reading and
 * reloading the account. The cases follow agree() from a blocked button through both requests to
 * the stored account, the alert and the new root. The choice between pool and pledge is also
 * tested directly with fixed dates, independent of the page.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of } from 'rxjs';
import { UserService } from '../../services/user';
import { ZhuangshuService } from '../../services/zhuangshu';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { PLEDGE_COMMANDS, POOL_COMMANDS, ServiceSpecificationPage, afterReading } from './service-rules';

/**
 * Takes the two replies that agree() depends on: the recording of the reading and the reloaded
 * account. The help document always succeeds, because its title is needed for the pool message.
 */
function setup(read: Observable<unknown>, account: Observable<unknown>) {
  const common = commonDouble({ userid: 'U-7' });
  const zhuangshu = {
    getHelpbygrpcode: vi.fn(() => of({ code: 1001, message: '', data: { Title: '上门回收服务规范', Content: '<p>规范</p>' } })),
    update_servicespecification: vi.fn(() => read),
  };
  const user = { getUser: vi.fn(() => account) };
  // Both methods return promises because the page attaches a catch to their result.
  const nav = { navigateRoot: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      { provide: ZhuangshuService, useValue: zhuangshu },
      { provide: UserService, useValue: user },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(ServiceSpecificationPage);
  fixture.detectChanges();
  return { common, zhuangshu, user, nav, page: fixture.componentInstance, fixture };
}

const ok = of({ code: 1001, message: '', data: null });
/**
 * Wraps the pledge date the way the account reply nests it, under data.userext.
 */
const accountSigned = (safe_signdate: string | null) =>
  of({ code: 1001, message: '', data: { userid: 'U-7', userext: { safe_signdate } } });

describe('ServiceSpecificationPage', () => {
  // Restores the clock after each test, so faked time does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('counts 120 s down before the agreeing button can be used', async () => {
    // Must come before setup(): the page starts its interval on the first change detection, and an
    // interval made on the real clock would ignore advanceTimersByTime.
    vi.useFakeTimers();
    const { page, zhuangshu, fixture } = setup(ok, accountSigned(null));
    await flush();
    expect(zhuangshu.getHelpbygrpcode).toHaveBeenCalledWith('104103');
    expect(page.countdown()).toBe(120);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.rules-wait').textContent.trim()).toBe('阅读倒计时：120秒');
    // Calls the method directly, which shows that the guard sits in agree() itself and not only in
    // the template.
    await page.agree();
    expect(zhuangshu.update_servicespecification).not.toHaveBeenCalled();
    // 119 ticks take 120 down to 1, so the button is still withheld; the next tick releases it.
    vi.advanceTimersByTime(119_000);
    expect(page.countdown()).toBe(1);
    vi.advanceTimersByTime(1_000);
    expect(page.countdown()).toBe(0);
    // The interval has ended at 0, so further time does not push the value below it.
    vi.advanceTimersByTime(5_000);
    expect(page.countdown()).toBe(0);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.rules-agree').textContent.trim()).toBe('同意并遵守《Pellix哥上门回收服务规范》');
    expect(fixture.nativeElement.querySelector('.rules-wait')).toBeNull();
  });

  // The calendar year decides, not the time elapsed. From 31 December 23:59 to 1 January 00:05
  // only six minutes pass, yet the pledge is due again. The second row also covers a date written
  // with a T between day and time.
  it.each<[string, string | null, Date, 'pool' | 'pledge']>([
    ['a pledge of this year', '2026-03-01 10:00:00', new Date(2026, 5, 1), 'pool'],
    ['a pledge of last year', '2025-06-01T10:00:00', new Date(2026, 5, 1), 'pledge'],
    ['no pledge', null, new Date(2026, 5, 1), 'pledge'],
    ['31 December of last year, read on 1 January', '2025-12-31 23:59:00', new Date(2026, 0, 1, 0, 5), 'pledge'],
    ['1 January, read the same day', '2026-01-01 00:01:00', new Date(2026, 0, 1, 8, 0), 'pool'],
  ])('%s: %s', (_case, date, now, target) => {
    expect(afterReading({ userext: { safe_signdate: date } }, now)).toBe(target);
  });

  it.each<[string, string | null, string[], string]>([
    [
      'pledge signed this year: the pool',
      `${new Date().getFullYear()}-01-02 09:00:00`,
      POOL_COMMANDS,
      '<p>请谨记并严格遵守《上门回收服务规范》!</p>',
    ],
    ['no pledge: the pledge', null, PLEDGE_COMMANDS, '尊敬的Pellix哥，请先签署《安全生产承诺书》再接单！'],
  ])('%s, as the new root, after the account is stored', async (_case, date, commands, message) => {
    vi.useFakeTimers();
    const { page, common, nav, zhuangshu, user } = setup(ok, accountSigned(date));
    await flush();
    // Lets the whole reading time pass, since agree() returns at once while any seconds are left.
    vi.advanceTimersByTime(120_000);
    await page.agree();
    expect(zhuangshu.update_servicespecification).toHaveBeenCalledWith({ userid: 'U-7' });
    expect(user.getUser).toHaveBeenCalledWith({ userid: 'U-7' });
    // The account is stored in full before the alert is answered, so it is kept even if the user
    // never confirms.
    expect(common.store.get('user')).toEqual({ userid: 'U-7', userext: { safe_signdate: date } });
    const a = common.alerts[0]!;
    // The pool message is an HTML object because it embeds the document title, while the pledge
    // message is a plain string; both forms are reduced to text here.
    expect(typeof a.message === 'string' ? a.message : (a.message as { html: string }).html).toBe(message);
    // Navigation hangs on the confirm callback, so the test has to invoke it before looking at the
    // root.
    a.ok!(undefined);
    expect(nav.navigateRoot).toHaveBeenCalledWith(commands);
  });

  it('a refused reading toasts and keeps the button; a refused reload does nothing further', async () => {
    vi.useFakeTimers();
    // The reply arrives but carries a refusal code, so its own message is toasted instead of the
    // network text.
    const refused = setup(of({ code: 1002, message: '请先完善资料', data: null }), accountSigned(null));
    await flush();
    vi.advanceTimersByTime(120_000);
    await refused.page.agree();
    expect(refused.common.toast).toHaveBeenCalledWith('请先完善资料', 2000, 'top', 'warning');
    expect(refused.user.getUser).not.toHaveBeenCalled();
    // The flag is released after a refusal, which lets the user agree again without another
    // countdown.
    expect(refused.page.busy()).toBe(false);
    // The testing module cannot be configured again once a component has been created from it, so
    // it is reset before the second setup.
    TestBed.resetTestingModule();
    const reload = setup(ok, of({ code: 1002, message: '', data: null }));
    await flush();
    vi.advanceTimersByTime(120_000);
    await reload.page.agree();
    // Without a reloaded account there is no pledge date to judge, so neither an alert nor a
    // stored account may appear.
    expect(reload.common.alerts).toEqual([]);
    expect(reload.common.store.has('user')).toBe(false);
    expect(reload.page.busy()).toBe(false);
  });
});
