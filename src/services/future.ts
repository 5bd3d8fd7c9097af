/*
 * Builds the requests for futures varieties, contract quotes, price bars and the watch list, and
 * hands them to the shared API layer. The list methods go through one path builder driven by a
 * table of parameter names, so the table and not the caller's object decides which parameters are
 * sent and in what order. The writes pass their body on as given. Failures are not handled here:
 * callers get the observables of the layer below and deal with errors themselves.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from './api';
import { ClientService } from './client';
import { ApiAnswer, PageResult } from './api-records';
import { withQuery } from './api-path';
import {
  FuturesListQuery,
  FuturesTransaction,
  FuturesVariety,
  KLineBar,
  KLineQuery,
  WatchListAdd,
  WatchListBatchAdd,
  WatchListEntry,
  WatchListPin,
  WatchListUpdate,
} from './future-records';
import { ActionRecord } from './util-records';
import { asText } from './wire';

/**
 * Holds no host. The trailing slash lets an endpoint name be appended directly.
 */
const BASE = '/api/futures/';

/** Every list query's parameters, in the order the server reads them; `state` is always 1. */
export const FUTURES_QUERIES = {
  getfuturesvarlist: ['tid', 'tcode', 'varname', 'varcode', 'top', 'state', 'userid', 'iscountry', 'limit'],
  getfuturesvarpagelist: ['tid', 'tcode', 'varname', 'varcode', 'top', 'state', 'userid', 'iscountry', 'sidx', 'sord', 'page', 'size'],
  gettransactionlist: ['tid', 'tcode', 'varname', 'varcode', 'Hot', 'state', 'userid', 'iscountry', 'tvar', 'limit'],
  gettransactionpagelist: [
    'tid',
    'tcode',
    'varname',
    'varcode',
    'Hot',
    'state',
    'userid',
    'iscountry',
    'tvar',
    'sidx',
    'sord',
    'page',
    'size',
  ],
  getoptionalpagelist: ['tid', 'tcode', 'varname', 'varcode', 'top', 'state', 'userid', 'iscountry', 'sidx', 'sord', 'page', 'size'],
} as const satisfies Record<string, readonly (keyof FuturesListQuery)[]>;

/**
 * Derived from the table's keys, so a new list needs its entry there before futuresListPath
 * accepts the name. The key doubles as the last path segment.
 */
export type FuturesListName = keyof typeof FUTURES_QUERIES;

/** The path and query of a futures list: every parameter present and encoded, in order, state=1. */
export function futuresListPath(name: FuturesListName, q: FuturesListQuery): string {
  // Filled in table order, which string keys of an object keep, so the URL follows the table.
  const query: Record<string, string> = {};
  // Loops over the table, not over `q`: a field the endpoint does not list is dropped, and one the
  // caller left out still goes out empty. For { tvar: 'SCcu', page: 1 }, gettransactionlist sends
  // tvar=SCcu and an empty limit, but no page.
  for (const key of FUTURES_QUERIES[name]) query[key] = key === 'state' ? '1' : asText(q[key]);
  return withQuery(BASE + name, query);
}

/** Futures varieties, contracts, bars and the user's watch list. Stateless. */
@Injectable({ providedIn: 'root' })
export class FutureService {
  private readonly api = inject(ApiService);
  private readonly client = inject(ClientService);

  getfuturesvarlist(q: FuturesListQuery): Observable<ApiAnswer<FuturesVariety[]>> {
    return this.api.rec_Api_Get<FuturesVariety[]>(futuresListPath('getfuturesvarlist', q));
  }

  /**
   * The answer type adds an optional `page` that the other paged lists do not declare, so a caller
   * must cope without it.
   */
  getfuturesvarpagelist(q: FuturesListQuery): Observable<ApiAnswer<PageResult<FuturesVariety> & { page?: number }>> {
    return this.api.rec_Api_Get<PageResult<FuturesVariety> & { page?: number }>(futuresListPath('getfuturesvarpagelist', q));
  }

