/*
 * Verifies when the May-Day wheel page asks its services for data: after the view has been entered
 * and painted, not on creation, and only once. Services are replaced by mocks with immediate
 * answers, so the order of calls depends on the page and the paint wait alone. A second case
 * covers a page destroyed before that paint.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import { provideRouter } from '@angular/router';
import { OrderService } from '../../services/order';
import { ZhuangshuService } from '../../services/zhuangshu';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { commonDouble, widgetProviders } from '../../shared/testing/doubles';
import { storageProviders } from '../../testing/storage-seed';
import { painted } from '../../shared/after-paint';
import { LuckdrawPage } from './luckdraw';

function setup() {
  const common = commonDouble({ userid: 'U-2' });
  const order = {
    hasluckdraws: vi.fn(() => of({ code: 1001, message: '', data: 1 })),
    get_luckdraws_count: vi.fn(() => of({ code: 1001, message: '', data: 2 })),
    get_new_list: vi.fn(() => of({ code: 1002, message: '暂无中奖名单', data: [] })),
  };
  const zhuangshu = { addbrowserecord: vi.fn(() => of({ code: 1001, message: '' })) };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      ...storageProviders(),
      provideRouter([]),
      { provide: OrderService, useValue: order },
      { provide: ZhuangshuService, useValue: zhuangshu },
      { provide: NavController, useValue: { navigateForward: vi.fn(async () => true) } },
      { provide: PLATFORM_INFO, useValue: { href: () => 'http://localhost/#/luckdraw' } },
    ],
  });
  const fixture = TestBed.createComponent(LuckdrawPage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, order, zhuangshu };
}

describe('LuckdrawPage', () => {
  it('asks the draws left, the winners and records the visit once the board has been shown, and once only', async () => {
    const { fixture, page, order, zhuangshu } = setup();
    // Waiting out a paint before entering shows that rendering alone triggers no request.
    await painted();
    expect(order.hasluckdraws).not.toHaveBeenCalled();
    page.ionViewDidEnter();
    // Entering only schedules the work, so nothing has been asked yet in the same turn.
    expect(order.get_new_list).not.toHaveBeenCalled();
    await painted();
    expect(order.get_luckdraws_count).toHaveBeenCalledWith('U-2');
    expect(order.get_new_list).toHaveBeenCalledTimes(1);
    expect(zhuangshu.addbrowserecord).toHaveBeenCalledWith(expect.objectContaining({ title: '五一大抽奖活动', userid: 'U-2' }));
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.pill.count')?.textContent).toContain('您还剩 2 次抽奖机会');
    // Ionic can enter a cached page again; the repeated entry must not ask a second time.
    page.ionViewDidEnter();
    await painted();
    expect(order.hasluckdraws).toHaveBeenCalledTimes(1);
  });

  it('left before the board was shown, it asks nothing', async () => {
    const { fixture, page, order } = setup();
    page.ionViewDidEnter();
    // Destroying the fixture runs the cancel function the page registered, so the wait below finds
    // nothing left to fire.
    fixture.destroy();
    await painted();
    expect(order.hasluckdraws).not.toHaveBeenCalled();
    expect(order.get_new_list).not.toHaveBeenCalled();
  });
});
