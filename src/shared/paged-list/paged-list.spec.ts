/*
 * Exercises the paged list in two settings: alone, with a loader whose replies the test releases
 * by hand, and inside a host screen with its refresher and footer. Holding replies back lets a
 * test look at the state in mid-load and deliver an answer after a refresh, reset or discard has
 * made it void. The double's `isLoading` entry is the shared state that tells a load with the
 * overlay from a quiet one. The page extractors are checked separately as plain functions from a
 * reply to an outcome.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { Subject, of, throwError } from 'rxjs';
import { ReplyEnvelope, PageResult, SortingReply, SortingPage } from '../../services/api-records';
import { commonDouble, widgetProviders, flush } from '../testing/doubles';
import { END_LINE, PagedList, PagedListOptions, envelopePage, sortingPage } from './paged-list';
import { PagedFooterComponent, PagedRefresherComponent } from './paged-list-view';
import { IonContent } from '@ionic/angular/ion-content';

interface Row {
  id: number;
}

/**
 * `false` is what a loader emits in place of an envelope when there are no tokens; the list has to
 * count it as a failed load.
 */
type Reply = ReplyEnvelope<PageResult<Row>> | false;

/** A loader whose replies the test sends, page by page, in any order. */
function fakeLoader() {
  // Indexed by the order of the requests, not by page: after a first load, a next page and a
  // refresh, `calls[2]` asks for page 1 again.
  const calls: { page: number; reply: Subject<Reply>; quiet: boolean }[] = [];
  // The flag starts as true so that a quiet load shows up as a change to false, and its return to
  // true can be checked.
  const common = commonDouble({ isLoading: true });
  // the list's storage and toasts are this double's
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: widgetProviders(common) });
  const loader = (page: number) => {
    // Each request gets its own subject, so an older one can still be answered after a newer one
    // has started.
    const reply = new Subject<Reply>();
    // The flag is read while the loader is being called, so a quiet load must have lowered it
    // before asking for its page.
    calls.push({ page, reply, quiet: common.store.get('isLoading') === false });
    return reply.asObservable();
  };
  // An id tells its page: page 2 gives 200, 201, 202. Rows of different requests can thus be told
  // apart after an append or a replacement.
  const rows = (page: number, n = 3): Row[] => Array.from({ length: n }, (_, i) => ({ id: page * 100 + i }));
  const send = (index: number, page: number, pageCount: number, n = 3) => {
    const r = calls[index].reply;
    r.next({ code: 1001, message: '', data: { data_list: rows(page, n), page_count: pageCount, total_count: pageCount * n } });
    r.complete();
  };
  // The list injects its services and ties itself to the injector's life, so it has to be built
  // inside an injection context.
  const make = (extra: Partial<PagedListOptions<Row, Reply>> = {}) =>
    TestBed.runInInjectionContext(() => new PagedList<Row>({ loader, ...extra }));
  return { calls, common, make, send };
}

const ids = (list: { rows(): readonly Row[] }) => list.rows().map((r) => r.id);

