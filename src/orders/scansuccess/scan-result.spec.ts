/*
 * Checks the pure chain from a collection reply's code to a state, and from that state to its text
 * and look; the ticket pattern and the local stamp are tested beside it. Each row runs stateOfCode
 * first and feeds the state it returned to the text and the view lookup, so one row covers the
 * whole chain.
 */
import { RESULT_VIEWS, isTicket, localStamp, resultText, stateOfCode } from './scan-result';

describe('scan-pay result states', () => {
  it.each<[unknown, number, string, string | null, boolean, boolean]>([
    [1001, 1, '收款成功，款项已到微信钱包', 'green', true, false],
    [-1001, 2, '余额不足，请重新扫描二维码', 'orange', true, true],
    [1010, 2, '余额不足，请重新扫描二维码', 'orange', true, true],
    [4321, 2, '余额不足，请重新扫描二维码', 'orange', true, true],
    [1202, 3, '您已收款，请不要重复操作！', 'orange', true, true],
    [1011, 4, '链接已失效，请重新扫码收款！', 'red', true, false],
    [1005, 5, '无效链接！', 'red', false, false],
    [1405, 6, '回收商帐户余额不足，无法扫码收款！', 'red', false, false],
    [1004, 6, '回收商帐户余额不足，无法扫码收款！', 'red', false, false],
    [1009, 7, '货款金额必须大于1元才能扫码支付！', 'orange', false, false],
    [1100, 8, '同一个微信收款用户每天最多可收款10次!', 'orange', false, false],
  ])('code %s is state %i', (code, state, text, colour, goods, follow) => {
    // Codes -1001, 1010 and 4321 have no case of their own and fall to the default, state 2.
    const s = stateOfCode(code);
    expect(s).toBe(state);
    // The message reaches the text in state 2 only; the other rows keep their fixed text.
    expect(resultText(s, '余额不足')).toBe(text);
    expect(RESULT_VIEWS[s]).toMatchObject({ colour, goods, follow });
  });

  it('the waiting state shows its text and no sign', () => {
    expect(RESULT_VIEWS[0]).toMatchObject({ text: '收款中，请耐心等待', sign: null, goods: false });
  });

  it.each<[unknown, boolean]>([
    ['3f9a0c', true],
    ['a+b/c==', true],
    ['..', false],
    ['abc?x=1', false],
    ['a.b', false],
    ['', false],
    [undefined, false],
  ])('ticket %j is accepted: %s', (value, ok) => {
    expect(isTicket(value)).toBe(ok);
  });

  it('stamps the local time in the 24-hour clock', () => {
    // Month index 0 is January.
    expect(localStamp(new Date(2026, 0, 5, 21, 7, 3))).toBe('2026-01-05 21:07:03');
  });
});
