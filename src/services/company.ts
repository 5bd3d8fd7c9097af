import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from './api';
import { ApiAnswer, PageResult } from './api-records';
import { apiPath, withQuery } from './api-path';
import {
  AppointDate,
  AppointQuery,
  EnterpriseAppointmentRecord,
  EnterpriseAppointmentRequest,
  EnterpriseListQuery,
  EnterpriseLotRecord,
  VersionQuery,
  VersionRecord,
} from './company-records';

/** Company goods lots, viewing appointments and their payment, bookable days, the version list. */
@Injectable({ providedIn: 'root' })
export class CompanyService {
  private readonly api = inject(ApiService);

  getenterprisequote(query: EnterpriseListQuery): Observable<ApiAnswer<PageResult<EnterpriseLotRecord>>> {
    return this.api.rec_Api_Get_loading<PageResult<EnterpriseLotRecord>>(
      apiPath('/api/enrecovery/getenterprisequote', query.page, query.size),
      query,
    );
  }

  /** The dealer's own appointments. */
  getenrecoveryprice(query: EnterpriseListQuery): Observable<ApiAnswer<PageResult<EnterpriseAppointmentRecord>>> {
    return this.api.rec_Api_Get_loading<PageResult<EnterpriseAppointmentRecord>>(
      apiPath('/api/enrecovery/getenrecoveryprice', query.page, query.size),
      query,
    );
  }

  getenrecovery(arno: string): Observable<ApiAnswer<EnterpriseLotRecord>> {
    return this.api.rec_Api_Get_loading<EnterpriseLotRecord>(apiPath('/api/enrecovery/getenrecovery', arno));
  }

  getenterprisedetail(arpno: string): Observable<ApiAnswer<EnterpriseAppointmentRecord>> {
    return this.api.rec_Api_Get_loading<EnterpriseAppointmentRecord>(apiPath('/api/enrecovery/getdetail', arpno));
  }

  /** `data`: the new `arpno`. */
  addenrecovery(record: EnterpriseAppointmentRequest): Observable<ApiAnswer<string>> {
    return this.api.rec_Api_Post<string>('/api/enrecovery/create', record);
  }

  cancelenrecovery(arpno: string): Observable<ApiAnswer> {
    return this.api.rec_Api_Get(apiPath('/api/enrecovery/cancel', arpno));
  }

  /** The whole appointment as it was read. */
  enpaymentsuccess(record: EnterpriseAppointmentRecord): Observable<ApiAnswer> {
    return this.api.rec_Api_Post_Auto('/api/enrecovery/paymentsuccess', record);
  }

  /** `N` and `ORAddTime` go in the path's query and again as query parameters. */
  getappoint(query: AppointQuery): Observable<ApiAnswer<AppointDate[]>> {
    return this.api.rec_Api_Get<AppointDate[]>(
      withQuery('/api/orderreceipt/getappoint', { N: query.N, ORAddTime: query.ORAddTime }),
      query,
    );
  }

  /** Page 1 of one row: the newest version of the package `NameE`. */
  getVersionsList(query: VersionQuery): Observable<ApiAnswer<PageResult<VersionRecord>>> {
    return this.api.rec_Api_Get<PageResult<VersionRecord>>(apiPath('/api/util/getversionslist', 1, 1), query);
  }
}
