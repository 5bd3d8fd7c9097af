/*
 * Pins the requests of the futures service and the helpers behind them. Each row of the table
 * names a service method, calls it with awkward values, and states the kind of call, the URL and
 * any body expected; describeOperations receives the whole table. The two it.each tables call the
 * path builder and the watch flag directly, as plain functions. Paths there are compared as whole
 * strings, so a change in parameter order, encoding or the fixed state makes a case fail.
 */
import { FutureService, futuresListPath } from './future';
import { environment } from '../environments/environment';
import { AWKWARD as V, AWKWARD_ENCODED as E, OperationRow, describeOperations } from '../testing/operations';
import { WatchListAdd, WatchListBatchAdd, WatchListPin, WatchListUpdate, watchFlag } from './future-records';

const API = environment.config.API;
/**
 * Spelled out here, because the service keeps its own base path private; a change there then shows
 * up against these rows.
 */
const F = `${API}/api/futures`;

/**
 * `userid` holds the awkward value raw. The same object is the expected body of the addoptional
 * row, so a body must go out as given, while the URLs expect the encoded form.
 */
const add: WatchListAdd = {
  varcode: 'SCcu2405',
  userid: V,
  isoptional: 1,
  tid: 1,
  tname: '上海期货交易所',
  tshortname: '上期所',
  tcode: 'SC',
  varname: '沪铜',
  iscountry: '1',
};
/**
 * A batch entry keeps its code in parts. Joined by fullContractCode they would be SC + cu + 2405 =
 * SCcu2405, the single `varcode` used in `add`.
 */
const batch: WatchListBatchAdd = { userid: V, optionallist: [{ tcode: 'SC', varcode: 'cu', coderules: '2405', varname: '沪铜' }] };
const update: WatchListUpdate = { userid: V, optionallist: [{ id: 3, sort: 0, userid: V }] };
const pin: WatchListPin = { userid: V, id: 3 };
/**
 * Sets every field of FuturesListQuery, so each list row shows which ones its endpoint picks:
 * `limit` goes to the unpaged lists, and `sidx`, `sord`, `page` and `size` to the paged ones.
 * `state: 7` is there to be ignored, as the rows expect state=1.
 */
const all = {
  tid: V,
  tcode: V,
  varname: V,
  varcode: V,
  top: V,
  Hot: V,
  tvar: V,
  userid: V,
  iscountry: V,
  limit: V,
  sidx: V,
  sord: V,
  page: 2,
  size: 20,
  state: 7,
};

/**
 * The list URLs are written out in full and not built with futuresListPath, so the builder is not
 * checked against itself.
 */
const rows: OperationRow<FutureService>[] = [
  {
    name: 'getfuturesvarlist',
    call: (s) => s.getfuturesvarlist(all),
    op: 'get',
    url: `${F}/getfuturesvarlist?tid=${E}&tcode=${E}&varname=${E}&varcode=${E}&top=${E}&state=1&userid=${E}&iscountry=${E}&limit=${E}`,
  },
  {
    name: 'getfuturesvarpagelist',
    call: (s) => s.getfuturesvarpagelist(all),
    op: 'get',
    url: `${F}/getfuturesvarpagelist?tid=${E}&tcode=${E}&varname=${E}&varcode=${E}&top=${E}&state=1&userid=${E}&iscountry=${E}&sidx=${E}&sord=${E}&page=2&size=20`,
  },
  {
    name: 'gettransactionlist',
    // `Hot` stands where the variety lists have `top`. Both are set in `all`, so sending the wrong
    // one would change the URL.
    call: (s) => s.gettransactionlist(all),
    op: 'get',
    url: `${F}/gettransactionlist?tid=${E}&tcode=${E}&varname=${E}&varcode=${E}&Hot=${E}&state=1&userid=${E}&iscountry=${E}&tvar=${E}&limit=${E}`,
  },
  {
    name: 'gettransactionpagelist',
    call: (s) => s.gettransactionpagelist(all),
    op: 'get',
    url: `${F}/gettransactionpagelist?tid=${E}&tcode=${E}&varname=${E}&varcode=${E}&Hot=${E}&state=1&userid=${E}&iscountry=${E}&tvar=${E}&sidx=${E}&sord=${E}&page=2&size=20`,
  },
  {
    name: 'gettransactiondetails',
    // The last path segment is not the method's name here, so the URL cannot be derived from
    // `name`.
    call: (s) => s.gettransactiondetails(V),
    op: 'get',
    url: `${F}/gettransactionvarcodedetails?varcode=${E}`,
  },
  { name: 'addoptional', call: (s) => s.addoptional(add), op: 'post', url: `${F}/addoptional`, body: add },
  { name: 'updatesort', call: (s) => s.updatesort(update), op: 'post', url: `${F}/updatesort`, body: update },
  { name: 'updateisoptional', call: (s) => s.updateisoptional(update), op: 'post', url: `${F}/updateisoptional`, body: update },
  { name: 'updatetop', call: (s) => s.updatetop(pin), op: 'post', url: `${F}/updatetop`, body: pin },
  { name: 'addbatchoptional', call: (s) => s.addbatchoptional(batch), op: 'post', url: `${F}/addbatchoptional`, body: batch },
  {
    name: 'getoptionalpagelist',
    // Takes the same parameters as getfuturesvarpagelist but goes through the loading variant of
    // the GET, hence the different `op`.
    call: (s) => s.getoptionalpagelist(all),
    op: 'get_loading',
    url: `${F}/getoptionalpagelist?tid=${E}&tcode=${E}&varname=${E}&varcode=${E}&top=${E}&state=1&userid=${E}&iscountry=${E}&sidx=${E}&sord=${E}&page=2&size=20`,
  },
  {
    name: 'gettransaction_daylist',
    // Only `symbol` can be awkward: `period` is a closed union, and the other two are numbers.
    call: (s) => s.gettransaction_daylist({ symbol: V, period: 'week', page: 1, size: 200 }),
    op: 'get',
    url: `${F}/gettransaction_daylist?symbol=${E}&period=week&page=1&size=200`,
  },
  { name: 'getKData', call: (s) => s.getKData(), op: 'local', url: 'assets/data/kdata.json', reply: [] },
  {
    name: 'gettransaction_isoptional',
    // The second argument goes out as `name`, not as `varname` like in the lists.
    call: (s) => s.gettransaction_isoptional(V, V, V),
    op: 'get',
    url: `${F}/gettransaction_isoptional?userid=${E}&name=${E}&varcode=${E}`,
  },
];

