/*
 * Checks UserService in two ways. A table pairs method calls with the request expected from them,
 * and describeOperations runs it; V goes in as the argument, E is its encoded form expected in
 * URLs, and bodies carry V as it is. The tests after it cover what the service does with the
 * stored account and session keys, without any request. The last table checks how a role list
 * becomes a user type.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { UserService } from './user';
import { CommonService } from './common';
import { environment } from '../environments/environment';
import { freshTokens, provideTestApi } from '../testing/http';
import { AWKWARD as V, AWKWARD_ENCODED as E, OperationRow, describeOperations } from '../testing/operations';
import { UserInfoUpdate, UserRecord, userTypeOf } from './user-records';

const API = environment.config.API;
const UP = environment.config.UploadAPI;

/**
 * Holds only fields listed in USER_INFO_FIELDS, so it can be both the base of the input and the
 * whole expected body. The 0 and the empty text are there on purpose to be kept: a filter on
 * truthiness would lose recoveryqty and img.
 */
const update: UserInfoUpdate = {
  userid: V,
  username: 'n',
  mobile: '13800000000',
  usertype: 2,
  services: [2, 3],
  grps: '1,2',
  county: '3',
  addrcode: '440300',
  recoveryqty: 0,
  img: '',
};

/**
 * Each row gives the call, the kind of request (get, post or post_auto), the full URL and, for
 * posts, the body. A token entry appears only where a row differs from the rest: none for
 * getuserexistphone and upload for insurancesign.
 */
