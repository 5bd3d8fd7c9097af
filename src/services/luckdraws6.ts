/*
 * Turns calls for one prize-draw series into API requests and returns the answers unchanged.
 * Parameters pass through `withQuery`, while the one write posts its request object as the body.
 * No state is kept here, but the draw, the redemption and the winners list first set the shared
 * `isLoading` flag to false.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from './api';
import { StorageService } from './storage';
import { ApiAnswer, PageResult } from './api-records';
import { withQuery } from './api-path';
import { CharacterCardCounts, DrawnGift, HelpRequest, PrizeListQuery, PrizeRecord, WinnerRow } from './luckdraws6-records';

type Answer<T = unknown> = Observable<ApiAnswer<T>>;

/** The sixth-anniversary draw series ("/api/luckdraws6/"). */
@Injectable({ providedIn: 'root' })
export class Luckdraws6Service {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);

  /** 1001: the series is open. */
  hasluckdraws(): Answer {
    return this.api.rec_Api_Get('/api/luckdraws6/hasluckdraws');
  }

  get_luckdraws_count(userid: string): Answer<number> {
    return this.api.rec_Api_Get(withQuery('/api/luckdraws6/get_luckdraws_count', { userid }));
  }

  getgiftnum(userid: string): Answer<CharacterCardCounts> {
    return this.api.rec_Api_Get(withQuery('/api/luckdraws6/getgiftnum', { userid }));
  }

  luckdraws(userid: string): Answer<DrawnGift> {
    // Runs when the method is called, not on subscription, so the flag changes even if the
    // returned Observable is never used.
    this.storage.set('isLoading', false);
    // `formid` is sent although empty, giving `?recycler=2&formid=&userid=…`; the key order here
    // is the order in the URL.
    return this.api.rec_Api_Get(withQuery('/api/luckdraws6/luckdraws', { recycler: 2, formid: '', userid }));
  }

  cashprize(userid: string): Answer<DrawnGift> {
    this.storage.set('isLoading', false);
    return this.api.rec_Api_Get(withQuery('/api/luckdraws6/cashprize', { recycler: 2, userid }));
  }

  addhelp(request: HelpRequest): Answer {
    return this.api.rec_Api_Post('/api/luckdraws6/addhelp', request);
  }

  statistics(title: string): Answer<number> {
    return this.api.rec_Api_Get(withQuery('/api/luckdraws6/statistics', { title }));
  }

  get_new_list(): Answer<WinnerRow[]> {
    this.storage.set('isLoading', false);
    return this.api.rec_Api_Get('/api/luckdraws6/get_new_list');
  }

  /** With the loading overlay; only `page`, `size` and `userid` go. */
  get_luckdraws_list(query: PrizeListQuery): Answer<PageResult<PrizeRecord>> {
    // Fields are copied by name because an object typed as PrizeListQuery can carry others at run
    // time, and spreading it would send them too.
    return this.api.rec_Api_Get_loading(
      withQuery('/api/luckdraws6/get_luckdraws_list', { page: query.page, size: query.size, userid: query.userid }),
    );
  }
}
