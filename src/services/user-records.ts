/** Roles of an account: 1 information provider, 2 collector, 3 yard, 4 second-hand dealer. */
export type MemberRole = '1' | '2' | '3' | '4';

/** 0 without roles, 1 information provider only, 2 otherwise. */
export type UserType = 0 | 1 | 2;

/** Review state of the organised profile: 2 approved, 1 under review, 0 rejected. */
export type MemberAuditState = 0 | 1 | 2;

/** Characters of `certstate`: 0 未认证, 1 认证中, 2 已认证, 3 未通过. */
export type CertStatus = '0' | '1' | '2' | '3';

/** Positions of `certstate` (1-based). */
export const CERT = { phone: 1, email: 2, secrecy: 3, identity: 4, company: 5, bank: 6 } as const;

/** The organised profile of an account. */
export interface UserExtRecord {
  autit: MemberAuditState | number;
  type: string;
  prodgroup: string;
  smallprodgroup: string;
  prodname: string;
  addrcode: string;
  addrname: string;
  county: string;
  addrdetail: string;
  name: string;
  phone: string;
  recovery: number;
  shopname: string;
  qrcode: string;
  qrimg: string;
  qrbigimg: string;
  insuredstatus: number;
  insuredsexpire: number;
  highaostatus: number;
  safeautograph: string;
  safe_signdate: string;
  servicespecification_readdate: string;
  junk: string;
  isurgent: unknown;
  contractor: number;
  ext1: unknown;
  ext2: unknown;
}

/** The signed-in account, stored under `user`. */
export interface UserRecord {
  id: number;
  userid: string;
  username: string;
  nickname: string;
  mobile: string;
  sex: number;
  userfigure: string;
  services: MemberRole[] | null;
  certstate: string;
  userext: UserExtRecord | null;
  insider: string;
  grade: number;
  areacode: string | null;
  paypwdnew: unknown;
  activatestate: string;
}

/** The user type of a role list: the test is on the text "1". */
export function userTypeOf(services: unknown): UserType {
  if (!Array.isArray(services) || services.length === 0) return 0;
  if (services.length === 1 && services[0] === '1') return 1;
  return 2;
}

/** The `CertStatus` character at a position (1-based) of `certstate`. */
export function certAt(certstate: string | null | undefined, position: number): string {
  return (certstate ?? '').substring(position - 1, position);
}

/** `client` of a sign-in: 0 installed app, 1 browser on Android (WeChat's included), 2 elsewhere. */
export type SignInClient = 0 | 1 | 2;

/** Body of `bind_User`: SMS sign-in, registering the phone when it has no account. */
export interface BindUserRequest {
  account: string;
  code: string;
  /** 2 when the phone has no account yet, 0 when it has one; absent before the check answered. */
  usertype?: 0 | 2;
  /** Chosen role numbers; empty when none applies. */
  services: number[];
  client: SignInClient;
  /** The stored `openid`; absent when none. */
  openID?: string;
  /** A campaign's registration: the member's true name and community (new numbers only). */
  username?: string;
  shopname?: string;
  /** A campaign's brand code and the division code of its area. */
  brandid?: string;
  areacode?: string;
  open_plat: 'APP';
  login_mode: 'sms_code';
}

/** Body of `login`. */
export interface PasswordLoginRequest {
  account: string;
  password: string;
  client: 0;
  openID: '';
}

/** `data` of a successful sign-in. */
export interface SignInReply {
  userid: string;
  usersecret: string;
  /** The account id (of community links and QR pictures), where the reply gives it. */
  id?: number | string;
}

/** Query of `getWCOpenId`. */
export interface OpenIdQuery {
  code: string;
  client: 'wxlogin' | 'wx';
  /** The stored `userid`, or "" when none. */
  UserLogID: string;
}

/** `data` of `getWCOpenId`; `UserLogID` and `usersecret` are set when an account is bound. */
export interface OpenIdReply {
  OpenId: string;
  UserLogID: string | null;
  usersecret: string | null;
}

/** Body of `setDeviceInfo`. */
export interface PushDeviceRecord {
  registration_id: string;
  user: string;
  mobile: string;
  alias: '';
  /** 0 Android, 1 iOS. */
  device: 0 | 1;
  Lat: string | number;
  Lon: string | number;
  type: 2;
}

/** `data` of `getrealNameIdentity` and `getrealnamestate`. */
export interface IdentityRecord {
  name: string;
  idno: string;
  mobile: string;
  ValidPeriod: string;
  frontpic: string;
  inversepic: string;
}

/**
 * Body of `setUserInfo`: only the fields a profile form edits. Rights and
 * verification fields of the account record never go with it.
 */
