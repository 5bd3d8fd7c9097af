/*
 * Drives the questionnaire through its public methods for both twins, with the order service and
 * the navigation replaced by doubles. `setup` creates the page, runs its init and entry hooks and
 * returns the doubles with it. Specs arrive at once, while each question request waits on a
 * subject the test answers itself, so replies can come in any order. The cases then look at the
 * signals, the recorded calls and the record handed over.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, of } from 'rxjs';
import { OrderService } from '../../services/order';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { ValuationHandOver } from '../valuation-hand-over';
import { CvvaluationItemsPage, GzvaluationItemsPage, ValuationItemsScreen } from './valuation-items';
import { seedStorage, storageProviders } from '../../testing/storage-seed';

/**
 * A `parentid` of 0 marks both as top-level tiles, so tapping either asks for questions.
 */
const specs = [
  { id: 701, val_name: '32英寸以下', parentid: 0, grpid: 7 },
  { id: 702, val_name: '32-55英寸', parentid: 0, grpid: 7 },
];
/**
 * The tag ends up in the question names and tells which reply is on show. The options have a
 * non-zero `parentid`, so tapping one doesn't load again while questions are present.
 */
const questions = (tag: string) => [
  {
    val_name: '使用年限' + tag,
    vlist: [{ id: 1, val_name: '1-3年', parentid: 71, parentname: '使用年限', min_price: 200, max_price: 500 }],
  },
  { val_name: '外观' + tag, vlist: [{ id: 2, val_name: '完好', parentid: 72, parentname: '外观', min_price: 100, max_price: 800 }] },
];

function setup(query: Record<string, string>, opts: { specs?: unknown[]; storage?: Record<string, unknown>; store?: boolean } = {}) {
  const common = commonDouble(opts.storage);
  // One entry for each question request, in call order: the id it asked for and the subject that
  // answers it.
  const loads: { viid: unknown; reply: Subject<unknown> }[] = [];
  const order = {
    getvaluationlist: vi.fn(() => of({ code: 1001, message: '', data: opts.specs ?? specs })),
    getc_val_itemsList: vi.fn((q: { viid: unknown }) => {
      const reply = new Subject<unknown>();
      loads.push({ viid: q.viid, reply });
      return reply;
    }),
  };
  const nav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      ...storageProviders(),
      { provide: OrderService, useValue: order },
      { provide: NavController, useValue: nav },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
    ],
  });
  // Account 10161 is the default; a case's own `storage` is spread after it and can override it.
  seedStorage({ User_id: 10161, ...opts.storage });
  const screen: Type<ValuationItemsScreen> = opts.store ? CvvaluationItemsPage : GzvaluationItemsPage;
  const fixture = TestBed.createComponent(screen);
  // The first change detection runs `ngOnInit`, which reads the query and loads the specs.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // No Ionic outlet is present to call the entry hook, so it is called by hand. The resident's
  // category check runs only there.
  page.ionViewWillEnter();
  return { page, common, order, nav, loads, handOver: TestBed.inject(ValuationHandOver) };
}