describe('PagedList', () => {
  // Serves the tests that build a list directly; `fakeLoader` resets the module and configures its
  // own double instead.
  beforeEach(() => TestBed.configureTestingModule({ providers: widgetProviders(commonDouble()) }));

  it('setRows shows other rows and keeps the page state; discard forgets rows and drops the load in flight', () => {
    const f = fakeLoader();
    const list = f.make();
    list.load();
    f.send(0, 1, 3);
    // The page stays at 1 though the rows are replaced, so the next request is for page 2 and its
    // rows follow the 7.
    list.setRows([{ id: 7 }]);
    expect(ids(list)).toEqual([7]);
    expect(list.page()).toBe(1);
    list.more();
    expect(f.calls[1].page).toBe(2);
    f.send(1, 2, 3);
    expect(ids(list)).toEqual([7, 200, 201, 202]);

    list.more();
    list.discard();
    // Page 3 answers after the discard and must add nothing. The list then counts as not loaded,
    // so having no rows does not bring up the empty hint.
    f.send(2, 3, 3);
    expect(ids(list)).toEqual([]);
    expect(list.loaded()).toBe(false);
    expect(list.empty()).toBe(false);
    expect(list.page()).toBe(0);
    expect(f.calls).toHaveLength(3);
  });

  it('loads the first page with the overlay, then the next pages quietly to the page count', () => {
    const f = fakeLoader();
    const list = f.make();
    list.load();
    expect(f.calls[0]).toMatchObject({ page: 1, quiet: false });
    expect(list.loading()).toBe('first');
    expect(list.empty()).toBe(false);
    f.send(0, 1, 3);
    expect(ids(list)).toEqual([100, 101, 102]);
    expect(list.canLoadMore()).toBe(true);

    const done = vi.fn();
    list.more(done);
    expect(f.calls[1]).toMatchObject({ page: 2, quiet: true });
    expect(list.canLoadMore()).toBe(false); // one at a time
    expect(list.hasMore()).toBe(true); // the endless list stays enabled while the page loads
    list.more(); // ignored while the page is in flight
    expect(f.calls).toHaveLength(2);
    const before = list.rows();
    f.send(1, 2, 3);
    expect(done).toHaveBeenCalledOnce();
    expect(ids(list)).toEqual([100, 101, 102, 200, 201, 202]);
    expect(list.rows().slice(0, 3)).toEqual(before); // the rows shown are kept, the page is appended
    expect(list.rows()[0]).toBe(before[0]);

    list.more();
    f.send(2, 3, 3);
    expect(list.page()).toBe(3);
    expect(list.ended()).toBe(true);
    expect(list.atEnd()).toBe(true);
    expect(list.hasMore()).toBe(false);
    // Even with no request to make, the callback has to run, or the endless list that passed it
    // would keep waiting for its end.
    const atEnd = vi.fn();
    list.more(atEnd); // nothing more to ask for
    expect(atEnd).toHaveBeenCalledOnce();
    expect(f.calls).toHaveLength(3);
  });

  it('a refresh drops the next page in flight and replaces the rows', () => {
    const f = fakeLoader();
    const list = f.make();
    list.load();
    f.send(0, 1, 5);
    const moreDone = vi.fn();
    list.more(moreDone);
    list.refresh();
    expect(moreDone).toHaveBeenCalledOnce(); // the endless list is released at once
    // Request 0 was the first page and request 1 the dropped next page, so the refresh is request
    // 2 and starts over at page 1.
    expect(f.calls[2]).toMatchObject({ page: 1, quiet: true });
    f.send(1, 2, 5); // the old next page arrives late: void
    expect(ids(list)).toEqual([100, 101, 102]);
    // The refreshed page has two rows and a page count of 2, which replace the three rows and the
    // count of 5 from before.
    f.send(2, 1, 2, 2);
    expect(ids(list)).toEqual([100, 101]);
    expect(list.pageCount()).toBe(2);
    expect(list.page()).toBe(1);
  });

  it('a new query clears the rows and voids the old replies', () => {
    const f = fakeLoader();
    const list = f.make();
    list.load();
    f.send(0, 1, 2);
    const query = 'b';
    const other = vi.fn((page: number) =>
      of<Reply>({ code: 1001, message: '', data: { data_list: [{ id: page + 900 }], page_count: 1, total_count: 1 } }),
    );
    list.refresh(); // still in flight when the query changes
    // The new loader is asked for page 1 within this call, and `of` answers synchronously, so row
    // 901 (1 + 900) is there before the old refresh replies below.
    list.reset((page) => (query === 'b' ? other(page) : of(false)));
    expect(other).toHaveBeenCalledWith(1);
    f.send(1, 1, 2);
    expect(ids(list)).toEqual([901]);
    expect(list.ended()).toBe(true);
  });

  it('a failed next page keeps its rows and can be asked again', () => {
    const f = fakeLoader();
    const list = f.make();
    list.load();
    f.send(0, 1, 3);
    list.more();
    // Status 0 is a request that got no HTTP answer. The page number must not advance here, or the
    // retry below would skip page 2.
    f.calls[1].reply.error(new HttpErrorResponse({ status: 0 }));
    expect(ids(list)).toEqual([100, 101, 102]);
    expect(list.page()).toBe(1);
    expect(list.failure()).toEqual({ kind: 'failed', status: 0 });
    expect(f.common.toast).toHaveBeenCalledWith('系统异常，请刷新重试', 2000, 'top', 'danger');
    expect(list.canLoadMore()).toBe(true);
    list.more();
    expect(f.calls[2].page).toBe(2);
    f.send(2, 2, 3);
    expect(list.rows()).toHaveLength(6);
    expect(list.failure()).toBeNull();
  });

  // Each case gives a name, the way the refresh fails, the expected toast arguments and the number
  // of toasts. Where something else has already told the user, the list stays silent, so the count
  // is 0.
  it.each<[string, (s: Subject<Reply>) => void, unknown, number]>([
    [
      'a refusal toasts its message',
      (s) => s.next({ code: 1002, message: '参数错误', data: null as never }),
      ['参数错误', 2000, 'top', 'warning'],
      1,
    ],
    ['a reply without data_list counts as refused', (s) => s.next({ code: 1001, message: '', data: {} as never }), undefined, 0],
    ['no tokens: the request layer has spoken', (s) => s.next(false), undefined, 0],
    ['a 500: the interceptor has spoken', (s) => s.error(new HttpErrorResponse({ status: 500 })), undefined, 0],
  ])('%s, and the rows stay', (_name, fail, toast, toasts) => {
    const f = fakeLoader();
    const list = f.make();
    list.load();
    f.send(0, 1, 3);
    list.refresh();
    fail(f.calls[1].reply);
    expect(ids(list)).toEqual([100, 101, 102]);
    expect(list.failure()).not.toBeNull();
    // The count is checked in every case, since those without expected arguments skip the next
    // check.
    expect(f.common.toast).toHaveBeenCalledTimes(toasts);
    if (toast) expect(f.common.toast).toHaveBeenCalledWith(...(toast as unknown[]));
    // The refused replies emit without completing their subject, so the first value alone has to
    // end the load.
    expect(list.loading()).toBeNull();
  });

  it('clear() shows a refused first page as empty and ended', () => {
    const f = fakeLoader();
    const list = f.make();
    list.load();
    f.send(0, 1, 3);
    list.refresh();
    f.calls[1].reply.next({ code: 1002, message: '', data: null as never });
    // The refusal by itself leaves the three old rows in place; it takes this call to drop them
    // and let the empty hint show.
    list.clear();
    expect(list.rows()).toEqual([]);
    expect(list.empty()).toBe(true);
    expect(list.atEnd()).toBe(false);
    expect(list.hasMore()).toBe(false);
  });

  it('an empty first page gives the empty hint and no end line', () => {
    const f = fakeLoader();
    const list = f.make();
    list.load();
    expect(list.empty()).toBe(false); // not before the reply
    // A page count of 0 with no rows: the list has ended after page 1, yet `atEnd` stays false
    // because the end line belongs under rows.
    f.send(0, 1, 0, 0);
    expect(list.empty()).toBe(true);
    expect(list.ended()).toBe(true);
    expect(list.atEnd()).toBe(false);
  });

  it('puts the overlay flag back when it drops a quiet load', () => {
    const f = fakeLoader();
    const list = f.make();
    list.load();
    f.send(0, 1, 3);
    list.more();
    expect(f.common.store.get('isLoading')).toBe(false);
    // Dropping the load must also restore the flag, since no reply will come to do it; left at
    // false, it would make later loads quiet too.
    list.cancel();
    expect(f.common.store.get('isLoading')).toBe(true);
    expect(f.calls[1].reply.observed).toBe(false); // the request is unsubscribed
  });

  it('stops its load when its screen is destroyed', () => {
    const f = fakeLoader();
    const list = f.make();
    list.load();
    // Resetting the module destroys the injector the list was built in, which must unsubscribe the
    // request and clear the loading state.
    TestBed.resetTestingModule();
    expect(f.calls[0].reply.observed).toBe(false);
    expect(list.loading()).toBeNull();
  });

  it('takes a caller extractor for other reply shapes', () => {
    // `records` and `total` differ on purpose: the page count of 4 shows that the extractor reads
    // `total`.
    const reply: SortingReply<SortingPage<Row>> = { code: 200, info: '', data: { rows: [{ id: 1 }], records: 1, total: 4 } };
    const list = TestBed.runInInjectionContext(
      () =>
        new PagedList<Row, SortingReply<SortingPage<Row>>>({
          loader: () => of(reply),
          extract: (r) => sortingPage(r),
        }),
    );
    list.load();
    expect(ids(list)).toEqual([1]);
    expect(list.pageCount()).toBe(4);
  });
});

