/*
 * Checks the lock around a watch-list write and the request bodies of a list page and an add. Each
 * lock case starts the same write twice before anything answers, then settles the first request by
 * hand and compares the pending flag, the callback and the toasts. The body cases pin down that a
 * missing field is sent as an empty string rather than left out.
 */
import { signal } from '@angular/core';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ApiAnswer } from '../../services/api-records';
import { futuresPageQuery, lockedWrite, watchListAdd } from './watch-writes';

describe('lockedWrite', () => {
  it.each<[string, (s: Subject<ApiAnswer>) => void, boolean, [string, string][]]>([
    ['accepted', (s) => s.next({ code: 1001, message: '', data: null }), true, [['操作成功', 'success']]],
    ['refused', (s) => s.next({ code: 1002, message: '已存在', data: null }), false, [['已存在', 'warning']]],
    ['no reply', (s) => s.error(new Error('down')), false, []],
  ])('%s: one request while pending; done only after a success', (_n, answer, done, toasts) => {
    const dialogs = { toast: vi.fn(async (_m: unknown, _d?: number, _p?: string, _c?: string) => undefined) };
    const pending = signal(false);
    const replies: Subject<ApiAnswer>[] = [];
    // Nothing is answered until the test does so through `replies`, which keeps the write pending
    // across both calls below.
    const request = vi.fn(() => {
      const s = new Subject<ApiAnswer>();
      replies.push(s);
      return s;
    });
    const after = vi.fn();
    lockedWrite(dialogs, pending, request, after);
    lockedWrite(dialogs, pending, request, after);
    // The second call returned at the pending check: one request went out and the flag still waits
    // for its reply.
    expect([request.mock.calls.length, pending()]).toEqual([1, true]);
    answer(replies[0]!);
    // The flag clears after a failure too; left set, it would block later writes with this signal.
    expect([pending(), after.mock.calls.length > 0]).toEqual([false, done]);
    expect(dialogs.toast.mock.calls.map((c) => [c[0], c[3]])).toEqual(toasts);
  });
});

describe('the futures request bodies', () => {
  it('a page query leaves every other filter empty', () => {
    expect(futuresPageQuery({ tcode: 'SC', iscountry: '1', userid: 'u-1', page: 2 })).toEqual({
      tid: '',
      tcode: 'SC',
      varname: '',
      varcode: '',
      userid: 'u-1',
      iscountry: '1',
      sidx: '',
      sord: '',
      page: 2,
      size: 20,
    });
    // The optional filters pass through when given; `toMatchObject` looks at these three fields
    // alone.
    expect(futuresPageQuery({ tcode: '', iscountry: '2', userid: '', page: 1, varname: '铜', sidx: 'time', sord: 'desc' })).toMatchObject({
      varname: '铜',
      sidx: 'time',
      sord: 'desc',
    });
  });

  it('an add names the contract and the row, missing fields empty', () => {
    expect(watchListAdd({ tid: 3, tname: '上期所', tcode: 'SC', varname: '铜' }, 'SCcu0001', 'u-1')).toEqual({
      varcode: 'SCcu0001',
      userid: 'u-1',
      isoptional: 1,
      tid: 3,
      tname: '上期所',
      tshortname: '',
      tcode: 'SC',
      varname: '铜',
      iscountry: '',
    });
  });
});
