/*
 * Drives the appointment modal through its three pages with doubled services and a fixed clock.
 * `setup` answers the day and slot requests at once but holds the booking reply in a subject, so a
 * test can look at the pending state before it emits. The cases follow a user's path: choose a
 * day, choose a slot, step back, type a remark, confirm or close.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { CompanyService } from '../../services/company';
import { OrderService } from '../../services/order';
import { commonDouble, widgetProviders } from '../../shared/testing/doubles';
import { AppointComponent, BOOKED, EXPIRED_SLOT, NO_SLOT } from './appoint';
import { takeStepBack } from '../../shared/modal-step-back';
import { useDeviceZone } from '../../testing/device-zone';

const at = (wall: string) => Date.parse(wall + '+08:00');
const day = (d: string) => ({ addtime: `${d}T00:00:00` });
/**
 * Hours are padded to two digits because expiry compares the texts character by character:
 * `slot('2025-03-05', 8, 10)` runs from 08:00:00 to 10:00:00.
 */
const slot = (d: string, a: number, b: number, yyNum = 0) => ({
  startTime: `${d}T${String(a).padStart(2, '0')}:00:00`,
  endTime: `${d}T${String(b).padStart(2, '0')}:00:00`,
  yyNum,
});

function setup(isappoint: unknown = 1) {
  const common = commonDouble({ userid: 'c1' });
  const appoint = new Subject<unknown>();
  const company = { getappoint: vi.fn(() => of({ code: 1001, message: '', data: [day('2025-03-05'), day('2025-03-06')] })) };
  // Slots exist for 2025/3/5 alone; any other day answers with an empty list, which the test
  // without a slot depends on.
  const order = {
    getappointhour: vi.fn((q: { ORAddTime: string }) =>
      of({ code: 1001, message: '', data: q.ORAddTime === '2025/3/5' ? [slot('2025-03-05', 8, 10), slot('2025-03-05', 10, 12, 3)] : [] }),
    ),
    addappoint: vi.fn(() => appoint),
  };
  TestBed.configureTestingModule({
    providers: [...widgetProviders(common), { provide: CompanyService, useValue: company }, { provide: OrderService, useValue: order }],
  });
  const fixture = TestBed.createComponent(AppointComponent);
  const c = fixture.componentInstance;
  // Must be set before `detectChanges`, whose first run calls `ngOnInit`, and that reads the
  // remark from it.
  c.yymodal = { type: 1, djno: 'DJ1', orno: 'JD1', userid: 'owner', isappoint: isappoint as never };
  const dismissed: unknown[] = [];
  // The host has no `ion-modal` around it in most of these tests, so the component closes through
  // the service and its answers are collected here.
  common.modaldismiss.mockImplementation(async (data?: unknown) => {
    dismissed.push(data);
    return true;
  });
  fixture.detectChanges();
  return { fixture, c, common, company, order, appoint, dismissed };
}

