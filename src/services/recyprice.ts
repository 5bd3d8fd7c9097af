import { APP_SETTINGS } from './settings';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from './api';
import { SessionStore } from './session-store';
import {
  BuyOrderClose,
  BuyOrderDetail,
  BuyOrderQuery,
  BuyOrderRequest,
  BuyOrderStatus,
  BuyOrderSummary,
  CategoryPriceSheet,
  ExpressSubmission,
  PriceListArea,
  PriceListCategory,
  PriceListGroup,
  PriceListRow,
  PriceTipGroup,
  QualityConfirmation,
  QualityVerdict,
  SortingCategory,
  SortingContact,
  SortingPage,
  SortingReply,
  SuccessTickerEntry,
  WeeklyPricePoint,
  sortingQueryValue,
} from './recyprice-records';

/**
 * The sorting-centre host: price lists, tips, consignees, categories, the
 * payout ticker and buy orders. Stateless; each call answers the one pending
 * reply of the request layer, which carries no token to this host.
 */
@Injectable({ providedIn: 'root' })
export class RecypriceService {
  private readonly api = inject(ApiService);
  private readonly config = inject(APP_SETTINGS).config;
  private readonly session = inject(SessionStore);

  getarea_list(): Observable<SortingReply<PriceListArea[]>> {
    return this.get('/api/product/area_list', '');
  }

  getgroup_list(): Observable<SortingReply<PriceListGroup[]>> {
    return this.get('/api/product/group_list', '');
  }

  getprice_list(gid: number | string): Observable<SortingReply<PriceListCategory[]>> {
    return this.get('/api/product/cate_list', { gid });
  }

  getprice_listpage(cid: number | string, area: string, page: number, rows: number): Observable<SortingReply<SortingPage<PriceListRow>>> {
    return this.get('/api/product/price_pagelist', { cid, area, sid: '', pagination: { rows, page } }, true);
  }

  getspecs_week_price(sid: number | string, bname: string, area: string, des: string): Observable<SortingReply<WeeklyPricePoint[]>> {
    return this.get('/api/product/specs_week_price', { sid, bname, area, des });
  }

  getprice_list2(cid: number | string, area: string): Observable<SortingReply<unknown>> {
    return this.get('/api/product/price_list', { cid, area }, true);
  }

  gettips_list(): Observable<SortingReply<PriceTipGroup[]>> {
    return this.get('/api/pro/tips_list', '');
  }

  getcate_list_new(): Observable<SortingReply<PriceTipGroup[]>> {
    return this.get('/api/pro/cate_list_new', '');
  }

  getcate_price(id: number): Observable<SortingReply<CategoryPriceSheet>> {
    const n = Number(id);
    return this.get('/api/pro/cate_price', Number.isFinite(n) && n !== 0 ? String(Math.trunc(n)) : '');
  }

  getcontacts_list(): Observable<SortingReply<SortingContact[]>> {
    const mobile = this.storedUser()?.mobile;
    return this.get('/api/pro/contacts_list', { SupPhone: typeof mobile === 'string' ? mobile : mobile == null ? '' : String(mobile) });
  }

  getcate(sid: number | string): Observable<SortingReply<SortingCategory[]>> {
    return this.get('/api/sorting/cate/list', { sid });
  }

  list_success(): Observable<SortingReply<SuccessTickerEntry[]>> {
    return this.get('/api/sorting/buyorder/list_success', { data: '' });
  }

  save(order: BuyOrderRequest): Observable<SortingReply<{ no: string }>> {
    return this.api.sortingPost(this.at('/api/sorting/buyorder/save'), order);
  }

  getOrderList(
    SupPhone: string,
    Status: BuyOrderStatus,
    page: number,
    rows: number,
  ): Observable<SortingReply<SortingPage<BuyOrderSummary>>> {
    const query: BuyOrderQuery = { SupPhone, Mode: 3, Status, pagination: { rows, page } };
    return this.get('/api/sorting/buyorder/list', query, true);
  }

  getOrderDetail(no: string): Observable<SortingReply<BuyOrderDetail>> {
    return this.get('/api/sorting/buyorder/details', String(no ?? ''), true);
  }

  submit_express(No: string, Logistics: string, ExpressNo: string): Observable<SortingReply<unknown>> {
    const body: ExpressSubmission = { No, Logistics, ExpressNo, ...this.actor() };
    return this.api.sortingPost(this.at('/api/sorting/buyorder/submit_express'), body);
  }

  close(No: string): Observable<SortingReply<unknown>> {
    const body: BuyOrderClose = { No, ...this.actor() };
    return this.api.sortingPost(this.at('/api/sorting/buyorder/close'), body);
  }

  confirm_order(No: string, Status: QualityVerdict): Observable<SortingReply<unknown>> {
    const body: QualityConfirmation = { No, Status, ...this.actor() };
    return this.api.sortingPost(this.at('/api/sorting/buyorder/confirm_order'), body);
  }

  private get<T>(path: string, data: unknown, loading = false): Observable<SortingReply<T>> {
    const value = sortingQueryValue(data);
    return loading ? this.api.openget_loading<T>(this.at(path), value) : this.api.openget<T>(this.at(path), value);
  }

  /** The path after the host's base address, with one "/" between them. */
  private at(path: string): string {
    return this.config.SortingAPI.endsWith('/') ? path.replace(/^\/+/, '') : path;
  }

  private storedUser(): { mobile?: unknown; username?: unknown } | null {
    const user = this.session.account();
    return user && typeof user === 'object' ? (user as { mobile?: unknown; username?: unknown }) : null;
  }

  /** `FromUser` (left out when nobody is signed in) and `FromUserName`, read now. */
  private actor(): { FromUser?: string; FromUserName: string } {
    const userid = this.session.userid();
    const name = this.storedUser()?.username;
    const FromUserName = typeof name === 'string' ? name : '';
    return userid === '' ? { FromUserName } : { FromUser: userid, FromUserName };
  }
}
