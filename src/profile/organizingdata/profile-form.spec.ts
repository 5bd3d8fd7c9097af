/*
 * Exercises the pure functions behind the profile form: catalogue and district records go in,
 * ticks come out, and the ticks then become a save body or the first failing message. The fixtures
 * pick ids that contain one another, so matching by substring instead of by whole id would fail.
 * The last block pins two type rules, the form type read from a route and the user type read from
 * an account's roles.
 */
import { describe, expect, it } from 'vitest';
import { userTypeOf } from '../../services/user-records';
import {
  categoryGroups,
  districtTiles,
  failureContent,
  formTypeOf,
  preselection,
  profileUpdate,
  setGroup,
  tapCategory,
} from './profile-form';

/**
 * Ids 1 and 11 overlap on purpose, and 7, 11, 1, 2 is the order in which the results below list
 * them.
 */
const catalogue = [
  {
    grpid: 100,
    name: '家电',
    groups: [
      { grpid: 7, name: '电视机' },
      { grpid: 11, name: '空调' },
    ],
  },
  {
    grpid: 200,
    name: '废品',
    groups: [
      { grpid: 1, name: '废纸' },
      { grpid: 2, name: '废旧金属' },
    ],
  },
];
/**
 * Flattens in catalogue order, not in the order of taps or of the preselection text, which is why
 * '1,11,' is expected as [11, 1].
 */
const ticked = (groups: ReturnType<typeof categoryGroups>) => groups.flatMap((g) => g.children.filter((c) => c.ticked).map((c) => c.grpid));

describe('category ticks', () => {
  // An empty text and a lone comma differ. preselection({}) gives ',', which counts as a profile
  // that names no category, so a recycler gets no ticks; only '' ticks everything, and only when
  // the form type is not 1.
  it.each([
    ['a recycler without profile: all', '', 2, [7, 11, 1, 2]],
    ['a provider without profile: none', '', 1, []],
    ['a profile: whole ids only', '1,11,', 2, [11, 1]],
    ['a profile without categories matches none', preselection({ prodgroup: '', smallprodgroup: '' }), 2, []],
    ['missing fields match none', preselection({}), 2, []],
  ])('%s', (_n, pre, type, want) => {
    expect(ticked(categoryGroups(catalogue, pre, type as 1 | 2))).toEqual(want);
  });

  it('a shop assistant keeps one; others several; a divider sets the whole group', () => {
    const none = categoryGroups(catalogue, ',', 1);
    // With the single flag, ticking 1 also clears 7, although 7 sits in the other group.
    const one = tapCategory(tapCategory(none, 7, true), 1, true);
    expect(ticked(one)).toEqual([1]);
    const two = tapCategory(tapCategory(none, 7, false), 1, false);
    expect(ticked(two)).toEqual([7, 1]);
    // setGroup returns new groups and leaves `two` alone, so the next line starts again from [7,
    // 1] and only adds 2.
    expect(ticked(setGroup(two, 100, false))).toEqual([1]);
    expect(ticked(setGroup(two, 200, true))).toEqual([7, 1, 2]);
  });

  it('ticks districts by whole ids of the county list', () => {
    // 4403 is a prefix of 440304 yet must stay unticked, and 440306 in the county text has no tile
    // to tick.
    const list = [
      { ID: '440304', Name: '福田区', Level: 3 },
      { ID: '440305', Name: '南山区', Level: 3 },
      { ID: '4403', Name: 'x', Level: 3 },
    ];
    expect(districtTiles(list, '440304,440306').map((d) => d.ticked)).toEqual([true, false, false]);
    expect(districtTiles(list, null).some((d) => d.ticked)).toBe(false);
  });
});

describe('the save body', () => {
  // Passes each check for form type 2, so a case below fails only through what its patch empties.
  // The roles are out of order to show that the body sorts them.
  const base = {
    userid: 'u',
    fields: { username: '赵', mobile: '13800000042' },
    roles: ['4', '2'],
    districts: ['440304', '440305'],
    categories: [7, 1],
    areaId: '440300',
  };

  it.each([
    ['no role', { formType: 2, roles: [] }, '请选择用户类型'],
    ['no district', { formType: 2, districts: [] }, '请选择回收区域'],
    ['no category', { formType: 2, categories: [] }, '请选择品类'],
    ['a provider faces only the category check', { formType: 1, roles: [], districts: [], categories: [] }, '请选择品类'],
  ])('%s', (_n, patch, message) => {
    expect(profileUpdate(Object.assign({}, base, { formType: 2 }, patch) as never)).toEqual({ ok: false, message });
  });

  it('a recycler: roles in fixed order as texts, districts and groups joined, only the form fields', () => {
    // The role and bid given here must be missing from the body, since they are copied for form
    // type 1 only.
    const out = profileUpdate({ ...base, formType: 2, fields: { ...base.fields, role: '营业员', bid: '3' } });
    expect(out).toEqual({
      ok: true,
      body: {
        userid: 'u',
        usertype: 2,
        services: ['2', '4'],
        username: '赵',
        mobile: '13800000042',
        addrcode: '440300',
        county: '440304,440305',
        grps: '7,1',
        img: '',
        recoveryqty: 0,
      },
    });
  });

  it('type 0 without a pick goes as a provider with services [1]', () => {
    const out = profileUpdate({ ...base, formType: 0, fields: {} });
    expect(out.ok && out.body).toMatchObject({ usertype: 0, services: [1] });
    // Tests for an absent key, not an undefined value: the base districts are filled but must not
    // be sent for type 0.
    expect(out.ok && 'county' in out.body).toBe(false);
  });

  it('a provider sends role, brand, unit and store', () => {
    const out = profileUpdate({
      ...base,
      formType: 1,
      fields: { role: '营业员', manufacte: 2, bid: '1', bsid: 5, shopname: '福田店', shopkey: '福田店', addrdetail: '福华路1号' },
    });
    expect(out.ok && out.body).toMatchObject({
      role: '营业员',
      manufacte: 2,
      bid: '1',
      bsid: 5,
      shopname: '福田店',
      shopkey: '福田店',
      addrdetail: '福华路1号',
      services: [1],
    });
  });

  it('the failure report holds a summary and no personal data', () => {
    const out = profileUpdate({ ...base, formType: 2 });
    const content = out.ok ? failureContent('保存失败', out.body) : '';
    // Only counts leave the form: grps '7,1' becomes 2 and county '440304,440305' becomes 2.
    expect(content).toBe('完善资料提交失败原因:保存失败, 提交的数据是:{"usertype":2,"groups":2,"districts":2,"addrcode":"440300"}');
    expect(content).not.toContain('13800000042');
    expect(content).not.toContain('赵');
  });
});

describe('form type and the user type rule', () => {
  it.each([
    ['2', 2],
    [1, 1],
    ['0', 0],
    ['x', 0],
    [undefined, 0],
  ])('route %j is form type %i', (v, t) => expect(formTypeOf(v)).toBe(t));

  // The number 1 is not the text '1', so [1] gives type 2 where ['1'] gives 1; an empty or missing
  // list gives 0.
  it.each([
    [['1'], 1],
    [['1', '2'], 2],
    [['2', '4'], 2],
    [[1], 2],
    [[], 0],
    [null, 0],
  ])('roles %j compare as text: user type %i', (services, type) => expect(userTypeOf(services)).toBe(type));
});
