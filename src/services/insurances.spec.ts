/*
 * Describes each InsurancesService operation as a row: the call, the API helper it should go
 * through, the URL, and the body or reply where one matters. The sample requests feed the two
 * posts, and the finished table goes to `describeOperations` along with the service class. Awkward
 * text stands in for ids and free fields, so a path or query built without encoding would not
 * match its row.
 */
import { InsurancesService } from './insurances';
import { environment } from '../environments/environment';
import { AWKWARD as V, AWKWARD_ENCODED as E, OperationRow, describeOperations } from '../testing/operations';
import { BoughtInsuranceRequest, HighAltitudePermitRequest, OwnInsuranceRequest } from './insurances-records';

const API = environment.config.API;

const bought: BoughtInsuranceRequest = {
  policyholder: V,
  idcard: '110101199003071234',
  phone: '13800000000',
  sex: '1',
  userlogid: V,
  buytype: '0',
  quota: '0',
  insurancecost: '58',
  medicalinsurance: '0',
  shelflife: '12',
  insuramount: '58',
};
/**
 * Here the flags and costs are numbers, whereas the bought policy carries them as text; both kinds
 * go through the same `addinsurance` endpoint with the request itself as the body.
 */
const own: OwnInsuranceRequest = {
  code: V,
  effectivedate: '2024-01-01',
  expirationdate: '2024-12-31',
  userlogid: V,
  buytype: 1,
  quota: 0,
  medicalinsurance: 0,
  insurancecost: 0,
  shelflife: 0,
  img: [{ path: V }],
};
const permit: HighAltitudePermitRequest = {
  userlogid: V,
  effectivedate: '2024-01-01',
  expirationdate: '2026-01-01',
  fullphoto: V,
  reversephoto: V,
  fullphotopath: V,
  reversephotopath: V,
};

const rows: OperationRow<InsurancesService>[] = [
  { name: 'insuramount (bare number)', call: (s) => s.insuramount(), op: 'get', url: `${API}/api/insurance/insuramount`, reply: 58 },
  {
    name: 'getinsurdate (bare value)',
    call: (s) => s.getinsurdate(),
    op: 'get',
    url: `${API}/api/insurance/insurdate`,
    reply: '2025-06-30',
  },
  { name: 'addinsurance (bought)', call: (s) => s.addinsurance(bought), op: 'post_auto', url: `${API}/api/insurance/create`, body: bought },
  { name: 'addinsurance (own policy)', call: (s) => s.addinsurance(own), op: 'post_auto', url: `${API}/api/insurance/create`, body: own },
  { name: 'addhighcreate', call: (s) => s.addhighcreate(permit), op: 'post', url: `${API}/api/insurance/highcreate`, body: permit },
  {
    name: 'getinsurancelist',
    // Page and size become path segments, the filter becomes the query; an empty `State` is still
    // sent, as `State=`.
    call: (s) => s.getinsurancelist({ page: 1, size: 20 }, { UserLogId: V, State: '' }),
    op: 'get_loading',
    url: `${API}/api/insurance/getlist/1/20?UserLogId=${E}&State=`,
  },
  {
    name: 'getinsurancedetail',
    call: (s) => s.getinsurancedetail({ userid: V, id: V }),
    op: 'get',
    url: `${API}/api/insurance/getdetail/${E}/${E}`,
  },
  {
    name: 'gethighdetail',
    // An `id` of 0 is falsy yet must stay in the path as the last segment.
    call: (s) => s.gethighdetail({ userid: V, id: 0 }),
    op: 'get',
    url: `${API}/api/insurance/gethighdetail/${E}/0`,
  },
];

describeOperations('InsurancesService', InsurancesService, rows);
