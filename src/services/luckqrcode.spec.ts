/*
 * Table of expected requests for the two draw series: each row pairs one service call with the
 * `ApiService` operation it should use and the full address it should produce. Rows pass the raw
 * `V` as an argument and expect `E` in the query, so a value that goes out unencoded fails its
 * row.
 */
import { LuckqrcodeService } from './luckqrcode';
import { environment } from '../environments/environment';
import { AWKWARD as V, AWKWARD_ENCODED as E, OperationRow, describeOperations } from '../testing/operations';
import { PrizeListQuery } from './luckdraws6-records';

const API = environment.config.API;
const Q = `${API}/api/luck_qrcode`;
const D = `${API}/api/luckdraws11`;

const rows: OperationRow<LuckqrcodeService>[] = [
  { name: 'hasluckdraws', call: (s) => s.hasluckdraws(), op: 'get', url: `${Q}/hasluckdraws` },
  { name: 'get_luckdraws_count', call: (s) => s.get_luckdraws_count(V), op: 'get', url: `${Q}/get_luckdraws_count?userid=${E}` },
  { name: 'luckdraws', call: (s) => s.luckdraws(V), op: 'get', url: `${Q}/luckdraws?recycler=2&formid=&userid=${E}` },
  {
    name: 'createparamcode keeps its argument order',
    // All three parameters are strings, so swapped arguments would still compile; three different
    // values make a swap visible in the address.
    call: (s) => s.createparamcode('132', V, 'yqgz'),
    op: 'get',
    url: `${Q}/createparamcode?maid=132&userid=${E}&qrcode=yqgz`,
  },
  {
    name: 'get_luckdraws_list sends only page, size and userid',
    // The service picks its three fields by name, so `extra` must not reach the address.
    call: (s) => s.get_luckdraws_list({ page: 2, size: 20, userid: V, extra: 'x' } as PrizeListQuery),
    op: 'get_loading',
    url: `${Q}/get_luckdraws_list?page=2&size=20&userid=${E}`,
  },
  { name: 'hasluckdraws11', call: (s) => s.hasluckdraws11(), op: 'get', url: `${D}/hasluckdraws` },
  { name: 'get_luckdraws_count11', call: (s) => s.get_luckdraws_count11(V), op: 'get', url: `${D}/get_luckdraws_count?userid=${E}` },
  { name: 'luckdraws11', call: (s) => s.luckdraws11(V), op: 'get', url: `${D}/luckdraws?recycler=2&formid=&userid=${E}` },
];

describeOperations('LuckqrcodeService', LuckqrcodeService, rows);
