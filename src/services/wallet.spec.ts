/*
 * Checks `WalletService` purely through a table: each row names a method, calls it and states the
 * request that should result. `describeOperations` runs the rows, so a new endpoint needs only a
 * new row. The sample bodies are shared objects, used both as argument and as expected body.
 */
import { WalletService } from './wallet';
import { environment } from '../environments/environment';
import { AWKWARD as V, AWKWARD_ENCODED as E, OperationRow, describeOperations } from '../testing/operations';
import { BankCardRequest, RechargeRequest, WithdrawalRequest } from './wallet-records';

const API = environment.config.API;

/**
 * Most texts hold the `AWKWARD` value, and the row expects this same object back as the body, so
 * nothing may be URL-encoded on the way into a post.
 */
const card: BankCardRequest = {
  id: 0,
  bankname: V,
  userid: V,
  branchname: V,
  accountno: '6222020000000000',
  accountname: V,
  isdefault: 1,
  bankcode: V,
};
const withdrawal: WithdrawalRequest = { userbankid: V, userid: V, amount: 100, note: V, code: 'app', channel: 2, isbonus: 0 };
/**
 * The request type has an open index, so these fields are just samples. Five recharge rows share
 * them and differ in the endpoint they expect.
 */
const recharge: RechargeRequest = { userid: V, amount: 50, body: V };

const rows: OperationRow<WalletService>[] = [
  { name: 'getOrderSum', call: (s) => s.getOrderSum(V, 24), op: 'get', url: `${API}/api/orderreceipt/getsum/${E}/24` },
  { name: 'get', call: (s) => s.get(V), op: 'get', url: `${API}/api/subaccount/get/${E}` },
  {
    name: 'get_tradelist',
    // The user id appears twice in the URL, as a path segment and as a query field, encoded in
    // both places. The empty `channel` remains as `channel=`.
    call: (s) => s.get_tradelist({ page: 1, size: 10, userid: V, channel: '', Isbonus: '1' }),
    op: 'get_loading',
    url: `${API}/api/subaccount/get_tradelist/${E}?page=1&size=10&userid=${E}&channel=&Isbonus=1`,
  },
  {
    name: 'getbanklist',
    call: (s) => s.getbanklist({ page: 1, size: 10, userid: V }),
    op: 'get_loading',
    url: `${API}/api/bank/get_list/${E}?page=1&size=10&userid=${E}`,
  },
  {
    name: 'getbanklogo',
    // A packaged asset: the expected address has no API host in front, and the row supplies the
    // reply itself.
    call: (s) => s.getbanklogo(),
    op: 'local',
    url: 'assets/data/bank.json',
    reply: [{ name: '工商银行', logo: 'icbc.png', color: '#c00' }],
  },
  { name: 'setdefault', call: (s) => s.setdefault(V), op: 'get', url: `${API}/api/bank/setdefault/${E}` },
  {
    name: 'delbankcard',
    // Both values belong in the path, and the expected body is null, not an empty object.
    call: (s) => s.delbankcard({ id: V, userid: V }),
    op: 'post',
    url: `${API}/api/bank/del_userbank/${E}/${E}`,
    body: null,
  },
  { name: 'addbanknew', call: (s) => s.addbanknew(card), op: 'post', url: `${API}/api/bank/addnew`, body: card },
  { name: 'get_banklist', call: (s) => s.get_banklist(V), op: 'get', url: `${API}/api/bank/get_banklist?keyword=${E}&page=1&size=600` },
  {
    name: 'getWxUserInfo',
    // Both fields travel in the query; only the encoded form of `code` may appear there.
    call: (s) => s.getWxUserInfo({ code: V, client: 'wxlogin' }),
    op: 'get',
    url: `${API}/api/wc/openidnickname?code=${E}&client=wxlogin`,
  },
  { name: 'cash', call: (s) => s.cash(withdrawal), op: 'post_auto', url: `${API}/api/subaccount/cash`, body: withdrawal },
  { name: 'wxpayGZH', call: (s) => s.wxpayGZH(recharge), op: 'post', url: `${API}/api/aop/wxpayGZH`, body: recharge },
  { name: 'aliPayRecharge', call: (s) => s.aliPayRecharge(recharge), op: 'post', url: `${API}/api/aop/add`, body: recharge },
  { name: 'wxPayRecharge', call: (s) => s.wxPayRecharge(recharge), op: 'post', url: `${API}/api/aop/wxpay`, body: recharge },
  { name: 'alipaywapRecharge', call: (s) => s.alipaywapRecharge(recharge), op: 'post', url: `${API}/api/aop/alipaywap`, body: recharge },
  { name: 'wxpayH5', call: (s) => s.wxpayH5(recharge), op: 'post', url: `${API}/api/aop/wxpayH5`, body: recharge },
];

// Registers the tests for the whole table, so it has to follow the definition of `rows`.
describeOperations('WalletService', WalletService, rows);
