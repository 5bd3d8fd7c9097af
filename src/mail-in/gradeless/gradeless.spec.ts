/*
 * Takes the buy-order page from entry to the saved order by calling its methods and signals
 * directly instead of clicking through the DOM. Navigation, the sign-in sheet and the sorting
 * service are doubles; contact replies arrive at once, while a save stays pending until the test
 * emits its reply. The cases cover the directory refresh on entry, signing in partway through a
 * submit, a repeated submit and a refused save.
 */
import { configProvider } from '../../testing/settings';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, of } from 'rxjs';
import { CLIPBOARD } from '../../services/platform/clipboard/clipboard';
import { RecypriceService } from '../../services/recyprice';
import { UtilService } from '../../services/util';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { GradelessPage } from './gradeless';
import { ApiService } from '../../services/api';
import { seedStorage, storageProviders } from '../../testing/storage-seed';

/**
 * One directory entry; its sorting_id and linkman reappear in the saved order as SortingID 31 and
 * Consignee.
 */
const CONTACT = {
  linkman: '郑收货',
  linkman_phone: '13911112222',
  address: '深圳',
  wx: 'w',
  longitude: 1,
  latitude: 2,
  sorting_id: 31,
  father_id: 301,
};

/**
 * The same stored values fill the common double and the seeded storage, so the two agree when the
 * page is created. The contacts argument lets a case swap the one-entry directory for a refusal.
 */
async function setup(stored: Record<string, unknown>, contacts: unknown = of({ code: 200, info: '', data: [CONTACT] })) {
  TestBed.resetTestingModule();
  const common = commonDouble(stored);
  const nav = { navigateBack: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  // Every save call gets this same Subject, so a test decides when the reply comes and can act
  // while it is still pending.
  const saves = new Subject<unknown>();
  const recyprice = { getcontacts_list: vi.fn(() => contacts), save: vi.fn((_order: unknown) => saves) };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      configProvider({ ImgUrl: 'http://img', M_Site: 'http://site', SortingAPI: 'http://sorting/' }),
      ...storageProviders(),
      // the sign-in check reads the stored account through the double
      { provide: ApiService, useValue: {} },
      { provide: NavController, useValue: nav },
      { provide: RecypriceService, useValue: recyprice },
      { provide: UtilService, useValue: { setactionrecord: vi.fn() } },
      { provide: CLIPBOARD, useValue: { write: vi.fn(async () => undefined), read: vi.fn(async () => '') } },
    ],
  });
  const storage = seedStorage(stored);
  const fixture = TestBed.createComponent(GradelessPage);
  fixture.detectChanges();
  await flush(10);
  return { common, storage, nav, recyprice, saves, page: fixture.componentInstance };
}

/**
 * The amounts go in as text; the page holds them as the numbers 12 and 88, as the saved order and
 * the last case show.
 */
function fill(page: GradelessPage): void {
  page.setNum('12');
  page.setMoney('88');
}

describe('GradelessPage', () => {
  it('renews the directory on entry even when the cache is fresh, and stores it with the phone', async () => {
    const t = await setup({
      user: { username: '周寄件', mobile: '13800000180' },
      address: CONTACT,
      addresslist: [CONTACT],
      address_time: Date.now(),
      address_phone: '13800000180',
    });
    // The cache was stamped with the current time and the same phone, so a page relying on it
    // would have made no call here.
    expect(t.recyprice.getcontacts_list).toHaveBeenCalledTimes(1);
    expect(t.common.store.get('paysource')).toBe('/gradeless');
    expect(t.storage.value('address_phone')).toBe('13800000180');
    expect([t.page.FromUserName(), t.page.PXPhone(), t.page.address()?.linkman]).toEqual(['周寄件', '13800000180', '郑收货']);
  });

  it('a failed directory leaves no consignee, removes the cache and sends nothing', async () => {
    const t = await setup({ userid: 'U', address: CONTACT }, of({ code: 500, info: 'x', data: null }));
    expect(t.storage.value('address')).toBeUndefined();
    expect(t.page.address()).toBeNull();
    fill(t.page);
    await t.page.setsubmit();
    expect(t.recyprice.save).not.toHaveBeenCalled();
  });

  it('signed out: the sign-in sheet first, then the order goes with the new account; one save while it is pending', async () => {
    const t = await setup({});
    fill(t.page);
    // Not awaited, because the submit hangs on the sign-in sheet until the test answers it further
    // down.
    const pending = t.page.setsubmit();
    await vi.waitFor(() => expect(t.common.presented).toHaveLength(1));
    expect(t.common.presented[0]).toMatchObject({ id: 'genlogin', cssClass: 'update-box', backdropDismiss: false });
    // The account has to be in the store before the sheet is answered: the submit resumes on that
    // answer and builds the order from the new id, name and phone.
    t.common.store.set('userid', 'U-180');
    t.common.store.set('user', { username: '周寄件', mobile: '13800000180' });
    t.common.presented[0]!.answer({ data: { result: 1 }, role: '' });
    await vi.waitFor(() => expect(t.recyprice.save).toHaveBeenCalledTimes(1));
    // The first submit is still waiting for its reply, so this one returns without saving and the
    // count stays at 1.
    await t.page.setsubmit();
    expect(t.recyprice.save).toHaveBeenCalledTimes(1);
    // Comparing the JSON text also fixes the order of the keys, which an object comparison would
    // ignore, and shows Num and Money as numbers.
    expect(JSON.stringify(t.recyprice.save.mock.calls[0]![0])).toBe(
      '{"FromUserName":"周寄件","PXPhone":"13800000180","Num":12,"Money":88,"FromUser":"U-180","SortingID":31,"Type":1,"Consignee":"郑收货"}',
    );
    t.saves.next({ code: 200, info: '', data: { no: 'BO1' } });
    t.saves.complete();
    await pending;
    expect(t.nav.navigateBack).toHaveBeenCalledWith(['/gen-success', 'BO1']);
  });

  it('a closed sign-in sheet sends nothing; a refused save shows its info and keeps the form', async () => {
    const t = await setup({});
    fill(t.page);
    const first = t.page.setsubmit();
    await vi.waitFor(() => expect(t.common.presented).toHaveLength(1));
    // An answer without data is how a closed sheet looks to the page; the earlier case went on
    // because its data held result 1.
    t.common.presented[0]!.answer({ data: undefined, role: '' });
    await first;
    expect(t.recyprice.save).not.toHaveBeenCalled();

    t.common.store.set('userid', 'U-180');
    // No sign-in sheet fills in the name and phone this time, so they are set by hand. With userid
    // in the store, the second submit reaches the save without waiting for another sheet.
    t.page.FromUserName.set('周寄件');
    t.page.PXPhone.set('13800000180');
    const second = t.page.setsubmit();
    await vi.waitFor(() => expect(t.recyprice.save).toHaveBeenCalledTimes(1));
    t.saves.next({ code: 500, info: '分拣中心暂停收货', data: null });
    t.saves.complete();
    await second;
    expect(t.common.toast).toHaveBeenCalledWith('分拣中心暂停收货', 2000, 'top', 'warning');
    expect(t.nav.navigateBack).not.toHaveBeenCalled();
    // The amounts survive the refusal, so the user could submit again without retyping them.
    expect([t.page.Num(), t.page.Money()]).toEqual([12, 88]);
  });
});
