/*
 * Pins the hint lines chosen by a bargaining flag and a payment type, and the reading of route
 * text as whole numbers. Each expected list joins a line's text to its marked part, so the split
 * itself is checked separately; NaN stands for a parameter that gave no number.
 */
import { hintLines, wholeNumber } from './ordersuccess';

const CLOSING = '接单后及时联系货主，操作"预约"-"已回收"-"取消"';

describe('take outcome hints', () => {
  const cases: [number, number, string[]][] = [
    [2, 3, ['不可议价', '从Pellix钱包余额中扣款，货主用微信扫码收款', CLOSING]],
    [1, 1, ['可根据参考价和品质与货主议价', '货主强烈要求给现金时，操作Pellix付款请选择“现金付款”', CLOSING]],
    [0, 2, ['可根据参考价和品质与货主议价', '不需要付货款给货主，从账户余额扣', CLOSING]],
    [NaN, 4, ['货主通过线下方式付服务费给回收人员', CLOSING]],
    [2, 5, ['不可议价', '从Pellix钱包余额中扣款，货款到下单人支付宝账号', CLOSING]],
    [NaN, NaN, [CLOSING]],
    [3, 9, [CLOSING]],
  ];
  it.each(cases)('isbargaining %s, b_paymenttype %s', (bargain, pay, expected) => {
    expect(hintLines(bargain, pay).map((l) => l.text + (l.marked ?? ''))).toEqual(expected);
  });

  it('marks the payment part in orange', () => {
    expect(hintLines(2, 1)[1]).toEqual({ text: '货主强烈要求给现金时，操作Pellix付款请选择', marked: '“现金付款”' });
  });

  // A fraction or a sign makes the whole value NaN; it is not cut down to its leading digits.
  it.each([
    ['2', 2],
    [' 3 ', 3],
    ['', NaN],
    ['NaN', NaN],
    ['1.5', NaN],
    ['-1', NaN],
  ])('route value %j reads as %s', (v, n) => expect(wholeNumber(v)).toBe(n));
});
