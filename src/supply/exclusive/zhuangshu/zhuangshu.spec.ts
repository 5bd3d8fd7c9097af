/*
 * Drives the index page with chosen stored accounts and replies, covering the order of loading,
 * the figures shown, the gate and the keyboard use of the tiles. The storage given to setup
 * decides which branch getBind takes, and apply is the reply to its first request. Loading starts
 * in the first detectChanges, so the tests flush before they read the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of } from 'rxjs';
import { APP_SETTINGS } from '../../../services/settings';
import { UtilService } from '../../../services/util';
import { ZhuangshuService } from '../../../services/zhuangshu';
import { environment } from '../../../environments/environment';
import { commonDouble, flush, widgetProviders } from '../../../shared/testing/doubles';
import { GATE_TEXT } from '../../../shared/exclusive-apply-gate';
import { ZhuangshuIndexPage } from './zhuangshu';

type Reply = { code: number; message: string; data: unknown };
const COLLECTOR = { id: 10041, userid: 'U-41', services: ['2'], certstate: '200200', userext: { autit: 2 } };

/**
 * Left out, apply is a refusal with code 1002, which puts a usertype 2 account into state 3 with
 * zero figures.
 */
function setup(storage: Record<string, unknown>, apply: Observable<Reply> = of({ code: 1002, message: '', data: null })) {
  const common = commonDouble(storage);
  const confirms: string[] = [];
  // Only the message is kept and no callback is run, so the navigation behind "是" is not exercised
  // here.
  Object.assign(common, {
    confirm: vi.fn(async (_h: string, _s: string, message: string) => {
      confirms.push(message);
      return {} as HTMLIonAlertElement;
    }),
  });
  const zhuangshu = {
    getapplyexclusive: vi.fn<(...a: unknown[]) => Observable<Reply>>(() => apply),
    getdjtongji: vi.fn<(u: unknown) => Observable<Reply>>(() =>
      of({ code: 1001, message: '', data: { Scannumber: 7, ordernum: 2, orderamount: 310, informationfee: 20 } }),
    ),
  };
  const util = { setactionrecord: vi.fn() };
  const nav = { navigateBack: vi.fn(async (..._a: unknown[]) => true), navigateForward: vi.fn(async (..._a: unknown[]) => true) };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      { provide: ZhuangshuService, useValue: zhuangshu },
      { provide: UtilService, useValue: util },
      { provide: NavController, useValue: nav },
      { provide: APP_SETTINGS, useValue: environment },
    ],
  });
  const fixture = TestBed.createComponent(ZhuangshuIndexPage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, common, confirms, zhuangshu, util, nav };
}

describe('ZhuangshuIndexPage', () => {
  it('asks the statistics only after the application has arrived, with the stored user id', async () => {
    // Holds the first reply back, so the moment between the two requests can be looked at.
    const apply = new Subject<Reply>();
    const t = setup({ userid: 'U-41', usertype: 2, user: COLLECTOR }, apply);
    await flush(10);
    // The application is asked for by the account's id 10041, the statistics further down by the
    // userid 'U-41'.
    expect(t.zhuangshu.getapplyexclusive).toHaveBeenCalledWith(10041, 0);
    expect(t.zhuangshu.getdjtongji).not.toHaveBeenCalled();
    apply.next({
      code: 1001,
      message: '',
      data: { autit: 2, userid: 'U-41', scannumber: 1, ordernum: 2, orderamount: 3, informationfee: 4 },
    });
    await flush(10);
    expect(t.zhuangshu.getdjtongji).toHaveBeenCalledWith('U-41');
    expect(t.page.state()).toBe(2);
    // The application's figures are 1 to 4, one number per column, so two swapped columns would
    // show.
    expect(t.page.totalShown()).toEqual({ scan: '1', orders: '2', amount: '3', fee: '4' });
    expect(t.page.todayShown()).toEqual({ scan: '7', orders: '2', amount: '310', fee: '20' });
    expect(t.util.setactionrecord).toHaveBeenCalledWith('我的专属二维码', 1, 0, '#/zhuangshu');
  });

  it('an unknown review state offers no button', async () => {
    const t = setup({ userid: 'U-41', usertype: 2, user: COLLECTOR }, of({ code: 1001, message: '', data: { autit: 5, userid: 'U-41' } }));
    await flush(10);
    // The review value 5 leads to a state without an action, and act() then has nothing to do.
    expect(t.page.button()).toBeNull();
  });

  it('the gate keeps using the account read at entry', async () => {
    const unverified = { ...COLLECTOR, certstate: '200100' };
    const t = setup({ userid: 'U-41', usertype: 2, user: unverified });
    await flush(10);
    // State 3 comes from the refused application reply, not from the changed certstate.
    expect(t.page.state()).toBe(3);
    // the identity screen stores the verified account meanwhile
    t.common.store.set('user', COLLECTOR);
    // Judged by the unverified copy that getBind took at entry, although the store now holds
    // COLLECTOR.
    t.page.Morefillapplication();
    expect(t.confirms).toEqual([GATE_TEXT.identity]);
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('signed out: zeros, no request of the application, the gate silent', async () => {
    const t = setup({});
    await flush(10);
    expect(t.zhuangshu.getapplyexclusive).not.toHaveBeenCalled();
    // Neither usertype branch runs, so the -1 set at the start of getBind stays.
    expect(t.page.state()).toBe(-1);
    expect(t.page.totalShown()).toEqual({ scan: '0', orders: '0', amount: '0', fee: '0' });
    t.page.More(1);
    expect(t.confirms).toEqual([]);
    expect(t.common.toast).not.toHaveBeenCalled();
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
  });

  it.each([
    ['Enter', 'Enter', true],
    ['Space', ' ', true],
    ['another key', 'a', false],
  ])('a figure tile is a button to the keyboard: %s taps it', async (_name, key, taps) => {
    const t = setup({ userid: 'U-41', usertype: 2, user: COLLECTOR });
    await flush(10);
    const tile = (t.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.column.scan')!;
    expect([tile.getAttribute('role'), tile.tabIndex]).toEqual(['button', 0]);
    // Without cancelable, preventDefault would have no effect and the check for Space below would
    // fail.
    const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    tile.dispatchEvent(e);
    // note1 starts as false, so its value now tells whether the key counted as a tap.
    expect(t.page.note1()).toBe(taps);
    // Space does not scroll the page as well
    expect(e.defaultPrevented).toBe(key === ' ');
    tile.click();
    // The click toggles once more: after Enter true turns to false, after 'a' false turns to true.
    expect(t.page.note1()).toBe(!taps);
  });
});
