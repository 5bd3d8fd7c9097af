/*
 * Runs `isNewerVersion` over a table of installed and listed versions, covering padding, uneven
 * lengths, blank or absent texts and parts that are not numbers.
 */
import { isNewerVersion } from './version';

describe('isNewerVersion', () => {
  // In '1.2.x' the x counts as 0, and 0 < 81 is not newer; '1.3.x' is decided by 3 > 2 before x is
  // reached.
  const cases: [current: unknown, listed: unknown, newer: boolean][] = [
    ['1.2.081', '1.2.081', false],
    ['1.2.081', '1.2.082', true],
    ['1.2.081', '1.2.100', true],
    ['1.2.081', '1.10.000', true],
    ['1.2.081', '1.2.09', false],
    ['1.2.081', '1.2.080', false],
    ['1.2.081', '2', true],
    ['1.2.081', '1.2', false],
    ['1.2', '1.2.0', false],
    ['1.2', '1.2.1', true],
    ['1.2.081', '1.2.081.1', true],
    ['1.2.081', '1.3.x', true],
    ['1.2.081', '1.2.x', false],
    ['1.2.081', '', false],
    ['1.2.081', null, false],
    ['1.2.081', undefined, false],
    ['1.2.081', ' 1.2.082 ', true],
    ['', '0.0.1', true],
  ];

  it.each(cases)('%j against %j → %s', (current, listed, newer) => {
    expect(isNewerVersion(current, listed)).toBe(newer);
  });
});
