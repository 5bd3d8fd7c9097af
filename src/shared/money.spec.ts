/*
 * Pins the conversions between yuan and whole fen, from server values and typed text through
 * arithmetic to display and request bodies. Server parsing is lenient about signs, grouping and
 * extra decimals, while typed input is strict and must name the reason for a refusal. Amounts near
 * the safe-integer limit show that a result is either exact or null, never silently rounded. The
 * last table closes the circle by reading the written yuan back into the same fen.
 */
import {
  compareFen,
  fenFromServer,
  fenFromServerOr,
  fenToYuan,
  fenToYuanText,
  formatAmount,
  formatYuan,
  parseQuantity,
  parseTypedAmount,
  sumFen,
  timesFen,
} from './money';

// Numbers go through their shortest decimal text, not through a multiplication. 1.005 becomes
// "1.005", so the cents are "00" and the third decimal 5 rounds up to 101, whereas 1.005 * 100
// lies just below 100.5 and would round to 100. 1e-7 prints with an exponent, which the text
// pattern refuses, so it is first rewritten as "0.000".
describe('fenFromServer', () => {
  it.each<[unknown, number | null]>([
    [12.5, 1250],
    [0, 0],
    [19.99, 1999], // 19.99 * 100 is 1998.9999999999998
    [0.1 + 0.2, 30], // 0.30000000000000004
    [1.005, 101], // the decimal the server wrote, rounded half up
    [1.004, 100],
    [-12.5, -1250],
    [-0.001, 0],
    [1e-7, 0],
    [9999999999999.99, 999999999999999],
    [1e13, null],
    [1e21, null],
    [NaN, null],
    [Infinity, null],
    ['12.50', 1250],
    [' 3 ', 300],
    ['1,250.00', 125000],
    ['1,234,567.8', 123456780],
    ['0012.5', 1250],
    ['-0.50', -50],
    ['+7', 700],
    ['12.345', 1235],
    ['12,50', null], // a decimal comma is not grouping
    ['1,2345.00', null],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['1e3', null],
    ['￥12.00', null],
    ['.5', null],
    ['12.', null],
    ['99999999999999.00', null],
    [null, null],
    [undefined, null],
    [true, null],
    [{}, null],
  ])('%j is %j fen', (value, fen) => {
    // `toBe` tells -0 from 0, so the -0.001 row also proves that a negative amount rounded to
    // nothing loses its sign.
    expect(fenFromServer(value)).toBe(fen);
  });

  it('falls back for what is not money', () => {
    expect(fenFromServerOr('x')).toBe(0);
    expect(fenFromServerOr(null, -1)).toBe(-1);
    expect(fenFromServerOr('2.5', -1)).toBe(250);
  });
});

// The order of the checks decides the reason: "0.001" is refused for its decimals before its value
// is looked at, and "-5" is not positive, while "-" has no digit and is a format error.
// "99999999999999" is too large even without a maximum, because 14 whole digits exceed the 13 that
// are held.
describe('parseTypedAmount', () => {
  it.each<[unknown, number | undefined, number | string]>([
    ['12', undefined, 1200],
    ['12.5', undefined, 1250],
    ['12.50', undefined, 1250],
    ['0.01', undefined, 1],
    ['12.', undefined, 1200],
    ['.5', undefined, 50],
    [' 8 ', undefined, 800],
    ['19.99', undefined, 1999],
    [19.99, undefined, 1999],
    ['100.00', 10000, 10000], // exactly what is available
    ['100.01', 10000, 'tooLarge'],
    ['99999999999999', undefined, 'tooLarge'],
    ['12.345', undefined, 'decimals'],
    ['0.001', undefined, 'decimals'],
    ['0', undefined, 'notPositive'],
    ['0.00', undefined, 'notPositive'],
    ['-5', undefined, 'notPositive'],
    [-5, undefined, 'notPositive'],
    ['', undefined, 'empty'],
    ['  ', undefined, 'empty'],
    [null, undefined, 'empty'],
    ['abc', undefined, 'format'],
    ['1,250', undefined, 'format'],
    ['1 2', undefined, 'format'],
    ['.', undefined, 'format'],
    ['-', undefined, 'format'],
    ['1e3', undefined, 'format'],
    [NaN, undefined, 'format'],
  ])('%j (max %j) gives %j', (value, max, expected) => {
    const result = parseTypedAmount(value, max === undefined ? {} : { max });
    if (typeof expected === 'number') expect(result).toEqual({ ok: true, fen: expected });
    else expect(result).toEqual({ ok: false, reason: expected });
  });
});

