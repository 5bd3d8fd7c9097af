/*
 * Checks the pure functions behind the supply form: which input is refused and in which order, how
 * counts split into scrap and second-hand records, and what each record holds. Further tables
 * cover the fallback of coordinates, the typing warning, the age limit of the cache and the
 * platform word. The builder tests share one address and one context, and the tile helper fills in
 * the groups. Platform and clock are passed in as plain values, so no test depends on Angular or
 * the real time.
 */
import { describe, expect, it } from 'vitest';
import type { AddressRecord } from '../../services/order-catalog-records';
import {
  SupplyContext,
  SupplyGroup,
  badTypedCount,
  buildSupplyRegistrations,
  cacheFresh,
  orderSourceOf,
  positionOf,
} from './registration-builder';

/**
 * Its coordinates differ from the device's in `ctx` (114.05 and 22.55 against 113.9 and 22.5), so
 * the full-record test shows which source was used.
 */
const address: AddressRecord = {
  ID: 7,
  UserName: '王居民',
  MoTel: '13800000040',
  AddrDetail: '莲花路8号',
  AddrDetailForPCC: '广东省深圳市福田区莲花路8号',
  AddrCode: '440304',
  MergerName: '广东省,深圳市,福田区',
  Lat: 22.55,
  Lng: 114.05,
  Status: 1,
};

const ctx: SupplyContext = { userid: 'u-1', orderfrom: 'app-web', delivery: 2, device: { longitude: 113.9, latitude: 22.5 } };

/**
 * Counts may be numbers or text because the builder accepts both forms.
 */
const g = (
  grpid: number,
  name: string,
  checked: boolean,
  wastenum: number | string | null,
  secondhandnum: number | string | null,
): SupplyGroup => ({
  grpid,
  name,
  checked,
  wastenum,
  secondhandnum,
});

/**
 * The last element decides the kind of check: a string is the expected refusal, an array the
 * expected records cut down to kind, category and pairs of group id and count.
 */
type Row = [string, SupplyGroup[], AddressRecord | null, string | { hytype: number; category: string; lines: [number, number][] }[]];

describe('buildSupplyRegistrations', () => {
  // The first row also holds the bad count 2.5, which proves that the address is checked first. In
  // the row with both kinds, group 8 is unticked, so its 9 and 9 vanish; group 7 goes to both
  // records, 9 only to scrap and 11 only to second-hand. The value 90071992547409930 is all digits
  // but exceeds Number.MAX_SAFE_INTEGER, 9007199254740991.
  const rows: Row[] = [
    ['no address comes before any count check', [g(7, '电视机', true, '2.5', null)], null, '请选择货源地址'],
    ['a ticked group without counts', [g(7, '电视机', true, null, ''), g(8, '冰箱', true, 0, null)], address, '废旧和二手必填一项'],
    ['nothing ticked', [g(7, '电视机', false, 3, 1)], address, '废旧和二手必填一项'],
    ['scrap only', [g(7, '电视机', true, 2, null)], address, [{ hytype: 1, category: '电视机', lines: [[7, 2]] }]],
    ['second-hand only', [g(8, '冰箱', true, '', '1')], address, [{ hytype: 2, category: '冰箱', lines: [[8, 1]] }]],
    [
      'both kinds: scrap first, grid order',
      [g(7, '电视机', true, 1, 3), g(8, '冰箱', false, 9, 9), g(9, '洗衣机', true, 4, null), g(11, '空调', true, null, 2)],
      address,
      [
        {
          hytype: 1,
          category: '电视机,洗衣机',
          lines: [
            [7, 1],
            [9, 4],
          ],
        },
        {
          hytype: 2,
          category: '电视机,空调',
          lines: [
            [7, 3],
            [11, 2],
          ],
        },
      ],
    ],
    ['a fraction stops the submission', [g(7, '电视机', true, '2.5', null)], address, '输入数量错误'],
    ['a wrong second-hand count stops it though the scrap counts are right', [g(7, '电视机', true, 2, -1)], address, '输入数量错误'],
    ['a negative scrap count', [g(7, '电视机', true, -3, 1)], address, '输入数量错误'],
    ['a count beyond exact whole numbers', [g(7, '电视机', true, '90071992547409930', null)], address, '输入数量错误'],
  ];

  it.each(rows)('%s', (_name, groups, addr, want) => {
    const out = buildSupplyRegistrations(groups, addr, ctx);
    if (typeof want === 'string') {
      expect(out).toEqual({ ok: false, message: want });
      return;
    }
    expect(out.ok).toBe(true);
    // An expectation does not narrow the union type; this return does, so `records` can be read
    // below.
    if (!out.ok) return;
    expect(out.records.map((r) => ({ hytype: r.hytype, category: r.category, lines: r.details.map((l) => [l.grpid, l.num]) }))).toEqual(
      want,
    );
  });

  it('writes every field of a record with the wire types', () => {
    const out = buildSupplyRegistrations([g(7, '电视机', true, '2', null)], address, ctx);
    // The count goes in as the text '2' and has to come out as the number 2.
    expect(out).toEqual({
      ok: true,
      records: [
        {
          orderfrom: 'app-web',
          type: 2,
          userid: 'u-1',
          longitude: 114.05,
          latitude: 22.55,
          category: '电视机',
          manufactor: '',
          addrcode: '440304',
          name: '王居民',
          motel: '13800000040',
          delivery: 2,
          addrdetail: '莲花路8号',
          hytype: 1,
          details: [{ num: 2, grpid: 7, proid: 0, proname: '电视机', unit: 1 }],
        },
      ],
    });
    // toEqual treats an undefined property like a missing one, so the JSON form is examined to
    // show which keys and types are really sent.
    const sent = JSON.parse(JSON.stringify(out.ok && out.records[0]));
    expect(typeof sent.details[0].num).toBe('number');
    expect(typeof sent.motel).toBe('string');
    expect('remark' in sent).toBe(false);
    expect('ext1' in sent.details[0]).toBe(false);
  });
});

