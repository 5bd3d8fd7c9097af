/*
 * Checks that digit strings and whole numbers become route segments, and that other values give
 * null.
 */
import { storedPartnerId } from './partner-id';

describe('storedPartnerId', () => {
  it.each([
    [10122, '10122'],
    ['10120', '10120'],
    ['../x', null],
    [undefined, null],
    [1.5, null],
  ])('the stored partner %j goes into a route as %j', (value, id) => expect(storedPartnerId(value)).toBe(id));
});
