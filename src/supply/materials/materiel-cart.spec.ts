/*
 * Checks the cart functions on plain values, with no page or service involved: reading quantities,
 * totalling the shop, building a cart and pricing it from a catalogue. Three shared materials
 * serve most tests, and the rows helper pairs them in order with the quantities given.
 */
import { MaterielItem } from '../../services/zhuangshu-records';
import { ShopRow, buildCart, priceCart, quantityTyped, readQuantity, shopTotalFen } from './materiel-cart';

/**
 * The price is typed unknown so that a test can pass text, readable like "0.1" or not like "x";
 * the cast only quiets the type check.
 */
const item = (id: number, price: unknown, name = `物料${id}`): MaterielItem => ({
  id,
  name,
  price: price as number,
  unit: '个',
  photo: '',
  remark: '',
});
const card = item(301, 20);
const magnet = item(302, 2.5);
const ring = item(303, '0.1');
/**
 * Quantities left out become empty text, so rows('2') fills the first row and leaves two blank.
 */
const rows = (...qty: string[]): ShopRow[] => [card, magnet, ring].map((m, i) => ({ item: m, qty: qty[i] ?? '' }));

describe('materials total in fen', () => {
  // quantities of the three rows, total in fen
  const cases: [string, string[], number | null][] = [
    ['nothing entered', [], 0],
    ['one row', ['2'], 4000],
    ['a half-yuan price', ['', '3'], 750],
    ['a price of one jiao, ten times, has no float error', ['', '', '10'], 100],
    ['all rows', ['1', '1', '3'], 2280],
    ['zero counts nothing', ['0', '2'], 500],
    ['"1.5" is no whole number and counts nothing', ['1.5', '2'], 500],
    ['"-1", "abc" and "01" count nothing', ['-1', 'abc', '01'], 0],
  ];
  // For all rows, 1 × 20 + 1 × 2.5 + 3 × 0.1 yuan is 2280 fen. A quantity that is no whole number
  // adds nothing and doesn't spoil the total of the others.
  it.each(cases)('%s', (_n, qty, fen) => expect(shopTotalFen(rows(...qty))).toBe(fen));

  it('an unreadable price of a counted row gives no total', () => {
    // Null keeps an unknown total apart from a true total of 0.
    expect(shopTotalFen([{ item: item(9, 'x'), qty: '1' }])).toBeNull();
  });
});

describe('quantities', () => {
  // The two functions part ways on zero: "" and "0" both read as none, but only the empty text
  // passes the input check. "00" is still zero, while "01" is malformed because of its leading
  // zero.
  it.each([
    ['', { kind: 'none' }, true],
    ['0', { kind: 'none' }, false],
    ['00', { kind: 'none' }, false],
    ['1', { kind: 'count', count: 1 }, true],
    ['12', { kind: 'count', count: 12 }, true],
    ['1.5', { kind: 'bad' }, false],
    ['01', { kind: 'bad' }, false],
    ['-2', { kind: 'bad' }, false],
    [' 2', { kind: 'bad' }, false],
    ['2e1', { kind: 'bad' }, false],
  ])('%j reads as %j; the input check passes: %s', (text, reading, typed) => {
    expect(readQuantity(text)).toEqual(reading);
    expect(quantityTyped(text)).toBe(typed);
  });

  it('the cart holds ids and counts of the counted rows in row order, and is refused while any quantity is bad', () => {
    expect(buildCart(rows('2', '', '3'))).toEqual({
      ok: true,
      lines: [
        { id: '301', count: 2 },
        { id: '303', count: 3 },
      ],
    });
    expect(buildCart(rows('0', ''))).toEqual({ ok: false, reason: 'empty' });
    // The first row alone would make a valid cart, but the second row's "1.5" refuses the whole of
    // it.
    expect(buildCart(rows('2', '1.5'))).toEqual({ ok: false, reason: 'bad' });
  });
});

describe('pricing a cart at the server prices', () => {
  it('builds the order lines and the amount from the catalogue as it is now', () => {
    // The first material now costs 25 instead of 20, so the amount is 2 × 25 + 4 × 2.5 = 60 yuan,
    // or 6000 fen.
    const now = [item(301, 25), magnet, ring];
    expect(
      priceCart(
        [
          { id: '301', count: 2 },
          { id: '302', count: 4 },
        ],
        now,
      ),
    ).toEqual({
      amountFen: 6000,
      lines: [
        { materielid: 301, proname: '物料301', unit: '个', num: 2, price: 25 },
        { materielid: 302, proname: '物料302', unit: '个', num: 4, price: 2.5 },
      ],
    });
  });

  // Both give null rather than an amount of 0, so a caller can't take them for a free order.
  it.each([
    ['a material no longer sold', [{ id: '999', count: 1 }]],
    ['an empty cart', []],
  ])('%s gives nothing to pay', (_n, cart) => expect(priceCart(cart, [card, magnet])).toBeNull());
});
