import { OrderReceiptRecord } from '../../services/order-records';
import { buildPaySuccessParams, parsePaySuccessQuery, paySuccessQuery } from './pay-success-params';

const detail = (details: unknown[]): OrderReceiptRecord => ({
  djno: 'DJ2506010001',
  totalprice: 88.5,
  succeedinfomoney: 3,
  addrcode: '440305',
  manufactor: 'halvenne',
  acttype: 1,
  bargain: 0,
  type: 1,
  details: details as never,
});

describe('buildPaySuccessParams', () => {
  it.each<[string, unknown[], string, string]>([
    [
      'lines with a spec go to viid, others to grpid, in line order',
      [{ ext1: 7, grpid: 1 }, { ext1: '', grpid: 2 }, { ext1: '9', grpid: 3 }, { grpid: 4 }],
      '2,4',
      '7,9',
    ],
    [
      'all lines with a spec: only viid',
      [
        { ext1: 7, grpid: 1 },
        { ext1: 8, grpid: 1 },
      ],
      '',
      '7,8',
    ],
    ['no lines: both empty', [], '', ''],
  ])('%s', (_name, lines, grpid, viid) => {
    const p = buildPaySuccessParams('JD2506010001', 2, detail(lines));
    expect(p.param).toEqual({ areacode: '440305', manufactory: 'halvenne', acttype: '1', bargain: '0', grpid, viid, type: '1' });
    expect(p.order).toEqual({ no: 'JD2506010001', ptype: 2, djno: 'DJ2506010001' });
  });

  it('puts no amount into the route query', () => {
    const q = paySuccessQuery(buildPaySuccessParams('JD2506010001', 3, detail([])));
    expect(JSON.parse(q.order)).toEqual({ no: 'JD2506010001', ptype: 3, djno: 'DJ2506010001' });
    expect(q.order + q.param).not.toMatch(/88|omoney|totalprice/);
  });

  it('reads back what it builds', () => {
    const built = buildPaySuccessParams('JD2506010001', 4, detail([{ ext1: 7, grpid: 1 }, { grpid: 2 }]));
    expect(parsePaySuccessQuery(paySuccessQuery(built))).toEqual({ ok: true, order: built.order, param: built.param });
  });
});

describe('parsePaySuccessQuery', () => {
  const order = (o: object) => JSON.stringify(o);
  const good = { no: 'JD1', ptype: 1, djno: 'DJ1' };
  const param = JSON.stringify({ areacode: '440305', manufactory: '', acttype: '0', bargain: '1', grpid: '1,2', viid: '', type: '1' });

  it.each<[string, unknown]>([
    ['no query', undefined],
    ['no order', { param }],
    ['order not JSON', { order: '{no:' }],
    ['order a list', { order: '[1]' }],
    ['order a number', { order: '5' }],
    ['order not text', { order: { ...good } }],
    ['no djno', { order: order({ no: 'JD1', ptype: 1 }) }],
    ['a djno that is not a registration number', { order: order({ ...good, djno: '../x' }) }],
    ['a no that is not an order number', { order: order({ ...good, no: 'DJ1' }) }],
    ['an unknown method', { order: order({ ...good, ptype: 9 }) }],
    ['a huge text', { order: 'x'.repeat(5000) }],
  ])('refuses %s without throwing', (_name, query) => {
    expect(parsePaySuccessQuery(query as never)).toEqual({ ok: false });
  });

  it.each<[string, unknown, object | null]>([
    ['a good query', { order: order(good), param }, JSON.parse(param)],
    [
      'ptype as text and an older link with omoney',
      { order: order({ ...good, ptype: '3', omoney: '88888888' }), param },
      JSON.parse(param),
    ],
    ['a malformed param is null', { order: order(good), param: '{' }, null],
    [
      'a param with a strange value is null',
      { order: order(good), param: JSON.stringify({ ...JSON.parse(param), grpid: '1;drop' }) },
      null,
    ],
    ['a missing param is null', { order: order(good) }, null],
  ])('reads %s, and never an amount', (_name, query, parsedParam) => {
    const parsed = parsePaySuccessQuery(query as never);
    expect(parsed.ok).toBe(true);
    if (!parsed.ok) return;
    expect(parsed.order.djno).toBe('DJ1');
    expect(parsed.param).toEqual(parsedParam);
    expect(JSON.stringify(parsed)).not.toContain('8888');
  });
});
