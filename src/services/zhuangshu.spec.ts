/*
 * Describes the service as a table: each row holds one call and the request expected from it, and
 * `describeOperations` receives the whole table. `V` is passed in as an argument; in paths and
 * queries the rows expect its encoded form `E`, while bodies keep `V` as it is. `op` names the
 * kind of call, which tells a plain GET from a loading one and a plain POST from the `post_auto`
 * kind.
 */
import { ZhuangshuService } from './zhuangshu';
import { environment } from '../environments/environment';
import { AWKWARD as V, AWKWARD_ENCODED as E, OperationRow, describeOperations } from '../testing/operations';
import { BrowseRecord, CategoryChangeNotice, ExclusiveApplyRecord, MaterielOrderSubmission, RegistrationRecord } from './zhuangshu-records';

const API = environment.config.API;
/**
 * The QR image row is the one that expects this host; the others expect `API`.
 */
const UP = environment.config.UploadAPI;

const apply: ExclusiveApplyRecord = { years: 3, recovery: V, servicesslogan: V, img: V, persona: V, logid: V, qrimg: V };
/**
 * `details` is already a list here, not the JSON text that `MaterielOrder` carries.
 */
const materiel: MaterielOrderSubmission = {
  name: V,
  phone: '13800000000',
  address: V,
  amount: 40,
  freight: 20,
  userid: V,
  details: [{ materielid: 1, proname: V, unit: '张', num: 2, price: 20 }],
};
/**
 * The address holds no identity number, so the row using this record expects redaction to leave it
 * unchanged.
 */
const view: BrowseRecord = {
  platform: 'Pellix',
  title: '专属二维码下单',
  url: `${API}/#/carorder/${V}`,
  source: 'Web',
  userid: '',
  remark: V,
};
/**
 * Both numbers hold 18 digits, as long as the identity number masked further down, yet must arrive
 * unchanged. The `earid` key is what makes the service skip redaction.
 */
const notice: CategoryChangeNotice = { djno: 'DJ202401011234567890', orno: 'JD202401011234567890', earid: 3, auditor: 1 };
const booking: RegistrationRecord = { djno: '', motel: '13800000000', details: [{ proname: V }] };

const rows: OperationRow<ZhuangshuService>[] = [
  {
    name: 'getapplyexclusive',
    call: (s) => s.getapplyexclusive(V, 1),
    op: 'get',
    url: `${API}/api/djexclusive/getapplyexclusive/${E}?ismingpian=1`,
  },
  { name: 'getdjtongji', call: (s) => s.getdjtongji(V), op: 'get', url: `${API}/api/djexclusive/gettongji?ORUserid=${E}&IsTime=1` },
  {
    name: 'getdjexclusive',
    // Page and size are expected twice, as `/2/10` in the path and again in the query. The empty
    // `DJNo` stays as `DJNo=` and is not dropped.
    call: (s) => s.getdjexclusive({ page: 2, size: 10, ORUserid: V, DJNo: '', IsTime: 1 }),
    op: 'get_loading',
    url: `${API}/api/djexclusive/getdjexclusive/2/10?page=2&size=10&ORUserid=${E}&DJNo=&IsTime=1`,
  },
  {
    name: 'addapplyexclusive',
    call: (s) => s.addapplyexclusive(apply),
    op: 'post',
    url: `${API}/api/djexclusive/addapplyexclusive`,
    body: apply,
  },
  { name: 'getmateriel', call: (s) => s.getmateriel(), op: 'get', url: `${API}/api/djexclusive/getmateriel` },
  {
    name: 'addmateriel',
    call: (s) => s.addmateriel(materiel),
    op: 'post_auto',
    url: `${API}/api/djexclusive/addmaterielorder`,
    body: materiel,
  },
  {
    name: 'qrimg',
    // The first `V` becomes a path segment and the last one the `manufactor` parameter, so
    // encoding is checked in both places. The body is null and the upload token is expected.
    call: (s) => s.qrimg(V, 'community', V),
    op: 'post',
    url: `${UP}/api/mbigs/qrimg/${E}?urlname=community&manufactor=${E}`,
    body: null,
    token: 'upload',
  },
  { name: 'getHelpContent', call: (s) => s.getHelpContent(V), op: 'get', url: `${API}/api/AboutUs/getaboutus?id=${E}` },
  { name: 'getHelpbygrpcode', call: (s) => s.getHelpbygrpcode(V), op: 'get', url: `${API}/api/AboutUs/gethelp/${E}` },
  { name: 'getHelpContentList', call: (s) => s.getHelpContentList(V), op: 'get', url: `${API}/api/AboutUs/gethelplist/${E}` },
  {
    name: 'addbrowserecord (view)',
    // Three rows call this method, so a suffix in the name tells them apart.
    call: (s) => s.addbrowserecord(view),
    op: 'post_auto',
    url: `${API}/api/util/addbrowserecord`,
    body: view,
  },
  {
    name: 'addbrowserecord (view with an identity number in its address)',
    // Only the value of `idno` turns into `***`; the rest of the address and the other fields must
    // survive.
    call: (s) => s.addbrowserecord({ ...view, url: `${API}/#/x?idno=11010119900307123X` }),
    op: 'post_auto',
    url: `${API}/api/util/addbrowserecord`,
    body: { ...view, url: `${API}/#/x?idno=***` },
  },
  {
    name: 'addbrowserecord (category notice)',
    call: (s) => s.addbrowserecord(notice),
    op: 'post_auto',
    url: `${API}/api/util/addbrowserecord`,
    body: notice,
  },
  {
    name: 'addDengJicommunity',
    call: (s) => s.addDengJicommunity(booking),
    op: 'post',
    url: `${API}/api/util/communitynew`,
    body: booking,
  },
  {
    name: 'getProductList',
    call: (s) => s.getProductList({ ID: V, Name: '' }),
    op: 'get',
    url: `${API}/api/product/getgrplist?ID=${E}&Name=`,
  },
  {
    name: 'getvaluationlist',
    // `grpid` and `areaid` appear in both path and query, while `Bargain` is in the query alone.
    call: (s) => s.getvaluationlist({ grpid: V, areaid: V, Bargain: 1 }),
    op: 'get',
    url: `${API}/api/valuation/get/${E}/${E}?grpid=${E}&areaid=${E}&Bargain=1`,
  },
  {
    name: 'getc_val_itemsList',
    call: (s) => s.getc_val_itemsList({ id: '', grpid: V, viid: V }),
    op: 'get',
    url: `${API}/api/c_valuation_items/getlist?id=&grpid=${E}&viid=${E}`,
  },
  {
    name: 'yearreport_redpacket',
    call: (s) => s.yearreport_redpacket({ userid: V, plat: 'app' }),
    op: 'get',
    url: `${API}/api/invitecode/yearreport_redpacket?userid=${E}&plat=app`,
  },
  { name: 'yearbill', call: (s) => s.yearbill(V), op: 'get', url: `${API}/api/util/yearbill/${E}` },
  {
    name: 'update_servicespecification',
    // Although this is a POST, the user id travels in the query and the body is null.
    call: (s) => s.update_servicespecification({ userid: V }),
    op: 'post',
    url: `${API}/api/user/update_servicespecification?userid=${E}`,
    body: null,
  },
];

describeOperations('ZhuangshuService', ZhuangshuService, rows);
