import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from './api';
import { StorageService } from './storage';
import { ApiAnswer, PageResult } from './api-records';
import { withQuery } from './api-path';
import { DrawnGift } from './order-catalog-records';
import { PrizeListQuery, PrizeRecord } from './luckdraws6-records';

type Answer<T = unknown> = Observable<ApiAnswer<T>>;

/** The parameter QR code of `createparamcode`: `pic` is the picture's address. */
export interface ParamQrCode {
  pic?: string;
  [field: string]: unknown;
}

/** Fixed query of every draw. */
const DRAW_QUERY = { recycler: 2, formid: '' } as const;

/**
 * Two draw series: "luck_qrcode" (the mid-autumn wheel and its follow QR)
 * and "luckdraws11" (the Double-11 wheel, operations ending in 11).
 */
@Injectable({ providedIn: 'root' })
export class LuckqrcodeService {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);

  /** 1001: the series is open. */
  hasluckdraws(): Answer {
    return this.api.rec_Api_Get('/api/luck_qrcode/hasluckdraws');
  }

  get_luckdraws_count(userid: string): Answer<number> {
    return this.api.rec_Api_Get(withQuery('/api/luck_qrcode/get_luckdraws_count', { userid }));
  }

  /** One draw, without the loading overlay over the turning wheel. */
  luckdraws(userid: string): Answer<DrawnGift> {
    this.storage.set('isLoading', false);
    return this.api.rec_Api_Get(withQuery('/api/luck_qrcode/luckdraws', { ...DRAW_QUERY, userid }));
  }

  createparamcode(maid: string, userid: string, qrcode: string): Answer<ParamQrCode> {
    return this.api.rec_Api_Get(withQuery('/api/luck_qrcode/createparamcode', { maid, userid, qrcode }));
  }

  /** With the loading overlay; only `page`, `size` and `userid` go. */
  get_luckdraws_list(query: PrizeListQuery): Answer<PageResult<PrizeRecord>> {
    return this.api.rec_Api_Get_loading(
      withQuery('/api/luck_qrcode/get_luckdraws_list', { page: query.page, size: query.size, userid: query.userid }),
    );
  }

  hasluckdraws11(): Answer {
    return this.api.rec_Api_Get('/api/luckdraws11/hasluckdraws');
  }

  get_luckdraws_count11(userid: string): Answer<number> {
    return this.api.rec_Api_Get(withQuery('/api/luckdraws11/get_luckdraws_count', { userid }));
  }

  /** One Double-11 draw, without the loading overlay. */
  luckdraws11(userid: string): Answer<DrawnGift> {
    this.storage.set('isLoading', false);
    return this.api.rec_Api_Get(withQuery('/api/luckdraws11/luckdraws', { ...DRAW_QUERY, userid }));
  }
}
