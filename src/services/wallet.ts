/*
 * Turns wallet operations into calls on the backend: reads go out as GET, changes mostly as POST,
 * with ids placed in the path by `apiPath` or named values in the query by `withQuery`. The
 * service keeps no state and neither subscribes, unwraps nor catches anything, so callers get the
 * `ApiAnswer` envelope as the API layer delivers it and must check its outcome themselves. The
 * bank icon list is the exception, read from a packaged asset through `ClientService`.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from './api';
import { ClientService } from './client';
import { ApiAnswer, PageResult } from './api-records';
import { apiPath, withQuery } from './api-path';
import {
  BankCardListQuery,
  BankCardRecord,
  BankCardRef,
  BankCardRequest,
  BankDirectoryEntry,
  BankLogoEntry,
  OrderSumRecord,
  RechargeRequest,
  SubaccountRecord,
  TradeListQuery,
  TradeRecord,
  WechatCodeQuery,
  WechatH5Pay,
  WechatPayOrder,
  WechatPayeeRecord,
  WithdrawalRequest,
} from './wallet-records';

type Id = string | number;

/** Sums, wallet movements, bank cards, withdrawals and recharges. */
@Injectable({ providedIn: 'root' })
export class WalletService {
  private readonly api = inject(ApiService);
  private readonly client = inject(ClientService);

  /** Callers pass `expiry` 24. */
  getOrderSum(userid: Id, expiry: Id): Observable<ApiAnswer<OrderSumRecord>> {
    return this.api.rec_Api_Get<OrderSumRecord>(apiPath('/api/orderreceipt/getsum', userid, expiry));
  }

  get(userid: Id): Observable<ApiAnswer<SubaccountRecord>> {
    return this.api.rec_Api_Get<SubaccountRecord>(apiPath('/api/subaccount/get', userid));
  }

  /** The user id is the path; the paging pair goes with the rest as query. */
  get_tradelist(query: TradeListQuery): Observable<ApiAnswer<PageResult<TradeRecord>>> {
    // The query object is passed on whole, so `userid` reaches the call twice: as the path segment
    // and as a field of `query`.
    return this.api.rec_Api_Get_loading<PageResult<TradeRecord>>(apiPath('/api/subaccount/get_tradelist', query.userid), query);
  }

  /**
   * Differs from `get_banklist` by one underscore: this one lists the cards under a user id, that
   * one searches the bank directory by keyword.
   */
  getbanklist(query: BankCardListQuery): Observable<ApiAnswer<PageResult<BankCardRecord>>> {
    return this.api.rec_Api_Get_loading<PageResult<BankCardRecord>>(apiPath('/api/bank/get_list', query.userid), query);
  }

  /** The packaged bank icon list: no envelope, no token. */
  getbanklogo(): Observable<BankLogoEntry[]> {
    return this.client.get_localfile<BankLogoEntry[]>('assets/data/bank.json');
  }

  setdefault(id: Id): Observable<ApiAnswer> {
    return this.api.rec_Api_Get(apiPath('/api/bank/setdefault', id));
  }

  /** A POST without body. */
  delbankcard(card: BankCardRef): Observable<ApiAnswer> {
    // The segments are positional: the card's id first, then the user id.
    return this.api.rec_Api_Post(apiPath('/api/bank/del_userbank', card.id, card.userid));
  }

  addbanknew(card: BankCardRequest): Observable<ApiAnswer> {
    return this.api.rec_Api_Post('/api/bank/addnew', card);
  }

  get_banklist(keyword: string): Observable<ApiAnswer<PageResult<BankDirectoryEntry>>> {
    // One request for page 1 with size 600 stands in for paging; no second page is ever asked for,
    // so entries beyond that page don't reach the caller.
    return this.api.rec_Api_Get<PageResult<BankDirectoryEntry>>(withQuery('/api/bank/get_banklist', { keyword, page: 1, size: 600 }));
  }

  getWxUserInfo(query: WechatCodeQuery): Observable<ApiAnswer<WechatPayeeRecord>> {
    // Picks `code` and `client` by name, so other fields of the query object stay out of the
    // address.
    return this.api.rec_Api_Get<WechatPayeeRecord>(withQuery('/api/wc/openidnickname', { code: query.code, client: query.client }));
  }

  cash(request: WithdrawalRequest): Observable<ApiAnswer> {
    // The one POST here that goes through `rec_Api_Post_Auto` instead of `rec_Api_Post`.
    return this.api.rec_Api_Post_Auto('/api/subaccount/cash', request);
  }

  /**
   * The five recharge calls take the same `RechargeRequest`; the path picks the payment way, and
   * with it the shape of `data`, which is left untyped here.
   */
  wxpayGZH(request: RechargeRequest): Observable<ApiAnswer> {
    return this.api.rec_Api_Post('/api/aop/wxpayGZH', request);
  }

  /** `data`: the order text handed to Alipay. */
  aliPayRecharge(request: RechargeRequest): Observable<ApiAnswer<string>> {
    return this.api.rec_Api_Post<string>('/api/aop/add', request);
  }

  wxPayRecharge(request: RechargeRequest): Observable<ApiAnswer<WechatPayOrder>> {
    return this.api.rec_Api_Post<WechatPayOrder>('/api/aop/wxpay', request);
  }

  /** `data`: the address of Alipay's payment page. */
  alipaywapRecharge(request: RechargeRequest): Observable<ApiAnswer<string>> {
    return this.api.rec_Api_Post<string>('/api/aop/alipaywap', request);
  }

  wxpayH5(request: RechargeRequest): Observable<ApiAnswer<WechatH5Pay>> {
    return this.api.rec_Api_Post<WechatH5Pay>('/api/aop/wxpayH5', request);
  }
}
