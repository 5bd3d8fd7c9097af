/*
 * Drives the bank card page against doubled wallet, session and navigation services. Every test
 * builds its page through one setup function, and because the list double answers synchronously,
 * the load started by the constructor is over before the first assertion. The tests then call the
 * page's methods directly and look at its signals, the requests sent and the toasts shown.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { HttpErrorResponse } from '@angular/common/http';
import { of, throwError } from 'rxjs';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { WalletService } from '../../services/wallet';
import { EventService } from '../../services/event';
import { BankcardPage } from './bankcard';

const card = (id: number, bankname: string, isdefault = 0) => ({
  id,
  bankname,
  accountno: '6222000011112222',
  branchname: '支行',
  isdefault,
});

/**
 * `code` affects the card list only. Null rows make the reply's whole `data` null, while an empty
 * array keeps the paging fields around an empty list.
 */
function setup(rows: unknown[] | null, code = 1001) {
  // This confirm resolves without running its fifth argument, so a test answers yes by calling
  // that callback itself.
  const common = Object.assign(commonDouble({ userid: 'u1', user: { certstate: '200200' } }), {
    confirm: vi.fn(async (_h: string, _s: string, _m: string, _yn: boolean, _ok?: () => void) => ({}) as HTMLIonAlertElement),
  });
  const wallet = {
    getbanklist: vi.fn((_q: unknown) =>
      of({ code, message: '', data: rows === null ? null : { data_list: rows, page_count: 2, total_count: 12 } }),
    ),
    getbanklogo: vi.fn(() => of([{ name: '工商银行', logo: 'icon-gongshangyinhang', color: '#e50012' }])),
    setdefault: vi.fn((_id: unknown) => of({ code: 1001, message: '' })),
    delbankcard: vi.fn((_c: unknown) => of({ code: 1001, message: '' })),
  };
  const nav = { navigateBack: vi.fn() };
  TestBed.configureTestingModule({
    providers: [...widgetProviders(common), { provide: WalletService, useValue: wallet }, { provide: NavController, useValue: nav }],
  });
  const fixture = TestBed.createComponent(BankcardPage);
  const reloads: string[] = [];
  TestBed.inject(EventService).eventEmit.on('reloadwallet', (p) => reloads.push(p));
  return { page: fixture.componentInstance, fixture, common, wallet, nav, reloads };
}

describe('BankcardPage', () => {
  it('asks for the first 10 only and dresses each card', async () => {
    // Twelve rows against a page size of 10: the page must cut the reply itself when more arrive
    // than it asked for.
    const s = setup(Array.from({ length: 12 }, (_, i) => card(i + 1, i === 0 ? '中国工商银行' : '某某银行')));
    expect(s.wallet.getbanklist).toHaveBeenCalledWith({ page: 1, size: 10, userid: 'u1' });
    expect(s.page.cards()).toHaveLength(10);
    // '中国工商银行' gets the logo listed for '工商银行'; the second name matches no entry and falls to the
    // general icon.
    expect([s.page.cards()[0]!.logo, s.page.cards()[1]!.logo]).toEqual(['icon-gongshangyinhang', 'icon-yinhang']);
    expect(s.page.empty()).toBe(false);
  });

  // A successful reply without rows raises the empty hint. A refusal returns before touching it,
  // so the initial false stays.
  it.each<[string, unknown[] | null, number, boolean]>([
    ['no cards', [], 1001, true],
    ['no data', null, 1001, true],
    ['a refused list changes nothing', [], 1002, false],
  ])('%s', (_case, rows, code, empty) => {
    const s = setup(rows, code);
    expect(s.page.empty()).toBe(empty);
    expect(s.wallet.getbanklogo).not.toHaveBeenCalled();
  });

  it('"默认" acts on another card only, reloads and says so; a transport failure says so in danger', async () => {
    const s = setup([card(1, 'A', 1), card(2, 'B')]);
    // Card 1 already carries `isdefault` 1, so the call ends before any request.
    await s.page.makeDefault(s.page.cards()[0]!);
    expect(s.wallet.setdefault).not.toHaveBeenCalled();
    await s.page.makeDefault(s.page.cards()[1]!);
    expect(s.wallet.setdefault).toHaveBeenCalledWith(2);
    // One load from the constructor and one after the change.
    expect(s.wallet.getbanklist).toHaveBeenCalledTimes(2);
    expect(s.common.toast).toHaveBeenCalledWith('恭喜您，设置成功！', 2000, 'top', 'success');
    // Status 0 is how Angular reports a request that got no HTTP response.
    s.wallet.setdefault.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 0 })) as never);
    await s.page.makeDefault(s.page.cards()[1]!);
    expect(s.common.toast).toHaveBeenLastCalledWith('很抱歉，设置失败，请重试或联系微客服！', 3000, 'top', 'danger');
  });

  it('unbinding asks, then takes the card out without a reload; the empty hint waits for the next load', async () => {
    const s = setup([card(1, 'A', 1)]);
    s.page.unbind(s.page.cards()[0]!);
    // Nothing is sent until this callback runs; `unbind` itself only asks.
    const yes = s.common.confirm.mock.calls[0]![4]!;
    expect(s.common.confirm.mock.calls[0]![2]).toBe('是否确认解绑此银行卡？解绑之后无法提现到此银行卡哟！');
    yes();
    // The callback does not return the promise of the deletion, so the test has to let it settle.
    await flush();
    expect(s.wallet.delbankcard).toHaveBeenCalledWith({ id: 1, userid: 'u1' });
    expect(s.page.cards()).toEqual([]);
    // Only a load sets the hint, so taking out the last card leaves no cards and no hint.
    expect(s.page.empty()).toBe(false);
    expect(s.wallet.getbanklist).toHaveBeenCalledTimes(1);
    expect(s.common.toast).toHaveBeenCalledWith('恭喜您，解绑成功！', 2000, 'top', 'success');
  });

  it('"+添加" asks an unverified user to verify first, else opens the form; leaving tells the wallet tab', () => {
    const s = setup([]);
    // The two states used here differ in the fourth digit alone: with 0 there the page asks to
    // verify, with 2 it goes on.
    s.common.store.set('user', { certstate: '200000' });
    s.page.add();
    expect(s.common.confirm.mock.calls[0]![2]).toBe('尊敬的用户,您好！为了您的账户安全，请先进行实名认证');
    expect(s.nav.navigateBack).not.toHaveBeenCalled();
    s.common.store.set('user', { certstate: '200200' });
    s.page.add();
    expect(s.nav.navigateBack).toHaveBeenCalledWith('addcard');
    s.page.ionViewWillLeave();
    // Leaving and then destroying the page must give one 'refresh' between them, not two.
    s.fixture.destroy();
    expect(s.reloads).toEqual(['refresh']);
  });
});
