/*
 * Checks which fields of an order record become query parameters of the goods entry, and in what
 * form. The full record covers selection, order and conversion to text. The smaller records cover
 * the values that are left out.
 */
import { RECYCLE_QUERY_KEYS, recycleQuery } from './recycle-query';

describe('recycleQuery', () => {
  it('takes the 18 fields of the record, as text, in their order, and nothing else', () => {
    // totalprice, motel and details are not among the query keys, so they must be missing from the
    // result.
    const record = {
      orno: 'JD1',
      djno: 'DJ1',
      type: 1,
      userid: 'u9',
      name: '张三',
      grpid: 12,
      hytype: 0,
      acttype: '3',
      gzprice: 12.5,
      isbargaining: '2',
      manufactor: 'dalmora',
      addrcode: '440305',
      shortename: '来源',
      declare: 11,
      bargain: 0,
      state: '12',
      serviceid: 'S-7',
      shortepparentid: 'dalmora',
      totalprice: 99,
      motel: '13800000000',
      details: [{ grpid: 1 }],
    };
    const query = recycleQuery(record);
    // toEqual on objects ignores key order, so the order is checked on the key list.
    expect(Object.keys(query)).toEqual([...RECYCLE_QUERY_KEYS]);
    expect(RECYCLE_QUERY_KEYS).toHaveLength(18);
    expect(query).toEqual({
      orno: 'JD1',
      djno: 'DJ1',
      type: '1',
      userid: 'u9',
      name: '张三',
      grpid: '12',
      hytype: '0',
      acttype: '3',
      gzprice: '12.5',
      isbargaining: '2',
      manufactor: 'dalmora',
      addrcode: '440305',
      shortename: '来源',
      declare: '11',
      bargain: '0',
      state: '12',
      serviceid: 'S-7',
      shortepparentid: 'dalmora',
    });
  });

  // A zero or an empty text is a value and stays; NaN is a number but fails the finite check, so
  // gzprice drops out.
  it.each<[string, object | null | undefined, object]>([
    ['missing and null fields are absent', { orno: 'JD2', djno: null, type: undefined, bargain: 1 }, { orno: 'JD2', bargain: '1' }],
    ['an empty text stays', { orno: 'JD3', declare: '' }, { orno: 'JD3', declare: '' }],
    ['records, lists and NaN are not values', { orno: 'JD4', grpid: [1, 2], state: { a: 1 }, gzprice: NaN }, { orno: 'JD4' }],
    ['no record', null, {}],
  ])('%s', (_name, record, query) => {
    expect(recycleQuery(record)).toEqual(query);
  });
});