describe('parseQuantity', () => {
  it.each<[unknown, number | null]>([
    ['3', 3],
    [3, 3],
    [' 12 ', 12],
    ['0', null],
    ['-1', null],
    ['1.5', null],
    [1.5, null],
    ['', null],
    ['x', null],
  ])('%j is %j', (value, n) => expect(parseQuantity(value)).toBe(n));

  it('refuses more than the maximum', () => {
    // The maximum is inclusive: 10 of 10 passes, 11 does not.
    expect(parseQuantity('11', 10)).toBeNull();
    expect(parseQuantity('10', 10)).toBe(10);
  });
});

describe('arithmetic in fen', () => {
  it('sums exactly where yuan decimals do not', () => {
    expect(0.1 + 0.2).not.toBe(0.3);
    expect(sumFen(fenFromServerOr(0.1), fenFromServerOr(0.2))).toBe(30);
    expect(sumFen(1999, 1, -500)).toBe(1500);
    expect(sumFen()).toBe(0);
    // The safe range is checked after each addition, so a total that can no longer be exact gives
    // null instead of a near value.
    expect(sumFen(Number.MAX_SAFE_INTEGER, 1)).toBeNull();
    expect(sumFen(1.5)).toBeNull();
  });

  it('multiplies a unit price by a whole quantity', () => {
    expect(timesFen(1999, 3)).toBe(5997);
    // A fractional quantity is refused before multiplying, as 1999 * 1.5 would be 2998.5, not a
    // whole number of fen.
    expect(timesFen(1999, 1.5)).toBeNull();
    expect(timesFen(Number.MAX_SAFE_INTEGER, 2)).toBeNull();
  });

  it('compares', () => {
    expect(compareFen(100, 100)).toBe(0);
    expect(compareFen(99, 100)).toBeLessThan(0);
    expect(compareFen(101, 100)).toBeGreaterThan(0);
  });
});

describe('display and request bodies', () => {
  it.each<[number, string, string, string, number]>([
    [125000, '￥1,250.00', '1,250.00', '1250.00', 1250],
    [1999, '￥19.99', '19.99', '19.99', 19.99],
    [5, '￥0.05', '0.05', '0.05', 0.05],
    [0, '￥0.00', '0.00', '0.00', 0],
    [-1250, '-￥12.50', '-12.50', '-12.50', -12.5],
    [123456789012, '￥1,234,567,890.12', '1,234,567,890.12', '1234567890.12', 1234567890.12],
    [999999999999999, '￥9,999,999,999,999.99', '9,999,999,999,999.99', '9999999999999.99', 9999999999999.99],
  ])('%j fen', (fen, shown, plain, text, yuan) => {
    // The minus stands before the currency sign, and cents are padded to two digits, so 5 fen ends
    // in ".05".
    expect(formatYuan(fen)).toBe(shown);
    expect(formatAmount(fen)).toBe(plain);
    expect(fenToYuanText(fen)).toBe(text);
    expect(fenToYuan(fen)).toBe(yuan);
    // the body text reads back as the same amount
    expect(fenFromServer(fenToYuanText(fen))).toBe(fen);
    // The number form survives too: 1234567890.12 prints as those same digits, which parse to
    // 123456789012 fen.
    expect(fenFromServer(fenToYuan(fen))).toBe(fen);
  });
});
