import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of } from 'rxjs';
import { OrderService } from '../../services/order';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { seedStorage, storageProviders } from '../../testing/storage-seed';
import { DmptguzhiPage } from './dmptguzhi';

const TEMPLATE = JSON.stringify({
  common_property: [
    {
      id: 1,
      name: '能否开机',
      questionType: 'SINGLECHOISE',
      required: true,
      answers: [
        { id: 11, name: '能' },
        { id: 12, name: '不能' },
      ],
    },
    { id: 2, name: '附件', questionType: 'MULTI', required: true, answers: [{ id: 21, name: '遥控器' }] },
  ],
});

function setup(state: string, o: { stored?: unknown; price?: Observable<unknown>; serviceid?: string } = {}) {
  const common = commonDouble();
  const order = {
    get_pettaro_template: vi.fn(() => of({ code: 1001, message: '', data: TEMPLATE })),
    get_pettaro_price: vi.fn(() => o.price ?? of({ code: 1001, message: '', data: 60 })),
  };
  const nav = { navigateForward: vi.fn(async () => true), back: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      ...storageProviders(),
      { provide: OrderService, useValue: order },
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: { parseUrl: (u: string) => ({ parsed: u }) } },
    ],
  });
  const storage = seedStorage({
    gzprice: { orno: 'JD2506010017', gzprice: 1 },
    ...(o.stored === undefined ? {} : { dalmorapettarosource: o.stored }),
  });
  const fixture = TestBed.createComponent(DmptguzhiPage);
  for (const [k, v] of Object.entries({ serviceid: o.serviceid ?? 'SV2506010017', orno: 'JD2506010017', djno: 'DJ2506010017', state }))
    fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  return { common, storage, order, nav, page: fixture.componentInstance };
}

async function answerAndSubmit(page: DmptguzhiPage): Promise<void> {
  page.ionViewWillEnter();
  await flush();
  page.checkitem(0, 1);
  await page.informationSubmit();
}

describe('DmptguzhiPage', () => {
  it('each entry removes gzprice and reads the template again, with nothing ticked', async () => {
    const { page, storage, order } = setup('12');
    page.ionViewWillEnter();
    await flush();
    expect(storage.value('gzprice')).toBeUndefined();
    page.checkitem(0, 0);
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    await flush();
    expect(order.get_pettaro_template).toHaveBeenCalledTimes(2);
    expect(order.get_pettaro_template).toHaveBeenCalledWith('SV2506010017');
    expect(page.questions()[0]!.answers.some((a) => a.checked)).toBe(false);
  });

  it.each<[string, string, unknown, unknown[] | null]>([
    ['state 12: payment', '12', undefined, ['payment', { queryParams: { orno: 'JD2506010017', djno: 'DJ2506010017' } }]],
    ['state 5: the photos', '5', undefined, ['OrderPic', { queryParams: { orno: 'JD2506010017', djno: 'DJ2506010017' } }]],
    ['another state: the stored goods entry', '2', '/recycleorder?orno=JD2506010017', [{ parsed: '/recycleorder?orno=JD2506010017' }]],
    ['another state with an outside address stored: back', '2', 'https://evil.example/x', null],
    ['another state with nothing stored: back', '3', undefined, null],
  ])('%s, with the price stored for its order', async (_case, state, stored, forward) => {
    const { page, storage, nav, order } = setup(state, { stored });
    await answerAndSubmit(page);
    expect(order.get_pettaro_price).toHaveBeenCalledWith({
      order_id: 'SV2506010017',
      report: JSON.stringify({
        questions: [
          { id: 1, answers: [{ id: 12 }] },
          { id: 2, answers: [] },
        ],
      }),
    });
    expect(storage.value('gzprice')).toEqual({ orno: 'JD2506010017', gzprice: 60 });
    if (forward) expect(nav.navigateForward).toHaveBeenCalledWith(...forward);
    else expect(nav.back).toHaveBeenCalled();
  });

  it('a refused price toasts its message and stays, storing nothing', async () => {
    const { page, common, storage, nav } = setup('12', { price: of({ code: 1002, message: '估价失败', data: null }) });
    await answerAndSubmit(page);
    expect(common.toast).toHaveBeenCalledWith('估价失败', 2000, 'top', 'warning');
    expect(storage.value('gzprice')).toBeUndefined();
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('an unanswered single choice stops the submission with its name', async () => {
    const { page, common, order } = setup('12');
    page.ionViewWillEnter();
    await flush();
    await page.informationSubmit();
    expect(common.toast).toHaveBeenCalledWith('请选择能否开机', 2000, 'top', 'warning');
    expect(order.get_pettaro_price).not.toHaveBeenCalled();
  });

  it('a forged service id asks nothing', async () => {
    const { page, order, common } = setup('12', { serviceid: 'SV1?x=1' });
    page.ionViewWillEnter();
    await flush();
    expect(order.get_pettaro_template).not.toHaveBeenCalled();
    expect(common.toast).toHaveBeenCalledWith('订单编号不正确', 2000, 'top', 'warning');
  });
});
