/*
 * Checks which yearly step pledgeStep() finds due, with the clock passed in so that the results do
 * not depend on the day of the run. The steps are tested in order, record, rules, contract, pool,
 * and the first one due wins. The remaining checks cover how the stored image and the contract
 * address are read from loosely typed data.
 */
import { contractPage, pledgeStep, safeautographOf } from './pledge-steps';

describe('yearly pledge steps on a fixed clock', () => {
  // 2026-01-01 00:30 in the device's zone: the new year has just begun
  const now = new Date(2026, 0, 1, 0, 30);
  // The base profile has every step done; ext is spread last, so each case spoils only the fields
  // it names.
  const user = (ext: Record<string, unknown>) => ({
    userext: { safe_signdate: '2026-01-01 00:10:00', servicespecification_readdate: '2026-01-01T00:05:00', junk: '2024-03-01', ...ext },
  });

  it.each([
    [
      'a pledge of last year is recorded first, whatever else is due',
      { safe_signdate: '2025-12-31 23:59:59', servicespecification_readdate: '2024-01-01', junk: '2021-05-01' },
      'record',
    ],
    ['a pledge never signed', { safe_signdate: null }, 'record'],
    ['the server empty date', { safe_signdate: '0001-01-01T00:00:00' }, 'record'],
    ['a pledge of this year and the service code read last year', { servicespecification_readdate: '2025-06-15 10:00:00' }, 'rules'],
    ['everything of this year and a contract of 2022', { junk: '2022-12-31' }, 'contract'],
    ['a contract never signed', { junk: null }, 'contract'],
    ['a contract of 2023', { junk: '2023-01-01' }, 'pool'],
    ['a contract of this year', { junk: '2026-01-01' }, 'pool'],
  ] as const)('%s', (_name, ext, step) => {
    // The contract is compared with a fixed year, not the current one: 2022 is too old, while 2023
    // still passes in 2026.
    expect(pledgeStep(user(ext), now)).toBe(step);
  });

  it('an account without a profile has every step due', () => {
    expect(pledgeStep({}, now)).toBe('record');
    // Without dates no year can match, so the first check already answers.
    expect(pledgeStep(null, now)).toBe('record');
  });

  it('reads the stored pledge image and the contract address', () => {
    expect(safeautographOf({ userext: { safeautograph: 'pzimg/a.png' } })).toBe('pzimg/a.png');
    expect(safeautographOf({})).toBe('');
    // The reply's code plays no part: code 0 with an address is accepted and trimmed, while 1001
    // without one gives null.
    expect(contractPage({ code: 0, data: { ShortUrl: ' https://e.example/c ' } })).toBe('https://e.example/c');
    expect(contractPage({ code: 1001, data: {} })).toBeNull();
    expect(contractPage({ code: 1001, data: { ShortUrl: '' } })).toBeNull();
  });
});
