/*
 * Passes platform-wide requests to `ApiService` and builds the usage records the app reports.
 * Plain endpoints return the Observable for the caller to handle. Usage events take a longer path:
 * `setactionrecord` has `actionRecord` assemble the data from the session and the platform, then
 * posts it through `addactionrecord` and subscribes itself.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppPlatformService } from './app-platform';
import { SessionStore } from './session-store';
import { ApiService } from './api';
import { redact } from './redact';
import { APP_SETTINGS } from './settings';
import { ApiAnswer, PageResult } from './api-records';
import {
  ActionEvent,
  ActionPlatform,
  ActionRecord,
  AdvertQuery,
  AdvertRecord,
  LocationReport,
  NoticeRecord,
  SharePlatform,
  SignatureImageRequest,
  ThemeRecord,
  VersionQuery,
  VersionRecord,
  VoucherImageRequest,
} from './util-records';

/** Platform-wide endpoints: notices, adverts, versions, theme, images, reports. */
@Injectable({ providedIn: 'root' })
export class UtilService {
  private readonly appPlatform = inject(AppPlatformService);
  private readonly session = inject(SessionStore);
  private readonly api = inject(ApiService);
  private readonly settings = inject(APP_SETTINGS);

  /**
   * Joins host and path as they are, so `path` needs its leading slash.
   */
  private upload(path: string): string {
    return this.settings.config.UploadAPI + path;
  }

  get_Notices(q: { plat: string }): Observable<ApiAnswer<NoticeRecord[]>> {
    return this.api.rec_Api_Get<NoticeRecord[]>('/api/util/get_notices', q);
  }

  /**
   * The fields become query parameters under their given names, so `type` and `Type` of the two
   * query forms stay different keys.
   */
  getAdv(query: AdvertQuery): Observable<ApiAnswer<AdvertRecord[]>> {
    return this.api.rec_Api_Get_loading<AdvertRecord[]>('/api/util/getadmsg', query);
  }

  getVersionsList(query: VersionQuery): Observable<ApiAnswer<PageResult<VersionRecord>>> {
    return this.api.rec_Api_Get<PageResult<VersionRecord>>('/api/util/getversionslist/1/1', query);
  }

  /** On the upload host; `data` is the stored image's address. */
  UploadSignImg(body: SignatureImageRequest): Observable<ApiAnswer<string>> {
    return this.api.rec_Api_Post_Auto<string>(this.upload('/api/mbigs/uploadsignimg'), body);
  }

  /** On the upload host. */
  generatepzimg(body: VoucherImageRequest): Observable<ApiAnswer> {
    return this.api.rec_Api_Post_Auto(this.upload('/api/mbigs/generatepzimg'), body);
  }

  pxstypenameicon(): Observable<ApiAnswer<ThemeRecord>> {
    return this.api.rec_Api_Get<ThemeRecord>('/api/util/pxstypenameicon');
  }

  updateLocation(report: LocationReport): Observable<ApiAnswer> {
    return this.api.rec_Api_Post_Auto('/api/util/addlocation', report);
  }

  /**
   * Redaction sits here and not in `actionRecord`, so a record handed in directly passes through
   * it too.
   */
  addactionrecord(record: ActionRecord): Observable<ApiAnswer> {
    return this.api.rec_Api_Post_Auto('/api/util/addactionrecord', redact(record));
  }

  /** Builds the record for this event and posts it; the reply and any failure are dropped. */
  setactionrecord(title: string, arevent: ActionEvent, shareplatform: SharePlatform, url: string): void {
    const record = this.actionRecord(title, arevent, shareplatform, url);
    // Subscribes here because callers get no Observable back. The empty handler matters: without
    // one, RxJS would report a failed post as an uncaught error.
    this.addactionrecord(record).subscribe({ error: () => undefined });
  }

  /** The record `setactionrecord` posts. */
  actionRecord(title: string, arevent: ActionEvent, shareplatform: SharePlatform, url: string): ActionRecord {
    const userid = this.session.userid();
    // The order of these keys is the order in the JSON text and is checked by the spec.
    const record: ActionRecord = {
      title,
      userid,
      url,
      platform: 'app-web',
      arevent,
      shareplatform,
      json: '',
    };
    record.platform = this.actionPlatform();
    // Has to come last: `platform` must already hold its final value, and `json` must still be
    // empty so that the text does not contain itself. A view event thus yields text with
    // `"arevent":1` and ending in `"json":""`.
    record.json = JSON.stringify(record);
    return record;
  }

  /**
   * The first match wins. The installed app is tested before WeChat, and both app tests need
   * `isMobile`, so an Android phone browser falls through to "app-web" and WeChat's browser on the
   * same phone to "微信端".
   */
  private actionPlatform(): ActionPlatform {
    if (this.appPlatform.isMobile() && this.appPlatform.isAndroid()) return 'app-android';
    if (this.appPlatform.isMobile() && this.appPlatform.isIOS()) return 'app-ios';
    if (this.appPlatform.isWeiXin()) return '微信端';
    return 'app-web';
  }
}
