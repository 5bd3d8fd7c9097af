/*
 * Runs the wire readers over tables of awkward inputs, so that the answers of several readers to
 * one value stand side by side. The first table covers the record, text and number readers, the
 * second presence, and the last the three list readers. A separate case checks object identity,
 * which the tables compare only by content.
 */
import { asList, asNumber, asRecord, asString, asText, isPresent, isRecord, numberOr, recordsOf, textsOf } from './wire';

describe('reading what comes over the wire', () => {
  // Kept in a constant so that the input and the expected `String(fn)` come from one function.
  const fn = () => 1;
  it.each<[string, unknown, { record: boolean; text: string; string: string; number: number }]>([
    ['a record', { a: 1 }, { record: true, text: '[object Object]', string: '', number: NaN }],
    ['an empty record', {}, { record: true, text: '[object Object]', string: '', number: NaN }],
    ['a list', [1, 2], { record: false, text: '1,2', string: '', number: NaN }],
    ['null', null, { record: false, text: '', string: '', number: NaN }],
    ['undefined', undefined, { record: false, text: '', string: '', number: NaN }],
    ['a text', 'DJ2506', { record: false, text: 'DJ2506', string: 'DJ2506', number: NaN }],
    ['an empty text', '', { record: false, text: '', string: '', number: NaN }],
    ['a blank text', '  ', { record: false, text: '  ', string: '  ', number: NaN }],
    ['a numeric text', ' 12.5 ', { record: false, text: ' 12.5 ', string: ' 12.5 ', number: 12.5 }],
    ['a number', 1001, { record: false, text: '1001', string: '1001', number: 1001 }],
    ['zero', 0, { record: false, text: '0', string: '0', number: 0 }],
    ['NaN', NaN, { record: false, text: 'NaN', string: '', number: NaN }],
    ['Infinity', Infinity, { record: false, text: 'Infinity', string: '', number: NaN }],
    ['a number text past the finite', '1e999', { record: false, text: '1e999', string: '1e999', number: NaN }],
    ['true', true, { record: false, text: 'true', string: '', number: NaN }],
    ['a function', fn, { record: false, text: String(fn), string: '', number: NaN }],
  ])('%s', (_name, value, expected) => {
    expect(isRecord(value)).toBe(expected.record);
    expect(asRecord(value)).toEqual(expected.record ? value : {});
    expect(asText(value)).toBe(expected.text);
    expect(asString(value)).toBe(expected.string);
    // `toBe` compares with `Object.is`, so an expected NaN matches NaN. '1e999' parses to Infinity
    // and must also come out as NaN.
    expect(asNumber(value)).toBe(expected.number);
    // The zero row expects 0 here, not -1: the fallback replaces NaN, not falsy numbers.
    expect(numberOr(value, -1)).toBe(Number.isNaN(expected.number) ? -1 : expected.number);
  });

  // 0, false and NaN count as present, so a plain truthiness test would fail these rows.
  it.each<[unknown, boolean]>([
    ['', false],
    [null, false],
    [undefined, false],
    [' ', true],
    [0, true],
    [false, true],
    [NaN, true],
    [[], true],
    [{}, true],
  ])('%j is present: %s', (value, present) => {
    expect(isPresent(value)).toBe(present);
  });

  it('keeps a record as the same object', () => {
    const record = { code: 1001 };
    // `toBe` fails on a copy, which the `toEqual` above would let through.
    expect(asRecord(record)).toBe(record);
  });

  // Columns are the input, then the results of `asList`, `recordsOf` and `textsOf`. The object
  // with a `length` is array-like but no array, so it gives three empty lists.
  it.each<[unknown, unknown[], Record<string, unknown>[], string[]]>([
    [
      [{ a: 1 }, null, [2], 'x', { b: 2 }],
      [{ a: 1 }, null, [2], 'x', { b: 2 }],
      [{ a: 1 }, { b: 2 }],
      ['[object Object]', 'null', '2', 'x', '[object Object]'],
    ],
    [['1', 2, 3.5], ['1', 2, 3.5], [], ['1', '2', '3.5']],
    [[], [], [], []],
    [{ 0: 'a', length: 1 }, [], [], []],
    ['a,b', [], [], []],
    [null, [], [], []],
    [undefined, [], [], []],
  ])('the list %j', (value, list, records, texts) => {
    expect(asList(value)).toEqual(list);
    expect(recordsOf(value)).toEqual(records);
    // A null element becomes 'null', not '', because elements go through `String`.
    expect(textsOf(value)).toEqual(texts);
  });
});
