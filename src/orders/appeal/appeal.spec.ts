/*
 * Checks the appeal form of an order from entry to submission: its required fields, the request it
 * sends, and what follows success, refusal or a lost connection. `setup` builds the page on
 * doubles for the common, order and navigation services; the tests then call the page's methods
 * directly and read the toasts, alerts and navigation calls that the doubles recorded.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';
import { OrderService } from '../../services/order';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { AppealPage } from './appeal';

/**
 * The caller picks the reply to the appeal and, if needed, the order number. The reason list is
 * fixed and includes one entry with an empty value.
 */
function setup(reply: Observable<unknown>, orno = 'JD2506010018') {
  const common = commonDouble({ userid: 'U-1' });
  const order = {
    get_attrs: vi.fn(() =>
      of({
        code: 1001,
        message: '',
        data: [
          { name: '空理由', value: '' },
          { name: '信息费收取错误', value: 1 },
        ],
      }),
    ),
    addAppeal: vi.fn(() => reply),
  };
  const nav = { navigateBack: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [...widgetProviders(common), { provide: OrderService, useValue: order }, { provide: NavController, useValue: nav }],
  });
  const fixture = TestBed.createComponent(AppealPage);
  // The order number is set before the first change detection, so the page has it from the start.
  fixture.componentRef.setInput('orno', orno);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Called by hand because no Ionic outlet is there to fire the lifecycle hook.
  page.ionViewWillEnter();
  return { common, order, nav, page };
}

describe('AppealPage', () => {
  it('a reason with an empty value counts as not chosen; an erased text counts as missing', async () => {
    const { page, common, order } = setup(of({}));
    await flush();
    expect(order.get_attrs).toHaveBeenCalledWith('Receipt_Appeal_Type');
    // Stands for picking the listed reason whose value is empty; the text is filled in, so the
    // reason alone can cause the message.
    page.choose('');
    page.typed('多收了');
    await page.submit();
    expect(common.toast).toHaveBeenLastCalledWith('请选择申诉理由', 2000, 'top', 'warning');
    page.choose('1');
    // Now the reason is valid and the text typed earlier is erased, so the second check answers.
    // Neither attempt may reach the service.
    page.typed('');
    await page.submit();
    expect(common.toast).toHaveBeenLastCalledWith('请输入申诉内容', 2000, 'top', 'warning');
    expect(order.addAppeal).not.toHaveBeenCalled();
  });

  it.each<[string, Observable<unknown>, string | null, string | null]>([
    ['1001: "提交成功", then the order details', of({ code: 1001, message: '', data: null }), '提交成功', null],
    ['a refusal: its message, the form stays', of({ code: 1002, message: '订单付款后才能申诉', data: null }), null, '订单付款后才能申诉'],
    ['no connection: told, the form stays', throwError(() => ({ status: 0 })), null, '网络异常，请检查网络后重试'],
  ])('%s', async (_case, reply, alertText, toastText) => {
    const { page, common, order, nav } = setup(reply);
    await flush();
    page.choose('1');
    page.typed('信息费多收了');
    await page.submit();
    // The reason was chosen as the text "1" but is sent as the number 1. The order id comes from
    // the `orno` input and the user id from the common double.
    expect(order.addAppeal).toHaveBeenCalledWith({
      orderid: 'JD2506010018',
      appealtype: 1,
      appealinfo: '信息费多收了',
      userlogid: 'U-1',
      type: 2,
    });
    if (alertText) {
      expect(common.alerts[0]!.message).toBe(alertText);
      // Confirms the alert as a user would; the return to the order details is expected after
      // this.
      common.alerts[0]!.ok!(undefined);
      expect(nav.navigateBack).toHaveBeenCalledWith(['orderdetails', 'JD2506010018', '2', '0']);
    } else {
      expect(common.toast).toHaveBeenCalledWith(toastText, 2000, 'top', 'warning');
      // After a refusal or a lost connection the text and reason are kept and `busy` is off again,
      // so the user can correct the form and send it once more.
      expect(page.appealinfo()).toBe('信息费多收了');
      expect(page.appealtype()).toBe('1');
      expect(page.busy()).toBe(false);
    }
  });

  it('the back button opens the order details, or home without an order number', () => {
    const { page, nav } = setup(of({}));
    page.back();
    expect(nav.navigateBack).toHaveBeenCalledWith(['orderdetails', 'JD2506010018', '2', '0']);
    // An instantiated test module can't be configured again, so it is reset before the second
    // `setup`.
    TestBed.resetTestingModule();
    // The "?" makes this order number unusable: the page goes back to home and does not even load
    // the reasons on entry.
    const bad = setup(of({}), 'JD1?x');
    bad.page.back();
    expect(bad.nav.navigateBack).toHaveBeenCalledWith('/tabs/home');
    expect(bad.order.get_attrs).not.toHaveBeenCalled();
  });
});