describe('page extractors', () => {
  // Each case pairs a raw reply with its outcome. A page count sent as text becomes a number, a
  // missing one becomes 1, and an empty message comes out as `undefined`.
  it.each<[string, unknown, unknown]>([
    ['a page', { code: 1001, data: { data_list: [1], page_count: 2 } }, { ok: true, rows: [1], pageCount: 2 }],
    ['a page count as text', { code: 1001, data: { data_list: [], page_count: '3' } }, { ok: true, rows: [], pageCount: 3 }],
    ['no page count: the list ends here', { code: 1001, data: { data_list: [1] } }, { ok: true, rows: [1], pageCount: 1 }],
    ['another code', { code: 1003, message: '无权限' }, { ok: false, message: '无权限' }],
    ['no data', { code: 1001, message: '', data: null }, { ok: false, message: undefined }],
    ['not an envelope', 'oops', { ok: false, message: undefined }],
  ])('%s', (_name, reply, outcome) => {
    expect(envelopePage(reply as never)).toEqual(outcome);
  });

  it('reads the sorting host', () => {
    expect(sortingPage({ code: 200, info: '', data: { rows: [7], records: 1, total: 1 } } as never)).toEqual({
      ok: true,
      rows: [7],
      pageCount: 1,
    });
    // This host carries its refusal text in `info`, which the extractor hands on as `message`, so
    // the list can treat both reply shapes alike.
    expect(sortingPage({ code: 500, info: '失败', data: null } as never)).toEqual({ ok: false, message: '失败' });
  });
});

