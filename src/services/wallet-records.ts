import { PageQuery } from './api-records';

/** A user's sums; fetched again by every screen that needs them. Money as the server sends it. */
export interface OrderSumRecord {
  /** Spendable balance. */
  account: number;
  /** Wallet balance; no account cancellation while above 0. */
  totalamount: number;
  /** Number of bank cards. */
  banknum: number;
  /** Part of the reward fund (shown: `bonusTotal` + `bnusWithDraw`). */
  bonusTotal: number;
  /** Withdrawable part of the reward fund. */
  bnusWithDraw: number;
  /** Rewards earned in all. */
  bonusCumule: number;
  /** Orders still pending. */
  dclnum: number;
  /** Pending orders as counted for the pool's limit. */
  dclnumindex: number;
  /** Orders about to expire. */
  yjnum: number;
  /** Booked visits. */
  yyNum: number;
  /** Orders passed to friends. */
  zpnum: number;
  /** Not 0 while a service-area change is under review. */
  applyarea: number;
  /** Not 0 while a category change is under review. */
  applyprodgroup: number;
  [field: string]: unknown;
}

/** The user's sub-account. */
export interface SubaccountRecord {
  /** Withdrawable balance. */
  cashamount: number;
  bnusWithDraw: number;
  [field: string]: unknown;
}

/** Query of `get_tradelist`; every field goes as a query parameter. */
export interface TradeListQuery extends PageQuery {
  userid: string;
  /** Empty for all. */
  channel: string | number;
  /** "1" for reward movements. */
  Isbonus?: '1';
}

/** A wallet movement. */
export interface TradeRecord {
  channel: number;
  channel_str: string;
  /** 1 money out, else money in. */
  flag: number;
  amount: number;
  [field: string]: unknown;
}

/** Query of `getbanklist`. */
export interface BankCardListQuery extends PageQuery {
  userid: string;
}

/** A bound bank card. */
export interface BankCardRecord {
  id: number | string;
  bankname: string;
  accountno: string;
  branchname: string;
  isdefault: number;
  [field: string]: unknown;
}

/** A row of the packaged bank icon list. */
export interface BankLogoEntry {
  name: string;
  logo: string;
  color: string;
}

/** Argument of `delbankcard`. */
export interface BankCardRef {
  id: number | string;
  userid: string;
}

/** Body of `addbanknew`. */
export interface BankCardRequest {
  id: 0;
  bankname: string;
  userid: string;
  branchname: string;
  accountno: string;
  accountname: string;
  isdefault: 1 | 0;
  bankcode: string;
}

/** A row of the bank directory. */
export interface BankDirectoryEntry {
  name: string;
  bank_name: string;
  code: string;
  no: string;
  [field: string]: unknown;
}

/** Argument of `getWxUserInfo`; `client` is "wxlogin". */
export interface WechatCodeQuery {
  code: string;
  client: string;
}

/** The user's WeChat account as a payee. */
export interface WechatPayeeRecord {
  openid: string;
  nickname: string;
  [field: string]: unknown;
}

/** Body of `cash`. */
export interface WithdrawalRequest {
  /** Bank card id, or the WeChat openid. */
  userbankid: number | string;
  userid: string;
  amount: number | string;
  /** Bank name, or the WeChat nickname. */
  note: string;
  /** "gzh" in WeChat's browser, else "app". */
  code: 'gzh' | 'app';
  /** 2 bank card, 3 WeChat. */
  channel: number;
  /** 0 the balance, 1 the reward fund. */
  isbonus: 0 | 1;
}

/** Body of the recharge operations. */
export interface RechargeRequest {
  [field: string]: unknown;
}

/** `data` of `wxPayRecharge`, handed to WeChat's payment. */
export interface WechatPayOrder {
  [field: string]: unknown;
}

/** `data` of `wxpayH5`. */
export interface WechatH5Pay {
  /** Address of WeChat's payment page. */
  mweb_url: string;
  [field: string]: unknown;
}
