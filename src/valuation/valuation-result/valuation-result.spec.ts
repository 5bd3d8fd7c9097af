/*
 * Drives both variants of the result screen through real component instances, with the order,
 * filing and navigation services replaced by doubles. setup() seeds the storage and the hand-over,
 * creates the page and returns it with the doubles; each test then acts on the page's signals and
 * methods. Filing replies are Subjects, so a test decides when a request ends and can look at the
 * state while it is pending. The store test covers locating and repeated submits, the resident
 * test the choice of coordinates.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, of } from 'rxjs';
import { LocationService } from '../../services/location';
import { OrderService } from '../../services/order';
import { ZhuangshuService } from '../../services/zhuangshu';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { ValuationHandOver, ValuationHandOverRecord } from '../valuation-hand-over';
import { CvresultPage, GzresultPage, ValuationResultScreen } from './valuation-result';
import { seedStorage, storageProviders } from '../../testing/storage-seed';

/**
 * The name equals the district of the device position in setup(), but the coordinates differ from
 * the device's (114.05 against 114.058), so a test can tell which source was used.
 */
const futian = { ID: '440304', Name: '福田区', Level: 3, Lng: 114.05, Lat: 22.52, MergerName: '广东省,深圳市,福田区' };
const nanshan = { ID: '440305', Name: '南山区', Level: 3, Lng: 113.93, Lat: 22.53, MergerName: '广东省,深圳市,南山区' };
const store = { mdhm: 'MD001', rylx: '1', rybh: 'YG01' };

/**
 * The store key is spread in only for the store twin, so a resident record lacks the key
 * altogether instead of holding undefined.
 */
function record(twin: 'resident' | 'store'): ValuationHandOverRecord {
  return {
    twin,
    category: '冰箱',
    grpid: '8',
    minprice: '0',
    maxprice: '20',
    details: [{ num: 1, grpid: '8', proid: 0, ext1: '802', proname: '冰箱 双门', unit: 1, minprice: 0, maxprice: 20 }],
    order_itemsdetails: [],
    ...(twin === 'store' ? { store } : {}),
  };
}

function setup(twin: 'resident' | 'store') {
  const common = commonDouble({
    location: { province: '广东省', city: '深圳市', district: '福田区', poi: '福华一路100号' },
    longitude: '114.058',
    latitude: '22.54',
  });
  // One entry per filing request, in call order, with the Subject that answers it.
  const posts: { body: Record<string, unknown>; reply: Subject<unknown> }[] = [];
  const zhuangshu = {
    addDengJicommunity: vi.fn((body: Record<string, unknown>) => {
      const reply = new Subject<unknown>();
      posts.push({ body, reply });
      return reply;
    }),
  };
  // Answers at once with futian whatever is asked, so the region is set as soon as the screen has
  // located itself.
  const order = { getAddressBySSX: vi.fn(() => of({ code: 1001, message: '', data: futian })) };
  const nav = { navigateBack: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      ...storageProviders(),
      { provide: OrderService, useValue: order },
      { provide: ZhuangshuService, useValue: zhuangshu },
      { provide: LocationService, useValue: { isFresh: () => true } },
      { provide: PLATFORM_INFO, useValue: { ready: async () => undefined } },
      { provide: NavController, useValue: nav },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap({ category: '冰箱', grpid: '8', ...(twin === 'store' ? store : {}) }) } },
      },
    ],
  });
  // Both owner keys, which differ only in the case of one letter, hold different ids, so the filed
  // userid shows which key the twin read.
  seedStorage({ DJ_Userid: 'partner-id', DJ_userid: 'store-id' });
  // The record has to be in place before the first detectChanges, because that runs ngOnInit,
  // which takes the hand-over.
  TestBed.inject(ValuationHandOver).put(record(twin));
  const screen: Type<ValuationResultScreen> = twin === 'store' ? CvresultPage : GzresultPage;
  const fixture = TestBed.createComponent(screen);
  fixture.detectChanges();
  return { page: fixture.componentInstance, common, order, posts, nav };
}

describe('the valuation result', () => {
  it('store twin: street and region from the position, owner DJ_userid, one request while pending, success only on 1001', async () => {
    const { page, common, order, posts, nav } = setup('store');
    // Locating runs behind the platform's ready promise, so pending work must settle before the
    // address can be checked.
    await flush(10);
    expect(order.getAddressBySSX).toHaveBeenCalledWith({ ssx: '广东省深圳市福田区', level: 3 });
    expect(page.addrdetail()).toBe('福华一路100号');
    expect(page.regionHint()).toBe(futian.MergerName);
    page.name.set('李女士');
    page.motel.set('13800001602');
    page.submit();
    // The first request has no reply yet, so this call must not add a second post.
    page.submit();
    expect(posts).toHaveLength(1);
    expect(posts[0]!.body).toMatchObject({
      userid: 'store-id',
      type: 1,
      mdhm: 'MD001',
      manufactor: 'corvella',
      addrcode: '440304',
      longitude: 114.058,
      latitude: 22.54,
    });
    // Any reply releases the submit again; a code other than 1001 shows its message and leaves the
    // page and its fields in place, which lets the next submit send posts[1].
    posts[0]!.reply.next({ code: 1002, message: '该手机号已预约过该品类', data: null });
    expect(common.toast).toHaveBeenCalledWith('该手机号已预约过该品类', 2000, 'top', 'warning');
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect([page.name(), page.motel(), page.addrdetail()]).toEqual(['李女士', '13800001602', '福华一路100号']);
    page.submit();
    posts[1]!.reply.next({ code: 1001, message: '预约成功', data: 'DJ1' });
    expect(nav.navigateBack).toHaveBeenCalledWith('/cvsuccess');
  });

  it("resident twin: the device's own district keeps the device's coordinates, another takes the district's", async () => {
    const { page, common, posts } = setup('resident');
    await flush(10);
    expect(page.addrdetail()).toBe('');
    page.name.set('王先生');
    page.motel.set('13800001601');
    page.addrdetail.set('福华三路88号');
    // The region picker is presented asynchronously, so the helper waits until one more overlay is
    // recorded, answers that one, and only then awaits openRegion. Awaiting openRegion first would
    // hang, as it needs the answer to finish.
    const pick = async (node: typeof futian) => {
      const before = common.presented.length;
      const opening = page.openRegion();
      await vi.waitFor(() => expect(common.presented.length).toBe(before + 1));
      common.presented.at(-1)!.answer({ data: { result: node } });
      await opening;
    };
    // The picked name matches the stored district, so the coordinates are the device's, still as
    // text, and cityname is its poi.
    await pick(futian);
    expect([page.lng(), page.lat(), page.cityname()]).toEqual(['114.058', '22.54', '福华一路100号']);
    // No match with the stored district, so the node's own numbers and name are used.
    await pick(nanshan);
    expect([page.lng(), page.lat(), page.cityname()]).toEqual([113.93, 22.53, '南山区']);
    page.submit();
    expect(posts[0]!.body).toMatchObject({ userid: 'partner-id', type: 3, addrcode: '440305', longitude: 113.93, latitude: 22.53 });
    // toMatchObject ignores extra keys, so the absence of the store field needs its own check.
    expect('mdhm' in posts[0]!.body).toBe(false);
  });
});