describeOperations('FutureService', FutureService, rows);

describe('futuresListPath', () => {
  // Each case holds a title, the arguments and the expected path. The argument type is taken from
  // futuresListPath itself, so a changed signature stops this table from compiling.
  it.each<[string, Parameters<typeof futuresListPath>, string]>([
    [
      'no filters: every parameter present and empty, state 1',
      ['getfuturesvarpagelist', {}],
      '/api/futures/getfuturesvarpagelist?tid=&tcode=&varname=&varcode=&top=&state=1&userid=&iscountry=&sidx=&sord=&page=&size=',
    ],
    [
      'the signed-out hot list under 自选 with 全部',
      ['getfuturesvarlist', { tid: '', tcode: '', varname: '', varcode: '', top: '1', userid: '', iscountry: '', limit: 12 }],
      '/api/futures/getfuturesvarlist?tid=&tcode=&varname=&varcode=&top=1&state=1&userid=&iscountry=&limit=12',
    ],
    [
      "a caller's state 1 does not change it",
      ['gettransactionlist', { state: 1 }],
      '/api/futures/gettransactionlist?tid=&tcode=&varname=&varcode=&Hot=&state=1&userid=&iscountry=&tvar=&limit=',
    ],
    [
      'a caller\'s state "" does not change it',
      ['gettransactionlist', { state: '' }],
      '/api/futures/gettransactionlist?tid=&tcode=&varname=&varcode=&Hot=&state=1&userid=&iscountry=&tvar=&limit=',
    ],
    [
      'a search text with "&", "=" and spaces stays one varname',
      ['getfuturesvarpagelist', { varname: 'a&b=c d', page: 1, size: 20 }],
      '/api/futures/getfuturesvarpagelist?tid=&tcode=&varname=a%26b%3Dc%20d&varcode=&top=&state=1&userid=&iscountry=&sidx=&sord=&page=1&size=20',
    ],
    [
      'the contracts of a variety, sorted',
      ['gettransactionpagelist', { tvar: 'SCcu', sidx: 'price', sord: 'asc', page: 1, size: 20, userid: 'u-1' }],
      '/api/futures/gettransactionpagelist?tid=&tcode=&varname=&varcode=&Hot=&state=1&userid=u-1&iscountry=&tvar=SCcu&sidx=price&sord=asc&page=1&size=20',
    ],
  ])('%s', (_, args, path) => {
    expect(futuresListPath(...args)).toBe(path);
  });
});

describe('watchFlag', () => {
  // Text is trimmed before it is read as a number, so " 1 " counts as 1. undefined ends up as
  // blank text, which Number would turn into 0, so watchFlag returns null before converting. 2
  // converts well but is neither flag, so it is unknown too.
  it.each<[unknown, 0 | 1 | null]>([
    [1, 1],
    ['1', 1],
    [' 1 ', 1],
    [0, 0],
    ['0', 0],
    ['', null],
    [undefined, null],
    [2, null],
    ['yes', null],
  ])('%o is %o', (value, flag) => {
    expect(watchFlag(value)).toBe(flag);
  });
});