export interface UserInfoUpdate {
  userid: string;
  username?: string;
  mobile?: string;
  usertype?: UserType | number;
  /** Role numbers from the profile-completion form, stored texts from the editors. */
  services?: (number | string)[];
  /** Product-group ids joined by commas. */
  grps?: string;
  smallprodgroup?: string;
  /** District ids joined by commas. */
  county?: string;
  /** City code. */
  addrcode?: string;
  recoveryqty?: number;
  img?: '';
  role?: string;
  manufacte?: unknown;
  bid?: string;
  bsid?: unknown;
  shopname?: string;
  shopkey?: string;
  addrdetail?: string;
  logid?: string;
  type?: number;
  category?: string;
}

/** The fields `setUserInfo` sends, in this order. */
export const USER_INFO_FIELDS: readonly (keyof UserInfoUpdate)[] = [
  'userid',
  'username',
  'mobile',
  'usertype',
  'services',
  'role',
  'manufacte',
  'bid',
  'bsid',
  'shopname',
  'shopkey',
  'addrdetail',
  'addrcode',
  'county',
  'grps',
  'smallprodgroup',
  'img',
  'recoveryqty',
  'logid',
  'type',
  'category',
];

/** Body of `addapplyaddrpro`: 1 areas, 2 categories. */
export interface ChangeApplication {
  logid: string;
  type: 1 | 2;
  /** City code; areas only. */
  city?: string;
  /** District ids (type 1) or product-group ids (type 2) joined by commas. */
  category: string;
}

/** Body of `verifymoblie`. */
export interface MobileCodeCheck {
  account: string;
  code: string;
  mobile?: string;
}

/** Start-up device report. */
export interface DeviceErrorLog {
  key: string;
  url: string;
  /** JSON text of the stored device record. */
  content: string;
  platform: string;
  version: string;
  manufacturer: string;
  model: string;
  verss: string;
}

/** Report of a failed submission. */
export interface FailureErrorLog {
  key: string;
  /** The endpoint path that failed. */
  url: string;
  /** Step, ":", the reply's message, ", 提交的数据是:" and the JSON text sent. */
  content: string;
}

/** Body of `getErrorlog`, in either form. */
export type ErrorLogRecord = DeviceErrorLog | FailureErrorLog;

/** `data` of `getinviteprofit`. */
export interface InviteProfit {
  rebatetotal: number | string;
  invitetotal: number | string;
  successinvitenum: number | string;
}

/** An item of `getprofitdatails`. */
export interface InviteProfitRow {
  userfigure: string;
  user_name: string;
  user_motel: string;
  djcount: number | string;
  vss_amount: number | string;
}

/** `data` of `getopenaddr`. */
export interface OpenAreaStats {
  addrnum: number | string;
  citynum: number | string;
  addrimg: string;
}

/** Body of `addpartner`. */
export interface PartnerApplication {
  address: string;
  name: string;
  mobile: string;
}

/** Body of `userinfoqx`: binds a station account. */
export interface PartnerBindingRequest {
  account: string;
  code: string;
  username: string;
  shopname: string;
  addr: string;
  /** Absent when no partner is known. */
  userid?: string;
  /** Absent while no region is known. */
  areacode?: string;
  longitude: string | number;
  latitude: string | number;
  addrdetail: string;
  open_plat: 'APP';
  login_mode: 'sms_code';
}

/** `data` of `getcommunityvdh`. */
export interface CommunityInviteStats {
  allnum: number | string;
  successnum: number | string;
  informationfee: number | string;
}

/** Body of `psnauthurl`, fields in this order. */
export interface PersonAuthRequest {
  platform: 1;
  psnAuthConfig: {
    psnAccount: string;
    psnInfo: {
      psnName: string;
      psnIDCardNum: string;
      psnIDCardType: 'CRED_PSN_CH_IDCARD';
    };
    psnAuthPageConfig: {
      psnDefaultAuthMode: 'PSN_MOBILE3';
      psnAvailableAuthModes: string[];
    };
  };
  notifyUrl: string;
  clientType: 'ALL';
  userid: string;
  /** Left out when no photo was uploaded on the screen. */
  frontpic?: string;
  inversepic?: string;
  ValidPeriod: string;
}

/** `data` of `psnauthurl` on 1001 or 0. */
export interface PersonAuthReply {
  authUrl: string;
}

/** Body of `create_by_file`: a signing page of the cooperation contract. */
export interface EsignContractRequest {
  fileCode: string;
  orgCode: string;
  platform: 1;
  psnAccount: string;
  notifyUrl: string;
  userid: string;
}

/** `data` of `create_by_file` on 1001 or 0. */
export interface EsignContractReply {
  ShortUrl: string;
}

/** Body of `confirmPaypwdNew`; `password` is the MD5 hex digest. */
export interface PayPasswordCheck {
  account: string;
  password: string;
  client: 0;
}

/** Body of `set_paypasswordnew`; both passwords as MD5 hex digests. */
export interface PayPasswordSet {
  userid: string;
  newpassword: string;
  confirmpassword: string;
}

/** Body of `addHelpFeedback`. */
export interface HelpFeedback {
  Title: string;
  Content: string;
  User: string;
}
