/*
 * Creates the two concrete withdrawal pages with doubled services and drives them through their
 * public methods and signals, without rendering a template. `setup` fixes the environment, the
 * available amount and the stored values; `flush` then lets the opening requests finish before a
 * test acts. The groups follow a user's path: what opening presets, what a tap on the WeChat row
 * changes, and what a submit hands to the payment pad. Presented modals and toasts are recorded by
 * the shared double and read back from there.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { NEVER, of } from 'rxjs';
import { commonDouble, flush, widgetProviders } from '../../../shared/testing/doubles';
import { StorageService } from '../../../services/storage';
import { deviceStoreFakes } from '../../../testing/device-stores';
import { UserService } from '../../../services/user';
import { WalletService } from '../../../services/wallet';
import { WechatService } from '../../../services/wechat';
import { WechatReturnService } from '../../../services/wechat-return/wechat-return';
import { PaySureComponent } from '../../../shared/pay-sure/pay-sure';
import { RewardWithdrawPage } from '../../putforward/putforward';
import { BonusnotescashPage } from '../../bonusnotescash/bonusnotescash';

/**
 * The three places the page can run in, which decide where a WeChat payee comes from: the app's
 * own authorisation, a stored openid, or nowhere.
 */
type Env = 'app' | 'wechat' | 'browser';

/**
 * Returns the page together with its doubles. The page starts its first request in a microtask, so
 * a test can still replace a double's answer after this call as long as it does so before its
 * first `await`.
 */
function setup(
  env: Env,
  available: number,
  page: typeof RewardWithdrawPage | typeof BonusnotescashPage = RewardWithdrawPage,
  stored: Record<string, unknown> = {},
) {
  const common = Object.assign(commonDouble({ userid: 'u1', ...stored }), {
    confirm: vi.fn(async () => ({}) as HTMLIonAlertElement),
    alertMultipleButtons: vi.fn(async () => ({}) as HTMLIonAlertElement),
  });
  common.isMobile.mockReturnValue(env === 'app');
  common.isWeiXin.mockReturnValue(env === 'wechat');
  // Both amount fields carry the same figure, so the balance page and the reward page can each
  // read their own from one double.
  const wallet = {
    get: vi.fn((_u: string) => of({ code: 1001, message: '', data: { cashamount: available, bnusWithDraw: available } })),
    getbanklist: vi.fn((_q: unknown) =>
      of({
        code: 1001,
        message: '',
        data: {
          data_list: [{ id: 7, bankname: '中国工商银行', accountno: '6222', branchname: 'b', isdefault: 1 }],
          page_count: 1,
          total_count: 1,
        },
      }),
    ),
    getbanklogo: vi.fn(() => of([{ name: '工商银行', logo: 'icon-gongshangyinhang', color: '#e50012' }])),
    getWxUserInfo: vi.fn((_q: unknown) => of({ code: 1001, message: '', data: { openid: 'oid-app', nickname: '老曹' } })),
    getOrderSum: vi.fn((_u: string, _e: number) => of({ code: 1001, message: '', data: { dclnum: 0 } })),
  };
  const wechat = { auth: vi.fn(() => of({ code: 'c1' })) };
  const oauth = { inWeChat: vi.fn(() => env === 'wechat'), startOAuth: vi.fn((_s: string, _r?: unknown) => true) };
  // Any non-empty `paypwdnew` counts as a payment password, so submits get past that check unless
  // a test replaces this answer.
  const user = { getUser: vi.fn((_q: unknown) => of({ code: 1001, message: '', data: { paypwdnew: 'set' } })) };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      ...deviceStoreFakes(),
      { provide: WalletService, useValue: wallet },
      { provide: WechatService, useValue: wechat },
      { provide: WechatReturnService, useValue: oauth },
      { provide: UserService, useValue: user },
      { provide: NavController, useValue: { navigateBack: vi.fn() } },
    ],
  });
  // The page reads the openid through `StorageService`, so the stored values have to be written
  // there too, before the component is created.
  const storage = TestBed.inject(StorageService);
  for (const [k, v] of Object.entries(stored)) storage.set(k, v);
  const screen = TestBed.createComponent(page).componentInstance;
  return { screen, common, wallet, wechat, oauth, user };
}

