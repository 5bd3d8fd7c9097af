/*
 * Checks `CompanyService` by table: each row pairs a method call with the API operation, the full
 * address and, for posts, the body it must produce. The same awkward text `V` goes in as an
 * argument and is expected as `E` wherever it lands in an address, while bodies carry it
 * unchanged.
 */
import { CompanyService } from './company';
import { environment } from '../environments/environment';
import { AWKWARD as V, AWKWARD_ENCODED as E, OperationRow, describeOperations } from '../testing/operations';
import { EnterpriseAppointmentRecord, EnterpriseAppointmentRequest } from './company-records';

const API = environment.config.API;

const form: EnterpriseAppointmentRequest = {
  artitle: V,
  arno: V,
  arpuserid: V,
  arpname: V,
  usermobile: '13800000000',
  appointtime: '2024/5/6',
  describe: V,
};
/**
 * A complete record, nested lot included, because the payment call posts back the whole
 * appointment. With `pay_mode` 1 the amount due is the total, 110 = 100 goods + 10 fee.
 */
const appointment: EnterpriseAppointmentRecord = {
  ...form,
  arpno: V,
  arpstate: 3,
  strarpstate: '已报价',
  quotetime: '',
  audittime: '',
  canceltime: '',
  paymenttime: '',
  enrecovery: {
    arno: V,
    title: V,
    synopsis: '<p>x</p>',
    addtime: '',
    area: { MergerName: V },
    pay_mode: 1,
    goods_amount: 100,
    price: 10,
    transaction_amount: 110,
  },
};

const rows: OperationRow<CompanyService>[] = [
  {
    name: 'getenterprisequote',
    // Page and size appear twice: as path segments, `/1/10`, and again as parameters, since the
    // whole query object is passed on.
    call: (s) => s.getenterprisequote({ page: 1, size: 10, Userid: V }),
    op: 'get_loading',
    url: `${API}/api/enrecovery/getenterprisequote/1/10?page=1&size=10&Userid=${E}`,
  },
  {
    name: 'getenrecoveryprice',
    call: (s) => s.getenrecoveryprice({ page: 2, size: 5, Userid: V }),
    op: 'get_loading',
    url: `${API}/api/enrecovery/getenrecoveryprice/2/5?page=2&size=5&Userid=${E}`,
  },
  { name: 'getenrecovery', call: (s) => s.getenrecovery(V), op: 'get_loading', url: `${API}/api/enrecovery/getenrecovery/${E}` },
  { name: 'getenterprisedetail', call: (s) => s.getenterprisedetail(V), op: 'get_loading', url: `${API}/api/enrecovery/getdetail/${E}` },
  { name: 'addenrecovery', call: (s) => s.addenrecovery(form), op: 'post', url: `${API}/api/enrecovery/create`, body: form },
  { name: 'cancelenrecovery', call: (s) => s.cancelenrecovery(V), op: 'get', url: `${API}/api/enrecovery/cancel/${E}` },
  {
    name: 'enpaymentsuccess',
    call: (s) => s.enpaymentsuccess(appointment),
    op: 'post_auto',
    url: `${API}/api/enrecovery/paymentsuccess`,
    body: appointment,
  },
  {
    name: 'getappoint',
    // Both parameters are expected twice, once from the path's own query and once from the query
    // object.
    call: (s) => s.getappoint({ N: 10, ORAddTime: V }),
    op: 'get',
    url: `${API}/api/orderreceipt/getappoint?N=10&ORAddTime=${E}&N=10&ORAddTime=${E}`,
  },
  {
    name: 'getVersionsList',
    // The `/1/1` is fixed by the service, and the empty `ID` and `Name` must stay in the address
    // as empty parameters.
    call: (s) => s.getVersionsList({ ID: '', Name: '', NameE: V, Enable: 1 }),
    op: 'get',
    url: `${API}/api/util/getversionslist/1/1?ID=&Name=&NameE=${E}&Enable=1`,
  },
];

describeOperations('CompanyService', CompanyService, rows);
