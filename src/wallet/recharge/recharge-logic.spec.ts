/*
 * Tests the pure recharge functions with plain values, without Angular or any service. Time and
 * randomness are passed in as arguments, so order numbers and ticket ages come out the same on
 * each run.
 */
import {
  outTradeNo,
  rechargeEnvironment,
  rechargeOperation,
  rechargeOutcome,
  rechargeRequest,
  ticketMatches,
  paidByWallet,
  yuanTextToFen,
} from './recharge-logic';

describe('recharge by environment', () => {
  // The columns are the two environment probes, the user's choice and the expected operation. In
  // the first row the choice is Alipay, yet WeChat's browser still gives the WeChat operation.
  it.each<[string, boolean, boolean, 'A' | 'B', string]>([
    ["WeChat's browser pays by WeChat whatever the choice", true, false, 'A', 'wxpayGZH'],
    ["WeChat's browser, WeChat", true, true, 'B', 'wxpayGZH'],
    ['the app with Alipay', false, true, 'A', 'aliPayRecharge'],
    ['the app with WeChat', false, true, 'B', 'wxPayRecharge'],
    ["a plain browser with Alipay: Alipay's page", false, false, 'A', 'alipaywapRecharge'],
    ["a plain browser with WeChat: WeChat's page", false, false, 'B', 'wxpayH5'],
  ])('%s', (_case, weixin, mobile, choice, op) => {
    const env = rechargeEnvironment({ isWeiXin: () => weixin, isMobile: () => mobile });
    expect(rechargeOperation(env, choice)).toBe(op);
  });

  it('sends the openid only inside WeChat', () => {
    const fields = { out_trade_no: 'n1', total_fee: '10.00', userid: 'u', name: '张三', openid: 'oid' };
    expect(rechargeRequest('wechat', fields)).toEqual({
      out_trade_no: 'n1',
      subject: 'Pellix充值',
      body: 'Pellix充值详情',
      total_fee: '10.00',
      userid: 'u',
      name: '张三',
      openid: 'oid',
    });
    // The property must be absent altogether, which `not.toHaveProperty` checks and a comparison
    // with undefined would not.
    expect(rechargeRequest('app', fields)).not.toHaveProperty('openid');
    expect(rechargeRequest('browser', fields)).not.toHaveProperty('openid');
  });

  // "9000" and 9000 both count as paid because the status is turned into text first. Unlisted
  // codes and a missing status are pending, not failed.
  it.each<[unknown, string]>([
    ['9000', 'paid'],
    [9000, 'paid'],
    ['6001', 'cancelled'],
    ['8000', 'pending'],
    ['4000', 'pending'],
    ['6004', 'pending'],
    [undefined, 'pending'],
  ])('status %j is %s', (status, outcome) => {
    expect(rechargeOutcome(status)).toBe(outcome);
  });

  it('numbers each order by user id, time and a random part', () => {
    // The hyphen is dropped from the id, the time follows, and 0.042 * 1,000,000 = 42000 is padded
    // to six digits as 042000.
    expect(outTradeNo('7a3c-5e10', 1_700_000_000_123, () => 0.042)).toBe('7a3c5e101700000000123042000');
    // Same user and same millisecond: the random parts 100000 and 200000 alone keep the numbers
    // apart.
    expect(outTradeNo('u', 1, () => 0.1)).not.toBe(outTradeNo('u', 1, () => 0.2));
  });

  it('takes back only the order this browser left with, while it is recent', () => {
    const now = 10_000_000;
    expect(ticketMatches({ no: 'n1', at: now - 1000 }, 'n1', now)).toBe(true);
    expect(ticketMatches({ no: 'n1', at: now - 1000 }, 'n2', now)).toBe(false);
    // Three hours is past the two-hour limit, so even the right number is refused.
    expect(ticketMatches({ no: 'n1', at: now - 3 * 3600_000 }, 'n1', now)).toBe(false);
    expect(ticketMatches(undefined, 'n1', now)).toBe(false);
    // Two empty numbers are equal, but an empty one never matches.
    expect(ticketMatches({ no: '', at: now }, '', now)).toBe(false);
  });
});

describe('paidByWallet', () => {
  // Growth is the balance now minus `beforeFen`: 15000 - 10000 = 5000 meets the 5000 ordered,
  // while 14999 leaves 4999 and falls short. In the row without an amount, a `beforeFen` of 0 is a
  // valid balance, so it is the missing `fen` that makes the answer false.
  it.each<[string, unknown, number | null, boolean]>([
    ['the wallet grew by the amount', { no: 'A', at: 1, fen: 5000, beforeFen: 10000 }, 15000, true],
    ['the wallet grew by more', { no: 'A', at: 1, fen: 5000, beforeFen: 10000 }, 16000, true],
    ['the wallet did not grow', { no: 'A', at: 1, fen: 5000, beforeFen: 10000 }, 10000, false],
    ['grew by less', { no: 'A', at: 1, fen: 5000, beforeFen: 10000 }, 14999, false],
    ['no balance before', { no: 'A', at: 1, fen: 5000 }, 15000, false],
    ['the balance cannot be read now', { no: 'A', at: 1, fen: 5000, beforeFen: 10000 }, null, false],
    ['a ticket without an amount', { no: 'A', at: 1, beforeFen: 0 }, 15000, false],
    ['no ticket', null, 15000, false],
  ])('%s: %s', (_name, ticket, now, paid) => {
    expect(paidByWallet(ticket, now)).toBe(paid);
  });

  // "12.50" gives 12.5 * 100 = 1250. A third decimal is refused with null, not rounded.
  it.each<[string, number | null]>([
    ['12.50', 1250],
    ['100', 10000],
    ['0.01', 1],
    ['1.234', null],
    ['abc', null],
  ])('yuanTextToFen(%s) = %s', (text, fen) => {
    expect(yuanTextToFen(text)).toBe(fen);
  });
});
