/*
 * Drives the materials shop page through its public methods against a two-item catalogue and
 * checks the quantities, the warnings, the cart it hands over and the picture viewer. setup builds
 * the page on doubles, lets the first load finish and returns the page together with small readers
 * for toasts and quantities. Each test makes its own setup, so no rows or cart carry over between
 * tests.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of } from 'rxjs';
import { ZhuangshuService } from '../../../services/zhuangshu';
import { commonDouble, flush, widgetProviders } from '../../../shared/testing/doubles';
import { MaterielCartHandOver } from '../materiel-cart';
import { BAD_QUANTITY, CaptionlistPage, NO_LINE } from './captionlist';

type Reply = { code: number; message: string; data: unknown };
const CATALOGUE = [
  { id: 301, name: '专属名片卡', price: 20, unit: '盒', photo: 'http://up/card.png', remark: '每盒100张' },
  { id: 303, name: '钥匙扣', price: 3, unit: '个', photo: '', remark: '' },
];

async function setup(reply: Reply = { code: 1001, message: '', data: CATALOGUE }) {
  const common = commonDouble({ userid: 'U-41' });
  const zhuangshu = { getmateriel: vi.fn<() => Observable<Reply>>(() => of(reply)) };
  const nav = { navigateForward: vi.fn(async (..._a: unknown[]) => true) };
  TestBed.configureTestingModule({
    providers: [...widgetProviders(common), { provide: ZhuangshuService, useValue: zhuangshu }, { provide: NavController, useValue: nav }],
  });
  const fixture = TestBed.createComponent(CaptionlistPage);
  // The first change detection runs ngOnInit, which starts the load; the flush after it lets the
  // reply reach the rows before a test reads them.
  fixture.detectChanges();
  await flush(20);
  const page = fixture.componentInstance;
  // A function, so each call reads the toasts raised up to that moment; only the first argument,
  // the message, is kept.
  const toasts = () => (common.toast.mock.calls as unknown as unknown[][]).map((c) => c[0]);
  const qty = () => page.rows().map((r) => r.qty);
  return { page, common, nav, toasts, qty, cart: TestBed.inject(MaterielCartHandOver) };
}

describe('CaptionlistPage', () => {
  it('minus stops at 0 without a message; typing "0" is warned about; plus starts an empty row at 1', async () => {
    const t = await setup();
    expect(t.common.store.get('paysource')).toBe('captionlist');
    t.page.jiashu(0);
    expect(t.qty()).toEqual(['1', '']);
    t.page.jianshu(0);
    // The second minus meets "0", which reads as no quantity, so nothing is written and no toast
    // appears.
    t.page.jianshu(0);
    expect(t.qty()).toEqual(['0', '']);
    expect(t.toasts()).toEqual([]);
    t.page.publicCheckForm1(1, '0');
    expect(t.toasts()).toEqual([BAD_QUANTITY]);
    // The "0" typed just above counts as nothing entered, so plus writes "1"; one piece at 3 yuan
    // gives the total of ￥3.00.
    t.page.jiashu(1);
    expect(t.qty()).toEqual(['0', '1']);
    expect(t.page.totalText()).toBe('￥3.00');
  });

  it('"购买宣传工具" hands over ids and counts of the rows as they are now', async () => {
    const t = await setup();
    t.page.materielWriteNext();
    expect(t.toasts()).toEqual([NO_LINE]);
    t.page.publicCheckForm1(0, '3');
    t.page.materielWriteNext();
    expect(t.cart.peek()).toEqual([{ id: '301', count: 3 }]);
    t.page.publicCheckForm1(1, '2');
    // Zeroing the first row drops it from the next cart, and that cart replaces the earlier one
    // instead of adding to it. The navigation count stays at two because the first attempt, with
    // no quantity, ended at the toast.
    t.page.publicCheckForm1(0, '0');
    t.page.materielWriteNext();
    expect(t.cart.peek()).toEqual([{ id: '303', count: 2 }]);
    expect(t.nav.navigateForward).toHaveBeenCalledTimes(2);
    expect(t.nav.navigateForward).toHaveBeenCalledWith('conorder');
  });

  it('a refused list shows no rows and asks for a quantity', async () => {
    const t = await setup({ code: 1002, message: '', data: null });
    expect(t.page.rows()).toEqual([]);
    t.page.materielWriteNext();
    expect(t.toasts()).toEqual([NO_LINE]);
  });

  it('the info icon opens the picture viewer only for a material with a picture', async () => {
    const t = await setup();
    // This material has an empty photo, so the method returns before it loads or presents the
    // viewer.
    await t.page.shouBigImage(CATALOGUE[1] as never);
    expect(t.common.presented).toHaveLength(0);
    await t.page.shouBigImage(CATALOGUE[0] as never);
    expect(t.common.presented.map((p) => p.props)).toEqual([
      { photos: [{ name: '专属名片卡', url: 'http://up/card.png', remark: '每盒100张' }] },
    ]);
  });
});
