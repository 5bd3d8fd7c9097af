/*
 * Covers three things: the order of the card form's checks, the card page against doubled
 * services, and the conversion of reward amounts to fen. The form and the figures are tested as
 * plain functions. For the page, setup() creates the component with a given verification state,
 * and since the doubled lookup replies synchronously, its effects are visible right after
 * construction.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { UserService } from '../../services/user';
import { WalletService } from '../../services/wallet';
import { EventService } from '../../services/event';
import { AddbankcardPage, addCardRefusal } from './addcard';
import { rewardFigures } from '../shared/reward-figures';

describe('adding a card: the submit checks in order', () => {
  // A form that passes each check; a row replaces only the fields it names, so a refusal comes
  // from those fields.
  const full = { accountno: '6222020200112233', bankname: '中国工商银行', branchname: '福田支行', agreed: true };
  // The order matters where two fields are wrong: with bank and branch both empty, the bank's text
  // is expected. The length rows sit on both sides of the limits, with 15 and 21 digits refused
  // and 16 and 20 accepted.
  it.each<[string, Partial<typeof full>, string | null]>([
    ['no number', { accountno: '' }, '请输入完整卡号'],
    ['a number with letters (digits only)', { accountno: '6222abc' }, '请输入完整卡号'],
    ['no bank, before the branch', { bankname: '', branchname: '' }, '填写或选择银行名称'],
    ['no branch', { branchname: '' }, '请输入正确的支行名称'],
    ['the box unticked', { agreed: false }, '请先阅读《隐私政策》'],
    ['a number of 15 digits', { accountno: '622202020011223' }, '请输入完整卡号'],
    ['a number of 21 digits', { accountno: '622202020011223344556' }, '请输入完整卡号'],
    ['a number of 16 digits', { accountno: '6222020200112233' }, null],
    ['a number of 20 digits', { accountno: '62220202001122334455' }, null],
    ['all there', {}, null],
  ])('%s', (_case, patch, refusal) => {
    expect(addCardRefusal({ ...full, ...patch })).toBe(refusal);
  });
});

describe('AddbankcardPage', () => {
  // The state goes into the session account, which the page reads in its constructor, so it must
  // be chosen before the page is created.
  function setup(certstate: string) {
    const common = Object.assign(commonDouble({ userid: 'u1', user: { certstate } }), {
      alertMultipleButtons: vi.fn(async (_h: string, _s: string, _m: string, _b: unknown[]) => ({}) as HTMLIonAlertElement),
    });
    const user = { getrealnamestate: vi.fn((_q: unknown) => of({ code: 1001, message: '', data: { name: '曹普通' } })) };
    // Each card is refused with code 1002, so no test here reaches the success alert.
    const wallet = { addbanknew: vi.fn((_b: Record<string, unknown>) => of({ code: 1002, message: '该银行卡已绑定', data: null })) };
    TestBed.configureTestingModule({
      providers: [
        ...widgetProviders(common),
        { provide: UserService, useValue: user },
        { provide: WalletService, useValue: wallet },
        { provide: NavController, useValue: { navigateBack: vi.fn() } },
      ],
    });
    // Creating the component already runs the identity check; no change detection is needed, as
    // the tests read the signals directly.
    const page = TestBed.createComponent(AddbankcardPage).componentInstance;
    return { page, common, user, wallet, events: TestBed.inject(EventService) };
  }

  it('fills the holder from the identity, and again on each verification report', async () => {
    // This state and the '200000' of the next test differ only in the fourth character, which
    // decides whether the identity counts as verified.
    const s = setup('200200');
    await flush();
    expect(s.page.accountname()).toBe('曹普通');
    s.page.branchname.set('福田支行');
    s.events.eventEmit.emit('verified', '实名认证');
    // One lookup from the constructor and one from the event; the branch entered in between must
    // survive the second.
    expect(s.user.getrealnamestate).toHaveBeenCalledTimes(2);
    expect(s.page.branchname()).toBe('福田支行');
  });

  it('without a verified identity asks for it, again when a report arrives while it is still missing', () => {
    const s = setup('200000');
    s.events.eventEmit.emit('verified', '实名认证');
    expect(s.common.alertMultipleButtons).toHaveBeenCalledTimes(2);
    // Index 2 is the message, after the header and the subheader.
    expect(s.common.alertMultipleButtons.mock.calls[0]![2]).toBe('为了您的账户安全，请先完成实名认证！');
    expect(s.user.getrealnamestate).not.toHaveBeenCalled();
  });

  it('a refused card keeps every field and shows the message', async () => {
    const s = setup('200200');
    s.page.accountno.set('6222020200112233');
    s.page.bankname.set('中国工商银行');
    s.page.branchname.set('福田支行');
    s.page.agreed.set(true);
    await s.page.submit();
    // The bank name was set directly and not picked, so no bank code goes with it.
    expect(s.wallet.addbanknew.mock.calls[0]![0]).toMatchObject({ id: 0, isdefault: 0, bankcode: '', accountname: '曹普通' });
    expect(s.common.toast).toHaveBeenCalledWith('该银行卡已绑定', 2000, 'top', 'warning');
    expect([s.page.accountno(), s.page.bankname(), s.page.branchname()]).toEqual(['6222020200112233', '中国工商银行', '福田支行']);
  });
});

describe('reward figures', () => {
  it('balance, received, withdrawn and withdrawable in fen', () => {
    // The expected values fit a balance of bnusWithDraw plus bonusTotal, and a withdrawn amount of
    // bonusCumule less that balance: 30 + 20 = 50 yuan, and 100 - 50 = 50 yuan.
    expect(rewardFigures({ bonusCumule: 100, bnusWithDraw: 30, bonusTotal: 20 })).toEqual({
      balance: 5000,
      received: 10000,
      withdrawn: 5000,
      withdrawable: 3000,
    });
    expect(rewardFigures(null)).toEqual({ balance: 0, received: 0, withdrawn: 0, withdrawable: 0 });
    // An amount may also arrive as text: 36.5 received less a balance of 10 + 12.5 = 22.5 leaves
    // 14 yuan, or 1400 fen, withdrawn.
    expect(rewardFigures({ bonusCumule: '36.5', bnusWithDraw: 10, bonusTotal: 12.5 } as never)).toEqual({
      balance: 2250,
      received: 3650,
      withdrawn: 1400,
      withdrawable: 1000,
    });
  });
});