const rows: OperationRow<UserService>[] = [
  {
    name: 'login',
    call: (s) => s.login({ account: V, password: 'p', client: 0, openID: '' }),
    op: 'post',
    url: `${API}/api/user/login`,
    body: { account: V, password: 'p', client: 0, openID: '' },
  },
  {
    name: 'bind_User',
    call: (s) => s.bind_User({ account: V, code: '1', usertype: 2, services: [2], client: 0, open_plat: 'APP', login_mode: 'sms_code' }),
    op: 'post',
    url: `${API}/api/user/bind_user`,
    body: { account: V, code: '1', usertype: 2, services: [2], client: 0, open_plat: 'APP', login_mode: 'sms_code' },
  },
  { name: 'getuserexistphone', call: (s) => s.getuserexistphone(V), op: 'get', url: `${API}/api/user/exist_phone/${E}`, token: 'none' },
  {
    name: 'getWCOpenId',
    // An empty UserLogID still appears in the query as a parameter without a value; it is not left
    // out.
    call: (s) => s.getWCOpenId({ code: V, client: 'wx', UserLogID: '' }),
    op: 'get',
    url: `${API}/api/wc/GetOpenid?code=${E}&client=wx&UserLogID=`,
  },
  { name: 'getUser', call: (s) => s.getUser({ userid: V }), op: 'get', url: `${API}/api/user/get/${E}` },
  {
    name: 'deleteredisbykey',
    // The caller joins the prefix and the user id, and the service encodes the whole key. The 0
    // must reach the URL as ispage=0 and not be dropped as falsy.
    call: (s) => s.deleteredisbykey('UserService_Get_' + V, 0),
    op: 'get',
    url: `${API}/api/user/deleteredisbykey?key=UserService_Get_${E}&ispage=0`,
  },
  {
    name: 'verifymoblie',
    call: (s) => s.verifymoblie({ account: V, code: '1' }),
    op: 'post_auto',
    url: `${API}/api/util/verifymoblie`,
    body: { account: V, code: '1' },
  },
  {
    name: 'authenticateMobile',
    // The user id is expected twice, in the path and again in the query, encoded in both places.
    call: (s) => s.authenticateMobile({ userid: V, mobile: '138', codenum: '9' }),
    op: 'get',
    url: `${API}/api/user/authenticate_mobile/${E}?userid=${E}&mobile=138&codenum=9`,
  },
  { name: 'cancellation', call: (s) => s.cancellation(V), op: 'get', url: `${API}/api/user/cancellation/${E}` },
  {
    name: 'setUserInfo drops fields it does not edit',
    // The four added fields belong to the account record but not to USER_INFO_FIELDS, so the
    // expected body is update alone. This guards the rule that rights and verification fields
    // never go out with a profile edit.
    call: (s) => s.setUserInfo({ ...update, certstate: '222222', insider: '0', paypwdnew: 'x', userext: {} } as UserInfoUpdate),
    op: 'post',
    url: `${API}/api/user/set_info`,
    body: update,
  },
  {
    name: 'addapplyaddrpro',
    // Type 1 applies for areas, so a city goes along and category carries district ids; for type 2
    // it would carry product-group ids.
    call: (s) => s.addapplyaddrpro({ logid: V, type: 1, city: '440300', category: '1,2' }),
    op: 'post',
    url: `${API}/api/user/addapplyaddrpro`,
    body: { logid: V, type: 1, city: '440300', category: '1,2' },
  },
  {
    name: 'modifyAreacode',
    // Both values travel in the path, the user id first, and the post carries an empty object as
    // its body.
    call: (s) => s.modifyAreacode({ userid: V, areacode: V }),
    op: 'post',
    url: `${API}/api/user/set_areacode/${E}/${E}`,
    body: {},
  },
  {
    name: 'setFigure',
    call: (s) => s.setFigure({ userid: V, figure: V }),
    op: 'get',
    url: `${API}/api/user/set_figure/${E}?userid=${E}&figure=${E}`,
  },
  {
    name: 'modifyNickname',
    // The user id is in the path and in the body: encoded in the first, plain in the second. The
    // Chinese nickname stays unescaped in the body.
    call: (s) => s.modifyNickname({ userid: V, sex: 1, nickname: '小明' }),
    op: 'post',
    url: `${API}/api/user/modify_nickname/${E}`,
    body: { userid: V, sex: 1, nickname: '小明' },
  },
  { name: 'modifySex', call: (s) => s.modifySex({ userid: V, sex: 2 }), op: 'post', url: `${API}/api/user/modify_sex/${E}/2`, body: {} },
  { name: 'getrealNameIdentity', call: (s) => s.getrealNameIdentity({ userid: V }), op: 'get', url: `${API}/api/user/get_identity/${E}` },
  { name: 'getrealnamestate', call: (s) => s.getrealnamestate({ userid: V }), op: 'get', url: `${API}/api/user/get_identity/${E}` },
  {
    name: 'psnauthurl',
    // frontpic and inversepic are left out, as when no photo was uploaded, and the expected body
    // has no such keys either. The nested configuration has to pass through unchanged.
    call: (s) =>
      s.psnauthurl({
        platform: 1,
        psnAuthConfig: {
          psnAccount: V,
          psnInfo: { psnName: 'n', psnIDCardNum: 'x', psnIDCardType: 'CRED_PSN_CH_IDCARD' },
          psnAuthPageConfig: { psnDefaultAuthMode: 'PSN_MOBILE3', psnAvailableAuthModes: ['PSN_BANKCARD4', 'PSN_MOBILE3'] },
        },
        notifyUrl: API + '/api/util/notifypsnauthurl',
        clientType: 'ALL',
        userid: V,
        ValidPeriod: 'v',
      }),
    op: 'post',
    url: `${API}/api/util/psnauthurl`,
    body: {
      platform: 1,
      psnAuthConfig: {
        psnAccount: V,
        psnInfo: { psnName: 'n', psnIDCardNum: 'x', psnIDCardType: 'CRED_PSN_CH_IDCARD' },
        psnAuthPageConfig: { psnDefaultAuthMode: 'PSN_MOBILE3', psnAvailableAuthModes: ['PSN_BANKCARD4', 'PSN_MOBILE3'] },
      },
      notifyUrl: API + '/api/util/notifypsnauthurl',
      clientType: 'ALL',
      userid: V,
      ValidPeriod: 'v',
    },
  },
  {
    name: 'Getidentityinfo',
    // The method takes only the account; the other two parameters stay in the query with empty
    // values.
    call: (s) => s.Getidentityinfo(V),
    op: 'get',
    url: `${API}/api/Esign2/Getidentityinfo?psnId=&psnIDCardNum=&psnAccount=${E}`,
  },
  {
    name: 'create_by_file',
    // The endpoint is create_by_tempfile, which differs from the method's name.
    call: (s) => s.create_by_file({ fileCode: 'f', orgCode: 'o', platform: 1, psnAccount: V, notifyUrl: 'n', userid: V }),
    op: 'post',
    url: `${API}/api/util/create_by_tempfile`,
    body: { fileCode: 'f', orgCode: 'o', platform: 1, psnAccount: V, notifyUrl: 'n', userid: V },
  },
  {
    name: 'modify_safeautograph',
    // Both values go into the query string of a post, encoded, and the body is an empty object.
    call: (s) => s.modify_safeautograph({ userid: V, safeautograph: V }),
    op: 'post',
    url: `${API}/api/user/modify_safeautograph?userid=${E}&safeautograph=${E}`,
    body: {},
  },
  {
    name: 'insurancesign (upload host)',
    // The one row that goes to the upload host, and it expects the upload token with it. The image
    // is sent as a data URL inside the JSON body, without encoding.
    call: (s) => s.insurancesign({ userid: V, img64: 'data:image/png;base64,AA', username: 'n' }),
    op: 'post',
    url: `${UP}/api/mbigs/insurancesign`,
    body: { userid: V, img64: 'data:image/png;base64,AA', username: 'n' },
    token: 'upload',
  },
  {
    name: 'insurancesign2',
    // Unlike insurancesign, this one goes to the API host and names no special token.
    call: (s) => s.insurancesign2({ userid: V, img64: 'i' }),
    op: 'post',
    url: `${API}/api/user/insurancesign2`,
    body: { userid: V, img64: 'i' },
  },
  {
    name: 'confirmPaypwdNew',
    // The password is expected in the body just as given, so a caller has to pass the digest, not
    // the typed password.
    call: (s) => s.confirmPaypwdNew({ account: V, password: 'd', client: 0 }),
    op: 'post_auto',
    url: `${API}/api/user/confirmPaypwdNew`,
    body: { account: V, password: 'd', client: 0 },
  },
  {
    name: 'set_paypasswordnew',
    call: (s) => s.set_paypasswordnew({ userid: V, newpassword: 'd', confirmpassword: 'd' }),
    op: 'post',
    url: `${API}/api/user/set_paypasswordnew`,
    body: { userid: V, newpassword: 'd', confirmpassword: 'd' },
  },
  {
    name: 'setDeviceInfo',
    call: (s) =>
      s.setDeviceInfo({ registration_id: 'r', user: V, mobile: '', alias: '', device: 0, Lat: '22.52245', Lon: '114.05571', type: 2 }),
    op: 'post_auto',
    url: `${API}/api/MessagePush/set`,
    body: { registration_id: 'r', user: V, mobile: '', alias: '', device: 0, Lat: '22.52245', Lon: '114.05571', type: 2 },
  },
  { name: 'clearDeviceTags', call: (s) => s.clearDeviceTags({ userid: V }), op: 'get', url: `${API}/api/MessagePush/clearDeviceTags/${E}` },
  {
    name: 'getErrorlog',
    // Despite its name the method sends a log entry; this is the failed-submission form, with just
    // key, url and content.
    call: (s) => s.getErrorlog({ key: V, url: '/api/x', content: 'c' }),
    op: 'post_auto',
    url: `${API}/api/util/errorlog`,
    body: { key: V, url: '/api/x', content: 'c' },
  },
  {
    name: 'getInvitecode',
    call: (s) => s.getInvitecode({ userid: V, isinvitecode: 1 }),
    op: 'get',
    url: `${API}/api/invitecode/generate_code/${E}?userid=${E}&isinvitecode=1`,
  },
  { name: 'getinviteprofit', call: (s) => s.getinviteprofit(V), op: 'get', url: `${API}/api/invitecode/getprofit/${E}` },
  { name: 'getprofitdatails', call: (s) => s.getprofitdatails(V), op: 'get', url: `${API}/api/invitecode/getprofitdatails/${E}` },
  { name: 'getopenaddr', call: (s) => s.getopenaddr(), op: 'get', url: `${API}/api/util/getopenaddr` },
  {
    name: 'addpartner',
    call: (s) => s.addpartner({ address: V, name: 'n', mobile: 'm' }),
    op: 'post',
    url: `${API}/api/util/addpartner`,
    body: { address: V, name: 'n', mobile: 'm' },
  },
  {
    name: 'userinfoqx',
    // Fills in userid and areacode, which the request type lets a caller omit, so the row covers
    // the body with every field present.
    call: (s) =>
      s.userinfoqx({
        account: V,
        code: '1',
        username: 'u',
        shopname: 's',
        addr: 'a',
        userid: V,
        areacode: '1',
        longitude: 1,
        latitude: 2,
        addrdetail: 'd',
        open_plat: 'APP',
        login_mode: 'sms_code',
      }),
    op: 'post',
    url: `${API}/api/util/userinfoqx`,
    body: {
      account: V,
      code: '1',
      username: 'u',
      shopname: 's',
      addr: 'a',
      userid: V,
      areacode: '1',
      longitude: 1,
      latitude: 2,
      addrdetail: 'd',
      open_plat: 'APP',
      login_mode: 'sms_code',
    },
  },
  { name: 'getcommunityvdh', call: (s) => s.getcommunityvdh(V), op: 'get', url: `${API}/api/util/getcommunityvdh?userid=${E}` },
  {
    name: 'addHelpFeedback',
    // The feedback goes to the addincollect endpoint under AboutUs, not to one named after the
    // method.
    call: (s) => s.addHelpFeedback({ Title: V, Content: 'c', User: V }),
    op: 'post',
    url: `${API}/api/AboutUs/addincollect`,
    body: { Title: V, Content: 'c', User: V },
  },
];

