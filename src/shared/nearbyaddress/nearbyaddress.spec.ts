/*
 * Runs the place search with a fake location service and checks the queries it sends, the rows it
 * keeps and the answer it closes with. Every request is logged with its own Subject, so a test
 * settles requests by index, in whatever order it needs. Index 0 is the nearby query sent when the
 * component starts; later entries come from paging or from typed text once the debounce has run
 * out. Fake timers make that delay exact.
 */
import { configProvider } from '../../testing/settings';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { LocationService } from '../../services/location';
import { PlaceQuery, PlaceReply } from '../../services/location-records';
import { MapPoi } from '../../services/place-records';
import { commonDouble, widgetProviders } from '../testing/doubles';
import { NearbyaddressComponent, searchKeywords } from './nearbyaddress';

const place = (i: number): MapPoi => ({ name: `地点${i}`, address: `福田区${i}号`, location: '114.05,22.52' });
/**
 * `count` is the total over all pages, sent as text, while `n` is how many rows this page carries,
 * numbered from `from`.
 */
const page = (count: number, from: number, n: number): PlaceReply<MapPoi> => ({
  count: String(count),
  pois: Array.from({ length: n }, (_, k) => place(from + k)),
});

function setup() {
  const common = commonDouble();
  const calls: { kind: 'near' | 'text'; query: PlaceQuery; reply: Subject<PlaceReply<MapPoi>> }[] = [];
  const location = {
    getNearAddress: vi.fn((query: PlaceQuery): Observable<PlaceReply<MapPoi>> => {
      const reply = new Subject<PlaceReply<MapPoi>>();
      calls.push({ kind: 'near', query, reply });
      return reply;
    }),
    getSearchAddress: vi.fn((query: PlaceQuery): Observable<PlaceReply<MapPoi>> => {
      const reply = new Subject<PlaceReply<MapPoi>>();
      calls.push({ kind: 'text', query, reply });
      return reply;
    }),
  };
  TestBed.configureTestingModule({
    providers: [...widgetProviders(common), configProvider({ GDKey: 'K' }), { provide: LocationService, useValue: location }],
  });
  const fixture = TestBed.createComponent(NearbyaddressComponent);
  const c = fixture.componentInstance;
  // The inputs must be set before the first `detectChanges`, which runs `ngOnInit` and with it the
  // first query; set later, that query would carry an empty city and point.
  c.cityname = '深圳市';
  c.coordinate = '114.0557100,22.5224500';
  fixture.detectChanges();
  const answer = (i: number, r: PlaceReply<MapPoi>) => {
    calls[i]!.reply.next(r);
    calls[i]!.reply.complete();
  };
  const type = (value: string) => c.onInput(new CustomEvent('ionInput', { detail: { value } }));
  // Stands in for the infinite scroll element: the component calls `complete` on it and sets
  // `disabled` to stop further paging.
  const loader = () => ({ complete: vi.fn(), disabled: false });
  const more = (l = loader()) => {
    // `loadMore` reads nothing but `target`, so a plain object is enough of an event.
    c.loadMore({ target: l } as unknown as Event);
    return l;
  };
  return { c, common, calls, answer, type, more, fixture };
}

