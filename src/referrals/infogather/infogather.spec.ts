/*
 * Runs the survey page against stubbed services and fake timers. Each test calls setUp, which
 * fills a storage map, builds the stubs and creates the page, so the init step has already run
 * when it returns. The Ionic view hooks are not fired by TestBed, so tests of the delayed position
 * step call them by hand, while others call getPosition directly and check at once, since the
 * stubbed lookup answers synchronously.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { NEVER, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commonProviders } from '../../testing/dialogs';
import { LocationService } from '../../services/location';
import { OrderService } from '../../services/order';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { UtilService } from '../../services/util';
import { InfogatherPage, POSITION_DELAY_MS } from './infogather';

const FUTIAN = { ID: '440304', Name: '福田区', Level: 3, Lng: 114.05, Lat: 22.52, MergerName: '广东省,深圳市,福田区' };

/**
 * `lookup` replaces the whole reply of the region lookup, `granted` defaults to true, and
 * `modalAnswer` is the data a modal reports when it closes.
 */
function setUp(opts: { lookup?: unknown; stored?: Record<string, unknown>; granted?: boolean; modalAnswer?: unknown } = {}) {
  // `stored` is spread last and replaces whole entries, not single fields: a `location` given
  // without `poi` loses 市民中心 instead of inheriting it.
  const storage = new Map<string, unknown>(
    Object.entries({
      location: { province: '广东省', city: '深圳市', district: '福田区', poi: '市民中心' },
      longitude: '114.0557100',
      latitude: '22.5224500',
      ...opts.stored,
    }),
  );
  const common = {
    getStorage: (k: string) => storage.get(k),
    isAndroid: () => false,
    isIOS: () => false,
    isMobile: () => false,
    getPermission: vi.fn(() => of(opts.granted ?? true)),
    confirm: vi.fn(() => Promise.resolve({})),
    toast: vi.fn(() => Promise.resolve()),
    alert: vi.fn(() => Promise.resolve({})),
    presentModal: vi.fn(
      (_c: unknown, _b: unknown, _d: unknown, _id: unknown, _p: unknown, _cls: unknown, _on: unknown, done?: (a: unknown) => void) => {
        // The close callback runs before the promise is returned, so a picker's answer has been
        // handled by the time the test's await ends.
        done?.({ data: opts.modalAnswer, role: '' });
        return Promise.resolve({});
      },
    ),
  };
  // Both streams never emit, so a position step that completes in these tests was answered from
  // the stored location.
  const location = { isFresh: () => true, getLocation: () => NEVER, getPosition: () => NEVER };
  const order = { getAddressBySSX: vi.fn(() => of(opts.lookup ?? { code: 1001, message: '', data: FUTIAN })), addinfo_gather: vi.fn() };
  const util = { setactionrecord: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      ...commonProviders(common),
      { provide: LocationService, useValue: location },
      { provide: OrderService, useValue: order },
      { provide: UtilService, useValue: util },
      { provide: NavController, useValue: { navigateBack: vi.fn(() => Promise.resolve(true)) } },
      { provide: PLATFORM_INFO, useValue: { ready: () => Promise.resolve(), href: () => 'http://site/#/infogather' } },
    ],
  });
  const fixture = TestBed.createComponent(InfogatherPage);
  // The first change detection runs ngOnInit, which fills the contact and records the view.
  fixture.detectChanges();
  return { page: fixture.componentInstance, common, order, util };
}