describe('AppointComponent', () => {
  useDeviceZone('Europe/London');
  beforeEach(() => {
    // Fakes the date alone and leaves real timers running, so asynchronous work isn't frozen.
    vi.useFakeTimers({ toFake: ['Date'] });
    // One second before the first slot ends at 10:00:00, so by default that slot can still be
    // booked.
    vi.setSystemTime(at('2025-03-05T09:59:59'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('the last page repeats the chosen day and slot; Back inside a modal goes a page back before it closes', () => {
    const { fixture, c } = setup();
    const modal = document.createElement('ion-modal');
    modal.appendChild(fixture.nativeElement as HTMLElement);
    // Called again by hand: the first run came with `detectChanges`, when the host was not yet
    // inside the modal that `takeStepBack` is given.
    c.ngAfterViewInit();
    c.chooseDay(0);
    c.chooseSlot(1);
    fixture.detectChanges();
    expect(c.yytabindex()).toBe(2);
    expect((fixture.nativeElement as HTMLElement).querySelector('.chosen')?.textContent).toBe('预约时间：3月5日 10:00-12:00');
    // The array is evaluated from left to right, so it records a sequence: page 2 to 1, then 1 to
    // 0, then false because the first page leaves Back to the modal.
    expect([takeStepBack(modal), c.yytabindex(), takeStepBack(modal), c.yytabindex(), takeStepBack(modal)]).toEqual([
      true,
      1,
      true,
      0,
      false,
    ]);
    // Going back changes the page and nothing else; the day and slot stay chosen.
    expect(c.days()[0]!.checked).toBe(true);
    expect(c.slots()[1]!.checked).toBe(true);
  });

  it('asks ten days from today in UTC+8, then the slots of a tapped day', () => {
    // The clock is moved before `setup`, because the component asks for today's date as soon as it
    // starts.
    vi.setSystemTime(at('2025-03-05T00:30:00')); // still March 4th in London
    const { c, company, order } = setup();
    expect(company.getappoint).toHaveBeenCalledWith({ N: 10, ORAddTime: '2025/3/5' });
    expect(c.days()).toHaveLength(2);
    c.chooseDay(0);
    expect(c.days().map((d) => !!d.checked)).toEqual([true, false]);
    expect(c.yytabindex()).toBe(1);
    expect(order.getappointhour).toHaveBeenCalledWith({ ORuserid: 'c1', ORAddTime: '2025/3/5' });
    expect(c.slots()).toHaveLength(2);
  });

  it('a tap on the chosen day unflags it, stays on the days and loads its slots all the same', () => {
    const { c, order } = setup();
    c.chooseDay(0);
    c.back();
    expect(c.yytabindex()).toBe(0);
    // The day is still flagged after `back`, so this tap turns it off and `show(1)` is skipped,
    // though the slots are requested a second time.
    c.chooseDay(0);
    expect(c.days()[0].checked).toBe(false);
    expect(c.yytabindex()).toBe(0);
    expect(order.getappointhour).toHaveBeenCalledTimes(2);
  });

  it('an expired slot stays flagged with its toast; the confirm is refused by the same test', () => {
    vi.setSystemTime(at('2025-03-05T10:00:00'));
    const { c, common, order } = setup();
    c.chooseDay(0);
    c.chooseSlot(0); // ends at 10:00:00, the current UTC+8 second
    expect(common.toast).toHaveBeenCalledWith(EXPIRED_SLOT, 2000, 'top', 'warning');
    expect(c.slots()[0].checked).toBe(true);
    // Still on the slots page, as an expired slot never opens the remark.
    expect(c.yytabindex()).toBe(1);
    c.confirm(); // reached the remark page by a swipe
    expect(common.toast).toHaveBeenCalledTimes(2);
    expect(order.addappoint).not.toHaveBeenCalled();
  });

  it('a slot ending a second after now can be booked', () => {
    const { c } = setup();
    c.chooseDay(0);
    c.chooseSlot(0); // ends 10:00:00, now 09:59:59
    expect(c.yytabindex()).toBe(2);
  });

  it('without a slot: "请选择预约时间"', () => {
    const { c, common } = setup();
    c.chooseDay(1); // a day without slots
    c.confirm();
    expect(common.toast).toHaveBeenCalledWith(NO_SLOT, 2000, 'top', 'warning');
  });

  it.each<[string, string | undefined, Record<string, unknown>]>([
    ['without a remark typed sends no remark', undefined, {}],
    ['sends the remark typed', '下午到', { appointremark: '下午到' }],
  ])('books the slot: %s', (_name, remark, extra) => {
    const { c, order, appoint, common, dismissed } = setup(1);
    c.chooseDay(0);
    c.chooseSlot(1);
    if (remark !== undefined) c.onRemark(remark);
    c.confirm();
    c.confirm(); // locked while pending
    expect(order.addappoint).toHaveBeenCalledTimes(1);
    const body = (order.addappoint.mock.calls[0] as unknown[])[0] as Record<string, unknown>;
    // `userid` is the registration's owner from the input and `oruserid` the signed-in collector.
    // The time sent is the end of the chosen 10 to 12 slot, hence 12:00:00. `toEqual` would not
    // notice a remark that is present but undefined.
    expect(body).toEqual({
      type: 1,
      djno: 'DJ1',
      userid: 'owner',
      orno: 'JD1',
      oruserid: 'c1',
      appointtime: '2025-03-05T12:00:00',
      ...extra,
    });
    appoint.next({ code: 1001, message: '预约成功' });
    expect(common.toast).toHaveBeenCalledWith(BOOKED, 2000, 'top', 'warning');
    expect(c.yytabindex()).toBe(0);
    // The 1 is the `isappoint` given to `setup`, handed back unchanged.
    expect(dismissed).toEqual([{ result: 1 }]);
  });

  it('a refused booking toasts its message and keeps the choice and the remark; a close answers nothing', () => {
    const { c, appoint, common, dismissed } = setup(2);
    c.chooseDay(0);
    c.chooseSlot(1);
    c.onRemark('x'.repeat(2100));
    // 2100 characters typed, 2000 kept.
    expect(c.remark()).toHaveLength(2000);
    c.confirm();
    appoint.next({ code: 1002, message: '当前订单状态不能预约' });
    expect(common.toast).toHaveBeenCalledWith('当前订单状态不能预约', 2000, 'top', 'warning');
    expect(c.slots()[1].checked).toBe(true);
    // The lock is off after a refusal, so the collector can change the slot and confirm again.
    expect(c.submitting()).toBe(false);
    c.close();
    expect(dismissed).toEqual([undefined]);
  });
});