describe('the questionnaire', () => {
  it('loads the questions of a tapped spec; a newer load drops an older reply; picking a spec again clears the answers', async () => {
    const { page, loads } = setup({ category: '电视机', grpid: '7' });
    expect(page.specs()).toHaveLength(2);
    page.tapSpec(page.specs()[0]!);
    page.tapSpec(page.specs()[1]!);
    expect(loads.map((l) => l.viid)).toEqual([701, 702]);
    // The newer request is answered first. The late reply for 701 must then change nothing,
    // because its subscription ended when 702 was tapped.
    loads[1]!.reply.next({ code: 1001, message: '', data: questions('B') });
    loads[0]!.reply.next({ code: 1001, message: '', data: questions('A') });
    expect(page.questions().map((q) => q.val_name)).toEqual(['使用年限B', '外观B']);
    page.tapOption(0, page.questions()[0]!.vlist[0]!);
    // A second tap on the same option leaves it checked: a tap selects and doesn't toggle. The
    // load count stays at 2.
    page.tapOption(0, page.questions()[0]!.vlist[0]!);
    expect(loads).toHaveLength(2);
    expect(page.questions()[0]!.vlist[0]!.checked).toBe(true);
    // Tapping the spec that is already picked asks again, and the fresh tiles arrive unchecked.
    page.tapSpec(page.specs()[1]!);
    loads[2]!.reply.next({ code: 1001, message: '', data: questions('C') });
    expect(
      page
        .questions()
        .flatMap((q) => q.vlist)
        .some((t) => t.checked),
    ).toBe(false);
  });

  it('a refused question list keeps the earlier questions and shows its message', async () => {
    const { page, loads, common } = setup({ category: '电视机', grpid: '7' });
    page.tapSpec(page.specs()[0]!);
    loads[0]!.reply.next({ code: 1001, message: '', data: questions('A') });
    page.tapSpec(page.specs()[1]!);
    loads[1]!.reply.next({ code: 1002, message: '暂无估价问题', data: null });
    // The refused reply touches neither the questions nor their count; only the toast shows it.
    expect(page.questions()[0]!.val_name).toBe('使用年限A');
    expect(common.toast).toHaveBeenCalledWith('暂无估价问题', 2000, 'top', 'warning');
  });

  it('hands the range over in memory; the route carries no amount', async () => {
    const { page, loads, nav, handOver } = setup({ category: '电视机', grpid: '7' });
    page.tapSpec(page.specs()[0]!);
    loads[0]!.reply.next({ code: 1001, message: '', data: questions('') });
    // The ticked options run from 200 to 500 and from 100 to 800. The expected range takes the
    // smaller of each bound: 100 and 500.
    page.questions().forEach((q, i) => page.tapOption(i, q.vlist[0]!));
    page.submit();
    expect(nav.navigateForward).toHaveBeenCalledWith('/gzresult', { queryParams: { category: '电视机', grpid: '7' } });
    // The record holds the range twice: as texts at the top, as numbers in the line. `ext1` and
    // the end of `proname` come from the tapped spec.
    expect(handOver.peek()).toMatchObject({
      twin: 'resident',
      minprice: '100',
      maxprice: '500',
      details: [{ ext1: '701', proname: '电视机 32英寸以下', minprice: 100, maxprice: 500 }],
      order_itemsdetails: [{ vid: 1 }, { vid: 2 }],
    });
  });

  it('a group without specs asks for every question at once with the empty id', async () => {
    const { loads } = setup({ category: '手机', grpid: '19' }, { specs: [] });
    // An empty spec list triggers the load by itself; nothing was tapped, so the id is still the
    // initial empty text.
    expect(loads.map((l) => l.viid)).toEqual(['']);
  });

  it('the store twin carries its context and its landing link', async () => {
    const ctx = { mdhm: 'MD001', rylx: '1', rybh: 'YG01' };
    const { page, loads, nav, handOver } = setup({ category: '冰箱', grpid: '8', ...ctx }, { store: true });
    page.tapSpec(page.specs()[0]!);
    loads[0]!.reply.next({ code: 1001, message: '', data: questions('') });
    page.questions().forEach((q, i) => page.tapOption(i, q.vlist[0]!));
    page.submit();
    // The store context travels both in the route's query and in the handed-over record.
    expect(nav.navigateForward).toHaveBeenCalledWith('/cvresult', { queryParams: { category: '冰箱', grpid: '8', ...ctx } });
    expect(handOver.peek()?.store).toEqual(ctx);
  });

  // The last column counts the spec requests. A missing category raises the alert, but group 7 is
  // well formed, so its specs are still read; '8/../x' and a missing group are never sent to the
  // service.
  it.each([
    [{ grpid: '7' }, false, ['/guzhi', '10161'], 1],
    [{ category: '冰箱', grpid: '8/../x' }, false, ['/guzhi', '10161'], 0],
    [{ mdhm: 'MD001', rylx: '1', rybh: 'YG01' }, true, ['/corvella', 'MD001', '1', 'YG01'], 0],
  ] as const)(
    'no usable group: the alert leads back to the landing (%j); specs only for a well-formed group',
    async (query, store, target, specReads) => {
      const { common, nav, order } = setup(query as Record<string, string>, { store });
      await flush();
      expect(common.alerts[0]!.message).toBe('请先选择品类');
      // Stands for the tap on the alert's button; the navigation happens only in that callback.
      common.alerts[0]!.ok?.(undefined);
      expect(nav.navigateBack).toHaveBeenCalledWith(target);
      expect(order.getvaluationlist).toHaveBeenCalledTimes(specReads);
    },
  );
});