describe('NearbyaddressComponent', () => {
  // The clock has to be faked before any typing, because the debounce timer is created inside
  // `onInput`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['福田 莲花路', '福田|莲花路'],
    [' 福田 莲花路', ' 福田 莲花路'],
    ['a b c', 'a|b c'],
    ['福田', '福田'],
  ])('the words query of %j is %j', (text, sent) => {
    expect(searchKeywords(text)).toBe(sent);
  });

  it('opens with the nearby query and pages 45 places in 3 pages of 20', () => {
    const { c, calls, answer, more } = setup();
    expect(calls[0]!.query).toEqual({
      key: 'K',
      offset: 20,
      page: 1,
      extensions: 'all',
      location: '114.0557100,22.5224500',
      keywords: '',
      city: '深圳市',
      radius: 3000,
    });
    // 45 places at 20 a page give ceil(2.25) = 3 pages; the rows then grow from 20 to 40 to 45 as
    // each reply is appended.
    answer(0, page(45, 1, 20));
    expect([c.list().length, c.pageIndex(), c.pageCount()]).toEqual([20, 1, 3]);
    const l2 = more();
    expect(calls[1]!.query['page']).toBe(2);
    answer(1, page(45, 21, 20));
    expect(l2.complete).toHaveBeenCalled();
    more();
    answer(2, page(45, 41, 5));
    expect([c.list().length, c.pageIndex(), c.pageCount()]).toEqual([45, 3, 3]);
  });

  it('searches 250 ms after the last change, from page 1 with the list emptied', async () => {
    const { c, calls, answer, type } = setup();
    answer(0, page(45, 1, 20));
    type('福田');
    await vi.advanceTimersByTimeAsync(200);
    // Typing again at 200 ms restarts the wait, so nothing is sent at 449 ms after the first
    // change and the single search goes out at 450 ms with the later text.
    type('福田 莲花');
    await vi.advanceTimersByTimeAsync(249);
    expect(calls.length).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.length).toBe(2);
    expect(calls[1]!.kind).toBe('text');
    expect(calls[1]!.query).toEqual({
      key: 'K',
      offset: 20,
      page: 1,
      extensions: 'all',
      keywords: '福田|莲花',
      city: '深圳市',
      citylimit: true,
      children: 1,
    });
    // The list is emptied when the search starts, not when it answers; this reply is still
    // pending.
    expect(c.list()).toEqual([]);
  });

  it('drops the reply of a superseded search', async () => {
    const { c, answer, type } = setup();
    type('莲花');
    await vi.advanceTimersByTimeAsync(250);
    type('荔枝');
    await vi.advanceTimersByTimeAsync(250);
    // The newer search answers first and the older one after it. The older was unsubscribed and
    // its generation is out of date, so its two rows neither replace nor join the single row
    // shown.
    answer(2, page(1, 100, 1));
    answer(1, page(2, 1, 2));
    expect(c.list().map((p) => p.name)).toEqual(['地点100']);
  });

  it('a failed next page keeps the rows; a failed first page empties the list without the hint', async () => {
    const { c, calls, answer, more, type } = setup();
    answer(0, page(45, 1, 20));
    const l = more();
    calls[1]!.reply.error(new Error('net'));
    // The page index stays at 1 and the loader stays enabled, so the next scroll asks for page 2
    // again.
    expect([c.list().length, c.pageIndex(), l.disabled]).toEqual([20, 1, false]);
    expect(l.complete).toHaveBeenCalled();
    type('x');
    await vi.advanceTimersByTimeAsync(250);
    calls[2]!.reply.error(new Error('net'));
    // An empty list after a failure is not the same as no place found, so the hint stays off.
    expect([c.list().length, c.isNotData()]).toEqual([0, false]);
  });

  it('no place found shows the hint only for an empty list', () => {
    const { c, answer } = setup();
    answer(0, { count: '0', pois: [] });
    expect(c.isNotData()).toBe(true);
  });

  it('a tap puts the address into the search; "确定" answers the place with name and shopkey that text', async () => {
    const { c, common, calls, answer } = setup();
    answer(0, page(3, 1, 3));
    // Choosing sets the search text, which starts the debounce like typing does. The search that
    // follows empties the list, but the chosen place is held apart from it and still answers on
    // confirm.
    c.choose(c.list()[1]!);
    expect(c.text()).toBe('福田区2号');
    await vi.advanceTimersByTimeAsync(250);
    expect(calls[1]!.query['keywords']).toBe('福田区2号');
    c.confirm();
    // The typed text overwrites the place's own name "地点2", while its address and location are
    // kept.
    expect(common.modaldismiss).toHaveBeenCalledWith(
      { name: '福田区2号', address: '福田区2号', location: '114.05,22.52', shopkey: '福田区2号' },
      '',
      'nearbyaddress',
    );
  });

  it('"确定" without a tap answers only the typed text; the back icon answers {}', () => {
    const { c, common, type } = setup();
    type('莲花路1号');
    // No place was chosen, so the answer has no address or location; closing also clears the
    // debounce timer, and the typed text is never searched.
    c.confirm();
    c.back();
    expect(common.modaldismiss.mock.calls).toEqual([
      [{ shopkey: '莲花路1号', name: '莲花路1号' }, '', 'nearbyaddress'],
      [{}, '', 'nearbyaddress'],
    ]);
  });
});
