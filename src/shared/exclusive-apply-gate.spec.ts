/*
 * Checks the gate's chain of conditions and the mapping from a record's review value to a state
 * and its button. Each gate case fails at one check after passing the earlier ones, so the table
 * also fixes the order: supplier role, profile, identity, review. The functions are pure and need
 * no doubles.
 */
import { UserRecord } from '../services/user-records';
import { GATE_TEXT, exclusiveApplyGate, stateButton, stateOfAutit } from './exclusive-apply-gate';

const HOTLINE = '400-000-0000';
const ext = (autit: number) => ({ autit }) as unknown as UserRecord['userext'];
/**
 * The default certstate lets the identity check pass: its fourth character is "2". In "200100"
 * that character is "1", which stops the gate there.
 */
const account = (services: string[] | null, userext: UserRecord['userext'] | undefined, certstate = '200200'): Partial<UserRecord> =>
  ({ services, userext, certstate }) as Partial<UserRecord>;

describe('ExclusiveApplyGate', () => {
  // Missing roles count as collector-like, so null asks only for the profile, while an empty list
  // also asks for a role. Two supplier roles slip past the supplier check, which needs exactly one
  // entry, and then fail on the empty profile object.
  const cases: [string, Partial<UserRecord> | null, ReturnType<typeof exclusiveApplyGate>][] = [
    ['information supplier', account(['1'], ext(2)), { kind: 'confirm', message: GATE_TEXT.supplier, target: 'organizingdata/2' }],
    ['no account read (no roles)', null, { kind: 'confirm', message: GATE_TEXT.profile, target: 'organizingdata/2' }],
    ['collector without profile', account(['2'], null), { kind: 'confirm', message: GATE_TEXT.profile, target: 'organizingdata/2' }],
    [
      'yard and dealer without profile',
      account(['3', '4'], undefined),
      { kind: 'confirm', message: GATE_TEXT.profile, target: 'organizingdata/2' },
    ],
    ['missing roles without profile', account(null, null), { kind: 'confirm', message: GATE_TEXT.profile, target: 'organizingdata/2' }],
    ['empty roles without profile', account([], null), { kind: 'confirm', message: GATE_TEXT.profileAndRole, target: 'organizingdata/2' }],
    [
      'two supplier roles without profile',
      account(['1', '1'], {} as UserRecord['userext']),
      { kind: 'confirm', message: GATE_TEXT.profileAndRole, target: 'organizingdata/2' },
    ],
    ['identity not verified', account(['2'], ext(2), '200100'), { kind: 'confirm', message: GATE_TEXT.identity, target: 'tworealname/0' }],
    ['profile under review', account(['2'], ext(1)), { kind: 'toast', message: '会员审核中,如有疑问请致电:' + HOTLINE }],
    ['profile rejected', account(['2'], ext(0)), { kind: 'toast', message: '会员审核中,如有疑问请致电:' + HOTLINE }],
    ['all passed', account(['2'], ext(2)), { kind: 'pass' }],
  ];
  it.each(cases)('%s', (_name, acc, step) => expect(exclusiveApplyGate(true, acc, HOTLINE)).toEqual(step));

  // The account would pass every other check, so only the signed-out flag can produce this result.
  it('does nothing while nobody is signed in', () => {
    expect(exclusiveApplyGate(false, account(['2'], ext(2)), HOTLINE)).toEqual({ kind: 'none' });
  });
});

describe('application states', () => {
  // Text is accepted as a single digit, so "2" reads as 2. A number outside 0 to 2 gives null,
  // even 3, which is a valid state but not one read from a record.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    ['2', 2],
    [3, null],
    [-1, null],
    [undefined, null],
    ['x', null],
  ])('autit %j reads as %j', (autit, state) => expect(stateOfAutit(autit)).toBe(state));

  // States 3 and 4 share one button; -1 and null both offer none.
  it.each([
    [-1, null],
    [0, { text: '审核未通过,重新申请', action: 'apply' }],
    [1, { text: '审核中...', action: 'none' }],
    [2, { text: '分享专属名片卡', action: 'card' }],
    [3, { text: '免费申请回收码', action: 'apply' }],
    [4, { text: '免费申请回收码', action: 'apply' }],
    [null, null],
  ] as const)('state %s offers %j', (state, button) => expect(stateButton(state)).toEqual(button));
});
