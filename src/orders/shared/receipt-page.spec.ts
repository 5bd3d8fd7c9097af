/*
 * Checks the helpers shared by the receipt screens: opening an order's details, navigating, the
 * role check's confirmation and the paid-by-scan query. Dialogs and navigation are mocks that
 * record their calls. Where a dialog has buttons, the mock keeps the callbacks, and the test calls
 * them to press a button.
 */
import { OrderReceiptRecord } from '../../services/order-records';
import { of, throwError } from 'rxjs';
import { confirmRoleCheck, followScanState, navigate, openReceiptDetails } from './receipt-page';

function dialogs() {
  const alerts: { message: unknown; ok?: () => void }[] = [];
  return {
    alerts,
    toast: vi.fn(async () => undefined),
    alert: vi.fn(async (_h: string, _s: string, message: unknown, _b?: string, ok?: () => void) => {
      // Keeping `ok` without calling it shows what happens while the alert is still open.
      alerts.push({ message, ok });
      return {} as HTMLIonAlertElement;
    }),
  };
}

const row = (r: Partial<OrderReceiptRecord>): OrderReceiptRecord => ({ orno: 'JD12', hytype: 1, state: '3', ...r }) as OrderReceiptRecord;
/**
 * hzcount is the number quoted in the owner alert; with 0 the tests below expect no alert.
 */
const flags = (hzcount: number) => ({ isappeal: false, scanOK: false, hzcount });

describe('openReceiptDetails', () => {
  it.each<[string, Partial<OrderReceiptRecord>, boolean, (string | number)[] | null]>([
    ['a listed order', {}, true, ['orderdetails', 'JD12', 2, 1]],
    ['an unknown kind: hytype 0', { hytype: 9 }, true, ['orderdetails', 'JD12', 2, 0]],
    ['not direct: nothing without the alert', {}, false, null],
  ])('%s', (_case, r, direct, opened) => {
    const d = dialogs();
    const open = vi.fn();
    openReceiptDetails(d, row(r), flags(0), open, direct);
    expect(d.alert).not.toHaveBeenCalled();
    if (opened) expect(open).toHaveBeenCalledWith(opened);
    else expect(open).not.toHaveBeenCalled();
  });

  // `direct` makes no difference once the alert applies: opening waits for its button in both
  // runs.
  it.each([true, false])('an owner with several orders in state 4 or 5: the alert first, its "确定" opens (direct %s)', (direct) => {
    const d = dialogs();
    const open = vi.fn();
    openReceiptDetails(d, row({ state: '4' }), flags(3), open, direct);
    expect(open).not.toHaveBeenCalled();
    expect(d.alerts.map((a) => a.message)).toEqual(['注意：该货主共有3个订单!']);
    d.alerts[0]!.ok!();
    expect(open).toHaveBeenCalledWith(['orderdetails', 'JD12', 2, 1]);
  });

  // '../x' would change the path if it became a route segment, so the number is checked before the
  // route is built.
  it('a number that is no order number: a toast and nothing opened', () => {
    const d = dialogs();
    const open = vi.fn();
    openReceiptDetails(d, row({ orno: '../x' }), flags(0), open);
    expect(d.toast).toHaveBeenCalledWith('订单编号不正确');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('navigate', () => {
  it('goes forward or back with the query, and swallows a refused navigation', async () => {
    const nav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(() => Promise.reject(new Error('no route'))) };
    navigate(nav, 'forward', ['payment'], { orno: 'JD1' });
    navigate(nav, 'back', ['tabs', 'home']);
    expect(nav.navigateForward).toHaveBeenCalledWith(['payment'], { queryParams: { orno: 'JD1' } });
    expect(nav.navigateBack).toHaveBeenCalledWith(['tabs', 'home'], undefined);
    // navigateBack rejects here. Waiting a microtask lets navigate's own catch take the rejection,
    // which would otherwise surface as an unhandled error in the run.
    await Promise.resolve();
  });
});

describe('confirmRoleCheck', () => {
  it('"是" goes back to the profile completion, "否" one step back', () => {
    // Both start as no-ops and are replaced when the confirmation is requested, so yes() and no()
    // press buttons that confirmRoleCheck supplied.
    let yes = () => {};
    let no = () => {};
    const dialogs = {
      confirm: vi.fn(async (_h: string, _s: string, _m: string, _yn: boolean, ok?: () => void, cancel?: () => void) => {
        yes = ok!;
        no = cancel!;
        return {} as HTMLIonAlertElement;
      }),
    };
    const nav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true), back: vi.fn() };
    confirmRoleCheck(dialogs, nav, '尊敬的用户您好!完善资料才能查看订单!');
    expect(dialogs.confirm).toHaveBeenCalledWith(
      'Pellix提示',
      '',
      '尊敬的用户您好!完善资料才能查看订单!',
      true,
      expect.any(Function),
      expect.any(Function),
    );
    yes();
    expect(nav.navigateBack).toHaveBeenCalledWith(['organizingdata', 2], undefined);
    expect(nav.back).not.toHaveBeenCalled();
    no();
    expect(nav.back).toHaveBeenCalledTimes(1);
  });
});

describe('followScanState', () => {
  it.each<[string, unknown, boolean]>([
    ['paid: code 1001', of({ code: 1001, message: '', data: null }), true],
    ['not paid: another code', of({ code: 1002, message: '', data: null }), false],
    ['a failed request', throwError(() => new Error('offline')), false],
  ])('%s', (_case, reply, paid) => {
    // `of` and `throwError` answer synchronously on subscribe, so onPaid can be checked straight
    // after the call.
    const order = { getscannoState: vi.fn(() => reply) };
    const onPaid = vi.fn();
    followScanState(order as never, 'DJ1', onPaid);
    expect(order.getscannoState).toHaveBeenCalledWith({ djno: 'DJ1' });
    expect(onPaid).toHaveBeenCalledTimes(paid ? 1 : 0);
  });
});
