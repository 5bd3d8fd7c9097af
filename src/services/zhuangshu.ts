/*
 * Maps each operation to one `ApiService` call and returns the resulting observable as it is,
 * without subscribing or keeping state between calls. Path values go through `apiPath`, query
 * values through `withQuery` or a query object handed to the API service, and posted records
 * become the body. The chosen `rec_Api_*` method sets the kind of request, so swapping one for
 * another changes more than the address. Paths start at `/api`, except for the QR image, which
 * needs the upload host in front.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from './api';
import { APP_SETTINGS } from './settings';
import { ApiAnswer, PageResult } from './api-records';
import { apiPath, withQuery } from './api-path';
import { redact } from './redact';
import {
  BrowseRecord,
  CategoryChangeNotice,
  CategoryRecord,
  ExclusiveApplyRecord,
  ExclusiveRecycleQuery,
  ExclusiveRecycleRecord,
  ExclusiveStatistics,
  HelpContent,
  MaterielItem,
  MaterielOrderSubmission,
  ProductListQuery,
  QrPageName,
  RegistrationRecord,
  ServiceSpecificationRead,
  ValuationItemGroup,
  ValuationItemsQuery,
  ValuationListQuery,
  ValuationSpec,
  YearBillRecord,
  YearReportQuery,
} from './zhuangshu-records';

/**
 * Ids may arrive as number or text; both end up as text in the address.
 */
type Id = string | number;

/** Exclusive codes, help documents, browse records, community bookings, QR images and the yearly bill. */
@Injectable({ providedIn: 'root' })
export class ZhuangshuService {
  private readonly api = inject(ApiService);
  private readonly settings = inject(APP_SETTINGS);

  /** `ismingpian` 1 from the business card, else 0. */
  getapplyexclusive(userid: Id, ismingpian: 0 | 1 | string): Observable<ApiAnswer<ExclusiveApplyRecord>> {
    // The path is built first and the query appended to it: user 7 with flag 1 gives
    // `/api/djexclusive/getapplyexclusive/7?ismingpian=1`.
    return this.api.rec_Api_Get<ExclusiveApplyRecord>(withQuery(apiPath('/api/djexclusive/getapplyexclusive', userid), { ismingpian }));
  }

  getdjtongji(userid: Id): Observable<ApiAnswer<ExclusiveStatistics>> {
    // `IsTime` is fixed at 1 here, whereas `getdjexclusive` takes it from the caller.
    return this.api.rec_Api_Get<ExclusiveStatistics>(withQuery('/api/djexclusive/gettongji', { ORUserid: userid, IsTime: 1 }));
  }

  getdjexclusive(query: ExclusiveRecycleQuery): Observable<ApiAnswer<PageResult<ExclusiveRecycleRecord>>> {
    // The whole query object is passed on besides the path, so page 2 of size 10 gives
    // `/2/10?page=2&size=10` and then the filter. Dropping either copy changes the request.
    return this.api.rec_Api_Get_loading<PageResult<ExclusiveRecycleRecord>>(
      apiPath('/api/djexclusive/getdjexclusive', query.page, query.size),
      query,
    );
  }

  /** 1001 applied; 1100 permit and insurance papers missing. */
  addapplyexclusive(record: ExclusiveApplyRecord): Observable<ApiAnswer> {
    return this.api.rec_Api_Post('/api/djexclusive/addapplyexclusive', record);
  }

  getmateriel(): Observable<ApiAnswer<MaterielItem[]>> {
    return this.api.rec_Api_Get<MaterielItem[]>('/api/djexclusive/getmateriel');
  }

  /**
   * Expects the lines as a list and the `userid` filled in; a `MaterielOrder` from the shop has
   * neither and must be converted first.
   */
  addmateriel(order: MaterielOrderSubmission): Observable<ApiAnswer> {
    return this.api.rec_Api_Post_Auto('/api/djexclusive/addmaterielorder', order);
  }

  /** On the upload host, empty body; `data` is the QR image's address. */
  qrimg(id: Id, urlname: QrPageName, manufactor: string): Observable<ApiAnswer<string>> {
    // The host is joined to the fixed path before `apiPath` adds the id, so the id is the only
    // part treated as a path segment.
    const path = apiPath(this.settings.config.UploadAPI + '/api/mbigs/qrimg', id);
    return this.api.rec_Api_uploadPost<string>(withQuery(path, { urlname, manufactor }));
  }

  getHelpContent(id: Id): Observable<ApiAnswer<HelpContent>> {
    // The id goes in the query, unlike the two group-code lookups below, which put theirs in the
    // path.
    return this.api.rec_Api_Get<HelpContent>(withQuery('/api/AboutUs/getaboutus', { id }));
  }

  getHelpbygrpcode(code: Id): Observable<ApiAnswer<HelpContent>> {
    return this.api.rec_Api_Get<HelpContent>(apiPath('/api/AboutUs/gethelp', code));
  }

  getHelpContentList(code: Id): Observable<ApiAnswer<HelpContent[]>> {
    return this.api.rec_Api_Get<HelpContent[]>(apiPath('/api/AboutUs/gethelplist', code));
  }

  /** A view record goes through the redaction helper; the category-change notice as it is. */
  addbrowserecord(record: BrowseRecord | CategoryChangeNotice): Observable<ApiAnswer> {
    // The test is for the key's existence, not its value. A view record given an `earid` field
    // would therefore skip `redact`. For a view, `?idno=11010119900307123X` in the address is
    // posted as `?idno=***`.
    return this.api.rec_Api_Post_Auto('/api/util/addbrowserecord', 'earid' in record ? record : redact(record));
  }

  addDengJicommunity(record: RegistrationRecord): Observable<ApiAnswer> {
    return this.api.rec_Api_Post('/api/util/communitynew', record);
  }

  getProductList(query: ProductListQuery): Observable<ApiAnswer<CategoryRecord[]>> {
    // The query is sent whole, and an empty `Name` still goes out as `Name=`.
    return this.api.rec_Api_Get<CategoryRecord[]>('/api/product/getgrplist', query);
  }

  getvaluationlist(query: ValuationListQuery): Observable<ApiAnswer<ValuationSpec[]>> {
    // Both ids are needed in the path and are repeated in the query along with the remaining
    // filters.
    return this.api.rec_Api_Get<ValuationSpec[]>(apiPath('/api/valuation/get', query.grpid, query.areaid), query);
  }

  getc_val_itemsList(query: ValuationItemsQuery): Observable<ApiAnswer<ValuationItemGroup[]>> {
    return this.api.rec_Api_Get<ValuationItemGroup[]>('/api/c_valuation_items/getlist', query);
  }

  yearreport_redpacket(query: YearReportQuery): Observable<ApiAnswer> {
    // Fields are picked by name, so extra properties on the caller's object are not sent.
    return this.api.rec_Api_Get(withQuery('/api/invitecode/yearreport_redpacket', { userid: query.userid, plat: query.plat }));
  }

  yearbill(userid: Id): Observable<ApiAnswer<YearBillRecord>> {
    return this.api.rec_Api_Get<YearBillRecord>(apiPath('/api/util/yearbill', userid));
  }

  /** A POST whose only parameter is in the query; no body. */
  update_servicespecification(query: ServiceSpecificationRead): Observable<ApiAnswer> {
    return this.api.rec_Api_Post(withQuery('/api/user/update_servicespecification', { userid: query.userid }));
  }
}
