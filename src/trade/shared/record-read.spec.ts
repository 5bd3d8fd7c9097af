/*
 * Exercises how a trade record is read by its number, how a page view is logged and how a cancel
 * runs, with RxJS observables taking the place of server replies. Many cases let mocked
 * collaborators push a word into a `steps` array, so one comparison checks both what happened and
 * in which order. Where timing matters, a `Subject` holds the reply back until the test releases
 * it. The `TradeRecords` cases create the class through `TestBed`, because it obtains its services
 * with `inject`.
 */
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ApiAnswer } from '../../services/api-records';
import { TestBed } from '@angular/core/testing';
import { CompanyService } from '../../services/company';
import { DialogService } from '../../services/dialog';
import { SecondService } from '../../services/second';
import { CANCEL_QUESTION } from './quote-actions';
import { TradeRecords, logPageView, readTradeRecord } from './record-read';

/**
 * Gives a test its own log and the mocks that write to it, so the order of toast, `show` and
 * `failed` can be asserted and nothing leaks between cases. An empty log proves that none of the
 * three ran.
 */
function setUp() {
  const steps: string[] = [];
  const dialogs = { toast: vi.fn(async (message: unknown) => void steps.push('toast ' + String(message))) };
  const show = vi.fn((r: { id: string }) => void steps.push('show ' + r.id));
  const failed = vi.fn(() => void steps.push('failed'));
  return { steps, dialogs, show, failed };
}

describe('readTradeRecord', () => {
  it('reads the number given and shows the record of a 1001 reply', async () => {
    const t = setUp();
    const read = vi.fn((_no: string) => of<ApiAnswer<{ id: string }>>({ code: 1001, message: '', data: { id: 'A1' } }));
    await readTradeRecord(t.dialogs, 'SH-2506_01', '编号不正确', read, t.show, { failed: t.failed });
    expect(read).toHaveBeenCalledWith('SH-2506_01');
    expect(t.steps).toEqual(['show A1']);
  });

  // Each of these numbers fails `isTradeNo`, so `readTradeRecord` returns before it calls `read`.
  // The mock would answer with a good record, so a read that slipped through would appear in the
  // log as `show A1`.
  it.each([
    ['empty', ''],
    ['a path', '../x'],
    ['a space', 'SH 1'],
    ['over 40 characters', 'A'.repeat(41)],
  ])('a malformed number (%s) is told and nothing is read', async (_, no) => {
    const t = setUp();
    const read = vi.fn(() => of<ApiAnswer<{ id: string }>>({ code: 1001, message: '', data: { id: 'A1' } }));
    await readTradeRecord(t.dialogs, no, '预约编号不正确', read, t.show, { failed: t.failed });
    expect(read).not.toHaveBeenCalled();
    expect(t.steps).toEqual(['toast 预约编号不正确', 'failed']);
  });

  // The 1002 row carries data, which shows that the code decides and not the mere presence of a
  // record. The error and `EMPTY` rows need `firstOf` to resolve rather than reject; otherwise the
  // awaited read would throw and `failed` would not run.
  it.each<[string, Observable<ApiAnswer<{ id: string }>>]>([
    ['a refusal', of({ code: 1002, message: '不存在', data: { id: 'A1' } })],
    ['1001 without data', of({ code: 1001, message: '', data: null as never })],
    ['no tokens', of(false)],
    ['an error', throwError(() => new Error('down'))],
    ['no reply', EMPTY],
  ])('%s shows nothing and says nothing, then runs `failed`', async (_, reply) => {
    const t = setUp();
    await readTradeRecord(t.dialogs, 'A1', '编号不正确', () => reply, t.show, { failed: t.failed });
    expect(t.steps).toEqual(['failed']);
  });

  // `current` is asked after the reply has arrived, so flipping it while the read is pending drops
  // the answer. A record and a refusal are both tried because the check comes before the branch on
  // success: `failed` must stay silent too, or a screen already left could still navigate.
  it('an answer no longer wanted does nothing, a record or not', async () => {
    for (const reply of [
      { code: 1001, message: '', data: { id: 'A1' } },
      { code: 1002, message: '', data: null },
    ]) {
      const t = setUp();
      const answer = new Subject<ApiAnswer<{ id: string }>>();
      let current = true;
      const read = readTradeRecord(t.dialogs, 'A1', '编号不正确', () => answer, t.show, { current: () => current, failed: t.failed });
      current = false;
      // The read has to be subscribed by now, since a plain `Subject` does not replay a value to a
      // later subscriber.
      answer.next(reply as ApiAnswer<{ id: string }>);
      await read;
      expect(t.steps).toEqual([]);
    }
  });

  // The first read fails by its reply and the second by its number, so the single toast belongs to
  // the second. Omitted hooks default to `{}`, which turns `hooks.failed?.()` into a no-op.
  it('without hooks a failed read only leaves nothing shown', async () => {
    const t = setUp();
    await readTradeRecord(t.dialogs, 'A1', '编号不正确', () => of(false), t.show);
    await readTradeRecord(t.dialogs, '', '编号不正确', () => of(false), t.show);
    expect(t.steps).toEqual(['toast 编号不正确']);
  });

  it('resolves only once what `show` started has finished', async () => {
    const t = setUp();
    // Assigned in the promise executor, which runs when `show` is called; the `!` tells the
    // compiler that this happens before the first use.
    let finish!: () => void;
    let done = false;
    const read = readTradeRecord(
      t.dialogs,
      'A1',
      '编号不正确',
      () => of<ApiAnswer<{ id: string }>>({ code: 1001, message: '', data: { id: 'A1' } }),
      () => new Promise<void>((resolve) => (finish = resolve)),
    ).then(() => (done = true));
    // Lets pending microtasks run so that the read reaches `show` and `finish` is assigned. If
    // `show` were not awaited, `done` could already be true here.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(done).toBe(false);
    finish();
    await read;
    expect(done).toBe(true);
  });
});

