/*
 * Runs askPendingChange against a stubbed query and checks its two promises: `take` gets only a
 * change that was really found, and `answered` runs once when the query ends, but not while it is
 * pending or after it is dropped.
 */
import { describe, expect, it, vi } from 'vitest';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiAnswer } from '../../services/api-records';
import { PendingChangeRecord } from '../../services/order-catalog-records';
import { askPendingChange } from './pending-change';

describe('askPendingChange', () => {
  it.each<[string, () => Observable<ApiAnswer<PendingChangeRecord>>, PendingChangeRecord[]]>([
    ['a change under review is taken', () => of({ code: 1001, message: '', data: { city: '广东省,深圳市' } }), [{ city: '广东省,深圳市' }]],
    ['none under review', () => of({ code: 1001, message: '', data: null as unknown as PendingChangeRecord }), []],
    ['a refusal', () => of({ code: 1002, message: '无申请', data: { city: 'x' } }), []],
    ['no reply', () => of(false as const), []],
    ['a failed query', () => throwError(() => new Error('down')), []],
  ])('%s; answered once either way', (_, reply, taken) => {
    // The reply is a factory, so each row builds its own observable when the query is made, the
    // failing one included.
    const order = { getlogidtype: vi.fn(reply) };
    const take = vi.fn();
    const answered = vi.fn();
    askPendingChange(order, { logid: 'U-1', type: 1 }, take, answered);
    expect(order.getlogidtype).toHaveBeenCalledWith({ logid: 'U-1', type: 1 });
    // Only the first argument of each call is compared; an empty expected list therefore also
    // proves that `take` was not called.
    expect(take.mock.calls.map((c) => (c as unknown[])[0])).toEqual(taken);
    expect(answered).toHaveBeenCalledTimes(1);
  });

  it('stays unanswered while pending and after it is dropped', () => {
    const pending = new Subject<ApiAnswer<PendingChangeRecord>>();
    const answered = vi.fn();
    // The subscription is dropped before the subject emits, so the successful reply that follows
    // has no listener left.
    askPendingChange({ getlogidtype: () => pending }, { logid: 'U-1', type: 2 }, vi.fn(), answered).unsubscribe();
    pending.next({ code: 1001, message: '', data: { progroup: [] } });
    expect(answered).not.toHaveBeenCalled();
  });
});
