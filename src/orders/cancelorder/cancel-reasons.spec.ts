import { cancellationRequest, checkCancel, feeFigure, groupReasons } from './cancel-reasons';

const rows = [
  { id: 1, title: '货主不卖了', Isrefund: 1 },
  { id: 3, title: '价格谈不拢', Isrefund: 0 },
  { id: 8, title: '其他原因', Isrefund: '0' },
  { id: 12, title: '货主需更换品类', Isrefund: 2 },
];

describe('cancellation reasons', () => {
  it.each<[unknown, number]>([
    ['5', 5],
    ['0.5', 0],
    [12.9, 12],
    ['0', 0],
    ['', 0],
    [null, 0],
    ['abc', 0],
  ])('fee figure %j reads as %i', (data, figure) => {
    expect(feeFigure(data)).toBe(figure);
  });

  it.each<[string, number, boolean, number[], number[]]>([
    ['a fee: grouped by Isrefund, each in the server order', 5, true, [3, 8], [1, 12]],
    ['no fee: all in one group without headings, whatever Isrefund', 0, false, [1, 3, 8, 12], []],
  ])('%s', (_case, figure, headed, paid, free) => {
    const g = groupReasons(rows, figure);
    expect(g.headed).toBe(headed);
    expect(g.paid.map((r) => r.id)).toEqual(paid);
    expect(g.free.map((r) => r.id)).toEqual(free);
  });

  it('a refused or empty list groups nothing', () => {
    expect(groupReasons(undefined, 5)).toEqual({ headed: true, paid: [], free: [] });
  });

  it.each<[string, number | string, string | undefined, string | null]>([
    ['no reason', 0, 'x', '请选择取消原因'],
    ['reason 8 never typed', 8, undefined, '请补充说明'],
    ['reason 8 typed and erased', 8, '', '请补充说明'],
    ['reason 8 as text', '8', undefined, '请补充说明'],
    ['reason 8 with a remark', 8, '门卫不让进', null],
    ['another reason without a remark', 3, undefined, null],
    ['another reason typed and erased', 3, '', null],
  ])('%s', (_case, reason, remark, toast) => {
    expect(checkCancel(reason, remark)).toEqual(toast ? { ok: false, toast } : { ok: true });
  });

  it('the request carries the remark only once typed', () => {
    expect(cancellationRequest('JD1', 'U', 3, undefined)).toEqual({ no: 'JD1', type: 1, userid: 'U', reason: 3 });
    expect(cancellationRequest('JD1', 'U', 3, '')).toEqual({ no: 'JD1', type: 1, userid: 'U', reason: 3, remark: '' });
  });
});