describe('positionOf', () => {
  // Empty text and null must count as missing rather than as 0, or the device position would never
  // be reached. Numeric text such as '113.9' is converted, while 'x' and undefined fall through to
  // 0.
  it.each([
    [
      'the address own coordinates first',
      { Lat: '22.6', Lng: '114.1' },
      { longitude: 113, latitude: 22 },
      { longitude: 114.1, latitude: 22.6 },
    ],
    [
      'then the device position',
      { Lat: '', Lng: null as unknown as number },
      { longitude: '113.9', latitude: 22.5 },
      { longitude: 113.9, latitude: 22.5 },
    ],
    ['then 0', { Lat: '', Lng: '' }, { longitude: undefined, latitude: 'x' }, { longitude: 0, latitude: 0 }],
  ])('%s', (_n, addr, device, want) => {
    expect(positionOf(addr, device)).toEqual(want);
  });
});

describe('count typing and the cache', () => {
  // Zero gives no warning although it adds no line to a record; -1 and 2.5 fail the pattern as
  // numbers just as '2.5' does as text.
  it.each([
    ['', false],
    [null, false],
    [0, false],
    [12, false],
    ['2.5', true],
    [-1, true],
    [2.5, true],
  ])('%j warns %s', (value, warns) => {
    expect(badTypedCount(value)).toBe(warns);
  });

  it('uses a cache of 7199 s and fetches one of 7200 s', () => {
    // In milliseconds: the stamps are 2,801,000 and 2,800,000, so the ages are 7199 s and exactly
    // 7200 s. The limit itself is already stale, and an undefined stamp becomes NaN, which is
    // never fresh.
    const now = 10_000_000;
    expect(cacheFresh(now - 7199_000, now)).toBe(true);
    expect(cacheFresh(now - 7200_000, now)).toBe(false);
    expect(cacheFresh(undefined, now)).toBe(false);
  });

  it('names the platform', () => {
    expect(orderSourceOf({ isAndroid: () => true, isIOS: () => false })).toBe('app-android');
    expect(orderSourceOf({ isAndroid: () => false, isIOS: () => true })).toBe('app-ios');
    expect(orderSourceOf({ isAndroid: () => false, isIOS: () => false })).toBe('app-web');
  });
});
