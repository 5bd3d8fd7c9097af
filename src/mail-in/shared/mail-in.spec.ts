/*
 * Checks the small rules shared by the mail-in pages: freshness of the cached consignee directory,
 * the offers on an order card, text formatting, category merging, dial addresses, back targets and
 * order numbers. The directory tests write to seeded storage and read back with a fixed clock; the
 * others call plain functions with literal input and compare the results.
 */
import { describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import type { StorageService } from '../../services/storage';
import { seedStorage, storageProviders } from '../../testing/storage-seed';
import { appendChosen, listed } from '../gencate/gencate-records';
import { cardOffers, minuteText } from '../gen-list/gen-list';
import { deductionRemark } from '../gen-details/gen-details';
import { inAppTarget, isBuyOrderNo } from './buy-order-no';
import { cachedDirectory, consigneeText, storeDirectory, telAddress } from './mail-in';
import type { QualityCheckLine, SortingContact } from '../../services/recyprice-records';

/**
 * Called inside each test, not once for the whole block, so a case works on storage set up for it
 * alone.
 */
function memoryStorage(): StorageService {
  TestBed.configureTestingModule({ providers: storageProviders() });
  return seedStorage();
}

const contact = {
  linkman: '郑收货',
  linkman_phone: '13911112222',
  address: '深圳',
  wx: 'w',
  longitude: 1,
  latitude: 2,
  sorting_id: 31,
  father_id: 301,
} satisfies SortingContact;

describe('the consignee directory cache', () => {
  // A fixed time handed to both store and read, so the age is exact and the real clock plays no
  // part.
  const now = 1_800_000_000_000;
  it.each<[string, number, string, boolean]>([
    ['7199 s old', 7199, '13800000180', true],
    ['7200 s old', 7200, '13800000180', false],
    ['read for another phone', 10, '13800000181', false],
  ])('%s', (_n, ageS, phone, fresh) => {
    const storage = memoryStorage();
    // Backdates the entry: 7199 s is below the limit and still fresh, while 7200 s already meets
    // the `>=` comparison and counts as stale. In the third case the age is fine, but the stored
    // phone differs from the one asked for.
    storeDirectory(storage, '13800000180', [contact], now - ageS * 1000);
    expect(cachedDirectory(storage, phone, now) !== null).toBe(fresh);
  });

  it('without a time, or with the first entry removed, is refetched', () => {
    const storage = memoryStorage();
    storeDirectory(storage, '', [contact], now);
    // A missing time is refused whichever way storage reports it: undefined turns into NaN and
    // fails the finite check, while null turns into 0, which is far more than 7200 s before `now`.
    storage.remove('address_time');
    expect(cachedDirectory(storage, '', now)).toBeNull();
    storeDirectory(storage, '', [contact], now);
    // The time, phone and list are all still valid here; the missing first entry alone is enough
    // for null.
    storage.remove('address');
    expect(cachedDirectory(storage, '', now)).toBeNull();
  });
});

// In this table only status 8 can be closed, and it takes courier details just while no courier is
// named. The pay line shows for 2, 4 and 9, and the quality report for 9 alone.
describe('card offers by status', () => {
  it.each<[number, string, ReturnType<typeof cardOffers>]>([
    [8, '', { payLine: false, close: true, courier: true, quality: false }],
    [8, '顺丰', { payLine: false, close: true, courier: false, quality: false }],
    [9, '顺丰', { payLine: true, close: false, courier: false, quality: true }],
    [2, '顺丰', { payLine: true, close: false, courier: false, quality: false }],
    [4, '顺丰', { payLine: true, close: false, courier: false, quality: false }],
    [5, '', { payLine: false, close: false, courier: false, quality: false }],
    [6, '', { payLine: false, close: false, courier: false, quality: false }],
  ])('status %s, courier "%s"', (Status, Logistics, offers) => expect(cardOffers({ Status, Logistics })).toEqual(offers));
});

describe('small rules', () => {
  it('formats order times to the minute and hides the unset date', () => {
    expect(minuteText('2026-12-10T09:31:00')).toBe('2026-12-10 09:31');
    // Slashes and one-digit parts are brought to the same padded form as ISO times, and a text
    // that is no date comes back as it is.
    expect(minuteText('2026/1/5 8:05:00')).toBe('2026-01-05 08:05');
    expect(minuteText('0001-01-01T00:00:00')).toBe('');
    expect(minuteText('昨天')).toBe('昨天');
  });

  it('writes the deduction remark from part name and reason', () => {
    const l = (p: Partial<QualityCheckLine>) => p as QualityCheckLine;
    // The space after the part name stays even without a reason. `Remark` plays no part, so a line
    // holding only that gives an empty text.
    expect(deductionRemark(l({ PartName: '外壳' }))).toBe('外壳 ');
    expect(deductionRemark(l({ PartName: '外壳', KoukuanRemark: '破损' }))).toBe('外壳 破损');
    expect(deductionRemark(l({ Remark: '带电源' }))).toBe('');
  });

  it('appends chosen categories once, never one already on the form', () => {
    // The id 1 occurs inside the text "11,12" but is not one of its entries, so ids must be
    // compared whole and not as substrings.
    expect(listed('11,12', 1)).toBe(false);
    expect(listed('11,12', 12)).toBe(true);
    expect(
      appendChosen(
        [{ ID: 11, Name: '光猫' }],
        [
          { ID: 11, Name: '光猫' },
          { ID: 13, Name: '打印机' },
          { ID: 13, Name: '打印机' },
        ],
      ),
    ).toEqual([
      { ID: 11, Name: '光猫' },
      { ID: 13, Name: '打印机' },
    ]);
  });

  it('dials digits, "+" and "-" only', () => {
    // The space is dropped but the hyphen kept. In the next case the letters, colon and brackets
    // go too, leaving just the digit 1 behind `tel:`.
    expect(telAddress('139 1111-2222')).toBe('tel:1391111-2222');
    expect(telAddress('javascript:alert(1)')).toBe('tel:1');
    expect(telAddress('')).toBeNull();
  });

  it('copies the consignee as three CR LF lines', () => {
    expect(consigneeText(contact)).toBe('收货人：郑收货\r\n手机号码：13911112222\r\n地址：深圳');
  });

  // An empty or missing value fails the leading slash test. "//evil.example" passes that test and
  // needs its own check, since a browser reads a double slash as the start of a host name.
  it.each<[unknown, string]>([
    ['/category-order', '/category-order'],
    [undefined, '/gradeless'],
    ['', '/gradeless'],
    ['https://evil.example/', '/gradeless'],
    ['//evil.example', '/gradeless'],
    ['/a/../b', '/gradeless'],
    ['/bonusnotescash', '/bonusnotescash'],
  ])('back target of %j is %s', (stored, target) => expect(inAppTarget(stored, '/gradeless')).toBe(target));

  it('accepts order numbers of letters and digits only', () => {
    expect(isBuyOrderNo('BO2026000101')).toBe(true);
    expect(isBuyOrderNo('..')).toBe(false);
    expect(isBuyOrderNo('a/b')).toBe(false);
    expect(isBuyOrderNo('')).toBe(false);
  });
});
