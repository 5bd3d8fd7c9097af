/*
 * Checks what the order detail page derives from one server record: amounts, payment text, footer
 * buttons, totals and the masked phone. The setup function answers the detail request at once with
 * a record that a test can override field by field, then runs the entry hook by hand. The tests
 * read the page's signals and methods, not rendered markup.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { RecypriceService } from '../../services/recyprice';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { GenDetailsPage } from './gen-details';
import { ApiService } from '../../services/api';

/**
 * The second line sends its numbers as text, so the totals must cope with both forms.
 */
const LINES = [
  { CateName: '光猫', SpecsName: '完好', Num: 2.5, Unit: '台', Price: 8, JiaKuan: 5, KouKuan: 2, QuejinKouKuan: 1, Money: 10.5 },
  { CateName: '路由器', SpecsName: '', Num: '3', Unit: '台', Price: '4', JiaKuan: 0, KouKuan: 0, QuejinKouKuan: 0, Money: '20' },
];

async function setup(detail: Record<string, unknown>, storage: Record<string, unknown> = { userid: 'U' }, no = 'BO1') {
  TestBed.resetTestingModule();
  const common = commonDouble(storage);
  Object.assign(common, { config: { ImgUrl: '', M_Site: '', SortingAPI: '' } });
  const recyprice = {
    getOrderDetail: vi.fn((_no: string) =>
      of({
        code: 200,
        info: '',
        data: { No: no, NetworkEntity: { linkman_phone: '13911112222' }, StartDetailsEntity: [], BuyOrderDetailsEntity: LINES, ...detail },
      }),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      // the sign-in check reads the stored account through the double
      { provide: ApiService, useValue: {} },
      { provide: NavController, useValue: { navigateBack: vi.fn() } },
      { provide: RecypriceService, useValue: recyprice },
    ],
  });
  const fixture = TestBed.createComponent(GenDetailsPage);
  // The number has to be set before the entry hook, because the load reads it straight away.
  fixture.componentRef.setInput('NO', no);
  fixture.componentInstance.ionViewWillEnter();
  await flush();
  return { common, recyprice, page: fixture.componentInstance };
}

describe('GenDetailsPage', () => {
  // Columns are status, courier, amount, payment text and buttons. The two rows for status 8
  // differ only in the courier: with one already named, the courier button is withheld while
  // closing stays on offer.
  it.each<[number, string, string, string, { close: boolean; quality: boolean; courier: boolean }]>([
    [9, '', '￥50.5', '—', { close: false, quality: true, courier: false }],
    [8, '顺丰', '—', '—', { close: true, quality: false, courier: false }],
    [8, '', '—', '—', { close: true, quality: false, courier: true }],
    [4, '顺丰', '￥50.5', '微信转账', { close: false, quality: false, courier: false }],
    [3, '顺丰', '￥50.5', '—', { close: false, quality: false, courier: false }],
    [5, '', '—', '—', { close: false, quality: false, courier: false }],
  ])('status %s with courier "%s"', async (Status, Logistics, pay, payment, buttons) => {
    const t = await setup({ Status, Logistics, PayMoney: 50.5, PaymentText: '微信转账', StatusText: '待付款' });
    // The record says 待付款 and the page shows 待收款, because the status text is reworded for the
    // seller's side.
    expect([t.page.payMoney(), t.page.payment(), t.page.shownStatus()]).toEqual([pay, payment, '待收款']);
    expect(t.page.footer()).toMatchObject({ show: Status === 8 || Status === 9, ...buttons });
  });

  it('computes the three totals and masks the phone until the eye is tapped', async () => {
    const t = await setup({ Status: 9 });
    // Money adds up as 10.5 + 20 = 30.50. The quantities 2.5 and '3' give 5, without the fraction.
    // The adjustment of the first line is 5 - 2 - 1 = 2 and the second adds 0, hence 2.00.
    expect(t.page.orderData()).toMatchObject({ huizongAmount: '30.50', zongtaishu: '5', zongjiakou: '2.00' });
    expect(t.page.adjustment(LINES[0] as never)).toBe(2);
    expect(t.page.phone()).toBe('139****2222');
    t.page.xianshi_yincang();
    expect(t.page.phone()).toBe('13911112222');
  });

  it('offers no action when nobody is signed in, and asks nothing for a malformed number', async () => {
    // An empty store means no account; status 9 would otherwise show the footer.
    const t = await setup({ Status: 9 }, {});
    expect(t.page.footer().show).toBe(false);
    const bad = await setup({}, { userid: 'U' }, '../x');
    expect(bad.recyprice.getOrderDetail).not.toHaveBeenCalled();
    // The page passes only the text; the other arguments are filled in on the way to the double.
    expect(bad.common.toast).toHaveBeenCalledWith('订单编号不正确', 2000, 'top', 'warning');
  });
});
