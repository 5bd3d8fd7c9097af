/*
 * Drives the page's load() against doubles of the two order requests, then checks the signals, the
 * toasts and the rendered code picture. The setup helper takes the detail reply, the code reply
 * and, where a test needs it, another order query. Each test awaits load() itself, so both replies
 * have been handled before anything is compared.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { OrderService } from '../../services/order';
import { commonDouble, widgetProviders } from '../../shared/testing/doubles';
import { GzhscanreceiptsPage, PLACEHOLDER_CODE } from './gzhscanreceipts';

const ORDER = JSON.stringify({ no: 'JD2506010018', ptype: 3, djno: 'DJ2506010018' });

/**
 * The page is created but not yet rendered here, so a test can run load() before the first change
 * detection.
 */
function setup(detail: Observable<unknown>, code: Observable<unknown>, order = ORDER) {
  const common = commonDouble();
  const orders = { getDengJiDetail: vi.fn(() => detail), createparamcode: vi.fn(() => code) };
  TestBed.configureTestingModule({ providers: [...widgetProviders(common), { provide: OrderService, useValue: orders }] });
  const fixture = TestBed.createComponent(GzhscanreceiptsPage);
  fixture.componentRef.setInput('order', order);
  fixture.componentRef.setInput('param', '{}');
  return { common, orders, page: fixture.componentInstance, fixture };
}

const detail = of({ code: 1001, message: '', data: { totalprice: 1250, details: [{ proname: '空调' }, { proname: '冰箱' }] } });

describe('GzhscanreceiptsPage', () => {
  it('shows the goods money, the goods and the code picture of the registration, whatever the code reply says', async () => {
    // Code 1002 makes a detail reply a refusal, yet here the picture is still taken, because
    // createEWM looks at the data alone.
    const { page, orders, fixture } = setup(detail, of({ code: 1002, message: '', data: 'http://up/gzh.png' }));
    await page.load();
    expect(orders.getDengJiDetail).toHaveBeenCalledWith({ djno: 'DJ2506010018' });
    expect(orders.createparamcode).toHaveBeenCalledWith('DJ2506010018');
    // A totalprice of 1250 is an amount in yuan and gains the separator and two decimals.
    expect(page.goodsAmount()).toBe('￥1,250.00');
    expect(page.categories()).toEqual(['空调', '冰箱']);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('img.code').getAttribute('src')).toBe('http://up/gzh.png');
  });

  it.each<[string, Observable<unknown>, Observable<unknown>, number, string | null]>([
    ['a refused detail: one toast, no code request', of({ code: 1002, message: '订单不存在', data: null }), of({}), 0, '订单不存在'],
    ['a code reply without data: the placeholder stays', detail, of({ code: 1001, message: '', data: null }), 1, null],
  ])('%s', async (_case, d, c, codeRequests, toastText) => {
    const { page, orders, common, fixture } = setup(d, c);
    await page.load();
    // Counted before detectChanges, because the first change detection runs ngOnInit, which starts
    // load() once more.
    expect(orders.createparamcode).toHaveBeenCalledTimes(codeRequests);
    // The page hands over the text alone; duration, position and colour are added by the dialog
    // layer in between.
    if (toastText) expect(common.toast).toHaveBeenCalledWith(toastText, 2000, 'top', 'warning');
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('img.code').getAttribute('src')).toBe(PLACEHOLDER_CODE);
  });

  it('a query without a registration number asks nothing', async () => {
    // The djno '../x' is present but does not parse, so load() ends at the query check, before any
    // request.
    const { page, orders, common } = setup(detail, of({}), JSON.stringify({ no: 'JD1', ptype: 3, djno: '../x' }));
    await page.load();
    expect(orders.getDengJiDetail).not.toHaveBeenCalled();
    expect(common.toast).toHaveBeenCalledTimes(1);
  });
});
