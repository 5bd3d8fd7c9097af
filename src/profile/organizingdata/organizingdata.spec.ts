/*
 * Exercises the profile form page through its methods and signals, with the services behind it
 * doubled. setup builds a signed-in or signed-out page for a route type and an account, and the
 * flush after it lets the loads settle before a test touches the form. setUserInfo refuses by
 * default, so a submit that passes the checks runs into the refusal branch and its error report.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import { OrderService } from '../../services/order';
import { UserService } from '../../services/user';
import { LocationService } from '../../services/location';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { OrganizingdataPage } from './organizingdata';

/**
 * The category ids 7, 11 and 1 are what the tests expect to see ticked or submitted; 100 and 200
 * are the ids for divider taps.
 */
const catalogue = [
  {
    grpid: 100,
    name: '家电回收',
    groups: [
      { grpid: 7, name: '电视机' },
      { grpid: 11, name: '空调' },
    ],
  },
  { grpid: 200, name: '纸/塑/金/杂货', groups: [{ grpid: 1, name: '废纸' }] },
];

/**
 * The default account has no userext, so the page takes the name and number from the account
 * itself and looks to the position for the area.
 */
function setup(
  type: string,
  signedIn = true,
  account: Record<string, unknown> = {
    username: '周',
    mobile: '13800000043',
    services: ['1'],
    userext: null,
    certstate: '200200',
    paypwdnew: 'x',
    insider: '1',
  },
) {
  const common = commonDouble(signedIn ? { userid: 'u1' } : {});
  const user = {
    isLogin: vi.fn(() => signedIn),
    getUser: vi.fn(() => of({ code: 1001, message: '', data: account })),
    storeAccount: vi.fn(),
    setUserInfo: vi.fn(() => of({ code: 1002, message: '保存失败', data: null })),
  };
  const order = {
    getListManufacte: vi.fn(() => of({ code: 1001, message: '', data: [{ id: 1, shortename: 'h' }] })),
    getcombrand: vi.fn(() =>
      of({ code: 1001, message: '', data: { data_list: [{ id: 1, name: '格力' }], page_count: 1, total_count: 1 } }),
    ),
    getall: vi.fn(() => of({ code: 1001, message: '', data: catalogue })),
    getDList0: vi.fn(() => of({ code: 1001, message: '', data: [] })),
    getErrorlog: vi.fn(() => of({ code: 1001, message: '', data: null })),
  };
  // The empty city leaves areaId unset, so tests that need an area set it themselves.
  const location = {
    isFresh: vi.fn(() => false),
    getLocation: vi.fn(() => of({})),
    getPosition: vi.fn(() => of({ province: '', city: '' })),
  };
  const nav = { navigateRoot: vi.fn(async () => true), navigateBack: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      { provide: UserService, useValue: user },
      { provide: OrderService, useValue: order },
      { provide: LocationService, useValue: location },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(OrganizingdataPage);
  // Set before the first change detection, because the page's effect reads the type and starts the
  // load from it.
  fixture.componentRef.setInput('type', type);
  fixture.detectChanges();
  return { page: fixture.componentInstance, user, order, common, nav };
}

/**
 * Lists ids in catalogue order, not tap order: tapping 11 and then 7 gives [7, 11].
 */
const ticked = (page: OrganizingdataPage) => page.categories().flatMap((g) => g.children.filter((c) => c.ticked).map((c) => c.grpid));

describe('OrganizingdataPage', () => {
  it('signed out: nothing loads, no submit passes and the skip goes to the sign-in', async () => {
    const { page, user, order, common, nav } = setup('2', false);
    await flush();
    expect(user.getUser).not.toHaveBeenCalled();
    expect(order.getall).not.toHaveBeenCalled();
    page.roles.set(['2']);
    page.districts.set([{ ID: '440304', Name: '福田区', ticked: true }]);
    // areaId is empty as well, yet the message shown is the one about the categories.
    page.submit();
    expect(common.toast).toHaveBeenLastCalledWith('请选择品类', 2000, 'top', 'warning');
    page.skip();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
  });

  it('a shop assistant keeps one category; another role several; a divider clears its group first', async () => {
    const { page, order } = setup('1');
    await flush();
    expect(order.getListManufacte).toHaveBeenCalledWith({ ShorteName: '', Name: '', GrpID: '' });
    expect(page.fields().role).toBe('营业员');
    expect(ticked(page)).toEqual([]);
    // Type 1 starts as '营业员', which allows a single pick, so the tap on 11 replaces 7.
    page.tapCategory(7);
    page.tapCategory(11);
    expect(ticked(page)).toEqual([11]);
    // The new role ends the single pick but leaves 11 ticked, so the next tap adds 7 to it.
    page.setRole('维修人员');
    page.tapCategory(7);
    expect(ticked(page)).toEqual([7, 11]);
    // The page's selectAll flag starts true and flips before use: the first divider tap clears
    // group 100, the second ticks group 200.
    page.tapDivider(100);
    expect(ticked(page)).toEqual([]);
    page.tapDivider(200);
    expect(ticked(page)).toEqual([1]);
  });

  it('a unit clears the store; "其他" opens no picker; no area or unit gives the hint', async () => {
    const { page, common } = setup('1');
    await flush();
    await page.openStore();
    expect(common.toast).toHaveBeenLastCalledWith('请选择地区和所属单位', 2000, 'top', 'warning');
    page.areaId.set('440300');
    page.fields.update((f) => ({ ...f, shopname: 'x', shopkey: 'x' }));
    // Choosing '0' empties the shop entered before, since that shop belonged to another choice of
    // unit.
    page.setUnit('0');
    expect(page.fields()).toMatchObject({ bid: '0', shopname: '', shopkey: '' });
    // Area and unit are both set now, so it is the value '0' alone that keeps the modal closed.
    await page.openStore();
    expect(common.presentModal).not.toHaveBeenCalled();
  });

  it('a refused save reports only a summary, and the save carries no rights fields', async () => {
    const { page, user, order } = setup('1');
    await flush();
    page.areaId.set('440300');
    page.tapCategory(7);
    page.submit();
    const body = (user.setUserInfo.mock.calls[0] as unknown[])[0] as Record<string, unknown>;
    // The loaded account holds all four keys, and none of them may travel back with a save.
    for (const k of ['certstate', 'paypwdnew', 'insider', 'userext']) expect(body).not.toHaveProperty(k);
    expect(body).toMatchObject({ userid: 'u1', usertype: 1, services: [1], grps: '7', addrcode: '440300', role: '营业员' });
    const report = (order.getErrorlog.mock.calls[0] as unknown[])[0] as { key: string; url: string; content: string };
    // The report carries counts and codes. The name and mobile are in the form at this point but
    // must not appear in the content.
    expect(report).toEqual({
      key: 'u1',
      url: '/api/user/set_info',
      content: '完善资料提交失败原因:保存失败, 提交的数据是:{"usertype":1,"groups":1,"districts":0,"addrcode":"440300"}',
    });
  });

  it('type 0 without a pick goes as a provider: usertype 0 and services [1]', async () => {
    const { page, user } = setup('0');
    await flush();
    page.areaId.set('440300');
    // Ticks are set directly in the signal, so the case does not depend on tap behaviour or
    // preselection.
    page.categories.update((list) => list.map((g) => ({ ...g, children: g.children.map((c) => ({ ...c, ticked: c.grpid === 1 })) })));
    page.submit();
    expect((user.setUserInfo.mock.calls[0] as unknown[])[0]).toMatchObject({ usertype: 0, services: [1], grps: '1' });
  });
});