describe('withdrawal screens, opening', () => {
  it('more than 1000 offers the cards in their colours and presets no payee', async () => {
    // 1000.01 yuan is 100,001 fen, the smallest amount above the limit from which cards are
    // offered.
    const s = setup('browser', 1000.01);
    await flush(10);
    expect(s.screen.bankList()).toBe(true);
    expect(s.wallet.getbanklist).toHaveBeenCalledWith({ page: 1, size: 20, userid: 'u1' });
    // The card's bank is 中国工商银行 and the logo entry's 工商银行: the entry still has to reach the card
    // although the names differ.
    expect(s.screen.cards().map((c) => [c.logo, c.logocolor])).toEqual([['icon-gongshangyinhang', '#e50012']]);
    expect(s.screen.channel()).toBe(0);
    expect(s.screen.payee()).toBeNull();
    expect(s.screen.ruleLines()).toHaveLength(3);
    expect(s.common.store.get('paysource')).toBe('putforward');
  });

  // Exactly 1000 yuan is not above the limit, so no cards are requested. The plain browser also
  // gets channel 3, but with an empty id that a later submit refuses.
  it.each<[Env, Record<string, unknown>, unknown, number]>([
    ['browser', {}, { id: '', bankname: '' }, 3],
    ['wechat', { openid: 'oid-stored' }, { id: 'oid-stored', bankname: '' }, 3],
    ['app', {}, { id: 'oid-app', bankname: '老曹' }, 3],
  ])('1000 or less presets the WeChat payee (%s)', async (env, stored, payee, channel) => {
    const s = setup(env, 1000, RewardWithdrawPage, stored);
    await flush(10);
    expect(s.screen.bankList()).toBe(false);
    expect(s.wallet.getbanklist).not.toHaveBeenCalled();
    expect(s.screen.payee()).toEqual(payee);
    expect(s.screen.channel()).toBe(channel);
    // A preset payee leaves `picked` empty, so no row looks as if the user had tapped it.
    expect(s.screen.picked()).toBeNull();
    expect(s.screen.ruleLines().at(-1)).toBe('4.提现后工作日24小时内到账，节假日顺延，服务电话 \u00a0400-000-0000');
    if (env === 'app') expect(s.wallet.getWxUserInfo).toHaveBeenCalledWith({ code: 'c1', client: 'wxlogin' });
  });

  it('inside WeChat without an openid takes the OAuth detour back to its own route', async () => {
    const s = setup('wechat', 200, BonusnotescashPage);
    await flush(10);
    // The state name is the route of the page under test, here the reward page, so a name fixed to
    // the other page would fail.
    expect(s.oauth.startOAuth).toHaveBeenCalledWith('pellix', { stateName: 'bonusnotescash' });
    expect(s.screen.channel()).toBe(0);
    expect(s.common.store.get('paysource')).toBe('bonusnotescash');
  });

  it('the app without a usable WeChat answer leaves the payee unset', async () => {
    const s = setup('app', 200);
    // Replaced before the first `await`, so the opening itself meets an authorisation that emits
    // nothing. The channel becomes 3 only together with a payee and therefore stays 0.
    s.wechat.auth.mockReturnValue(NEVER as never);
    await flush(10);
    expect(s.screen.channel()).toBe(0);
  });
});

