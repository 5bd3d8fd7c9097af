/*
 * Drives the signing page with doubles for its order, upload, loading and navigation services, and
 * reads the rendered elements for what the customer sees. `setup` builds the page for one route
 * and `sign` plays the signature pad. The cases cover refused routes, the rows each reason id
 * shows, the refused and cancelled signatures, and the way-back rule as a plain function.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import { LoadingService } from '../../services/loading';
import { OrderService } from '../../services/order';
import { UtilService } from '../../services/util';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { OrderautographPage } from './orderautograph';
import { wayBack } from './autograph-rules';

/**
 * The blank `serviceid` makes the service number fall back to `orno`, `isappoint` 0 alone is
 * enough to keep the visit row away, and `b_autograph` 1 lets the price show for reason ids other
 * than 7.
 */
const order = {
  orno: 'JD16',
  djno: 'DJ16',
  shortename: '品牌',
  serviceid: '',
  dalmora_workers: '张师傅',
  appointtime: '0001-01-01T00:00:00',
  isappoint: 0,
  orstate: 12,
  name: '李信息',
  motel: '13800000001',
  addrdetail: '莲花路1号',
  area: { MergerName: '广东省,深圳市,福田区' },
  totalprice: 1250,
  b_autograph: 1,
};

function setup(orno: string, earid: string, storage: Record<string, unknown> = {}) {
  const common = commonDouble({ userid: 'c1', ...storage });
  const orders = {
    getOrderReceiptDetail: vi.fn(() => of({ code: 1001, message: '', data: order })),
    getdeareamodel: vi.fn((id: string) =>
      of({ code: 1001, message: '', data: { id: Number(id), title: id === '7' ? '货主签字确认' : '回收价格下调', uploadpic: 0 } }),
    ),
  };
  const util = {
    UploadSignImg: vi.fn(() => of({ code: 1001, message: '', data: 'https://up.example/s.png' })),
    generatepzimg: vi.fn(() => of({ code: 1001, message: '' })),
  };
  const loading = { loading: vi.fn(async () => undefined), loadingDismiss: vi.fn(async () => undefined) };
  const nav = { navigateRoot: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      { provide: OrderService, useValue: orders },
      { provide: UtilService, useValue: util },
      { provide: LoadingService, useValue: loading },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(OrderautographPage);
  // The inputs must be set before the first `detectChanges`, which runs `ngOnInit`; read any
  // earlier they would be undefined and the page would refuse the route.
  fixture.componentRef.setInput('orno', orno);
  fixture.componentRef.setInput('earid', earid);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, common, orders, util, nav };
}

/**
 * Plays one signature from the tap to the end of the page's `sign`. A null `data` stands for a pad
 * closed without signing.
 */
async function sign(page: OrderautographPage, common: ReturnType<typeof commonDouble>, data: string | null) {
  // Earlier signatures in the same case leave their modals in `presented`, so the count before the
  // call is what tells that a new pad has opened.
  const shown = common.presented.length;
  // Kept as a promise and awaited only after the answer: `sign` waits for the pad, so awaiting it
  // here would never finish.
  const done = page.sign();
  // the pad's chunk is loaded on first use, which takes longer than a second on a busy machine
  await vi.waitFor(() => expect(common.presented.length).toBeGreaterThan(shown), { timeout: 10_000 });
  common.presented.at(-1)!.answer({ data: data ? { data } : undefined });
  await done;
}

describe('OrderautographPage', () => {
  // Each row spoils one value and keeps the other acceptable, so the order number check and the
  // reason id check are tried separately. The last row puts a DJ number where the JD number
  // belongs.
  it.each([
    ['..', '1'],
    ['JD16?x=1', '1'],
    ['JD16', '..'],
    ['DJ16', '7'],
  ])('refuses the route %s / %s without a request', async (orno, earid) => {
    const { orders, common } = setup(orno, earid);
    await flush();
    expect(orders.getOrderReceiptDetail).not.toHaveBeenCalled();
    expect(common.toast).toHaveBeenCalledWith('订单参数错误', 2000, 'top', 'warning');
  });

  it(':earid 7: no reason row, the price row, "恭喜你,签名成功" and the details as the only screen', async () => {
    const { page, fixture, common, util, nav } = setup('JD16', '7');
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent).toContain('品牌上门登记凭证');
    expect(el.querySelector('.service-no')?.textContent).toBe('服务单号：JD16');
    expect(el.querySelector('.reason')).toBeNull();
    expect(el.querySelector('.price')?.textContent).toBe('实际回收价：￥1,250.00（同意回收）');
    expect(el.querySelector('.mobile')?.textContent).toBe('手机号：138****0001');
    expect(el.querySelector('.visit')).toBeNull();
    await sign(page, common, 'data:image/png;base64,AAAA');
    expect(util.generatepzimg).toHaveBeenCalledWith({
      eid: '7',
      no: 'JD16',
      imgurl: 'https://up.example/s.png',
      djno: 'DJ16',
      queueType: 'shangmenpingzheng',
    });
    expect(common.alerts[0].message).toBe('恭喜你,签名成功');
    // Calling `ok` stands for pressing the button. The page navigates from that callback and not
    // when the alert appears; the second argument is undefined because no query parameters go
    // along.
    common.alerts[0].ok?.(undefined);
    expect(nav.navigateRoot).toHaveBeenCalledWith(['orderdetails', 'JD16', '2', '0'], undefined);
  });

  it(':earid 1 with b_autograph 1: both rows, "恭喜你,提交成功"', async () => {
    const { page, fixture, common } = setup('JD16', '1');
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.reason')?.textContent).toBe('异常原因：回收价格下调');
    expect(el.querySelector('.price')).not.toBeNull();
    await sign(page, common, 'data:image/png;base64,AAAA');
    expect(common.alerts[0].message).toBe('恭喜你,提交成功');
  });

  it('a refused upload: the toast, no voucher; a refused voucher: no alert; the pad closed: nothing sent', async () => {
    const { page, fixture, common, util } = setup('JD16', '2');
    await fixture.whenStable();
    // Only the next upload is refused. The second signature gets the default accepted upload, so
    // it reaches the voucher request, which is then refused in its turn.
    util.UploadSignImg.mockReturnValueOnce(of({ code: 1002, message: '签名图片无效', data: '' }));
    await sign(page, common, 'data:image/png;base64,AAAA');
    expect(common.toast).toHaveBeenCalledWith('签名失败，请重新签名！', 2000, 'top', 'warning');
    expect(util.generatepzimg).not.toHaveBeenCalled();
    util.generatepzimg.mockReturnValueOnce(of({ code: 1002, message: 'x' }));
    await sign(page, common, 'data:image/png;base64,AAAA');
    expect(common.alerts).toHaveLength(0);
    // If the flag stayed set after a refusal, the next `sign` would return at once and no further
    // pad would open.
    expect(page.signing()).toBe(false);
    // Forgets the two earlier uploads, so the last assertion speaks of the closed pad alone.
    util.UploadSignImg.mockClear();
    await sign(page, common, null);
    expect(util.UploadSignImg).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing stored', undefined, ['/', 'tabs', 'home'], {}],
    ['the received list', '/order/2', ['/', 'order', '2'], {}],
    ['the payment with its query', 'payment?orno=JD16', ['/', 'payment'], { orno: 'JD16' }],
    ['an outside address', 'https://evil.example/x', ['/', 'tabs', 'home'], {}],
    ['a path that climbs', '/order/../x', ['/', 'tabs', 'home'], {}],
  ])('the way back with %s', (_name, source, commands, queryParams) => {
    expect(wayBack(source)).toEqual({ commands, queryParams });
  });
});
