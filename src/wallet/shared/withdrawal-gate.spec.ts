/*
 * Runs the withdrawal gate against doubles and checks what a given account leads to: a toast, a
 * dialog or an opened screen. A Case describes the account; setup turns it into the replies of the
 * user and wallet services, and outcome runs the gate once and reads the recorded calls back as
 * plain texts. Dialogs are only recorded, so the test about their answers calls the handlers
 * itself.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { commonDouble, widgetProviders } from '../../shared/testing/doubles';
import { deviceStoreFakes } from '../../testing/device-stores';
import { UserService } from '../../services/user';
import { WalletService } from '../../services/wallet';
import { GateKind, WithdrawalGate } from './withdrawal-gate';

interface Case {
  usertype: number;
  /**
   * The fourth digit makes the difference here: '200200', the default, counts as verified and
   * '200000' does not.
   */
  certstate?: string;
  /**
   * Null stands for an account without a profile, while leaving it out gives a profile with
   * contractor 0; setup therefore tests for undefined, as ?? would turn null into a profile too.
   */
  userext?: { contractor?: number } | null;
  insider?: string;
  dclnum?: number;
}

/**
 * sumsCode is the code of the order-sum reply alone: 1001 is accepted, 1002 refused. The account
 * read succeeds unless a test replaces getUser.
 */
function setup(c: Case, sumsCode = 1001) {
  const common = Object.assign(commonDouble({ userid: 'u1', usertype: c.usertype }), {
    confirm: vi.fn(
      async (_h: string, _s: string, _m: string, _yn: boolean, _ok?: () => void, _no?: () => void) => ({}) as HTMLIonAlertElement,
    ),
    alertMultipleButtons: vi.fn(async () => ({}) as HTMLIonAlertElement),
  });
  const account = {
    id: 1,
    userid: 'u1',
    certstate: c.certstate ?? '200200',
    userext: c.userext === undefined ? { contractor: 0 } : c.userext,
    insider: c.insider ?? '1',
  };
  // storeAccount has to write to the store: it starts without a user, and the gate reads the
  // account back through the session before it tests the profile.
  const user = {
    getUser: vi.fn(() => of({ code: 1001, message: '', data: account })),
    storeAccount: vi.fn((u: unknown) => common.store.set('user', u)),
  };
  const wallet = { getOrderSum: vi.fn(() => of({ code: sumsCode, message: '', data: { dclnum: c.dclnum ?? 0 } })) };
  // Opening the orders from the pending dialog uses navigateForward, which this double lacks; a
  // test that answers yes there has to add it.
  const nav = { navigateBack: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      ...deviceStoreFakes(),
      { provide: UserService, useValue: user },
      { provide: WalletService, useValue: wallet },
      { provide: NavController, useValue: nav },
    ],
  });
  return { gate: TestBed.inject(WithdrawalGate), common, nav, wallet };
}

/** What the gate did: a toast, a dialog's message, or a screen opened. */
async function outcome(kind: GateKind, c: Case, sumsCode = 1001) {
  const s = setup(c, sumsCode);
  await s.gate.run(kind);
  const toasts = (s.common.toast.mock.calls as unknown[][]).map((a) => String(a[0]));
  const dialogs = [
    ...s.common.confirm.mock.calls.map((a) => String(a[2])),
    ...s.common.alertMultipleButtons.mock.calls.map((a) => String((a as unknown[])[2])),
  ];
  const opened = s.nav.navigateBack.mock.calls.map((a) => String((a as unknown[])[0]));
  return { toasts, dialogs, opened, sums: s.wallet.getOrderSum.mock.calls.length, s };
}

const CONTRACTOR = '温馨提示：承包商不能提现，如有疑问请致电:400-000-0000';
const INSIDER = '温馨提示：内部会员不能提现，如有疑问请致电:400-000-0000';
const VERIFY = '尊敬的用户,您好！为了您的账户安全，请先进行实名认证';
const PROFILE = '为了保障您的个人信息及账户安全，请先完善个人信息!';
const PENDING = '您有待处理订单,完成后可提现!';

