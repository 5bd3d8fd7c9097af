/*
 * Drives the category page from choosing a group, through its specs and questions, to the cart
 * line and the move to the booking form. The setup function supplies doubles whose replies come at
 * once, except where a test puts a Subject in place to hold one back. Results are read from the
 * page's signals, from the storage entries zsdjdetails and zsdjorder_itemsdetails, and from the
 * navigation call. Other tests cover a late reply for a group no longer chosen and the highlight
 * after coming back.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of } from 'rxjs';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { StorageService } from '../../services/storage';
import { ZhuangshuService } from '../../services/zhuangshu';
import { fakeDeviceStorage } from '../../testing/fake-device-storage';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { CarorderCategoryPage } from './carorder';
import { ExclusiveShownPrice } from './exclusive-cart';
import type { ValuationLine } from './exclusive-cart-records';

type Reply = { code: number; message: string; data: unknown };
const ok = (data: unknown): Reply => ({ code: 1001, message: '', data });
const GROUPS = [
  { grpid: 8, name: '冰箱' },
  { grpid: 20, name: '无规格' },
];
/**
 * Builds one question from tuples of id, name, lower and upper price. The parent id is ten times
 * the group id, so group 20 gives 200.
 */
const question = (grpid: number, name: string, options: [number, string, number, number][]) => ({
  val_name: name,
  vlist: options.map(([id, val_name, min_price, max_price]) => ({
    id,
    val_name,
    parentid: grpid * 10,
    parentname: name,
    min_price,
    max_price,
  })),
});

function setup() {
  const common = commonDouble({});
  // Keyed by group id as text. The double looks the entry up on each call, so a test can replace
  // it after setup; a plain reply is delivered at once, a Subject when the test says so.
  const specs: Record<string, Subject<Reply> | Reply> = {
    '8': ok([{ id: 801, val_name: '单门', parentid: 0, grpid: 8 }]),
    '20': ok([]),
  };
  const zhuangshu = {
    getapplyexclusive: vi.fn(() => of(ok({ autit: 2 }))),
    addbrowserecord: vi.fn(() => of(ok(null))),
    getProductList: vi.fn(() => of(ok(GROUPS))),
    getvaluationlist: vi.fn((q: { grpid: string }) => {
      const s = specs[q.grpid]!;
      return s instanceof Subject ? s : of(s);
    }),
    getc_val_itemsList: vi.fn<(q: { grpid: string; viid: string }) => Observable<Reply>>((q) =>
      of(
        ok([
          question(Number(q.grpid), `问题${q.grpid}`, [
            [Number(q.grpid) * 100 + 1, '好', 50, 100],
            [Number(q.grpid) * 100 + 2, '坏', 80, 90],
          ]),
        ]),
      ),
    ),
  };
  const nav = { navigateForward: vi.fn(async (..._a: unknown[]) => true), navigateBack: vi.fn(async (..._a: unknown[]) => true) };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      ...fakeDeviceStorage(),
      { provide: ZhuangshuService, useValue: zhuangshu },
      { provide: NavController, useValue: nav },
      { provide: PLATFORM_INFO, useValue: { href: () => 'http://site/#/carorder/U-41' } },
    ],
  });
  const fixture = TestBed.createComponent(CarorderCategoryPage);
  // Given before the first detectChanges; the tests later expect it back as oruserid in the query
  // parameters.
  fixture.componentRef.setInput('oruserid', 'U-41');
  fixture.detectChanges();
  return { page: fixture.componentInstance, storage: TestBed.inject(StorageService), zhuangshu, nav, specs };
}

