/*
 * Runs `withdrawDecision` against two fake reads and checks both the decision and the reads made
 * on the way to it. The cases follow the order of the checks, from an empty field to the open pad,
 * and each changes a passing input just enough to stop at one check or to sit on a limit. The list
 * of reads shows how far a run got before it was decided.
 */
import { BALANCE_KIND, REWARD_KIND, WithdrawDecision, WithdrawInput, WithdrawReads, withdrawDecision } from './withdraw-checks';

/**
 * Passes every check as it stands: 100 yuan by WeChat, under the 500 limit, with 400 available,
 * above the minimum of 30, and a payee named. A case therefore fails only through what its patch
 * changes.
 */
const base: WithdrawInput = { amount: '100', channel: 3, payeeId: 'openid-1', bankList: false, availableFen: 40_000, kind: BALANCE_KIND };

/**
 * The defaults let both reads succeed. An `undefined` account in the table takes the default with
 * a password set, while a `null` pending count is passed on as it is and stands for refused sums.
 */
function reads(pending: number | null = 0, account: Awaited<ReturnType<WithdrawReads['account']>> = { ok: true, hasPassword: true }) {
  const calls: string[] = [];
  const r: WithdrawReads = {
    pendingOrders: async () => {
      calls.push('sums');
      return pending;
    },
    account: async () => {
      calls.push('user');
      return account;
    },
  };
  // `calls` is the live array the reads push into, so it is looked at only after the decision has
  // been awaited.
  return { r, calls };
}

const toast = (message: string): WithdrawDecision => ({ kind: 'toast', message });

describe('withdrawal checks, in their order', () => {
  // Columns after the title: the patch, pending orders, the account reply, the decision and the
  // reads expected. Limits are tried from both sides: 500.01 is 50,001 fen, one more than WeChat
  // takes, while 500 is 50,000, which WeChat still takes and a card refuses.
  it.each<
    [string, Partial<WithdrawInput>, number | null, Awaited<ReturnType<WithdrawReads['account']>> | undefined, WithdrawDecision, string[]]
  >([
    ['1 empty field', { amount: '' }, 0, undefined, toast('请输入提现金额'), []],
    ['1 the 0 of a second "全部提现"', { amount: 0 }, 0, undefined, toast('请输入提现金额'), []],
    ['1 a typed 0 is not money', { amount: '0' }, 0, undefined, toast('请输入正确的提现金额'), []],
    ['2 refused sums end quietly', {}, null, undefined, { kind: 'silent' }, ['sums']],
    [
      '3 pending orders come before every channel, limit and payee check',
      { channel: 0, availableFen: 0 },
      2,
      undefined,
      { kind: 'pending' },
      ['sums'],
    ],
    ['4 cards offered and no channel', { channel: 0, bankList: true }, 0, undefined, toast('必须先绑定微信才可提现'), ['sums']],
    ['5 no channel', { channel: 0 }, 0, undefined, toast('请选择提现方式'), ['sums']],
    ['6 a card with 500', { channel: 2, amount: '500', payeeId: 7 }, 0, undefined, toast('小于500元只能微信提现'), ['sums']],
    ['7 WeChat with 500.01', { amount: '500.01' }, 0, undefined, toast('微信提现金额不能超过500'), ['sums']],
    ['8 a balance of 29.99', { amount: '5', availableFen: 2_999 }, 0, undefined, toast('可用金额必须大于30元'), ['sums']],
    [
      '8 a reward fund of 9.99',
      { amount: '5', availableFen: 999, kind: REWARD_KIND },
      0,
      undefined,
      toast('奖励金额必须大于10元'),
      ['sums'],
    ],
    ['8 an unread sub-account counts as nothing available', { availableFen: null }, 0, undefined, toast('可用金额必须大于30元'), ['sums']],
    ['8b more than available', { amount: '400.01' }, 0, undefined, toast('提现金额不能大于可用金额'), ['sums']],
    ['9 WeChat without a payee (0)', { payeeId: 0 }, 0, undefined, toast('请选择要提现的微信'), ['sums']],
    ['9 WeChat without a payee (empty)', { payeeId: '' }, 0, undefined, toast('请选择要提现的微信'), ['sums']],
    ['10 a refused account read', {}, 0, { ok: false, message: '用户不存在' }, toast('用户不存在'), ['sums', 'user']],
    ['11 no payment password', {}, 0, { ok: true, hasPassword: false }, { kind: 'noPassword' }, ['sums', 'user']],
    ['12 WeChat with exactly 500', { amount: '500', availableFen: 60_000 }, 0, undefined, { kind: 'pad', fen: 50_000 }, ['sums', 'user']],
    [
      '12 a card with 500.01',
      { channel: 2, amount: '500.01', payeeId: 7, availableFen: 150_000, bankList: true },
      0,
      undefined,
      { kind: 'pad', fen: 50_001 },
      ['sums', 'user'],
    ],
    [
      '12 a balance of exactly 30 lets 5 through',
      { amount: '5', availableFen: 3_000 },
      0,
      undefined,
      { kind: 'pad', fen: 500 },
      ['sums', 'user'],
    ],
    [
      '12 a reward fund of exactly 10 lets 10 through',
      { amount: 10, availableFen: 1_000, kind: REWARD_KIND },
      0,
      undefined,
      { kind: 'pad', fen: 1_000 },
      ['sums', 'user'],
    ],
  ])('%s', async (_case, patch, pending, account, decision, asked) => {
    const { r, calls } = reads(pending, account);
    expect(await withdrawDecision({ ...base, ...patch }, r)).toEqual(decision);
    // The comparison covers order as well as content, so moving a check across a read breaks a
    // case even when its decision stays the same.
    expect(calls).toEqual(asked);
  });

  it.each(['-5', '1.234', 'abc', '1e3', '1,000', '12 3', ' '])('refuses the typed amount %j before any request', async (amount) => {
    const { r, calls } = reads();
    const d = await withdrawDecision({ ...base, amount }, r);
    // Only the kind is compared, because the message depends on the reason the parser gives for
    // its refusal.
    expect(d.kind).toBe('toast');
    expect(calls).toEqual([]);
  });
});
