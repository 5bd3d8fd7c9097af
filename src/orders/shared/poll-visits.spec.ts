/*
 * Checks that a visit number stops being current once its visit is left, and that leaving a shown
 * visit writes the overlay flag a single time.
 */
import { PollVisits } from './poll-visits';

describe('PollVisits', () => {
  it('a visit is current until it is left or another begins', () => {
    const visits = new PollVisits({ set: vi.fn() });
    const first = visits.begin();
    expect(visits.current(first)).toBe(true);
    expect(visits.isShown).toBe(true);
    visits.end();
    expect(visits.current(first)).toBe(false);
    expect(visits.isShown).toBe(false);
    const second = visits.begin();
    // end() raises the count as well as begin(): first is 1, leaving makes it 2, and second is 3.
    expect(second).not.toBe(first);
    expect(visits.latest).toBe(second);
    expect(visits.current(first)).toBe(false);
    expect(visits.current(second)).toBe(true);
  });

  it('leaving a shown visit gives the overlay flag back, once; leaving when none is shown writes nothing', () => {
    const storage = { set: vi.fn() };
    const visits = new PollVisits(storage);
    visits.end();
    expect(storage.set).not.toHaveBeenCalled();
    visits.begin();
    visits.end();
    visits.end();
    expect(storage.set.mock.calls).toEqual([['isLoading', true]]);
  });
});
