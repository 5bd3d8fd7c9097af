/*
 * Tables of cases fix the payment rules: which method is preselected under which title, which
 * methods are offered, when the balance falls short, when confirming is disabled, and a few facts
 * read from the order. Most cases patch one shared base order, so a case names only what differs
 * from a plain booking. The order holds yuan, while the balance checks work in whole fen.
 */
import { OrderReceiptRecord } from '../../services/order-records';
import {
  balanceShort,
  confirmDisabled,
  methodRows,
  preselect,
  signatureNeeded,
  showsPaymentTotal,
  payeeOf,
  amountsOf,
} from './payment-rules';

/** A booking with no fixed method, cash registered, 100 + 5 owed. */
const base: OrderReceiptRecord = {
  orno: 'JD1',
  djno: 'DJ1',
  type: 1,
  acttype: 0,
  paytype: 0,
  paymentmethod: 1,
  b_paymenttype: 1,
  totalprice: 100,
  succeedinfomoney: 5,
  informationmoney: 5,
  alipayopenId: '',
};
/**
 * The spread makes a new order each time, so no case can alter the base for another.
 */
const o = (p: Partial<OrderReceiptRecord>): OrderReceiptRecord => ({ ...base, ...p });

describe('preselected method and title', () => {
  // The columns are name, patch, expected method and expected title. Scan-pay has an inclusive
  // limit of 500 on goods plus fee: 495 + 5 keeps method 3, while 495.01 + 5 falls back to cash,
  // method 1. The title turns to 收款 only where method 4 is the result; a goods-source registration
  // with the offline fee ends at 2 and keeps 付款.
  const cases: [string, Partial<OrderReceiptRecord>, number, string][] = [
    // paytype 0, the first branch
    ['scan-pay registered, T+F 105', { paymentmethod: 3 }, 3, '付款'],
    ['scan-pay registered, T+F exactly 500', { paymentmethod: 3, totalprice: 495, succeedinfomoney: 5 }, 3, '付款'],
    ['scan-pay registered, T+F 500.01', { paymentmethod: 3, totalprice: 495.01, succeedinfomoney: 5 }, 1, '付款'],
    ['offline fee on a booking', { paymentmethod: 4 }, 4, '收款'],
    ['Alipay with a payee', { paymentmethod: 5, alipayopenId: '2088' }, 5, '付款'],
    ['Alipay without a payee', { paymentmethod: 5 }, 1, '付款'],
    ['cash registered, no campaign', { paymentmethod: 1 }, 1, '付款'],
    ['method 0 on a plain booking, any amount', { paymentmethod: 0, totalprice: 9000 }, 3, '付款'],
    ['method 0 on a campaign booking', { paymentmethod: 0, acttype: 1 }, 1, '付款'],
    ['method 0 on a campaign booking with b_paymenttype 3', { paymentmethod: 0, acttype: 1, b_paymenttype: 3 }, 3, '付款'],
    ['wallet registered with b_paymenttype 3', { paymentmethod: 2, b_paymenttype: 3 }, 3, '付款'],
    // paytype 0, the wallet branch
    ['wallet registered on a booking', { paymentmethod: 2 }, 2, '付款'],
    ['goods-source registration, offline fee', { type: 2, paymentmethod: 4 }, 2, '付款'],
    [
      'goods-source registration, scan-pay b_paymenttype 3 over 500',
      { type: 2, paymentmethod: 3, b_paymenttype: 3, totalprice: 600 },
      1,
      '付款',
    ],
    // a fixed paytype
    ['fixed wallet', { paytype: 2, paymentmethod: 2 }, 2, '付款'],
    ['fixed offline fee', { paytype: 4, paymentmethod: 4 }, 4, '收款'],
    ['fixed scan-pay, T+F 500', { paytype: 3, paymentmethod: 3, totalprice: 450, succeedinfomoney: 50 }, 3, '付款'],
    ['fixed scan-pay, T+F 500.01', { paytype: 3, paymentmethod: 3, totalprice: 450.01, succeedinfomoney: 50 }, 1, '付款'],
    ['fixed Alipay without a payee', { paytype: 5, paymentmethod: 5 }, 1, '付款'],
    ['fixed Alipay with a payee', { paytype: 5, paymentmethod: 5, alipayopenId: '2088' }, 5, '付款'],
    ['fixed scan-pay over 500 registered as cash', { paytype: 3, paymentmethod: 1, totalprice: 800 }, 3, '付款'],
    ['amounts as text', { paymentmethod: 3, totalprice: '495.00', succeedinfomoney: '5.01' } as never, 1, '付款'],
  ];
  it.each(cases)('%s', (_name, patch, choice, title) => {
    // Both fields are compared together, so a right method under a wrong title fails too.
    expect(preselect(o(patch))).toEqual({ choice, title });
  });
});