describe('logPageView', () => {
  // The `Subject` keeps the post open, so the first assertion sees the state in mid-request:
  // `isLoading` is already false, the post is out and the final value is not yet written.
  it.each([true, false])('posts the page shown now as a "Pellix" web view with the mask off, then sets isLoading %s', async (after) => {
    const steps: string[] = [];
    const storage = { set: vi.fn((key: string, value: unknown) => void steps.push(`${key}=${String(value)}`)) };
    const answer = new Subject<ApiAnswer>();
    const zhuangshu = {
      addbrowserecord: vi.fn((body: unknown) => {
        steps.push('post ' + JSON.stringify(body));
        return answer;
      }),
    };
    const logged = logPageView(zhuangshu, storage, { userid: 'U-1', title: '二手冰箱', remark: 'SH1' }, after);
    // Compared as JSON text, so the keys must stand in the same order as in the object
    // `logPageView` builds.
    const body = { platform: 'Pellix', title: '二手冰箱', url: location.href, source: 'Web', userid: 'U-1', remark: 'SH1' };
    expect(steps).toEqual(['isLoading=false', 'post ' + JSON.stringify(body)]);
    answer.next({ code: 1001, message: '', data: null });
    await logged;
    expect(steps).toEqual(['isLoading=false', 'post ' + JSON.stringify(body), `isLoading=${after}`]);
  });

  // An error from the endpoint must not reject the call, or the second write would be skipped and
  // `isLoading` would stay false for later requests.
  it('a failed post still sets isLoading afterwards', async () => {
    const storage = { set: vi.fn() };
    await logPageView({ addbrowserecord: () => throwError(() => new Error('down')) }, storage, { userid: '', title: '', remark: '' }, true);
    expect(storage.set.mock.calls).toEqual([
      ['isLoading', false],
      ['isLoading', true],
    ]);
  });
});

describe('TradeRecords', () => {
  // The endpoint each method must reach. An offer goes to `getsecondhanddetail` but a demand to
  // `getsecondhand`, a pair that is easily swapped. The keys double as the method names called
  // through `records[kind]`.
  const via = { offer: 'getsecondhanddetail', demand: 'getsecondhand', lot: 'getenrecovery', appointment: 'getenterprisedetail' } as const;
  const texts = { offer: '供货编号不正确', demand: '需求编号不正确', lot: '货源编号不正确', appointment: '预约编号不正确' };

  it.each(Object.keys(via) as (keyof typeof via)[])(
    '%s reads through its endpoint and has its text for a malformed number',
    async (kind) => {
      const endpoint = via[kind];
      const text = texts[kind];
      const record = { id: 'R1' };
      const answer = () => of({ code: 1001, message: '', data: record });
      // One object is provided for both services, so a call is recorded whichever service it went
      // through, and the filter below can prove that no second endpoint was touched.
      const reads = {
        getsecondhanddetail: vi.fn(answer),
        getsecondhand: vi.fn(answer),
        getenrecovery: vi.fn(answer),
        getenterprisedetail: vi.fn(answer),
      };
      const toast = vi.fn(async () => undefined);
      TestBed.configureTestingModule({
        providers: [
          { provide: DialogService, useValue: { toast } },
          { provide: SecondService, useValue: reads },
          { provide: CompanyService, useValue: reads },
        ],
      });
      const records = TestBed.inject(TradeRecords);
      const shown: unknown[] = [];
      await records[kind]('R-1', (r: unknown) => void shown.push(r));
      expect(shown).toEqual([record]);
      expect(reads[endpoint]).toHaveBeenCalledWith('R-1');
      expect(Object.values(reads).filter((r) => r.mock.calls.length > 0)).toEqual([reads[endpoint]]);
      await records[kind]('R 1', () => undefined);
      expect(toast).toHaveBeenCalledWith(text);
    },
  );

  it.each([
    ['cancelOffer', 'cancelsecondhand'],
    ['cancelAppointment', 'cancelenrecovery'],
  ] as const)('%s asks first, then cancels through %s and runs `done` before "取消成功"', async (method, endpoint) => {
    const steps: string[] = [];
    // The `confirm` mock stores the OK callback here instead of running it, so the log can be
    // checked between the question and the answer: nothing may be cancelled before `ok` is called.
    let ok: (() => Promise<void> | void) | undefined;
    const dialogs = {
      confirm: vi.fn(async (_h: string, _s: string, message: string, _yn: boolean, onOk: () => Promise<void> | void) => {
        steps.push('ask ' + message);
        ok = onOk;
      }),
      toast: vi.fn(async (message: unknown) => void steps.push('toast ' + String(message))),
    };
    // The comma expression logs the call first and then returns the 1001 reply.
    const cancel = (no: string) => (steps.push(`${endpoint} ${no}`), of({ code: 1001, message: '', data: null }));
    const services = { cancelsecondhand: vi.fn(cancel), cancelenrecovery: vi.fn(cancel) };
    TestBed.configureTestingModule({
      providers: [
        { provide: DialogService, useValue: dialogs },
        { provide: SecondService, useValue: services },
        { provide: CompanyService, useValue: services },
      ],
    });
    await TestBed.inject(TradeRecords)[method]('R-1', () => void steps.push('done'));
    expect(steps).toEqual(['ask ' + CANCEL_QUESTION]);
    await ok?.();
    expect(steps).toEqual(['ask ' + CANCEL_QUESTION, `${endpoint} R-1`, 'done', 'toast 取消成功']);
  });
});