@Component({
  imports: [IonContent, PagedRefresherComponent, PagedFooterComponent],
  template: `
    <ion-content>
      <paged-refresher [list]="list" />
      @for (row of list.rows(); track row.id) {
        <p class="row">{{ row.id }}</p>
      }
      <paged-footer [list]="list" [empty]="emptyText()" />
    </ion-content>
  `,
})
class HostComponent {
  readonly replies: Subject<Reply>[] = [];
  readonly emptyText = signal('暂无订单');
  /**
   * A field initializer of a component runs in its injection context, so the list can inject here
   * and ends with this host.
   */
  readonly list = new PagedList<Row>({
    loader: () => {
      const s = new Subject<Reply>();
      this.replies.push(s);
      return s;
    },
  });
}

describe('paged list view', () => {
  it('lays out the rows, the end line and the empty hint, and appends without re-creating rows', async () => {
    const common = commonDouble();
    TestBed.configureTestingModule({ providers: widgetProviders(common) });
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    host.list.load();
    await fixture.whenStable();
    expect(el.querySelector('paged-refresher')?.getAttribute('slot')).toBe('fixed');
    expect(el.querySelector('ion-refresher')).not.toBeNull();

    host.replies[0].next({ code: 1001, message: '', data: { data_list: [{ id: 1 }, { id: 2 }], page_count: 2, total_count: 4 } });
    await fixture.whenStable();
    // The node is kept to compare by identity later: tracking by `row.id` must leave it in place
    // when page 2 is appended.
    const first = el.querySelectorAll('p.row')[0];
    expect((el.querySelector('ion-infinite-scroll') as unknown as { disabled: boolean }).disabled).toBe(false);
    expect(el.textContent).not.toContain(END_LINE);

    // the endless list fires
    const scroll = el.querySelector('ion-infinite-scroll') as HTMLElement & { complete: () => Promise<void> };
    // The footer calls `complete` on the event's target, so replacing it on the element shows when
    // the endless list is released.
    const complete = vi.fn(async () => undefined);
    scroll.complete = complete;
    // The handler runs within the dispatch, so the quiet flag can be checked on the very next line
    // without waiting.
    scroll.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
    expect(common.store.get('isLoading')).toBe(false);
    await fixture.whenStable();
    // it stays on while its page loads: switched off mid-load it could not fire again
    expect((scroll as unknown as { disabled: boolean }).disabled).toBe(false);
    host.replies[1].next({ code: 1001, message: '', data: { data_list: [{ id: 3 }, { id: 4 }], page_count: 2, total_count: 4 } });
    await fixture.whenStable();
    await flush();
    expect(complete).toHaveBeenCalled();
    const rows = el.querySelectorAll('p.row');
    expect([...rows].map((r) => r.textContent)).toEqual(['1', '2', '3', '4']);
    expect(rows[0]).toBe(first); // the first page's row element is the same node
    expect(el.textContent).toContain(END_LINE);
    expect((scroll as unknown as { disabled: boolean }).disabled).toBe(true);
    expect(el.querySelector('nodata')?.textContent?.trim() ?? '').toBe('');

    // a pull that finds nothing left
    const refresher = el.querySelector('ion-refresher') as HTMLElement & { complete: () => Promise<void> };
    refresher.complete = vi.fn(async () => undefined);
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
    // The refresh is the third request. Its empty page removes all four rows, and the hint takes
    // the place of the end line.
    host.replies[2].next({ code: 1001, message: '', data: { data_list: [], page_count: 0, total_count: 0 } });
    await fixture.whenStable();
    expect(refresher.complete).toHaveBeenCalled();
    expect(el.querySelectorAll('p.row')).toHaveLength(0);
    expect(el.querySelector('nodata')?.textContent?.trim()).toBe('暂无订单');
    expect(el.textContent).not.toContain(END_LINE);
  });
});

// keeps the thrown-error path of a loader from escaping the list
describe('PagedList with a loader that throws at once', () => {
  it('counts it as a failed load', () => {
    TestBed.configureTestingModule({ providers: widgetProviders(commonDouble()) });
    // `throwError` fails at the moment of subscribing, so the load ends inside `load()` itself. A
    // plain `Error` carries no HTTP status, which is recorded as 0.
    const list = TestBed.runInInjectionContext(() => new PagedList<Row>({ loader: () => throwError(() => new Error('refused path')) }));
    list.load();
    expect(list.failure()).toEqual({ kind: 'failed', status: 0 });
    expect(list.loading()).toBeNull();
  });
});
