/*
 * Pins down which inputs read as a map point, a single coordinate or a region name, and which give
 * null or empty text. Longitude comes first in a pair, and values outside the globe are refused.
 * The first table sends each input through both lngLatText and lngLatOf, so the text and number
 * forms must agree on what is valid.
 */
import { coordinateOf, lngLatOf, lngLatText, regionText } from './coordinates';

describe('"lng,lat" coordinates', () => {
  // The text form keeps the digits and sign as written and drops only the spaces around them:
  // "+40" stays "+40", while lngLatOf gives 40. In the swapped pair 114.05571 stands as the
  // latitude, which is past 90, so the result is null.
  it.each<[string, unknown, { lng: string; lat: string } | null]>([
    ['a point', '114.05571,22.52245', { lng: '114.05571', lat: '22.52245' }],
    ['a point with spaces', ' 114.05571 , 22.52245 ', { lng: '114.05571', lat: '22.52245' }],
    ['whole numbers, signed', '-73,+40', { lng: '-73', lat: '+40' }],
    ['the edges of the globe', '180,-90', { lng: '180', lat: '-90' }],
    ['blank', '', null],
    ['spaces', '  ', null],
    ['a comma alone', ',', null],
    ['one number', '114.05571', null],
    ['one number and a comma', '114.05571,', null],
    ['swapped: latitude first', '22.52245,114.05571', null],
    ['longitude past 180', '181,22', null],
    ['three numbers', '1,2,3', null],
    ['words', 'lng,lat', null],
    ['a number with garbage', '114.1x,22.5', null],
    ['a hexadecimal number', '0x72,22', null],
    ['an exponent', '1e2,22', null],
    ['not a text', 114.05, null],
    ['nothing', undefined, null],
  ])('%s: %j', (_name, value, expected) => {
    expect(lngLatText(value)).toEqual(expected);
    // A null expectation stays null through the &&, so a text refused by one function must be
    // refused by the other.
    expect(lngLatOf(value)).toEqual(expected && { lng: Number(expected.lng), lat: Number(expected.lat) });
  });

  it.each<[unknown, { lng: number; lat: number } | null]>([
    [
      { lng: 114.1, lat: 22.5 },
      { lng: 114.1, lat: 22.5 },
    ],
    [
      { lng: '114.1', lat: ' 22.5' },
      { lng: 114.1, lat: 22.5 },
    ],
    [[114.1, 22.5], { lng: 114.1, lat: 22.5 }],
    [{ lng: 22.5, lat: 114.1 }, null],
    [{ lng: 'x', lat: 1 }, null],
    [{ lng: '', lat: '' }, null],
    [{ lng: NaN, lat: 1 }, null],
    [[114.1], null],
    [[], null],
    [{}, null],
    [null, null],
  ])('the point %j', (value, expected) => {
    expect(lngLatOf(value)).toEqual(expected);
  });
});

describe('one coordinate', () => {
  // Zero is a valid coordinate and must not be taken for a missing one. Blank text gives null,
  // although Number('') would be 0.
  it.each<[unknown, number | null]>([
    [114.05571, 114.05571],
    [0, 0],
    ['22.52245', 22.52245],
    [' -73.5 ', -73.5],
    ['', null],
    ['  ', null],
    ['x', null],
    ['1e2', null],
    [NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
    [[114], null],
  ])('%j reads %j', (value, n) => {
    expect(coordinateOf(value)).toBe(n);
  });
});

describe('province, city and district text', () => {
  // Parts that are not text, such as an empty list for the city or the number 44, are skipped and
  // the rest are joined without a gap.
  it.each<[unknown, string]>([
    [{ province: '广东省', city: '深圳市', district: '福田区' }, '广东省深圳市福田区'],
    [{ province: '北京市', city: [], district: '东城区' }, '北京市东城区'],
    [{ province: '广东省', city: '深圳市' }, '广东省深圳市'],
    [{ province: 44, city: null, district: '福田区' }, '福田区'],
    [{}, ''],
    [null, ''],
    [undefined, ''],
  ])('%j reads %j', (place, text) => {
    expect(regionText(place as never)).toBe(text);
  });
});
