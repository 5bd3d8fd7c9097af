/*
 * Checks the transfer modal from loading the friends to going back to the order list, with doubles
 * in place of the dialogs, the order service and the navigation. setup() creates the component and
 * hands back what the doubles recorded: the confirmations with their callbacks, and one open
 * Subject per posted transfer. A test plays the user by calling yes, no or ok, and the server by
 * pushing a reply into a Subject. A friend must be chosen and confirmed before there is a Subject
 * to answer.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import { OrderService } from '../../../services/order';
import { commonDouble, flush, widgetProviders } from '../../../shared/testing/doubles';
import { MyfriendComponent, friendRows } from './myfriend';

function setup(friends: unknown) {
  const common = commonDouble({ userid: 'c1' });
  const confirms: { message: unknown; yes?: () => void; no?: () => void }[] = [];
  Object.assign(common, {
    config: { ServiceTel: '400-000-0000' },
    confirm: vi.fn(async (_h: string, _s: string, message: unknown, _yn: boolean, yes?: () => void, no?: () => void) => {
      // Nothing is asked here: the callbacks are kept so that the test decides when, and how
      // often, a button is pressed.
      confirms.push({ message, yes, no });
      return {};
    }),
  });
  const posts: Subject<unknown>[] = [];
  const order = {
    getMyFriends: vi.fn(() => of(friends)),
    zpOrder: vi.fn(() => {
      // A Subject stays silent until the test calls next, which holds the transfer in its sending
      // state for as long as needed.
      const s = new Subject<unknown>();
      posts.push(s);
      return s;
    }),
  };
  const nav = { navigateBack: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [...widgetProviders(common), { provide: OrderService, useValue: order }, { provide: NavController, useValue: nav }],
  });
  const fixture = TestBed.createComponent(MyfriendComponent);
  // Without zpParam, choose() returns before it opens a confirmation.
  fixture.componentInstance.zpParam = { djno: 'DJ1', jdno: 'JD1', oldoruserid: 'c1' };
  fixture.detectChanges();
  return { fixture, cmp: fixture.componentInstance, common, order, nav, confirms, posts };
}

const friend = { myuserid: 'f1', myname: '吴<承诺>', mymobile: '13800000008' };

describe('MyfriendComponent', () => {
  it('shows the hint with the hotline for a missing list, and the rows of a list', async () => {
    const none = setup({ code: 1002, message: 'x' });
    await none.fixture.whenStable();
    const text = (none.fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(text).toContain('您还没有添加好友，');
    expect(text).toContain('客服电话：400-000-0000');
    expect(none.order.getMyFriends).toHaveBeenCalledWith({ userid: 'c1' });
    // A testing module that has created a component cannot be configured again, so the second
    // setup() needs this reset.
    TestBed.resetTestingModule();

    // The code is 1002 again, yet the row shows: the list depends on data being an array, not on
    // the code.
    const one = setup({ code: 1002, message: '', data: [friend] });
    await one.fixture.whenStable();
    const el = one.fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('.friend')).toHaveLength(1);
    expect(el.textContent).toContain('138****0008');
    expect(el.textContent).not.toContain('您还没有添加好友');
  });

  it('"否" sends nothing and keeps the modal open; a refusal toasts and stays; a success alerts and goes back to the list', async () => {
    const { cmp, common, order, nav, confirms, posts } = setup({ code: 1001, data: [friend] });
    cmp.choose(friend);
    await flush();
    // the friend's name is escaped inside the app's own markup
    expect((confirms[0].message as { html: string }).html).toBe('是否确认转派给<b class="alert-red">吴&#60;承诺&#62;</b>?');
    confirms[0].no?.();
    expect(order.zpOrder).not.toHaveBeenCalled();
    expect(common.modaldismiss).not.toHaveBeenCalled();

    confirms[0].yes?.();
    // The first post is still unanswered, so sending is true and this second yes must not post
    // again.
    confirms[0].yes?.();
    expect(order.zpOrder).toHaveBeenCalledTimes(1);
    expect(order.zpOrder).toHaveBeenCalledWith({ djno: 'DJ1', jdno: 'JD1', oldoruserid: 'c1', oruserid: 'f1' });
    posts[0].next({ code: 1002, message: '只能转派给您的好友' });
    expect(common.toast).toHaveBeenCalledWith('只能转派给您的好友', 2000, 'top', 'warning');
    expect(common.alerts).toHaveLength(0);
    expect(common.modaldismiss).not.toHaveBeenCalled();

    // This gets through only because the refusal has set sending back to false.
    cmp.choose(friend);
    confirms[1].yes?.();
    posts[1].next({ code: 1001, message: '已转派给吴承诺' });
    expect(common.alerts[0]).toMatchObject({ header: '订单转派成功', message: '已转派给吴承诺', button: '确定' });
    expect(nav.navigateBack).not.toHaveBeenCalled();
    common.alerts[0].ok?.(undefined);
    expect(common.modaldismiss).toHaveBeenCalledWith(undefined, '', 'myfriend');
    expect(nav.navigateBack).not.toHaveBeenCalled(); // not before the modal has closed
    // navigateBack stands in a then() after the dismissal, so it runs only once pending promises
    // have been worked off.
    await flush();
    expect(nav.navigateBack).toHaveBeenCalledWith(['order', 2]);
  });

  it('keeps only record rows', () => {
    expect(friendRows([friend, null, 3])).toEqual([friend]);
    expect(friendRows(null)).toEqual([]);
  });
});
