/*
 * Drives the address form through its public methods and signals, with doubles for the order
 * service, location and navigation. The query parameters given to setup choose between adding and
 * editing, and the storage values with the fresh flag decide whether a position is at hand.
 * Because the page starts locating in its constructor, the cases flush pending promises before
 * they look at the result.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of, throwError } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import { OrderService } from '../../services/order';
import { LocationService } from '../../services/location';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { AddmyaddressPage } from './addaddress';

/**
 * Its coordinates differ from the device position used below (114.05/22.52 against 114.06/22.53),
 * so a case can tell which source won.
 */
const futian = { ID: '440304', Name: '福田区', Level: 3, Lng: 114.05, Lat: 22.52, MergerName: '广东省,深圳市,福田区' };

/**
 * By default there is no fresh position and a new fix fails with "denied"; a case passes fresh as
 * true to have its stored location used.
 */
function setup(query: Record<string, string>, storage: Record<string, unknown> = {}, fresh = false) {
  const common = commonDouble({ userid: 'u1', user: { username: '王居民', mobile: '13800000040' }, ...storage });
  const order = {
    getAddressBySSX: vi.fn(() => of({ code: 1001, message: '', data: futian })),
    addAddress: vi.fn(() => of({ code: 1001, message: '', data: null })),
  };
  const location = { isFresh: vi.fn(() => fresh), getLocation: vi.fn(() => throwError(() => new Error('denied'))), getPosition: vi.fn() };
  const nav = { navigateRoot: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      { provide: OrderService, useValue: order },
      { provide: LocationService, useValue: location },
      { provide: NavController, useValue: nav },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
    ],
  });
  // The constructor already reads the route and the session, so all doubles have to be registered
  // by now.
  const fixture = TestBed.createComponent(AddmyaddressPage);
  fixture.detectChanges();
  return { page: fixture.componentInstance, common, order, location, nav };
}

describe('AddmyaddressPage', () => {
  it('a new address takes the account name and mobile; a failed fix leaves the district empty', async () => {
    const { page, order } = setup({});
    await flush();
    expect([page.username(), page.mobile(), page.action(), page.isDefault()]).toEqual(['王居民', '13800000040', '添加', true]);
    expect(page.district()).toBeNull();
    expect(order.getAddressBySSX).not.toHaveBeenCalled();
  });

  it('a fresh stored position gives the district and the device coordinates; the street only with "附近"', async () => {
    const location = { province: '广东省', city: '深圳市', district: '福田区', poi: '福华路1号' };
    const { page, order } = setup({}, { location, longitude: 114.06, latitude: 22.53 }, true);
    await flush();
    // The three region names of the stored location are joined without separators.
    expect(order.getAddressBySSX).toHaveBeenCalledWith({ ssx: '广东省深圳市福田区', level: 3 });
    // Opening the page locates without filling the street; only nearby() asks for that, as the
    // later check shows.
    expect(page.addr()).toBe('');
    expect([page.lng(), page.lat(), page.placeText()]).toEqual([114.06, 22.53, '福华路1号']);
    page.nearby();
    await flush();
    expect(page.addr()).toBe('福华路1号');
  });

  it('the street picker needs a district first, then a place and coordinates', async () => {
    const { page, common } = setup({});
    await flush();
    await page.openNearAddrModal();
    expect(common.toast).toHaveBeenLastCalledWith('请选择所在地区！', 2000, 'top', 'warning');
    // Only the ID is set, without coordinates or place text, so the first check passes and the
    // second one answers.
    page.district.set({ ID: '440304' });
    await page.openNearAddrModal();
    expect(common.toast).toHaveBeenLastCalledWith('请开启定位或选择所在地区！', 2000, 'top', 'warning');
    expect(common.presentModal).not.toHaveBeenCalled();
  });

  it('an edit posts the record own coordinates as text and, from the supply detour, restarts on the form', async () => {
    const q = {
      ID: '102',
      UserName: '李',
      MoTel: '13800000001',
      AddrDetail: '科技南路18号',
      AddrCode: '440305',
      Lat: '22.52891',
      Lng: '113.94402',
      Status: '0',
      MergerName: '广东省,深圳市,南山区',
    };
    const { page, order, common, nav } = setup(q, { paysource: '/supplyofgoods' });
    await flush();
    expect(page.action()).toBe('修改');
    // The query holds "22.52891" and "113.94402" as text, and they are expected to reach the
    // request unchanged. Status "0" becomes is_default 0.
    page.dealaddresssubmit();
    expect(order.addAddress).toHaveBeenCalledWith({
      username: '李',
      mobile: '13800000001',
      addr: '科技南路18号',
      userid: 'u1',
      addrcode: '440305',
      is_default: 0,
      lat: '22.52891',
      lng: '113.94402',
      addrid: '102',
    });
    expect(common.alerts[0]!.message).toBe('恭喜您 地址信息修改成功');
    // Navigation hangs on the OK button of the alert, so the case presses it by calling the
    // callback.
    common.alerts[0]!.ok?.(undefined);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/supplyofgoods');
  });

  it('the checks come in their order and send nothing', async () => {
    const { page, order, common } = setup({});
    await flush();
    // District and street are empty too at this point, yet the message is about the mobile number,
    // which shows that this check comes before any complaint about those.
    page.mobile.set('');
    page.dealaddresssubmit();
    expect(common.toast).toHaveBeenLastCalledWith('请输入手机号码', 2000, 'top', 'warning');
    expect(order.addAddress).not.toHaveBeenCalled();
  });
});
