import { describe, expect, it } from 'vitest';
import { SecondService } from './second';
import { environment } from '../environments/environment';
import { AWKWARD as V, AWKWARD_ENCODED as E, OperationRow, describeOperations } from '../testing/operations';
import { DeliveryConfirmation, SecondhandSupplyRequest, supplyStateView } from './second-records';

const API = environment.config.API;

const offer: SecondhandSupplyRequest = {
  shpname: V,
  usermobile: '13800000140',
  price: '12.5',
  shno: V,
  img: [{ picpath: 'a/b.jpg' }, { picpath: 'a/c.jpg' }],
};
const delivery: DeliveryConfirmation = { shpname: V, usermobile: '13800000140', img: [{ picpath: 'a/b.jpg' }], shpno: V, shno: V };

const rows: OperationRow<SecondService>[] = [
  {
    name: 'getsecondhandbuy',
    call: (s) => s.getsecondhandbuy({ page: 2, size: 10, Userid: V }),
    op: 'get_loading',
    url: `${API}/api/secondhand/getsecondhandbuy/2/10?page=2&size=10&Userid=${E}`,
  },
  {
    name: 'getsecondhandprice',
    call: (s) => s.getsecondhandprice({ page: 1, size: 10, Userid: V }),
    op: 'get_loading',
    url: `${API}/api/secondhand/getsecondhandprice/1/10?page=1&size=10&Userid=${E}`,
  },
  { name: 'cancelsecondhand', call: (s) => s.cancelsecondhand(V), op: 'get', url: `${API}/api/secondhand/cancel/${E}` },
  { name: 'getsecondhand', call: (s) => s.getsecondhand(V), op: 'get_loading', url: `${API}/api/secondhand/getsecondhand/${E}` },
  { name: 'getsecondhanddetail', call: (s) => s.getsecondhanddetail(V), op: 'get_loading', url: `${API}/api/secondhand/getdetail/${E}` },
  { name: 'addsecondhand', call: (s) => s.addsecondhand(offer), op: 'post', url: `${API}/api/secondhand/create`, body: offer },
  {
    name: 'adddelivergoods',
    call: (s) => s.adddelivergoods(delivery),
    op: 'post',
    url: `${API}/api/secondhand/delivergoods`,
    body: delivery,
  },
];

describeOperations('SecondService', SecondService, rows);

describe('supplyStateView', () => {
  const base = { strshpstate: '状态文字', auditremark: '', goodremark: '', closetimeremark: '' };
  it.each([
    [1, {}, '供货申请提交成功，等待平台审核', false, true, false, false],
    [2, {}, '状态文字', false, false, false, false],
    [3, {}, '状态文字', false, true, true, false],
    [3, { auditremark: '审核意见' }, '审核意见', false, true, true, false],
    [4, { auditremark: '报价过高' }, '报价过高', false, false, false, false],
    [5, {}, '状态文字', false, false, false, false],
    [6, { goodremark: '请配送' }, '请配送', true, false, false, true],
    [7, {}, '状态文字', false, false, true, false],
    [8, {}, '状态文字', true, false, false, false],
    [9, { closetimeremark: '货主取消' }, '货主取消', false, false, false, false],
    [10, {}, '状态文字', false, false, false, false],
    [11, {}, null, false, false, false, false],
    [0, {}, null, false, false, false, false],
  ] as const)('state %s %o', (shpstate, patch, banner, contact, cancel, confirm, call) => {
    expect(supplyStateView({ ...base, ...patch, shpstate })).toEqual({ banner, contact, cancel, confirm, call });
  });
});
