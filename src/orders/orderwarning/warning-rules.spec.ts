/*
 * Checks the list query, the account gate and the card buttons as plain functions, without a
 * component. The button cases compare captions in order, so both the choice and the sequence are
 * fixed; they combine the order's own state, a partner state and the scan-pay answer.
 */
import { warningButtons, warningGate, warningQuery } from './warning-rules';

/**
 * scanOK defaults to false, meaning the scan payment is still open.
 */
const labels = (row: Record<string, unknown>, scanOK = false) => warningButtons(row, scanOK).map((b) => b.label);

describe('warning rules', () => {
  it('asks for the urgent orders of the collector, 10 a page, with the stored position', () => {
    // The undefined latitude must go out as empty text, not as the word "undefined".
    expect(warningQuery('c1', '114.05', undefined)).toEqual({
      DJNo: '',
      Type: '',
      userid: '',
      Category: '',
      HYType: '',
      State: '4',
      longt: '114.05',
      lat: '',
      ORNO: '',
      ORuserid: 'c1',
      expiry: 24,
    });
  });

  // Only a lone '1' gives 'provider'. A missing profile matters just for roles 2, 3 and 4, so an
  // account without roles, or none at all, still loads.
  it.each([
    ['information provider alone', { services: ['1'], userext: { autit: 2 } }, 'provider'],
    ['collector with a profile', { services: ['2'], userext: { autit: 2 } }, 'load'],
    ['provider and collector with a profile', { services: ['1', '2'], userext: { autit: 1 } }, 'load'],
    ['collector without a profile', { services: ['2'], userext: null }, 'profile'],
    ['yard with an empty profile', { services: ['3'], userext: {} }, 'profile'],
    ['no roles and no profile', { services: [] }, 'load'],
    ['no account', undefined, 'load'],
  ])('gate: %s', (_name, user, gate) => {
    expect(warningGate(user)).toBe(gate);
  });

  // The state 9 case is empty because the row condition admits a booking at 8 but not at 9,
  // although the scan rule itself accepts both.
  it.each([
    ['taken and current', { orstate: 2, orno: 'JD1', currentorno: 'JD1' }, ['申请取消', '已回收']],
    ['taken, cancellation asked', { orstate: 3, orno: 'JD1', currentorno: 'JD1', applycancel: 1 }, ['取消中', '已回收']],
    ['taken, passed to another order', { orstate: 2, orno: 'JD1', currentorno: 'JD2' }, ['申请取消']],
    ['goods entered', { orstate: 5 }, ['去拍照']],
    ['to pay', { orstate: 12 }, ['去付款']],
    ['booked slot passed', { orstate: 7, orno: 'JD1', currentorno: 'JD1' }, ['已回收']],
    ['partner order, orbelle', { orstate: 0, state: 4, manufactor: 'orbelle', orno: 'JD1', currentorno: 'JD1' }, []],
    ['partner order', { orstate: 0, state: 4, manufactor: 'dalmora', orno: 'JD1', currentorno: 'JD1' }, ['已回收']],
    ['scan-pay booking unpaid in state 8', { orstate: 8, type: 1, paymentmethod: 3 }, ['扫码付款']],
    ['scan-pay booking unpaid in state 9: no row', { orstate: 9, type: 1, paymentmethod: 3 }, []],
    ['paid, not a booking', { orstate: 8, type: 2, paymentmethod: 3 }, []],
  ])('buttons: %s', (_name, row, out) => {
    expect(labels(row)).toEqual(out);
  });

  it('"扫码付款" goes once the seller has paid', () => {
    // Scan-pay is the sole button of this row, so the list becomes empty.
    expect(labels({ orstate: 8, type: 1, paymentmethod: 3 }, true)).toEqual([]);
  });
});
