/*
 * Checks the request that each listed Luckdraws6Service call produces, by handing a table of calls
 * and expected URLs, kinds and bodies to `describeOperations`.
 */
import { Luckdraws6Service } from './luckdraws6';
import { environment } from '../environments/environment';
import { AWKWARD as V, AWKWARD_ENCODED as E, OperationRow, describeOperations } from '../testing/operations';
import { PrizeListQuery } from './luckdraws6-records';

const API = environment.config.API;
const B = `${API}/api/luckdraws6`;

/**
 * `V` goes in raw and `E` is expected in the URL, so a user id joined without encoding fails its
 * row.
 */
const rows: OperationRow<Luckdraws6Service>[] = [
  { name: 'hasluckdraws', call: (s) => s.hasluckdraws(), op: 'get', url: `${B}/hasluckdraws` },
  { name: 'get_luckdraws_count', call: (s) => s.get_luckdraws_count(V), op: 'get', url: `${B}/get_luckdraws_count?userid=${E}` },
  { name: 'getgiftnum', call: (s) => s.getgiftnum(V), op: 'get', url: `${B}/getgiftnum?userid=${E}` },
  { name: 'luckdraws', call: (s) => s.luckdraws(V), op: 'get', url: `${B}/luckdraws?recycler=2&formid=&userid=${E}` },
  { name: 'cashprize', call: (s) => s.cashprize(V), op: 'get', url: `${B}/cashprize?recycler=2&userid=${E}` },
  {
    name: 'addhelp',
    // The body keeps `V` as it is, since URL encoding applies only to query values.
    call: (s) => s.addhelp({ userid: V, helpuserid: 'u2', source: 2 }),
    op: 'post',
    url: `${B}/addhelp`,
    body: { userid: V, helpuserid: 'u2', source: 2 },
  },
  {
    name: 'statistics',
    call: (s) => s.statistics('爱Norvane6周年'),
    op: 'get',
    url: `${B}/statistics?title=${encodeURIComponent('爱Norvane6周年')}`,
  },
  { name: 'get_new_list', call: (s) => s.get_new_list(), op: 'get', url: `${B}/get_new_list` },
  {
    name: 'get_luckdraws_list sends only page, size and userid',
    // The cast lets an undeclared field past the compiler; the expected URL lacks `extra` because
    // the service copies named fields.
    call: (s) => s.get_luckdraws_list({ page: 2, size: 20, userid: V, extra: 'x' } as PrizeListQuery),
    op: 'get_loading',
    url: `${B}/get_luckdraws_list?page=2&size=20&userid=${E}`,
  },
];

describeOperations('Luckdraws6Service', Luckdraws6Service, rows);
