/*
 * Exercises the registration row with hand-driven subjects in place of the server, so that a test
 * decides when a probe answers or fails. It covers the flag's starting value, the isolation of two
 * rows for the same record, a failing probe, and the closed copy of a record.
 */
import { describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import { ApiAnswer } from '../../services/api-records';
import { closedRecord, registrationRow } from './registration-row';

describe('a registration row', () => {
  it('probes only while its flag is set, and the answer changes only its own row', () => {
    const probes = new Map<string, Subject<ApiAnswer<number>>>();
    const probe = (djno: string) => {
      const s = new Subject<ApiAnswer<number>>();
      probes.set(djno, s);
      return s.asObservable();
    };
    // The subscriptions need no owner here, since the subjects live only as long as the test.
    const keep = () => undefined;
    // Both rows carry DJ1, so the second probe overwrites the first one's map entry while the
    // first row stays subscribed to its own unanswered subject.
    const old = registrationRow({ djno: 'DJ1', type: 1, state: 8 }, probe, keep);
    const replaced = registrationRow({ djno: 'DJ1', type: 1, state: 8 }, probe, keep);
    const plain = registrationRow({ djno: 'DJ2', type: 2, state: 8 }, probe, keep);
    expect([old.appeal(), replaced.appeal(), plain.appeal()]).toEqual([true, true, false]);
    expect(probes.has('DJ2')).toBe(false);
    // the first probe's subject was replaced by the second row's; answer the second
    probes.get('DJ1')!.next({ code: 1001, message: '', data: 1 });
    expect(replaced.appeal()).toBe(false);
    expect(old.appeal()).toBe(true);
  });

  it('a failed probe leaves the flag set', () => {
    const s = new Subject<ApiAnswer<number>>();
    const row = registrationRow(
      { djno: 'DJ1', type: 1, state: 6 },
      () => s,
      () => undefined,
    );
    // The row subscribed while it was being built, so the error reaches its handler at once.
    s.error(new Error('x'));
    expect(row.appeal()).toBe(true);
  });

  it('a closed record reads "已关闭" and state 0', () => {
    expect(closedRecord({ djno: 'DJ1', state: 2, strstate: '待接单' })).toEqual({ djno: 'DJ1', state: 0, strstate: '已关闭' });
  });
});