describe('method rows shown', () => {
  // The order of the numbers counts, as they are the rows from top to bottom. Offered and
  // preselected methods are separate rules: scan-pay over 500 is no longer preselected but keeps
  // its row, and a wallet order with b_paymenttype 3 preselects 3 yet offers no row.
  const cases: [string, Partial<OrderReceiptRecord>, number[]][] = [
    ['plain booking', {}, [3, 1]],
    ['scan-pay over 500 still offers scan-pay', { paymentmethod: 3, totalprice: 600 }, [3, 1]],
    ['wallet with b_paymenttype 3: no row', { paymentmethod: 2, b_paymenttype: 3 }, []],
    ['fixed wallet', { paytype: 2, paymentmethod: 2 }, [2]],
    ['campaign booking, wallet registered', { acttype: 1, paymentmethod: 2 }, [2]],
    ['goods-source registration, wallet', { type: 2, paymentmethod: 2 }, [2]],
    ['goods-source registration, fixed cash', { type: 2, paytype: 1, paymentmethod: 1 }, [3, 1]],
    ['offline fee', { paymentmethod: 4 }, [4]],
    ['Alipay with a payee', { paymentmethod: 5, alipayopenId: '2088' }, [5]],
    ['Alipay without a payee: cash only', { paymentmethod: 5 }, [1]],
  ];
  it.each(cases)('%s', (_name, patch, rows) => {
    expect(methodRows(o(patch))).toEqual(rows);
  });
});

describe('balance rule (fen)', () => {
  // T is the goods amount, F the fee and B the balance. For cash and the offline fee only F is
  // drawn from the balance, so goods of 90000 pass with 500 against a fee of 500. The other
  // methods need T + F: 10000 + 500 is short at 10499 and enough at 10500.
  const cases: [string, number, number, number, number, boolean][] = [
    // choice, T, F, B → short
    ['cash: F above B, T 0', 1, 0, 500, 499, true],
    ['cash: F equal to B', 1, 90000, 500, 500, false],
    ['offline fee: F above B', 4, 100, 501, 500, true],
    ['wallet: T+F above B', 2, 10000, 500, 10499, true],
    ['wallet: T+F equal to B', 2, 10000, 500, 10500, false],
    ['scan-pay: T+F above B', 3, 10000, 1, 10000, true],
    ['Alipay: T+F above B', 5, 10000, 0, 9999, true],
    ['Alipay: enough', 5, 10000, 0, 10000, false],
  ];
  it.each(cases)('%s', (_n, choice, goods, fee, balance, short) => {
    // The table holds plain numbers; the cast to never lets them pass as the method type without
    // naming its members.
    expect(balanceShort(choice as never, { goods, fee }, balance)).toBe(short);
  });
});

describe('confirm button', () => {
  // The base total of 100 yuan is 10000 fen, so 9999 is one fen short. The fee of 500 is left out
  // here: a balance of exactly 10000 keeps the button on. Only a goods source paid by wallet is
  // ever blocked, and an unknown balance, null, does not block.
  const cases: [string, Partial<OrderReceiptRecord>, number, number | null, boolean][] = [
    ['goods source by wallet, B below T', { type: 2 }, 2, 9999, true],
    ['goods source by wallet, B equal to T', { type: 2 }, 2, 10000, false],
    ['goods source by cash, B below T', { type: 2 }, 1, 0, false],
    ['booking by wallet, B below T', { type: 1 }, 2, 0, false],
    ['goods source by wallet, balance unknown', { type: 2 }, 2, null, false],
  ];
  it.each(cases)('%s', (_n, patch, choice, balance, off) => {
    const order = o(patch);
    // amountsOf gets the same patched order, so the amounts and the order type always belong
    // together.
    expect(confirmDisabled(order, choice as never, amountsOf(order), balance)).toBe(off);
  });
});

describe('order facts', () => {
  // With b_autograph 1 the declare codes 12, 22, 71 and 72 lift the need for a signature, while 0
  // and 31 keep it. With b_autograph 0 none is needed.
  it.each([
    [{ b_autograph: 1, declare: 0 }, true],
    [{ b_autograph: 1, declare: 71 }, false],
    [{ b_autograph: 1, declare: 72 }, false],
    [{ b_autograph: 1, declare: 12 }, false],
    [{ b_autograph: 1, declare: 22 }, false],
    [{ b_autograph: 1, declare: 31 }, true],
    [{ b_autograph: 0, declare: 0 }, false],
  ])('signature needed for %o: %s', (patch, needed) => {
    expect(signatureNeeded(o(patch))).toBe(needed);
  });

  // The base has a fee of 5 and paytype 0, so acttype alone decides the first four cases: 1, 2 and
  // 4 show the total, 3 does not. A zero fee or a paytype of 1 hides it even for acttype 1.
  it.each([
    [{ acttype: 1 }, true],
    [{ acttype: 2 }, true],
    [{ acttype: 4 }, true],
    [{ acttype: 3 }, false],
    [{ acttype: 1, informationmoney: 0 }, false],
    [{ acttype: 1, paytype: 1 }, false],
  ])('payment total for %o: %s', (patch, shows) => {
    expect(showsPaymentTotal(o(patch))).toBe(shows);
  });

  // The choice rests on comparing infeeuserid with userid: U9 against U9 gives name, P1 against U9
  // gives shortename.
  it('names the seller when the fee is theirs, else the platform', () => {
    expect(payeeOf(o({ userid: 'U9', infeeuserid: 'U9', name: '李信息', shortename: 'Halvenne' }))).toBe('李信息');
    expect(payeeOf(o({ userid: 'U9', infeeuserid: 'P1', name: '李信息', shortename: 'Halvenne' }))).toBe('Halvenne');
  });
});
