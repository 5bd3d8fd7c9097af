/*
 * Checks yearBillGate and redPacketToast row by row from tables. The helpers build just the three
 * account fields the gate reads, and each gate row pairs an account and an order count with the
 * whole step expected, message and target included.
 */
import { UserRecord } from '../../services/user-records';
import { BILL_GATE_TEXT, YearBillStep, redPacketToast, yearBillGate } from './year-bill-gate';

/**
 * A profile counts as filled once the object has a key; the gate does not read the value of autit.
 */
const ext = { autit: 2 } as unknown as UserRecord['userext'];
/**
 * certstate defaults to a verified identity, so rows that leave it out cannot be stopped by the
 * identity rule.
 */
const account = (
  services: string[] | null | undefined,
  userext: UserRecord['userext'] | undefined,
  certstate = '200200',
): Partial<UserRecord> => ({ services, userext, certstate }) as Partial<UserRecord>;

const toProfile = (message: string): YearBillStep => ({ kind: 'confirm', message, target: 'organizingdata/2' });

describe('YearBillGate', () => {
  // Rule order matters: ['1'] with no profile and certstate '200000' still gets a toast, because
  // the lone-provider rule comes first. ['1', '2'] skips that rule and meets the profile one. The
  // fourth character of certstate decides identity: '200100' and '200300' are held back, '200200'
  // passes.
  const cases: [string, Partial<UserRecord> | null, unknown, YearBillStep][] = [
    ['information provider with orders', account(['1'], ext), 3, { kind: 'toast', message: BILL_GATE_TEXT.supplierWithBill }],
    [
      'information provider without orders',
      account(['1'], null, '200000'),
      0,
      { kind: 'toast', message: BILL_GATE_TEXT.supplierWithoutBill },
    ],
    ['information provider, count as text', account(['1'], ext), '2', { kind: 'toast', message: BILL_GATE_TEXT.supplierWithBill }],
    ['provider and collector without profile is tested as a collector', account(['1', '2'], null), 3, toProfile(BILL_GATE_TEXT.profile)],
    ['collector without profile', account(['2'], null), 3, toProfile(BILL_GATE_TEXT.profile)],
    ['yard with an empty profile', account(['3'], {} as UserRecord['userext']), 3, toProfile(BILL_GATE_TEXT.profile)],
    ['missing roles without profile', account(undefined, undefined), 3, toProfile(BILL_GATE_TEXT.profile)],
    ['no account stored', null, 3, toProfile(BILL_GATE_TEXT.profile)],
    ['empty roles without profile', account([], null), 3, toProfile(BILL_GATE_TEXT.profileAndRole)],
    [
      'identity under review',
      account(['2'], ext, '200100'),
      3,
      { kind: 'confirm', message: BILL_GATE_TEXT.identity, target: 'tworealname/0' },
    ],
    ['identity refused', account(['2'], ext, '200300'), 3, { kind: 'confirm', message: BILL_GATE_TEXT.identity, target: 'tworealname/0' }],
    ['no certstate', account(['2'], ext, ''), 3, { kind: 'confirm', message: BILL_GATE_TEXT.identity, target: 'tworealname/0' }],
    ['verified collector', account(['2'], ext), 0, { kind: 'pass' }],
    ['verified provider and collector', account(['1', '2'], ext), 5, { kind: 'pass' }],
  ];
  it.each(cases)('%s', (_name, acc, num, step) => expect(yearBillGate(acc, num)).toEqual(step));

  // Only code 1001 gives a text; an undefined count is then treated like 0.
  it.each([
    [1001, 4, BILL_GATE_TEXT.redPacketWithBill],
    [1001, 0, BILL_GATE_TEXT.redPacketWithoutBill],
    [1001, undefined, BILL_GATE_TEXT.redPacketWithoutBill],
    [1002, 4, null],
    [undefined, 4, null],
  ])('red packet %s with %s orders toasts %j', (code, num, text) => expect(redPacketToast(code, num)).toBe(text));
});