describe('WithdrawalGate', () => {
  // Rows give only what should happen; whatever they leave out must stay empty, so a toast
  // followed by a screen fails. The first row is a contractor and internal member with 3 pending
  // orders, and still gets through because usertype 1 skips those checks.
  it.each<[string, GateKind, Case, { toasts?: string[]; dialogs?: string[]; opened?: string[] }]>([
    [
      'a verified provider goes straight to the balance withdrawal',
      'balance',
      { usertype: 1, userext: { contractor: 1 }, insider: '0', dclnum: 3 },
      { opened: ['putforward'] },
    ],
    ['an unverified provider is asked to verify', 'balance', { usertype: 0, certstate: '200000' }, { dialogs: [VERIFY] }],
    ['no profile: profile completion', 'balance', { usertype: 0, userext: null }, { dialogs: [PROFILE] }],
    ['a collector without a profile too', 'balance', { usertype: 2, userext: null }, { dialogs: [PROFILE] }],
    [
      'an unverified collector before anything else',
      'balance',
      { usertype: 2, certstate: '200000', userext: { contractor: 1 } },
      { dialogs: [VERIFY] },
    ],
    [
      'a contractor who is also an internal member: the contractor toast only',
      'balance',
      { usertype: 2, userext: { contractor: 1 }, insider: '0' },
      { toasts: [CONTRACTOR] },
    ],
    ['an internal member', 'balance', { usertype: 2, insider: '0', dclnum: 2 }, { toasts: [INSIDER] }],
    ['pending orders ask first', 'balance', { usertype: 2, dclnum: 3 }, { dialogs: [PENDING] }],
    ['nothing pending opens the withdrawal', 'balance', { usertype: 2, dclnum: 0 }, { opened: ['putforward'] }],
    ['the reward gate refuses contractors', 'reward', { usertype: 2, userext: { contractor: 1 } }, { toasts: [CONTRACTOR] }],
    [
      'the reward gate lets internal members and pending orders through',
      'reward',
      { usertype: 2, insider: '0', dclnum: 4 },
      { opened: ['bonusnotescash'] },
    ],
    [
      'the reward gate for a provider without a profile offers two named choices',
      'reward',
      { usertype: 1, userext: null },
      { dialogs: [PROFILE] },
    ],
  ])('%s', async (_case, kind, c, want) => {
    const got = await outcome(kind, c);
    expect(got.toasts).toEqual(want.toasts ?? []);
    expect(got.dialogs).toEqual(want.dialogs ?? []);
    expect(got.opened).toEqual(want.opened ?? []);
  });

  it('stores the fresh account, and a refused second read of the sums does nothing', async () => {
    const got = await outcome('balance', { usertype: 2 }, 1002);
    expect(got.s.common.store.get('user')).toMatchObject({ userid: 'u1' });
    // The one call shows that the gate got as far as the sums, so the silence below comes from
    // their refusal and not from an earlier check.
    expect(got.sums).toBe(1);
    expect([...got.toasts, ...got.dialogs, ...got.opened]).toEqual([]);
  });

  it('the answers of its dialogs lead where they say', async () => {
    const profile = setup({ usertype: 0, userext: null });
    await profile.gate.run('balance');
    const [, , , , yes, no] = profile.common.confirm.mock.calls[0]!;
    yes?.();
    no?.();
    expect(profile.nav.navigateBack.mock.calls.map((a) => (a as unknown[])[0])).toEqual(['organizingdata/1', 'organizingdata/2']);
    // The second setup configures the test module again, which Angular refuses once something has
    // been injected from it.
    TestBed.resetTestingModule();
    const named = setup({ usertype: 1, userext: null });
    await named.gate.run('reward');
    const buttons = (named.common.alertMultipleButtons.mock.calls[0] as unknown[])[3] as { text: string; handler: () => void }[];
    expect(buttons.map((b) => b.text)).toEqual(['完善资料', '升级回收商']);
  });

  it('a refused account read shows its message', async () => {
    const s = setup({ usertype: 2 });
    // useValue hands out the double itself, so the reply can still be replaced after setup, as
    // long as that happens before run.
    (TestBed.inject(UserService) as unknown as { getUser: ReturnType<typeof vi.fn> }).getUser.mockReturnValue(
      of({ code: 1002, message: '账号异常', data: null }),
    );
    await s.gate.run('balance');
    expect(s.common.toast).toHaveBeenCalledWith('账号异常', 2000, 'top', 'warning');
    expect(s.nav.navigateBack).not.toHaveBeenCalled();
  });
});
