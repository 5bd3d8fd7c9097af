/*
 * Exercises the insured-person form with its services replaced by doubles, from the first load to
 * the record given to the payment screen. setup() builds the page with a chosen premium and
 * identity reply, waits until the loading chain has settled, and returns the doubles for
 * inspection. The cases then set signals or call page methods directly, and read the result from
 * the toast, the dialog, the navigation double and the real InsuranceHandOver.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of } from 'rxjs';
import { InsurancesService } from '../../services/insurances';
import { UserService } from '../../services/user';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { InsuranceHandOver } from '../insurance-hand-over';
import { BuyinsurancePage, FORM_TEXTS } from './buyinsurance';

/**
 * The mobile here differs from the account's on purpose, so the prefill case can tell which of the
 * two sources filled the phone field.
 */
const IDENTITY = { code: 1001, message: '', data: { name: '刘保险', idno: '44030419880202001X', mobile: '13700000000' } };

async function setup(o: { premium?: Observable<unknown>; identity?: Observable<unknown> } = {}) {
  // Providers cannot be changed once a test injector exists, so each call begins with an empty
  // module.
  TestBed.resetTestingModule();
  const common = commonDouble({ userid: 'U-1', paysource: '/tabs/my', user: { mobile: '13910500001' } });
  const confirm = vi.fn(async (..._a: unknown[]) => ({}));
  // removeStorage really deletes from the store the cases read, so clearing a key and then setting
  // it behaves as one sequence.
  Object.assign(common, { confirm, removeStorage: vi.fn((k: string) => void common.store.delete(k)) });
  const nav = { navigateBack: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  const insurances = { insuramount: vi.fn(() => o.premium ?? of(128)) };
  const user = { getrealNameIdentity: vi.fn(() => o.identity ?? of(IDENTITY)) };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      { provide: NavController, useValue: nav },
      { provide: InsurancesService, useValue: insurances },
      { provide: UserService, useValue: user },
    ],
  });
  const fixture = TestBed.createComponent(BuyinsurancePage);
  fixture.detectChanges();
  // The load awaits the premium and then the identity; asserting before both have settled would
  // see empty fields.
  await flush(10);
  return { common, confirm, nav, user, page: fixture.componentInstance, handOver: TestBed.inject(InsuranceHandOver) };
}

describe('BuyinsurancePage', () => {
  it('prefills the name and number from the identity record and the phone from the account; "下一步" hands the record over', async () => {
    const t = await setup();
    expect(t.common.store.get('paysource')).toBe('/buyinsurance');
    expect([t.page.policyholder(), t.page.idcard(), t.page.phone(), t.page.sex()]).toEqual([
      '刘保险',
      '44030419880202001X',
      '13910500001',
      1,
    ]);
    // The choice arrives as the number 2 and is expected below as the text '2', just as the
    // premium 128 becomes '128'.
    t.page.setSex(new CustomEvent('ionChange', { detail: { value: 2 } }));
    t.page.next();
    expect(t.handOver.peek()).toEqual({
      policyholder: '刘保险',
      idcard: '44030419880202001X',
      phone: '13910500001',
      sex: '2',
      insuramount: '128',
      userlogid: 'U-1',
      buytype: '0',
      quota: '0',
      insurancecost: '128',
      medicalinsurance: '0',
      shelflife: '12',
    });
    // no personal data or amount in the route
    expect(t.nav.navigateForward).toHaveBeenCalledWith('payinsurance');
  });

  // Only blankness is tested: ' ' counts as missing, while the incomplete '4403' passes and the
  // check moves on to the phone.
  it.each<[string, [string, string, string], string]>([
    ['name first, even with the others empty', ['', '', ''], FORM_TEXTS.noName],
    ['then the number', ['刘保险', ' ', '139'], FORM_TEXTS.noIdcard],
    ['then the phone', ['刘保险', '4403', ''], FORM_TEXTS.noPhone],
  ])('checks the fields in order: %s', async (_n, [name, id, phone], message) => {
    const t = await setup();
    t.page.policyholder.set(name);
    t.page.idcard.set(id);
    t.page.phone.set(phone);
    t.page.next();
    // The page passes the message alone; the duration, position and colour are added before the
    // call reaches the double.
    expect(t.common.toast).toHaveBeenCalledWith(message, 2000, 'top', 'warning');
    expect(t.handOver.peek()).toBeUndefined();
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('without an identity record asks for the verification; "是" goes to it', async () => {
    const t = await setup({ identity: of({ code: 1002, message: '', data: null }) });
    expect(t.confirm.mock.calls[0]!.slice(0, 4)).toEqual(['Pellix提示', '', FORM_TEXTS.noIdentity, true]);
    // Argument 4 is the callback for "是"; the double never runs it, so the case calls it by hand.
    (t.confirm.mock.calls[0]![4] as () => void)();
    expect(t.nav.navigateBack).toHaveBeenCalledWith(['tworealname', 0]);
    expect(t.page.policyholder()).toBe('');
  });

  it('a missing premium: an error toast, no identity request, "下一步" off', async () => {
    const t = await setup({ premium: of(false) });
    expect(t.common.toast).toHaveBeenCalledWith(FORM_TEXTS.noPremium, 2000, 'top', 'danger');
    expect(t.user.getrealNameIdentity).not.toHaveBeenCalled();
    // With all three fields filled, the missing premium is the only thing left that can hold
    // next() back.
    t.page.policyholder.set('a');
    t.page.idcard.set('b');
    t.page.phone.set('c');
    t.page.next();
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
  });
});
