/*
 * Checks the survey's plain functions without a page: which message a form is refused with, how
 * tiles change, and what record is sent. Each refusal case patches a form that would otherwise
 * pass, so the expected message can come only from the patched fields. The tile functions return
 * new arrays, which lets the tests chain their calls.
 */
import { describe, expect, it } from 'vitest';
import {
  MONTHLY_VOLUME_BANDS,
  SurveyForm,
  YARD_CATEGORIES,
  chooseOnly,
  entryTiles,
  gatherRecord,
  surveyRefusal,
  toggleTile,
} from './survey';

const FUTIAN = { ID: '440304', Name: '福田区', Level: 3, MergerName: '广东省,深圳市,福田区' };

/**
 * Complete by default: the entry tiles already have their first choice made, so an empty patch
 * passes every check.
 */
function form(patch: Partial<SurveyForm> = {}): SurveyForm {
  return {
    name: '陈货场',
    mobile: '13800000341',
    region: FUTIAN,
    addrdetail: '市民中心',
    freightyard: '200',
    categories: entryTiles(YARD_CATEGORIES),
    bands: entryTiles(MONTHLY_VOLUME_BANDS),
    ...patch,
  };
}

/**
 * No category chosen, a state the user can reach by turning off the single tile chosen at entry.
 */
const none = entryTiles(YARD_CATEGORIES).map((t) => ({ ...t, checked: false }));

describe('survey checks', () => {
  // An expected null means the survey may be sent. The case with both name and phone empty pins
  // the order of the checks. A phone must be 1 followed by ten digits, 11 characters with nothing
  // between. For the area, '0.0' parses to 0 and 'abc' to NaN, and neither is above 0, while
  // '12.5' is accepted.
  it.each<[string, Partial<SurveyForm>, string | null]>([
    ['a complete form', {}, null],
    ['no name', { name: '' }, '请输入你的姓名'],
    ['no name comes before no phone', { name: '', mobile: '' }, '请输入你的姓名'],
    ['no phone', { mobile: '' }, '请输入手机号码'],
    ['ten digits', { mobile: '1380000034' }, '手机号格式不正确'],
    ['twelve digits', { mobile: '138000003411' }, '手机号格式不正确'],
    ['not starting with 1', { mobile: '23800000341' }, '手机号格式不正确'],
    ['a space inside', { mobile: '1380000 0341' }, '手机号格式不正确'],
    ['no region', { region: null }, '请选择所在地区！'],
    ['a region without an ID', { region: { ...FUTIAN, ID: '' } }, '请选择所在地区！'],
    ['no detailed address', { addrdetail: '' }, '请输入详细地址'],
    ['no area', { freightyard: '' }, '请输入您的货场面积'],
    ['area 0', { freightyard: '0' }, '请输入您的货场面积'],
    ['area 0.0', { freightyard: '0.0' }, '请输入您的货场面积'],
    ['area not a number', { freightyard: 'abc' }, '请输入您的货场面积'],
    ['a decimal area', { freightyard: '12.5' }, null],
    ['no category', { categories: none }, '请选择回收品类'],
    ['no band', { bands: entryTiles(MONTHLY_VOLUME_BANDS).map((t) => ({ ...t, checked: false })) }, '请选择月底货量'],
  ])('%s', (_label, patch, expected) => {
    expect(surveyRefusal(form(patch))).toBe(expected);
  });
});

describe('survey tiles', () => {
  it('start with the first tile chosen, in the given order', () => {
    expect(entryTiles(YARD_CATEGORIES).map((t) => [t.key, t.value, t.checked])).toEqual([
      ['1', '大家电', true],
      ['2', '小家电', false],
      ['3', '电子杂货', false],
      ['4', '其他', false],
    ]);
    // Exactly one band is chosen at entry, so a user who never touches the bands sends the lowest
    // one.
    expect(
      entryTiles(MONTHLY_VOLUME_BANDS)
        .filter((t) => t.checked)
        .map((t) => t.value),
    ).toEqual(['1000以下']);
  });

  it('categories turn over; every one off is possible', () => {
    // Tile '1' is the only one on at entry, so turning it over leaves none; turning over '3'
    // afterwards does not bring '1' back.
    const off = toggleTile(entryTiles(YARD_CATEGORIES), '1');
    expect(off.some((t) => t.checked)).toBe(false);
    expect(
      toggleTile(off, '3')
        .filter((t) => t.checked)
        .map((t) => t.key),
    ).toEqual(['3']);
  });

  it('a band is the only chosen one, and a tap on it keeps it', () => {
    // Choosing '3' also switches off the entry band '1'. The repeated call shows the difference
    // from toggleTile, which would have turned '3' off.
    const third = chooseOnly(entryTiles(MONTHLY_VOLUME_BANDS), '3');
    expect(third.filter((t) => t.checked).map((t) => t.key)).toEqual(['3']);
    expect(
      chooseOnly(third, '3')
        .filter((t) => t.checked)
        .map((t) => t.key),
    ).toEqual(['3']);
  });
});

describe('survey record', () => {
  it('carries the chosen keys in tile order, the band, the region and the account', () => {
    // "3" chosen before "1" is turned back on: the order is still the tiles'
    const categories = toggleTile(toggleTile(toggleTile(entryTiles(YARD_CATEGORIES), '1'), '3'), '1');
    const bands = chooseOnly(entryTiles(MONTHLY_VOLUME_BANDS), '4');
    // The typed '200' becomes the number 200, and the chosen keys are sent twice, as a list and
    // joined by commas. The region contributes its ID as `addrcode` and its MergerName as
    // `mergername`.
    expect(gatherRecord(form({ categories, bands }), 'u-341')).toEqual({
      name: '陈货场',
      mobile: '13800000341',
      addrdetail: '市民中心',
      freightyard: 200,
      cate: ['1', '3'],
      categories: '1,3',
      monthlyvolume: '4',
      userid: 'u-341',
      ispellix: 1,
      addrcode: '440304',
      mergername: '广东省,深圳市,福田区',
    });
  });

  it('signed out, it has neither userid nor ispellix', () => {
    const record = gatherRecord(form(), '');
    // Absence is checked separately, because toMatchObject below compares only the keys it lists
    // and would accept extra ones.
    expect(record).not.toHaveProperty('userid');
    expect(record).not.toHaveProperty('ispellix');
    expect(record).toMatchObject({ cate: ['1'], categories: '1', monthlyvolume: '1', addrcode: '440304' });
  });
});
