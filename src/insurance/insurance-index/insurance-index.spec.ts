/*
 * Checks the insurance offer page by its signals and its recorded calls, not by its markup. Setup
 * answers each of the three requests with a success unless a test supplies another observable, so
 * a test names only the reply it wants to disturb. The cases follow the chain of requests to see
 * where it goes on and where it stops, then cover consent and the two ways out of the decline
 * alert.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { InsurancesService } from '../../services/insurances';
import { ZhuangshuService } from '../../services/zhuangshu';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { DECLINE_TEXT, InsuranceIndexPage } from './insurance-index';

/**
 * A field left out means the successful default; Subject and throwError stand for a reply that
 * never comes and one that fails.
 */
interface Replies {
  help?: Observable<unknown>;
  premium?: Observable<unknown>;
  date?: Observable<unknown>;
}

async function setup(r: Replies = {}) {
  TestBed.resetTestingModule();
  const common = commonDouble();
  // The rest parameter gives the recorded calls a type with arguments, which the alert test needs
  // to unpack them.
  const alertMultipleButtons = vi.fn(async (..._a: unknown[]) => ({}));
  // Added before widgetProviders receives the object, so the page's dialog call reaches this mock.
  Object.assign(common, { alertMultipleButtons });
  const nav = { navigateBack: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  const zhuangshu = { getHelpContent: vi.fn(() => r.help ?? of({ code: 1001, message: '', data: { Content: '<p>条款</p>' } })) };
  const insurances = { insuramount: vi.fn(() => r.premium ?? of(128)), getinsurdate: vi.fn(() => r.date ?? of('2027-12-28')) };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      { provide: NavController, useValue: nav },
      { provide: ZhuangshuService, useValue: zhuangshu },
      { provide: InsurancesService, useValue: insurances },
    ],
  });
  const fixture = TestBed.createComponent(InsuranceIndexPage);
  fixture.detectChanges();
  // The three requests run one after another, each behind an await, so the chain needs several
  // turns before the signals hold their final values. No second detectChanges follows, as the
  // tests read signals directly.
  await flush(10);
  return { page: fixture.componentInstance, nav, zhuangshu, insurances, alertMultipleButtons };
}

describe('InsuranceIndexPage', () => {
  it('asks document 36, then the premium, then the end date, and shows them on the buy button', async () => {
    const t = await setup();
    expect(t.zhuangshu.getHelpContent).toHaveBeenCalledWith(36);
    expect(t.page.terms()).toBe('<p>条款</p>');
    expect(t.page.buyText()).toBe('购买（128元/至2027-12-28）');
  });

  // A Subject that never emits holds the chain at its first step, which shows that the premium is
  // not requested in parallel.
  it('before any reply the button carries 510 and no end date', async () => {
    const t = await setup({ help: new Subject() });
    expect(t.page.buyText()).toBe('购买（510元/至）');
    expect(t.insurances.insuramount).not.toHaveBeenCalled();
  });

  // The help text is optional and its failure does not stop the chain, but the premium is required
  // for the end date. An envelope such as { code: 1001 } is not a premium, so 510 stays and no
  // date is requested.
  it.each<[string, Replies, string, boolean]>([
    [
      'a help reply without data still asks the premium and date',
      { help: of({ code: 1002, message: '', data: null }) },
      '购买（128元/至2027-12-28）',
      true,
    ],
    ['a failed help request too', { help: throwError(() => new Error('x')) }, '购买（128元/至2027-12-28）', true],
    ['a failed premium keeps 510 and stops', { premium: throwError(() => new Error('x')) }, '购买（510元/至）', false],
    ['a premium that is no number keeps 510 and stops', { premium: of({ code: 1001 }) }, '购买（510元/至）', false],
  ])('%s', async (_n, r, text, asksDate) => {
    const t = await setup(r);
    expect(t.page.buyText()).toBe(text);
    expect(t.insurances.getinsurdate.mock.calls.length > 0).toBe(asksDate);
  });

  it('unticked, buy and decline do nothing; the own policy still opens', async () => {
    const t = await setup();
    // Imitates the checkbox event, whose state the page reads from detail.checked.
    t.page.onTick(new CustomEvent('ionChange', { detail: { checked: false } }));
    t.page.buy();
    t.page.decline();
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    expect(t.alertMultipleButtons).not.toHaveBeenCalled();
    t.page.ownPolicy();
    expect(t.nav.navigateForward).toHaveBeenCalledWith('picinsurance');
  });

  it('the decline alert: "不购买" goes home, "购买" to the same form as the buy button', async () => {
    const t = await setup();
    t.page.buy();
    expect(t.nav.navigateForward).toHaveBeenCalledWith('buyinsurance');
    t.page.decline();
    // The skipped second argument is the alert's empty sub-header.
    const [header, , message, buttons] = t.alertMultipleButtons.mock.calls[0]! as [
      string,
      string,
      string,
      { text: string; handler: () => void }[],
    ];
    expect([header, message, buttons.map((b) => b.text)]).toEqual(['Pellix提示', DECLINE_TEXT, ['不购买', '购买']]);
    buttons[0]!.handler();
    expect(t.nav.navigateBack).toHaveBeenCalledWith('tabs/home');
    buttons[1]!.handler();
    // The alert reaches the form by a back navigation, whereas the buy button above goes forward
    // to the same route.
    expect(t.nav.navigateBack).toHaveBeenCalledWith('buyinsurance');
  });
});
