/*
 * Checks the place search's paging, debounce and stale-reply handling with replies the test
 * releases by hand. `setup` swaps the search service for one that logs each call together with its
 * own Subject, so `answer` can reply to call 0 after call 1, or never. Rendering already issues
 * call 0 for the preset name, hence tests count further searches from index 1. Time is faked
 * throughout, so typed text is searched only when a test advances the clock.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { GaodeService, PlaceSearchResult, ScriptPoi } from '../../services/gaode';
import { commonDouble, widgetProviders } from '../testing/doubles';
import { GaodeComponent } from './gaode';

const poi = (i: number): ScriptPoi => ({
  name: `P${i}`,
  address: `A${i}`,
  location: { lng: 114, lat: 22 },
  pname: '广东省',
  cityname: '深圳市',
  adname: '福田区',
});
/**
 * `count` is the total the service claims, `n` the rows on this page, numbered from `from`:
 * `ok(31, 16, 15)` is the second page, P16 to P30.
 */
const ok = (count: number, from: number, n: number): PlaceSearchResult => ({
  info: 'OK',
  poiList: { count, pois: Array.from({ length: n }, (_, k) => poi(from + k)) },
});

function setup(poiName = '福田区') {
  const common = commonDouble();
  const calls: { keyword: string; city: string; page: { pageSize: number; pageIndex: number }; reply: Subject<PlaceSearchResult> }[] = [];
  const gaode = {
    poiSearch: vi.fn((keyword: string, city: string, page: { pageSize: number; pageIndex: number }): Observable<PlaceSearchResult> => {
      const reply = new Subject<PlaceSearchResult>();
      calls.push({ keyword, city, page, reply });
      return reply;
    }),
  };
  TestBed.configureTestingModule({ providers: [...widgetProviders(common), { provide: GaodeService, useValue: gaode }] });
  const fixture = TestBed.createComponent(GaodeComponent);
  const c = fixture.componentInstance;
  // Set before `detectChanges`, because `ngOnInit` copies the name and searches at once.
  c.to = { poiName, city: '深圳市' };
  fixture.detectChanges();
  const answer = (i: number, r: PlaceSearchResult) => calls[i]!.reply.next(r);
  const type = (value: string) => c.onInput(new CustomEvent('ionInput', { detail: { value } }));
  const more = () => {
    // Stands in for the infinite-scroll element; returned so a test can see whether it was
    // completed or disabled.
    const l = { complete: vi.fn(), disabled: false };
    c.loadMore({ target: l } as unknown as Event);
    return l;
  };
  return { c, common, calls, answer, type, more };
}

describe('GaodeComponent', () => {
  // Installed before `setup`, so the component's debounce timer is created on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('31 places give 3 pages of 15; after the third "已经见底了" and the loader off', () => {
    const { c, calls, answer, more } = setup();
    expect([calls[0]!.keyword, calls[0]!.city, calls[0]!.page]).toEqual(['福田区', '深圳市', { pageSize: 15, pageIndex: 1 }]);
    answer(0, ok(31, 1, 15));
    // 31 / 15 rounds up to 3 pages; page 1 is not the last, so no end message yet.
    expect([c.pageCount(), c.noDataMsg()]).toEqual([3, '']);
    more();
    answer(1, ok(31, 16, 15));
    more();
    answer(2, ok(31, 31, 1));
    expect([c.list().length, c.pageIndex(), c.loaderOff(), c.noDataMsg()]).toEqual([31, 3, true, '已经见底了']);
  });

  // The refused reply has no `poiList`; its count falls back to 0 and gives the same message as an
  // empty result.
  it.each([
    ['nothing found', { info: 'OK', poiList: { count: 0, pois: [] } }],
    ['a refused search', { info: 'INVALID_USER_KEY' }],
  ])('%s says "地址有误，请手动修改"', (_n, reply) => {
    const { c, answer } = setup();
    answer(0, reply as PlaceSearchResult);
    expect(c.noDataMsg()).toBe('地址有误，请手动修改');
  });

  it('a changed text searches after 250 ms; emptying it empties the list with no message and no search', async () => {
    const { c, calls, answer, type } = setup();
    answer(0, ok(31, 1, 15));
    type('莲花');
    // One millisecond short of the debounce nothing is sent, and the next one triggers the search.
    await vi.advanceTimersByTimeAsync(249);
    expect(calls.length).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls[1]!.keyword).toBe('莲花');
    type('');
    await vi.advanceTimersByTimeAsync(250);
    // Still two calls: the emptied text clears the rows and returns before searching.
    expect([calls.length, c.list().length, c.noDataMsg()]).toEqual([2, 0, '']);
  });

  it('drops a superseded reply and keeps rows when a next page fails', async () => {
    const { c, calls, answer, type, more } = setup();
    type('莲花');
    await vi.advanceTimersByTimeAsync(250);
    // Call 0 belongs to the text before the change; its five rows must not show up, late or not.
    answer(0, ok(5, 900, 5));
    answer(1, ok(20, 1, 15));
    expect(c.list().map((p) => p.name)[0]).toBe('P1');
    expect(c.list().length).toBe(15);
    const l = more();
    // Page 2 of 2 fails: the index steps back to 1 so the page can be asked for again, and the
    // loader is completed but stays enabled.
    calls[2]!.reply.error('NETWORK_ERROR');
    expect([c.list().length, c.pageIndex(), l.disabled]).toEqual([15, 1, false]);
    expect(l.complete).toHaveBeenCalled();
  });

  it('a tap answers the place; "关闭" answers null', () => {
    const { c, common, answer } = setup();
    answer(0, ok(1, 1, 1));
    c.choose(c.list()[0]!);
    c.cancel();
    // The modal double closes nothing, so both answers can be given on one component and compared
    // in order.
    expect(common.modaldismiss.mock.calls).toEqual([
      [poi(1), '', 'gaode'],
      [null, '', 'gaode'],
    ]);
  });
});