describe('withdrawal screens, the WeChat row', () => {
  it('a plain browser keeps the choice as it was, shows nothing chosen and says where WeChat works', async () => {
    const s = setup('browser', 1500);
    await flush(10);
    // A card is chosen first so that there is a choice to lose: the tap on WeChat must leave
    // channel 2 and card 7 in place.
    s.screen.chooseCard(s.screen.cards()[0]!);
    await s.screen.chooseWechat();
    expect(s.common.toast).toHaveBeenCalledWith('网页中无法提现到微信，请在微信中打开本页或使用Pellix App提现', 2000, 'top', 'warning');
    expect(s.screen.channel()).toBe(2);
    expect(s.screen.isPicked('wechat')).toBe(false);
    expect(s.screen.isPicked('7')).toBe(true);
  });

  it('a plain browser submitting the preset WeChat payee is told where WeChat works', async () => {
    const s = setup('browser', 400);
    await flush(10);
    // 100 of 400 yuan passes the amount, channel and minimum checks, so the submit gets as far as
    // the payee check, where the preset's empty id stops it.
    s.screen.amount.set('100');
    await s.screen.submit();
    expect(s.common.toast).toHaveBeenLastCalledWith('网页中无法提现到微信，请在微信中打开本页或使用Pellix App提现', 2000, 'top', 'warning');
    expect(s.common.presented).toHaveLength(0);
  });

  it.each<[string, Env, Record<string, unknown>, boolean, boolean]>([
    ['the app with a WeChat answer', 'app', {}, true, true],
    ['the app without one', 'app', {}, false, false],
    ["WeChat's browser with an openid", 'wechat', { openid: 'oid' }, true, true],
  ])('%s shows the row as chosen only with a payee held', async (_, env, stored, answers, chosen) => {
    const s = setup(env, 400, RewardWithdrawPage, stored);
    await flush(10);
    // Swapped after the opening has already preset a payee. The tap first replaces that payee with
    // id 0, so without a new code the old one must not make the row look chosen.
    if (!answers) s.wechat.auth.mockReturnValue(of({}) as never);
    await s.screen.chooseWechat();
    await flush(5);
    // The channel is 3 in all three cases; only `isPicked` tells whether a payee came with it.
    expect(s.screen.channel()).toBe(3);
    expect(s.screen.isPicked('wechat')).toBe(chosen);
  });
});

describe('withdrawal screens, the pad', () => {
  it('hands the pad a kind-4 request with the draft and the amount it shows', async () => {
    const s = setup('wechat', 600, RewardWithdrawPage, { openid: 'oid-stored' });
    await flush(10);
    // 500 is the most WeChat takes, and it lies within the 600 available.
    s.screen.amount.set('500');
    await s.screen.submit();
    expect(s.common.presented).toHaveLength(1);
    const shown = s.common.presented[0]!;
    expect(shown.component).toBe(PaySureComponent);
    expect(shown.cssClass).toBe('payment-class');
    // `settle` is blanked before the comparison, so the other props must match in full. The amount
    // appears twice, in the draft and in the text shown, and both must read "500.00".
    expect({ ...shown.props, settle: undefined }).toEqual({
      settle: undefined,
      paytypegn: 4,
      materielorder: { type: 3, amount: '500.00', defaultBank: { id: 'oid-stored', bankname: '' }, isbonus: 0 },
      pay: { choice: 1 },
      orderinfo: { amount: 0 },
      orderDetail: { succeedinfomoney: '500.00' },
    });
  });

  it('"全部提现" alternates the whole amount and 0; a card at 500 or less is told at once', async () => {
    const s = setup('browser', 1500, BonusnotescashPage);
    await flush(10);
    // The first tap writes the number 1500 and the second the number 0, which a submit treats as
    // an empty field.
    s.screen.all();
    expect(s.screen.amount()).toBe(1500);
    s.screen.all();
    expect(s.screen.amount()).toBe(0);
    s.screen.amount.set('500');
    s.screen.chooseCard(s.screen.cards()[0]!);
    // The toast is only a warning: the card stays chosen, as channel 2 on the next line shows.
    expect(s.common.toast).toHaveBeenCalledWith('小于500元只能微信提现', 2000, 'top', 'warning');
    expect(s.screen.channel()).toBe(2);
    s.screen.amount.set('600');
    await s.screen.submit();
    // Matched loosely, because the payee is the whole card record with its logo and colour.
    // `isbonus` 1 comes from the reward page's config.
    expect(s.common.presented[0]!.props['materielorder']).toMatchObject({
      type: 2,
      defaultBank: { id: 7, bankname: '中国工商银行' },
      isbonus: 1,
    });
  });

  it('no payment password asks to set one', async () => {
    const s = setup('wechat', 600, RewardWithdrawPage, { openid: 'oid' });
    // Can be replaced at any time before the submit, since opening the page does not read the
    // account.
    s.user.getUser.mockReturnValue(of({ code: 1001, message: '', data: { paypwdnew: '' } }));
    await flush(10);
    s.screen.amount.set('100');
    await s.screen.submit();
    expect(s.common.presented).toHaveLength(0);
    // The third argument of `confirm` is the message, after the header and an empty second one.
    expect((s.common.confirm.mock.calls[0] as unknown[])[2]).toBe('您尚未设置支付密码,请前往设置');
  });
});
