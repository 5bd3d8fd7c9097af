/*
 * Checks the move of a row and the watch-list editing page: ticks, paging, dragging, saving the
 * order and deleting. The services are doubles. Each page request gets a Subject that stays open
 * until the test answers it, so the state between request and reply can be checked too. Writes
 * answer at once, so their effects show on the next line. The first load starts with
 * ionViewWillEnter, and only then is there a request to answer.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, of } from 'rxjs';
import { FutureService } from '../../services/future';
import { ApiAnswer, PageResult } from '../../services/api-records';
import { WatchListEntry, WatchListUpdate } from '../../services/future-records';
import { commonDouble, widgetProviders } from '../../shared/testing/doubles';
import { EditFuturePage, moveRow } from './edit-future';

/**
 * Builds a row from its id: entry(2) is 品种2 with the code SCv20001.
 */
const entry = (id: number): WatchListEntry => ({ id, varname: `品种${id}`, varcode: `SCv${id}0001` });

/**
 * The reply to a delete can be chosen, because a test needs it refused as well; saving and pinning
 * are accepted in every case.
 */
function setup(remove: ApiAnswer = { code: 1001, message: '删除自选成功', data: null }) {
  const common = commonDouble({ userid: 'u-1' });
  // The buttons of each alert are kept here, so a test can find one by its text and press it
  // without a dialog.
  const buttons: { text: string; handler?: () => void }[][] = [];
  Object.assign(common, {
    alertMultipleButtons: vi.fn(
      async (_h: string, _s: string, _m: string, b: { text: string; handler?: () => void }[]) => (buttons.push(b), {}),
    ),
  });
  // Requests in the order they were made, each with the page it asked for.
  const pages: { page: number; reply: Subject<ApiAnswer<PageResult<WatchListEntry>>> }[] = [];
  const sorts: WatchListUpdate[] = [];
  const removes: WatchListUpdate[] = [];
  const future = {
    getoptionalpagelist: vi.fn((q: { page: number }) => {
      const reply = new Subject<ApiAnswer<PageResult<WatchListEntry>>>();
      pages.push({ page: q.page, reply });
      return reply;
    }),
    updatesort: vi.fn((b: WatchListUpdate) => (sorts.push(b), of({ code: 1001, message: '排序保存成功', data: null }))),
    updateisoptional: vi.fn((b: WatchListUpdate) => (removes.push(b), of(remove))),
    updatetop: vi.fn(() => of({ code: 1001, message: '置顶成功', data: null })),
  };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      { provide: FutureService, useValue: future },
      { provide: NavController, useValue: { navigateBack: vi.fn(), navigateForward: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(EditFuturePage);
  fixture.detectChanges();
  const c = fixture.componentInstance;
  // `i` is the place of the request in `pages`, not a page number. The Subject completes after its
  // one value, as an HTTP reply does.
  const answer = (i: number, ids: number[], pageCount: number) => {
    pages[i].reply.next({ code: 1001, message: '', data: { data_list: ids.map(entry), page_count: pageCount, total_count: ids.length } });
    pages[i].reply.complete();
  };
  return { c, common, buttons, pages, sorts, removes, answer };
}

describe('moveRow', () => {
  // Each row gives from, to and the result over [1, 2, 3, 4]: a move up, a move down, no move, and
  // a position outside the list, which changes nothing.
  it.each<[number, number, number[]]>([
    [2, 0, [3, 1, 2, 4]],
    [0, 3, [2, 3, 4, 1]],
    [1, 1, [1, 2, 3, 4]],
    [5, 0, [1, 2, 3, 4]],
  ])('from %i to %i', (from, to, out) => {
    expect(moveRow([1, 2, 3, 4], from, to)).toEqual(out);
  });
});

describe('EditFuturePage', () => {
  it('counts ticks through single taps and 全选; a next page keeps ticks but clears 全选', () => {
    const { c, answer } = setup();
    c.ionViewWillEnter();
    answer(0, [1, 2, 3], 2);
    c.sltAll();
    expect(c.deletecount()).toBe(3);
    // Three ticks become two and select-all goes off; ticking the same row again completes the set
    // and turns it back on.
    c.isAllSlt(c.rows()[0]);
    expect(c.deletecount()).toBe(2);
    expect(c.selectAll()).toBe(false);
    c.isAllSlt(c.rows()[0]);
    expect(c.selectAll()).toBe(true);
    c.isAllSlt(c.rows()[2]);
    c.list.more();
    // Select-all is cleared by the request itself, before page 2 has been answered.
    expect(c.selectAll()).toBe(false);
    answer(1, [4, 5], 2);
    // Ids 1 and 2 are still ticked among the five rows now shown; rows()[3] is id 4, which is new.
    expect(c.deletecount()).toBe(2);
    expect(c.isChecked(c.rows()[0])).toBe(true);
    expect(c.isChecked(c.rows()[3])).toBe(false);
  });

  // A page can fail in two ways: the server answers with a refusing code, or the request itself
  // errors.
  it.each<[string, (r: Subject<ApiAnswer<PageResult<WatchListEntry>>>) => void]>([
    ['refused', (r) => (r.next({ code: 1002, message: '服务繁忙' } as ApiAnswer<PageResult<WatchListEntry>>), r.complete())],
    ['lost', (r) => r.error(new Error('offline'))],
  ])('a %s next page keeps the rows, their ticks, the count and the dragged order', (_, fail) => {
    const { c, answer, pages } = setup();
    c.ionViewWillEnter();
    answer(0, [1, 2, 3], 2);
    c.isAllSlt(c.rows()[0]);
    c.isAllSlt(c.rows()[2]);
    // The third row goes to the top, so [1, 2, 3] becomes [3, 1, 2]. The ticks on 1 and 3 must
    // follow their ids, not their places.
    c.doReorder(new CustomEvent('ionItemReorder', { detail: { from: 2, to: 0, complete: () => undefined } }));
    c.list.more();
    fail(pages[1].reply);
    expect(c.rows().map((r) => r.id)).toEqual([3, 1, 2]);
    expect(c.list.empty()).toBe(false);
    expect(c.deletecount()).toBe(2);
    expect([1, 2, 3].map((id) => c.isChecked(entry(id)))).toEqual([true, false, true]);
    // the next page can still be asked for
    c.list.more();
    expect(pages.map((p) => p.page)).toEqual([1, 2, 2]);
  });

  it('a refused first page empties the list behind its hint', () => {
    const { c, answer, pages } = setup();
    c.ionViewWillEnter();
    answer(0, [1, 2], 1);
    c.isAllSlt(c.rows()[0]);
    // The refresh is the second request, so its reply goes to pages[1].
    c.list.refresh();
    pages[1].reply.next({ code: 1002, message: '服务繁忙' } as ApiAnswer<PageResult<WatchListEntry>>);
    expect(c.rows()).toEqual([]);
    expect(c.list.empty()).toBe(true);
    expect(c.isChecked(entry(1))).toBe(false);
  });

  it('saves the order only over the whole list without a filter, every row with its position', () => {
    const { c, answer, sorts, common, pages } = setup();
    // Nothing has been loaded yet, so the save ends in a toast.
    c.onSaveReorder();
    expect(common.toast).toHaveBeenLastCalledWith('请先选中要拖动的排序期货', 2000, 'top', 'warning');
    c.ionViewWillEnter();
    answer(0, [1, 2, 3], 2);
    // One page of two is there, which must not be enough for a save.
    c.onSaveReorder();
    expect(sorts).toEqual([]);
    c.list.more();
    answer(1, [4], 2);
    c.onSaveReorder();
    // `sort` counts from 0, so ids 1 to 4 get the positions 0 to 3.
    expect(sorts).toEqual([{ userid: 'u-1', optionallist: [1, 2, 3, 4].map((id, sort) => ({ id, sort, userid: 'u-1' })) }]);
    c.tidTab({ label: '上期所', tcode: 'SC', iscountry: '1' });
    // The request for the chosen exchange is the latest one. Its single page is complete, so the
    // filter alone holds the save back.
    answer(pages.length - 1, [1, 3], 1);
    c.onSaveReorder();
    expect(sorts).toHaveLength(1);
  });

  // The two numbers are the page requests made in total and the ticks counted afterwards.
  it.each<[string, ApiAnswer, number, number]>([
    ['accepted: page 1 again', { code: 1001, message: '删除自选成功', data: null }, 2, 0],
    ['refused: the rows and ticks stay', { code: 1002, message: '删除失败', data: null }, 1, 1],
  ])('a delete %s', async (_, reply, loads, count) => {
    const { c, answer, buttons, removes, pages } = setup(reply);
    c.ionViewWillEnter();
    answer(0, [1, 2], 1);
    await c.onSaveupdateisoptional();
    buttons[0].find((b) => b.text === '确定')!.handler!();
    // Confirming with nothing ticked must send no write.
    expect(removes).toEqual([]);
    c.isAllSlt(c.rows()[1]);
    await c.onSaveupdateisoptional();
    buttons[1].find((b) => b.text === '确定')!.handler!();
    expect(removes).toEqual([{ userid: 'u-1', optionallist: [{ id: 2, userid: 'u-1' }] }]);
    expect(pages).toHaveLength(loads);
    expect(c.deletecount()).toBe(count);
    // After an accepted delete the second load is still unanswered, so the old rows show in both
    // cases.
    expect(c.rows().map((r) => r.id)).toEqual([1, 2]);
  });
});
