import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from './api';
import { ApiAnswer, PageQuery, PageResult } from './api-records';
import { apiPath } from './api-path';
import {
  HighAltitudePermitRecord,
  HighAltitudePermitRequest,
  InsuranceListQuery,
  InsuranceRecord,
  InsuranceRef,
  InsuranceRequest,
} from './insurances-records';

/** The collector's insurance policies and work-at-height permits. */
@Injectable({ providedIn: 'root' })
export class InsurancesService {
  private readonly api = inject(ApiService);

  /** A bare number, no envelope: the premium in yuan (false when no tokens could be had). */
  insuramount(): Observable<number | false> {
    return this.api.rec_Api_Get('/api/insurance/insuramount') as Observable<unknown> as Observable<number | false>;
  }

  /** A bare value, no envelope: the end date of a policy bought now. */
  getinsurdate(): Observable<unknown> {
    return this.api.rec_Api_Get('/api/insurance/insurdate');
  }

  addinsurance(request: InsuranceRequest): Observable<ApiAnswer> {
    return this.api.rec_Api_Post_Auto('/api/insurance/create', request);
  }

  addhighcreate(record: HighAltitudePermitRequest): Observable<ApiAnswer> {
    return this.api.rec_Api_Post('/api/insurance/highcreate', record);
  }

  /** Callers ask page 1 of 20. */
  getinsurancelist(page: PageQuery, query: InsuranceListQuery): Observable<ApiAnswer<PageResult<InsuranceRecord>>> {
    return this.api.rec_Api_Get_loading<PageResult<InsuranceRecord>>(apiPath('/api/insurance/getlist', page.page, page.size), query);
  }

  getinsurancedetail(ref: InsuranceRef): Observable<ApiAnswer<InsuranceRecord>> {
    return this.api.rec_Api_Get<InsuranceRecord>(apiPath('/api/insurance/getdetail', ref.userid, ref.id));
  }

  gethighdetail(ref: InsuranceRef): Observable<ApiAnswer<HighAltitudePermitRecord>> {
    return this.api.rec_Api_Get<HighAltitudePermitRecord>(apiPath('/api/insurance/gethighdetail', ref.userid, ref.id));
  }
}