describe('InfogatherPage', () => {
  // The fake clock must be in place before the page arms its timer, or the 5 s would pass in real
  // time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fills the contact of a stored account and records the view', () => {
    const t = setUp({ stored: { user: { username: '货场老陈', mobile: '13800000341' } } });
    expect(t.page.name()).toBe('货场老陈');
    expect(t.page.mobile()).toBe('13800000341');
    expect(t.util.setactionrecord).toHaveBeenCalledWith('货场调研', 1, 0, '#/infogather');
  });

  it('locates 5 s after entry; the place name of the position is kept for the nearby picker', async () => {
    const t = setUp();
    t.page.ionViewDidEnter();
    // The async variant also lets promises settle, which is needed because the timer is armed only
    // after ready() resolves. At 4999 ms the lookup must still be missing; the next millisecond
    // triggers it.
    await vi.advanceTimersByTimeAsync(POSITION_DELAY_MS - 1);
    expect(t.order.getAddressBySSX).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.order.getAddressBySSX).toHaveBeenCalledWith({ ssx: '广东省深圳市福田区', level: 3 });
    expect(t.page.place.region()).toEqual(FUTIAN);
    expect([t.page.place.longitude, t.page.place.latitude, t.page.place.cityname]).toEqual(['114.0557100', '22.5224500', '市民中心']);
    // The delayed step passes `fill` as false, so the place name reaches `place` but not the
    // address field.
    expect(t.page.addrdetail()).toBe('');
  });

  it('leaving before the 5 s cancels the step', async () => {
    const t = setUp();
    t.page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(1000);
    t.page.ionViewWillLeave();
    // Advancing 10000 ms more goes well past the moment the timer would have fired.
    await vi.advanceTimersByTimeAsync(POSITION_DELAY_MS * 2);
    expect(t.order.getAddressBySSX).not.toHaveBeenCalled();
  });

  // A refusal shows the server's own message; a success code without data has no usable message
  // and falls back to the system error text.
  it.each<[string, unknown, string]>([
    ['a refusal', { code: 1002, message: '未查询到该地区，请重新定位', data: null }, '未查询到该地区，请重新定位'],
    ['a success without a region', { code: 1001, message: '', data: null }, '系统异常，请刷新重试'],
  ])('%s of the lookup alerts and chooses no district', (_l, lookup, message) => {
    const t = setUp({ lookup });
    t.page.getPosition(false);
    expect(t.common.alert).toHaveBeenCalledWith('Pellix提示', '', message, '确定');
    expect(t.page.place.region()).toBeNull();
    // The hint is set before the lookup is sent, so it stays even though no district was chosen.
    expect(t.page.regionText()).toBe('广东省深圳市福田区');
  });

  it('"附近" with a position without a place name empties the detailed address and takes the district point', () => {
    const t = setUp({ stored: { location: { province: '广东省', city: '深圳市', district: '福田区' } } });
    t.page.addrdetail.set('旧地址');
    t.page.getPosition(true);
    expect(t.page.addrdetail()).toBe('');
    // With no place name the values come from the looked-up district: its numeric 114.05 and 22.52
    // as strings, and its MergerName as the place.
    expect([t.page.place.longitude, t.page.place.latitude, t.page.place.cityname]).toEqual(['114.05', '22.52', '广东省,深圳市,福田区']);
  });

  it('a refused permission asks again after "是"', async () => {
    const t = setUp({ granted: false });
    // Advancing by 0 ms only lets the ready() promise and its follow-up run, which is where the
    // permission is asked.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.common.confirm).toHaveBeenCalledWith(
      '授权提示',
      '',
      '为了给您带来更好的服务体验，请同意授权请求！',
      true,
      expect.any(Function),
    );
  });

  it('the nearby picker needs a district, then a point', async () => {
    const t = setUp();
    await t.page.place.pickNearby(t.page.addrdetail);
    expect(t.common.toast).toHaveBeenLastCalledWith('请选择所在地区！', 2000, 'top', 'warning');
    // Setting the signal directly chooses a district without giving it a point, so the second call
    // passes the first check and stops at the next.
    t.page.place.region.set(FUTIAN);
    await t.page.place.pickNearby(t.page.addrdetail);
    expect(t.common.toast).toHaveBeenLastCalledWith('请开启定位或选择所在地区！', 2000, 'top', 'warning');
  });

  it("a picked district that is the position's takes the stored point and place", async () => {
    const t = setUp({ modalAnswer: { result: FUTIAN } });
    await t.page.place.pickRegion();
    expect(t.page.place.region()).toEqual(FUTIAN);
    // FUTIAN carries 114.05 and 22.52, so seeing the longer stored coordinates proves that the
    // position's point was preferred to the district's.
    expect([t.page.place.longitude, t.page.place.latitude, t.page.place.cityname]).toEqual(['114.0557100', '22.5224500', '市民中心']);
  });
});
