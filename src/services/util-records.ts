/** `arevent` of an `ActionRecord`. */
export const ActionEvent = {
  /** A page was viewed. */
  View: 1,
  /** A share or jump button was tapped. */
  Tap: 2,
  ShareSuccess: 3,
  ShareFail: 4,
  /** A share was cancelled or the share sheet closed. */
  ShareCancel: 5,
} as const;
export type ActionEvent = (typeof ActionEvent)[keyof typeof ActionEvent];

/** `shareplatform` of an `ActionRecord`; the client sends 0, 1, 2 and 6. */
export const SharePlatform = {
  None: 0,
  WechatFriend: 1,
  WechatMoments: 2,
  QQ: 3,
  QZone: 4,
  Weibo: 5,
  /** The share sheet itself, or an error of WeChat's page-script SDK. */
  Sheet: 6,
} as const;
export type SharePlatform = (typeof SharePlatform)[keyof typeof SharePlatform];

export type ActionPlatform = 'app-android' | 'app-ios' | '微信端' | 'app-web';

/** A usage or share event, fields in this order. */
export interface ActionRecord {
  title: string;
  /** The stored `userid`, or "" when signed out. */
  userid: string;
  /** "#/" followed by the route. */
  url: string;
  platform: ActionPlatform;
  arevent: ActionEvent;
  shareplatform: SharePlatform;
  /** JSON text of this record made while `json` was still "". */
  json: string;
}

/** An item of `get_Notices`. */
export interface NoticeRecord {
  title: string;
  [field: string]: unknown;
}

/** Query of `getAdv` from the home tab: 6 banner, 2 popup advert. */
export interface HomeAdvertQuery {
  type: 6 | 2 | number;
  key: '';
  areaid: string;
}

/** Query of `getAdv` from the activity tab. */
export interface ActivityAdvertQuery {
  Type: 2;
  key: '';
  areaid: string;
  isall: true;
  mode: 1;
}

export type AdvertQuery = HomeAdvertQuery | ActivityAdvertQuery;

/** An item of `getAdv`. */
export interface AdvertRecord {
  imgurl: string;
  url: string;
  backcolor?: string;
  iconimage?: string;
  starttime?: string;
  endtime?: string;
  characters?: string;
  [field: string]: unknown;
}

/** Query of `getVersionsList`; `NameE` is the platform's package id. */
export interface VersionQuery {
  ID: '';
  Name: '';
  NameE: string;
  Enable: 1;
}

/** The first item of the version list. */
export interface VersionRecord {
  vercode: string;
  /** Release notes as HTML. */
  remark: string;
  /** Address of the Android package. */
  attached: string;
  isupdate: unknown;
  [field: string]: unknown;
}

/** `data` of `pxstypenameicon`. */
export interface ThemeRecord {
  stylename: string;
  banner: string;
  icon1: string;
  icon2: string;
  icon3: string;
  icon4: string;
}

/** Body of `UploadSignImg`: the signature as a PNG data address. */
export interface SignatureImageRequest {
  url: string;
}

/** Door-to-door voucher of an order. */
export interface OrderVoucherImageRequest {
  eid: string | number;
  no: string;
  imgurl: string;
  djno: string;
  queueType: 'shangmenpingzheng';
}

/** Signed user agreement (the safety pledge). */
export interface AgreementVoucherImageRequest {
  imgurl: string;
  eid: string | number;
  userid: string;
  queueType: 'yonghuxieyi';
}

/** Body of `generatepzimg`, in either form. */
export type VoucherImageRequest = OrderVoucherImageRequest | AgreementVoucherImageRequest;

/** Query of every SMS-code request. */
export interface SmsCodeRequest {
  mobile: string;
  /** "移动端" installed app, "安卓" browser on Android, "ios" other browsers. */
  plat: '移动端' | '安卓' | 'ios';
  /** 1 most forms, 2 the partner-store sign-in. */
  type: 1 | 2;
}

/** The background position report; every field a text, "" when missing. */
export interface LocationReport {
  userid: string;
  username: string;
  usermotel: string;
  longitude: string;
  lat: string;
  adcode: string;
  province: string;
  city: string;
  district: string;
  address: string;
  imei: string;
  /** JSON text of the whole fix. */
  jsons: string;
}