  /**
   * A `top` in the query is silently dropped here, since this list's table entry has `Hot`
   * instead.
   */
  gettransactionlist(q: FuturesListQuery): Observable<ApiAnswer<FuturesTransaction[]>> {
    return this.api.rec_Api_Get<FuturesTransaction[]>(futuresListPath('gettransactionlist', q));
  }

  gettransactionpagelist(q: FuturesListQuery): Observable<ApiAnswer<PageResult<FuturesTransaction>>> {
    return this.api.rec_Api_Get<PageResult<FuturesTransaction>>(futuresListPath('gettransactionpagelist', q));
  }

  /** The quote of one contract by its full code (the path differs from the operation's name). */
  gettransactiondetails(varcode: string): Observable<ApiAnswer<FuturesTransaction>> {
    return this.api.rec_Api_Get<FuturesTransaction>(withQuery(BASE + 'gettransactionvarcodedetails', { varcode: asText(varcode) }));
  }

  addoptional(body: WatchListAdd): Observable<ApiAnswer> {
    return this.api.rec_Api_Post(BASE + 'addoptional', body);
  }

  /**
   * The body type is shared with updateisoptional and admits items with or without `sort`, so the
   * compiler does not tell the two calls apart; the caller picks the kind of item.
   */
  updatesort(body: WatchListUpdate): Observable<ApiAnswer> {
    return this.api.rec_Api_Post(BASE + 'updatesort', body);
  }

  updateisoptional(body: WatchListUpdate): Observable<ApiAnswer> {
    return this.api.rec_Api_Post(BASE + 'updateisoptional', body);
  }

  updatetop(body: WatchListPin): Observable<ApiAnswer> {
    return this.api.rec_Api_Post(BASE + 'updatetop', body);
  }

  /**
   * Takes whole varieties with their code still in parts, whereas addoptional takes one entry with
   * a single `varcode`.
   */
  addbatchoptional(body: WatchListBatchAdd): Observable<ApiAnswer> {
    return this.api.rec_Api_Post(BASE + 'addbatchoptional', body);
  }

  /** With the loading overlay, unless the caller cleared `isLoading`. */
  getoptionalpagelist(q: FuturesListQuery): Observable<ApiAnswer<PageResult<WatchListEntry>>> {
    return this.api.rec_Api_Get_loading<PageResult<WatchListEntry>>(futuresListPath('getoptionalpagelist', q));
  }

  gettransaction_daylist(q: KLineQuery): Observable<ApiAnswer<PageResult<KLineBar>>> {
    // Assembled apart from the list table, because a KLineQuery shares none of the list filters
    // and carries no state.
    const path = withQuery(BASE + 'gettransaction_daylist', {
      symbol: asText(q.symbol),
      period: asText(q.period),
      page: asText(q.page),
      size: asText(q.size),
    });
    return this.api.rec_Api_Get<PageResult<KLineBar>>(path);
  }

  /** The packaged sample bars. */
  getKData(): Observable<unknown> {
    // Goes through the client and not the API layer, so the result is not typed as an ApiAnswer
    // and the caller must check its shape.
    return this.client.get_localfile<unknown>('assets/data/kdata.json');
  }

  /** The watch flag comes in `message`. */
  gettransaction_isoptional(userid: string | number, name: string, varcode: string): Observable<ApiAnswer> {
    return this.api.rec_Api_Get(
      withQuery(BASE + 'gettransaction_isoptional', { userid: asText(userid), name: asText(name), varcode: asText(varcode) }),
    );
  }

  /**
   * Lies outside BASE and uses a different post method from the watch-list writes.
   */
  addactionrecord(record: ActionRecord): Observable<ApiAnswer> {
    return this.api.rec_Api_Post_Auto('/api/util/addactionrecord', record);
  }
}
