/*
 * Runs the cover page's generate() against stubbed services and checks which requests go out, in
 * what order, and where the visitor ends up. Each test hands setup two reply factories, one for
 * the red packet and one for the bill. setup wires them into a ZhuangshuService double that logs
 * its calls, then creates the page. ionViewWillEnter is not called here, so the entry steps stay
 * outside these tests.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { WechatReturnService } from '../../services/wechat-return/wechat-return';
import { environment } from '../../environments/environment';
import { FakePlatformInfo } from '../../services/platform/platform-info/fake';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { APP_SETTINGS } from '../../services/settings';
import { WechatService } from '../../services/wechat';
import { ZhuangshuService } from '../../services/zhuangshu';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { storageProviders } from '../../testing/storage-seed';
import { PRIZE_UNKNOWN } from '../../services/money-deadline';
import { BillyearPage } from './billyear';
import { BILL_GATE_TEXT } from './year-bill-gate';

type Reply = { code: number; message: string; data: unknown } | false;
/**
 * Passes the whole gate: the roles are not just '1', userext has a key, and the fourth character
 * of certstate is '2'. id and userid differ, so a test can tell which of them a call used.
 */
const COLLECTOR = { id: 10300, userid: 'U-300', username: '宋账单', services: ['2'], certstate: '200200', userext: { autit: 2 } };

/**
 * red and bill are functions, so each request asks for its reply anew. user defaults to an account
 * that passes the gate; null means no account is stored.
 */
function setup(red: () => Observable<Reply>, bill: () => Observable<Reply>, user: unknown = COLLECTOR) {
  const common = commonDouble({ userid: 'U-300', user });
  Object.assign(common, { confirm: vi.fn(async () => ({}) as HTMLIonAlertElement) });
  const calls: string[] = [];
  const zhuangshu = {
    yearreport_redpacket: vi.fn((q: unknown) => {
      calls.push('redpacket:' + JSON.stringify(q));
      return red();
    }),
    yearbill: vi.fn((id: unknown) => {
      calls.push('yearbill:' + String(id));
      return bill();
    }),
    addbrowserecord: vi.fn(() => of({ code: 1001, message: '', data: null })),
  };
  const nav = { navigateBack: vi.fn(async (..._a: unknown[]) => true), navigateForward: vi.fn(async (..._a: unknown[]) => true) };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      ...storageProviders(),
      { provide: ZhuangshuService, useValue: zhuangshu },
      { provide: WechatService, useValue: { shareActionSheet: vi.fn() } },
      { provide: WechatReturnService, useValue: { startOAuth: vi.fn(() => false) } },
      { provide: NavController, useValue: nav },
      { provide: APP_SETTINGS, useValue: environment },
      { provide: PLATFORM_INFO, useValue: new FakePlatformInfo({ href: 'http://127.0.0.1:8200/#/billyear' }) },
    ],
  });
  const fixture = TestBed.createComponent(BillyearPage);
  // The first change detection runs ngOnInit, which copies the stored account; without it
  // generate() would see no user and go to sign-in.
  fixture.detectChanges();
  return { page: fixture.componentInstance, common, zhuangshu, nav, calls };
}

const BILL = (num: number): Reply => ({ code: 1001, message: '', data: { num } });

describe('BillyearPage', () => {
  it('asks the red packet first, then the bill with the sign-in id, then opens the slides by account number', async () => {
    const t = setup(
      () => of({ code: 1001, message: '', data: null }),
      () => of(BILL(0)),
    );
    await t.page.generate();
    expect(t.calls).toEqual(['redpacket:{"userid":"U-300","plat":"app"}', 'yearbill:U-300']);
    // num is 0, so the granted packet gets the text for no orders. The page passes the message
    // alone; the other three arguments are filled in before common.toast is reached.
    expect(t.common.toast).toHaveBeenCalledWith(BILL_GATE_TEXT.redPacketWithoutBill, 2000, 'top', 'warning');
    expect(t.nav.navigateBack).toHaveBeenCalledWith(['/bill', '10300']);
  });

  it('a refused red packet only drops the toast', async () => {
    const t = setup(
      () => of({ code: 1002, message: '已领取', data: null }),
      () => of(BILL(3)),
    );
    await t.page.generate();
    // Code 1002 is a reply, not a failure, so the chain goes on and redPacketToast returns null.
    expect(t.common.toast).not.toHaveBeenCalled();
    expect(t.nav.navigateBack).toHaveBeenCalledWith(['/bill', '10300']);
  });

  it('a red packet lost on the way is told as unknown and ends the press: no bill is asked', async () => {
    const t = setup(
      () => throwError(() => new Error('down')),
      () => of(BILL(3)),
    );
    await t.page.generate();
    expect(t.calls).toEqual(['redpacket:{"userid":"U-300","plat":"app"}']);
    // A plain Error is not read as a refusal, so the outcome counts as unknown and the alert is
    // shown.
    expect(t.common.alert).toHaveBeenCalledWith('Pellix提示', '', PRIZE_UNKNOWN, '确定');
    expect(t.nav.navigateBack).not.toHaveBeenCalled();
    expect(t.page.pending()).toBe(false);
  });

  it('a refused bill ends the press silently', async () => {
    const t = setup(
      () => of({ code: 1001, message: '', data: null }),
      () => of({ code: 1002, message: '暂无账单', data: null }),
    );
    await t.page.generate();
    // The packet was granted, yet its toast is chosen only after a successful bill and a passed
    // gate.
    expect(t.common.toast).not.toHaveBeenCalled();
    expect(t.nav.navigateBack).not.toHaveBeenCalled();
  });

  it('a second press while the first runs sends nothing more', async () => {
    const red = new Subject<Reply>();
    const t = setup(
      () => red,
      () => of(BILL(3)),
    );
    const first = t.page.generate();
    await flush();
    // pending is already true, so this call returns at once instead of waiting on the open
    // Subject.
    await t.page.generate();
    expect(t.zhuangshu.yearreport_redpacket).toHaveBeenCalledTimes(1);
    expect(t.page.pending()).toBe(true);
    red.next({ code: 1001, message: '', data: null });
    red.complete();
    await first;
    expect(t.zhuangshu.yearbill).toHaveBeenCalledTimes(1);
    // once done, the button works again
    await t.page.generate();
    // The Subject has completed, so this press receives no value; the count shows only that the
    // request was sent again.
    expect(t.zhuangshu.yearreport_redpacket).toHaveBeenCalledTimes(2);
  });

  it('without a stored account it sends the visitor to sign in and back here', async () => {
    const t = setup(
      () => of(false),
      () => of(false),
      null,
    );
    await t.page.generate();
    // The userid is still U-300; the missing account alone is enough to stop the requests.
    expect(t.zhuangshu.yearreport_redpacket).not.toHaveBeenCalled();
    expect(t.common.store.get('paysource')).toBe('/billyear');
    expect(t.nav.navigateForward).toHaveBeenCalledWith('login');
  });
});
