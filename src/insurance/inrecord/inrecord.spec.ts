/*
 * Exercises the policy page through a real component fixture with doubles for navigation, the
 * insurance service and the shared widgets. Each test calls setup with the status fields of the
 * user's account and, where needed, a route id or a server reply, then looks at the rendered page,
 * the signals or the recorded calls. The account status and the policy reply are varied
 * separately, because the page combines both when it decides what a tap on the state text does.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of } from 'rxjs';
import { InsurancesService } from '../../services/insurances';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { InsurancePage } from './inrecord';

/**
 * The base reply, which tests spread and override field by field. Its creation day differs from
 * its start day, so a row bound to the wrong date would show up.
 */
const POLICY = {
  id: 7,
  code: 'PX1',
  state: 1,
  effectivedate: '2026-01-02T00:00:00',
  expirationdate: '2027-01-01T00:00:00',
  insured: '梁续保',
  sex: 1,
  idcard: '44030419880202004X',
  insurancecost: 128,
  createdate: '2026-01-01T09:00:00',
  remarks: '<p>含<strong>高空</strong></p>',
  img: [],
};

/**
 * ext becomes the userext of the session user, from which the page takes its insurance status; o
 * overrides the route id and the reply, which otherwise are '0' and a successful POLICY.
 */
async function setup(ext: Record<string, number>, o: { id?: string; reply?: Observable<unknown> } = {}) {
  TestBed.resetTestingModule();
  const common = commonDouble({ userid: 'U-4', paysource: '/tabs/my', user: { userext: ext } });
  const nav = { navigateBack: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  const insurances = { getinsurancedetail: vi.fn(() => o.reply ?? of({ code: 1001, message: '', data: POLICY })) };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      { provide: NavController, useValue: nav },
      { provide: InsurancesService, useValue: insurances },
    ],
  });
  const fixture = TestBed.createComponent(InsurancePage);
  // Must precede the first detectChanges: that call runs ngOnInit, which reads the id and starts
  // the request.
  fixture.componentRef.setInput('id', o.id ?? '0');
  fixture.detectChanges();
  // Lets the promise chain behind the request settle; the second detectChanges then renders what
  // the reply put into the signals.
  await flush(10);
  fixture.detectChanges();
  return { nav, insurances, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

describe('InsurancePage', () => {
  // Status 3 alone does not decide: with insuredsexpire 0 the button is hidden, with 12 it is
  // shown. Statuses 4 and 5 show it even at 0.
  it.each<[string, Record<string, number>, boolean]>([
    ['in force, not due', { insuredstatus: 3, insuredsexpire: 0 }, false],
    ['in force, due', { insuredstatus: 3, insuredsexpire: 12 }, true],
    ['invalid', { insuredstatus: 4, insuredsexpire: 0 }, true],
    ['expired', { insuredstatus: 5, insuredsexpire: 0 }, true],
    ['nothing submitted', { insuredstatus: 0, insuredsexpire: 0 }, false],
  ])('the buy button, %s: %s', async (_n, ext, shown) => {
    const t = await setup(ext);
    expect(!!t.el.querySelector('ion-button.buy')).toBe(shown);
  });

  it('shows the rows, masks the number behind the eye, and asks for the signed-in user and the id', async () => {
    const t = await setup({ insuredstatus: 3 });
    // The id travels as the route's text '0', not as a number.
    expect(t.insurances.getinsurancedetail).toHaveBeenCalledWith({ userid: 'U-4', id: '0' });
    const text = (sel: string) => t.el.querySelector(sel)?.textContent?.trim();
    expect(text('.row.period .value')).toBe('2026-01-02至2027-01-01');
    expect(text('.row.cost .value')).toBe('128 元');
    expect(text('.row.created .value')).toBe('2026-01-01');
    // The mask keeps the last four characters, so 44030419880202004X reads ****004X. Toggling
    // twice must come back to exactly this text.
    expect(t.page.idShown()).toBe('****004X');
    t.page.toggleMask();
    expect(t.page.idShown()).toBe('44030419880202004X');
    t.page.toggleMask();
    expect(t.page.idShown()).toBe('****004X');
    expect(t.el.querySelector('.remarks strong')?.textContent).toBe('高空');
  });

  // A tap needs both inputs to agree. The refused reply leads to the offer with status 0 but not
  // with 3, and status 4 leads nowhere while the policy itself has state 1.
  it.each<[string, Record<string, number>, Observable<unknown>, boolean]>([
    ['a refused request with status 0 leads to the offer', { insuredstatus: 0 }, of({ code: 1002, message: '', data: null }), true],
    ['a refused request with status 3 does nothing', { insuredstatus: 3 }, of({ code: 1002, message: '', data: null }), false],
    [
      'an expired policy with status 5 leads to the offer',
      { insuredstatus: 5 },
      of({ code: 1001, message: '', data: { ...POLICY, state: 2 } }),
      true,
    ],
    ['a policy in force does nothing', { insuredstatus: 4 }, of({ code: 1001, message: '', data: POLICY }), false],
  ])('%s', async (_n, ext, reply, leads) => {
    const t = await setup(ext, { reply });
    t.page.stateTap();
    // Looks through all recorded back navigations for the offer route, so the negative cases also
    // pass when nothing was called.
    expect(t.nav.navigateBack.mock.calls.some((c) => (c as unknown[])[0] === 'insurance')).toBe(leads);
  });

  // The start 0001-01-01 counts as no date and leaves the period text empty; a cost of 0 leaves
  // the premium text empty. Both rows must then be missing from the page, not just blank.
  it('no row of a period without a start; no premium row for an own policy', async () => {
    const t = await setup(
      { insuredstatus: 1 },
      { reply: of({ code: 1001, message: '', data: { ...POLICY, effectivedate: '0001-01-01T00:00:00', insurancecost: 0 } }) },
    );
    expect(t.el.querySelector('.row.period')).toBeNull();
    expect(t.el.querySelector('.row.cost')).toBeNull();
  });

  // The default reply would succeed, so the state text can only come from the early exit that
  // precedes the request.
  it('an id that is no number sends nothing', async () => {
    const t = await setup({ insuredstatus: 3 }, { id: '../2' });
    expect(t.insurances.getinsurancedetail).not.toHaveBeenCalled();
    expect(t.page.stateText()).toBe('购买');
  });
});
