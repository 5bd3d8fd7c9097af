/*
 * Pins the pure functions that turn the numeric policy and permit statuses sent by the server into
 * labels, flags and navigation targets. They are called directly, with no setup, mostly from
 * tables whose last columns hold the expected result. Unlisted numbers, null and text sit beside
 * the known statuses to fix what the fallbacks return.
 */
import {
  highAltitudeStateText,
  highAltitudeStatusRow,
  insuranceListStateText,
  insuranceStateText,
  insuredStatusRow,
  listShowsDates,
  needsPermitAndInsurance,
  permitStateTarget,
  policyStateTarget,
  profileStatuses,
} from './insurance-status';

describe('InsuredStatus', () => {
  // status, insuredsexpire, offers insurance, renewal, buy button, state tap may navigate
  it.each<[number, number, boolean, boolean, boolean, boolean]>([
    [0, 0, true, false, false, true],
    [0, 9, true, false, false, true],
    [1, 0, false, false, false, true],
    [2, 0, false, false, false, true],
    [3, 0, false, false, false, false],
    [3, 15, true, true, true, false],
    [4, 0, true, false, true, true],
    [5, 0, true, false, true, true],
  ])('status %i with insuredsexpire %i', (status, expire, offers, renewal, buyButton, stateTapNavigates) => {
    // The whole row is compared, so one flag cannot drift unnoticed. Status 0 with 9 equals status
    // 0 with 0, while status 3 flips three flags once the second value is above 0.
    expect(insuredStatusRow(status, expire)).toEqual({ offersInsurance: offers, renewal, buyButton, stateTapNavigates });
  });

  it('reads the profile fields from a stored account, zeros when missing', () => {
    expect(profileStatuses({ userext: { insuredstatus: 3, insuredsexpire: '7', highaostatus: 2 } })).toEqual({
      insuredstatus: 3,
      insuredsexpire: 7,
      highaostatus: 2,
    });
    expect(profileStatuses({ userext: null })).toEqual({ insuredstatus: 0, insuredsexpire: 0, highaostatus: 0 });
    expect(profileStatuses(undefined)).toEqual({ insuredstatus: 0, insuredsexpire: 0, highaostatus: 0 });
  });
});

describe('HighAltitudeStatus', () => {
  // Null and 'x' part ways: Number(null) is 0 and takes row 0, which opens the upload, while 'x'
  // becomes NaN and, like 7, gets the fallback with no target.
  it.each<[unknown, string, string | null, boolean]>([
    [0, '未上传', 'highaltitude', true],
    [1, '未生效', 'highdetails', false],
    [2, '已生效', 'highdetails', false],
    [3, '已过期', 'highaltitude', true],
    [4, '无效', 'highaltitude', true],
    [7, '未上传', null, false],
    [null, '未上传', 'highaltitude', true],
    ['x', '未上传', null, false],
  ])('%j is labelled %s and opens %s', (status, label, target, permitMissing) => {
    expect(highAltitudeStatusRow(status)).toEqual({ label, target, permitMissing });
  });

  it('offers the chooser when permit and policy are both missing or void', () => {
    const cases: [number, number, boolean][] = [];
    // Covers all 30 pairs, of which 9 are true: 3 with 5 offers the chooser, 2 with 0 does not.
    for (const high of [0, 1, 2, 3, 4])
      for (const ins of [0, 1, 2, 3, 4, 5]) cases.push([high, ins, [0, 3, 4].includes(high) && [0, 4, 5].includes(ins)]);
    for (const [high, ins, want] of cases) expect(needsPermitAndInsurance(high, ins)).toBe(want);
  });
});

describe('state texts', () => {
  // State 0 is the one row where the two screens word it differently. State 9 lands in the same
  // default branch as 2, dates included.
  it.each<[unknown, string, string, boolean]>([
    [0, '未生效', '暂未生效', false],
    [1, '已生效', '已生效', true],
    [2, '已过期', '已过期', true],
    [3, '无效', '无效', false],
    [9, '已过期', '已过期', true],
  ])('policy state %j: "%s" on the policy, "%s" in the list (dates %s)', (state, detail, list, dates) => {
    expect(insuranceStateText(state)).toBe(detail);
    expect(insuranceListStateText(state)).toBe(list);
    expect(listShowsDates(state)).toBe(dates);
  });

  it.each<[unknown, string]>([
    [0, '未生效'],
    [1, '已生效'],
    [3, '无效'],
    [2, '已过期'],
  ])('permit status %j is "%s"', (status, text) => expect(highAltitudeStateText(status)).toBe(text));
});

describe('state taps', () => {
  // Both conditions must hold: status 1 is stopped by its text, status 3 by the status although
  // its text would lead on.
  it.each<[number, string, string | null]>([
    [0, '已过期', 'insurance'],
    [4, '无效', 'insurance'],
    [5, '购买', 'insurance'],
    [1, '未生效', null],
    [0, '已生效', null],
    [3, '已过期', null],
    [3, '购买', null],
  ])('policy: status %i, text %s leads to %s', (status, text, target) => expect(policyStateTarget(status, text)).toBe(target));

  // The blocking status is 2 here, not 3 as for the policy, so 3 with '已过期' does navigate.
  it.each<[number, string, string | null]>([
    [0, '上传', 'highaltitude'],
    [3, '已过期', 'highaltitude'],
    [1, '无效', 'highaltitude'],
    [1, '未生效', null],
    [4, '已生效', null],
    [2, '上传', null],
    [2, '已过期', null],
  ])('permit: status %i, text %s leads to %s', (status, text, target) => expect(permitStateTarget(status, text)).toBe(target));
});