describe('CarorderCategoryPage', () => {
  it('a group without specs asks its questions at once; the line has no spec and is appended to the cart', async () => {
    const t = setup();
    // An existing line, there to show that submitting adds to the cart instead of replacing it.
    t.storage.set('zsdjdetails', [{ proname: '旧的一台' }]);
    // Called by hand because the fixture runs Angular's own hooks but not Ionic's view events.
    t.page.ionViewWillEnter();
    await flush(20);
    await t.page.checkGroup(t.page.groups()[1]!);
    await flush(20);
    // Group 20 has an empty spec list, so the questions are requested with an empty viid.
    expect(t.zhuangshu.getc_val_itemsList).toHaveBeenCalledWith({ id: '', grpid: '20', viid: '' });
    const q = t.page.questions()[0]!;
    t.page.checkOption(q, q.vlist[1]!);
    // The range is a hundred times the option's prices: 80 and 90 are shown as 8000 and 9000,
    // while the stored line below keeps 80 and 90.
    expect(t.page.range()).toEqual([8000, 9000]);
    t.page.informationSubmit();
    // The trailing space in proname is part of the expected value; this group has no spec name to
    // follow it.
    expect(t.storage.value('zsdjdetails')).toEqual([
      { proname: '旧的一台' },
      { num: 1, grpid: '20', proid: 0, ext1: '', proname: '无规格 ', unit: 1, minprice: 80, maxprice: 90 },
    ]);
    expect(t.storage.value('zsdjorder_itemsdetails')).toEqual([{ vid: 2002, vname: '坏', parentid: 200, parentname: '问题20' }]);
    expect(t.nav.navigateForward).toHaveBeenCalledWith('recyuyue', { queryParams: { oruserid: 'U-41', category: '无规格' } });
  });

  // Each row gives the option prices per question, the range shown, the bounds stored in the line
  // and the upper price handed over. In the first row the lower 50 comes from the first question
  // and the upper 90 from the second. In the second row the line holds 10000 but 0 is handed over,
  // so the shown price cannot be taken from the line's maxprice.
  it.each<[string, [unknown, unknown][], [number, number], [number, number], number]>([
    [
      "priced options: the shown range is the line's",
      [
        [50, 100],
        [80, 90],
      ],
      [5000, 9000],
      [50, 90],
      90,
    ],
    [
      'options without prices: the range shown stays, the line keeps the seed',
      [
        ['', null],
        ['', ''],
      ],
      [0, 0],
      [10000, 10000],
      0,
    ],
  ])('the upper price shown is handed to the booking form: %s', async (_, prices, range, bounds, shown) => {
    const t = setup();
    // Written out instead of using the question helper, whose tuples accept only numbers, while
    // the second row needs empty strings and null.
    t.zhuangshu.getc_val_itemsList.mockImplementation(() =>
      of(
        ok(
          prices.map(([min_price, max_price], i) => ({
            val_name: `问题${i}`,
            vlist: [{ id: 2000 + i, val_name: '好', parentid: 200 + i, parentname: `问题${i}`, min_price, max_price }],
          })),
        ),
      ),
    );
    t.page.ionViewWillEnter();
    await flush(20);
    await t.page.checkGroup(t.page.groups()[1]!);
    await flush(20);
    // Every question has a single option here, so this answers all of them in order.
    for (const q of t.page.questions()) t.page.checkOption(q, q.vlist[0]!);
    expect(t.page.range()).toEqual(range);
    t.page.informationSubmit();
    const [line] = t.storage.value('zsdjdetails') as ValuationLine[];
    expect([line!.minprice, line!.maxprice]).toEqual(bounds);
    // Looked up with the line as read back from storage, which is how the price is found without
    // being a field of the line.
    expect(TestBed.inject(ExclusiveShownPrice).upperOf(line)).toBe(shown);
    // nothing of it travels in the address
    expect(t.nav.navigateForward).toHaveBeenCalledWith('recyuyue', { queryParams: { oruserid: 'U-41', category: '无规格' } });
  });

  it('the specs of a group tapped earlier are dropped when they arrive late', async () => {
    const t = setup();
    const late = new Subject<Reply>();
    // Replaced before the page is entered, so the first tap on group 8 stays without an answer.
    t.specs['8'] = late;
    t.page.ionViewWillEnter();
    await flush(20);
    // Not awaited, because its specs are still held back when the second group is tapped.
    void t.page.checkGroup(t.page.groups()[0]!);
    await t.page.checkGroup(t.page.groups()[1]!);
    await flush(20);
    late.next(ok([{ id: 801, val_name: '单门', parentid: 0, grpid: 8 }]));
    await flush(20);
    // Group 20 has no specs, so an empty list proves that the late "单门" was not taken over; its
    // question must also still be the one shown.
    expect(t.page.specs()).toEqual([]);
    expect(t.page.questions()[0]!.val_name).toBe('问题20');
  });

  it('the groups fetched again on coming back are shown unhighlighted', async () => {
    const t = setup();
    t.page.ionViewWillEnter();
    await flush(20);
    void t.page.checkGroup(t.page.groups()[0]!);
    // Checked without waiting: the highlight is set as soon as the group is tapped, before any
    // reply is processed.
    expect(t.page.highlighted()).toBe('8');
    // A second enter on the same instance stands for returning to a page that was kept alive.
    t.page.ionViewWillEnter();
    await flush(20);
    expect(t.page.highlighted()).toBeNull();
  });
});
