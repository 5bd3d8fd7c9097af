import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { StorageService } from '../../services/storage';
import { AppPlatformService } from '../../services/app-platform';
import { PositionStore } from '../../services/position';
import { UtilService } from '../../services/util';
import { ApiAnswer } from '../../services/api-records';
import { ActionEvent, AdvertRecord, NoticeRecord, SharePlatform } from '../../services/util-records';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';

/** The home tab's first requests, with their replies for whoever subscribes later. */
export interface HomeFirstRequests {
  banner: Observable<ApiAnswer<AdvertRecord[]>>;
  notices: Observable<ApiAnswer<NoticeRecord[]>>;
}

/** The action record's address: the page's hash, or the home tab's when it has none. */
export function homeAddressHash(href: string): string {
  const i = href.indexOf('#');
  return i >= 0 ? href.slice(i) : '#/tabs/home';
}

/** A request sent now whose reply (or failure) is kept for one later subscriber. */
function sentNow<T>(request: Observable<T>): Observable<T> {
  const reply = new ReplaySubject<T>(1);
  request.subscribe(reply);
  return reply.asObservable();
}

/**
 * When the app opens on the home tab, the home tab's first requests (banners,
 * notices, the usage record) go out while its code is still being fetched; the
 * home screen then takes their replies instead of asking again.
 */
@Injectable({ providedIn: 'root' })
export class HomeFirstLoad {
  private readonly storage = inject(StorageService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly position = inject(PositionStore);
  private readonly util = inject(UtilService);
  private readonly platform = inject(PLATFORM_INFO);
  private early?: HomeFirstRequests;
  private claimed = false;

  /** Sends the requests, unless the home screen has already sent its own. */
  start(): void {
    if (this.claimed) return;
    // the installed app's first run opens the consent page instead
    if (this.appPlatform.isMobile() && !this.storage.value('start')) return;
    this.claimed = true;
    this.storage.set('isLoading', false);
    const areaid = this.position.areaId();
    const set = areaid !== undefined && areaid !== null && areaid !== '';
    this.early = {
      banner: sentNow(this.util.getAdv({ type: 6, key: '', areaid: set ? String(areaid) : '' })),
      notices: sentNow(this.util.get_Notices({ plat: 'PX_App' })),
    };
    this.util.setactionrecord('Pellix首页', ActionEvent.View, SharePlatform.None, homeAddressHash(this.platform.href()));
  }

  /** The requests sent early, once; afterwards (or when none were sent) nothing. */
  take(): HomeFirstRequests | undefined {
    this.claimed = true;
    const early = this.early;
    this.early = undefined;
    return early;
  }
}
