import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of } from 'rxjs';
import { OrderService } from '../../services/order';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { CancelorderPage } from './cancelorder';

function setup(reply: Observable<unknown>, no = 'JD2506010011', fee: unknown = '5') {
  const confirms: { yes: () => void; no: () => void; message: unknown }[] = [];
  const common = Object.assign(commonDouble({ userid: 'U-1' }), {
    confirm: vi.fn(async (_h: string, _s: string, message: unknown, _yn: boolean, yes: () => void, no: () => void) => {
      confirms.push({ yes, no, message });
      return {} as HTMLIonAlertElement;
    }),
  });
  const order = {
    getinfororno: vi.fn(() => of({ code: 1001, message: '', data: fee })),
    getcancelreasonlist: vi.fn(() =>
      of({
        code: 1001,
        message: '',
        data: {
          data_list: [
            { id: 3, title: '价格谈不拢', Isrefund: 0 },
            { id: 1, title: '货主不卖了', Isrefund: 1 },
          ],
        },
      }),
    ),
    newCancelOrderReceipt: vi.fn(() => reply),
  };
  const nav = { navigateBack: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [...widgetProviders(common), { provide: OrderService, useValue: order }, { provide: NavController, useValue: nav }],
  });
  const fixture = TestBed.createComponent(CancelorderPage);
  fixture.componentRef.setInput('no', no);
  fixture.detectChanges();
  return { common, order, nav, confirms, page: fixture.componentInstance };
}

const details = ['orderdetails', 'JD2506010011', '2', '0'];

describe('CancelorderPage', () => {
  it('reads the fee figure first, then the first 20 reasons, grouped', async () => {
    const { page, order } = setup(of({}));
    await flush(10);
    expect(order.getinfororno).toHaveBeenCalledWith('JD2506010011');
    expect(order.getcancelreasonlist).toHaveBeenCalledWith({ page: 1, size: 20 }, { ID: '', Title: '', Enable: 1 });
    expect(page.groups().headed).toBe(true);
    expect(page.groups().paid.map((r) => r.id)).toEqual([3]);
  });

  it('"否" opens the order details without a request', async () => {
    const { page, order, nav, confirms } = setup(of({}));
    await flush(10);
    page.choose('3');
    page.submit();
    expect(confirms[0]!.message).toBe('你是否要取消该订单!');
    confirms[0]!.no();
    expect(order.newCancelOrderReceipt).not.toHaveBeenCalled();
    expect(nav.navigateBack).toHaveBeenCalledWith(details);
  });

  it.each<[string, Observable<unknown>, string | null, string | null]>([
    ['1001: the success alert, then the details', of({ code: 1001, message: '', data: null }), '取消订单成功', null],
    [
      '1202: the message in an alert, then the details',
      of({ code: 1202, message: '该订单已回收，不能取消', data: null }),
      '该订单已回收，不能取消',
      null,
    ],
    ['another code: a toast, the screen stays', of({ code: 1002, message: '请选择取消原因', data: null }), null, '请选择取消原因'],
  ])('%s', async (_case, reply, alertText, toastText) => {
    const { page, order, common, nav, confirms } = setup(reply);
    await flush(10);
    page.choose('1');
    page.submit();
    page.submit();
    confirms[0]!.yes();
    await flush();
    expect(confirms).toHaveLength(1);
    expect(order.newCancelOrderReceipt).toHaveBeenCalledWith({ no: 'JD2506010011', type: 1, userid: 'U-1', reason: 1 });
    if (alertText) {
      expect(common.alerts[0]!.message).toBe(alertText);
      common.alerts[0]!.ok!(undefined);
      expect(nav.navigateBack).toHaveBeenCalledWith(details);
    } else {
      expect(common.toast).toHaveBeenCalledWith(toastText, 2000, 'top', 'warning');
      expect(nav.navigateBack).not.toHaveBeenCalled();
      expect(page.busy()).toBe(false);
    }
  });

  it('a forged order number asks nothing', async () => {
    const { order, common } = setup(of({}), '..');
    await flush(10);
    expect(order.getinfororno).not.toHaveBeenCalled();
    expect(common.toast).toHaveBeenCalledWith('订单编号不正确', 2000, 'top', 'warning');
  });
});