// The count equals the number of rows above, one method each, so a new operation needs both a row
// and a new count. The excepted methods have no row; storeAccount, signOut and isLogin are called
// in the tests below.
describeOperations('UserService', UserService, rows, {
  everyMethod: { count: 36, except: ['isLogin', 'clearUserInfo', 'storeAccount', 'signOut', 'upload'] },
});

describe('UserService', () => {
  let user: UserService;
  let common: CommonService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The providers have to be configured before the first inject, because TestBed refuses changes
    // once its injector exists.
    TestBed.configureTestingModule({ providers: provideTestApi() });
    user = TestBed.inject(UserService);
    common = TestBed.inject(CommonService);
    http = TestBed.inject(HttpTestingController);
    freshTokens(common);
  });

  // Fails a test that leaves a request unanswered, so storing an account and signing out must not
  // call the server here.
  afterEach(() => http.verify());

  it('storeAccount stores the account, and its usertype only when asked', () => {
    // Starts from 2 because the role list ['1'] gives type 1: an untouched value and a rewritten
    // one can then be told apart.
    common.setStorage('usertype', 2);
    const account = { userid: 'u1', services: ['1'] } as UserRecord;
    user.storeAccount(account, false);
    expect(common.getStorage('user')).toEqual(account);
    expect(common.getStorage('usertype')).toBe(2);
    user.storeAccount(account, true);
    expect(common.getStorage('usertype')).toBe(1);
  });

  it('signOut removes the session keys and leaves the others', () => {
    // The first list has to go at sign-out, the second has to survive it. tokenUnorvane is kept
    // although it is one of the SECRET_KEYS, so sign-out does not simply clear the secure store.
    const gone = ['userid', 'usersecret', 'user', 'usertype', 'token', 'expires_in', 'jPushRegistrationID'];
    const kept = ['tokenUnorvane', 'expires_inUnorvane', 'openid', 'paysource'];
    // Every key gets a value first, so a missing one afterwards was removed by signOut and not
    // merely never set.
    for (const key of [...gone, ...kept]) common.setStorage(key, 'x');
    user.signOut();
    for (const key of gone) expect(common.getStorage(key)).toBeUndefined();
    for (const key of kept) expect(common.getStorage(key)).toBe('x');
    expect(user.isLogin()).toBe(false);
  });
});

describe('userTypeOf', () => {
  // The number 1 gives 2, not 1, because the comparison is strict and against the text "1". A
  // second role beside "1" also gives 2, while an empty list and a value that is no array give 0.
  it.each([
    [['1'], 1],
    [['1', '2'], 2],
    [['2'], 2],
    [['3', '4'], 2],
    [[1], 2],
    [[], 0],
    [undefined, 0],
    [null, 0],
  ])('%j gives %i', (services, type) => {
    expect(userTypeOf(services)).toBe(type);
  });
});
