import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from './api';
import { ApiAnswer, PageResult } from './api-records';
import { apiPath } from './api-path';
import {
  DeliveryConfirmation,
  SecondListQuery,
  SecondhandDemandRecord,
  SecondhandSupplyRecord,
  SecondhandSupplyRequest,
} from './second-records';

/** Second-hand demands, the dealers' supply offers and their delivery confirmations. */
@Injectable({ providedIn: 'root' })
export class SecondService {
  private readonly api = inject(ApiService);

  getsecondhandbuy(query: SecondListQuery): Observable<ApiAnswer<PageResult<SecondhandDemandRecord>>> {
    return this.api.rec_Api_Get_loading<PageResult<SecondhandDemandRecord>>(
      apiPath('/api/secondhand/getsecondhandbuy', query.page, query.size),
      query,
    );
  }

  /** The caller's own offers. */
  getsecondhandprice(query: SecondListQuery): Observable<ApiAnswer<PageResult<SecondhandSupplyRecord>>> {
    return this.api.rec_Api_Get_loading<PageResult<SecondhandSupplyRecord>>(
      apiPath('/api/secondhand/getsecondhandprice', query.page, query.size),
      query,
    );
  }

  cancelsecondhand(shpno: string): Observable<ApiAnswer> {
    return this.api.rec_Api_Get(apiPath('/api/secondhand/cancel', shpno));
  }

  getsecondhand(shno: string): Observable<ApiAnswer<SecondhandDemandRecord>> {
    return this.api.rec_Api_Get_loading<SecondhandDemandRecord>(apiPath('/api/secondhand/getsecondhand', shno));
  }

  /** The offer with its demand in `secondhand`. */
  getsecondhanddetail(shpno: string): Observable<ApiAnswer<SecondhandSupplyRecord>> {
    return this.api.rec_Api_Get_loading<SecondhandSupplyRecord>(apiPath('/api/secondhand/getdetail', shpno));
  }

  /** `data`: the new offer's `shpno`. */
  addsecondhand(record: SecondhandSupplyRequest): Observable<ApiAnswer<string>> {
    return this.api.rec_Api_Post<string>('/api/secondhand/create', record);
  }

  /** `data`: the offer's `shpno`. */
  adddelivergoods(record: DeliveryConfirmation): Observable<ApiAnswer<string>> {
    return this.api.rec_Api_Post<string>('/api/secondhand/delivergoods', record);
  }
}
