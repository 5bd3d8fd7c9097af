/*
 * Drives the message screen's class against doubles for the order service and the navigation. Each
 * test calls setup, which renders the component and so starts its first load, then acts on the
 * page instance and checks the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { OrderService } from '../../services/order';
import { PushMessageRecord } from '../../services/order-catalog-records';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { NewsnotePage } from './newsnote';

/**
 * Code 1001 is what the page takes as success; the page of rows itself is empty.
 */
const page1 = { code: 1001, message: '', data: { data_list: [], page_count: 1, total_count: 0 } };
const msg = (id: number, receipttype: number, relateno: string) =>
  ({ id, title: 't', content: 'c', look: 0, createdate: '', receipttype, relateno }) as PushMessageRecord;

function setup() {
  const common = commonDouble({ userid: 'U-1' });
  // Both doubles write to this one log, so the order of read mark and navigation shows in a single
  // array.
  const calls: string[] = [];
  const order = {
    getNewsList: vi.fn(() => of(page1)),
    updateNewsLook: vi.fn((u: { ids: unknown }) => {
      calls.push('mark ' + String(u.ids));
      return of({ code: 1001, message: '', data: null });
    }),
  };
  const nav = {
    navigateBack: vi.fn(async (c: string[]) => {
      calls.push('open ' + c.join('/'));
      return true;
    }),
  };
  TestBed.configureTestingModule({
    providers: [...widgetProviders(common), { provide: OrderService, useValue: order }, { provide: NavController, useValue: nav }],
  });
  const fixture = TestBed.createComponent(NewsnotePage);
  fixture.detectChanges();
  return { page: fixture.componentInstance, order, nav, common, calls };
}

describe('NewsnotePage', () => {
  it('asks 15 rows a page for the stored user', () => {
    const { order } = setup();
    expect(order.getNewsList).toHaveBeenCalledWith({ page: 1, size: 15, userid: 'U-1' });
  });

  it('marks read first and then opens the target; no number sends nothing; no target opens nothing', async () => {
    const { page, calls, order } = setup();
    await page.newsDetails(msg(1, 2, 'JD1'));
    await page.newsDetails(msg(2, 3, ''));
    await page.newsDetails(msg(3, 5, '//evil.example'));
    await page.newsDetails(msg(4, 1, 'DJ9'));
    await flush();
    // Message 2 leaves no entry because its number is empty. Message 3 is marked, but its number
    // does not fit kind 5, so no open follows 'mark 3'.
    expect(calls).toEqual(['mark 1', 'open /orderdetails/JD1/2/0', 'mark 3', 'mark 4', 'open /myorderdetails/DJ9']);
    expect(order.updateNewsLook).toHaveBeenCalledWith({ look: 1, ids: 1 });
  });

  it('a refused read mark is told and opens nothing', async () => {
    const { page, order, nav, common } = setup();
    order.updateNewsLook.mockReturnValueOnce(of({ code: 1002, message: '该消息已撤回', data: null }) as never);
    await page.newsDetails(msg(5, 2, 'JD5'));
    // The refusal makes sendRead return false, so newsDetails stops before it works out a target.
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(common.toast).toHaveBeenCalledWith('该消息已撤回', 2000, 'top', 'warning');
  });
});
