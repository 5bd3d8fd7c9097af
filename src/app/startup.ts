import { Injectable, inject } from '@angular/core';
import type { DeviceRecord } from '../services/common';
import { StorageService } from '../services/storage';
import { AppPlatformService } from '../services/app-platform';
import { SessionStore } from '../services/session-store';
import { ApiService } from '../services/api';
import { UserService } from '../services/user';
import { UtilService } from '../services/util';
import { LocationService } from '../services/location';
import { JpushService } from '../services/jpush';
import { APP_SETTINGS } from '../services/settings';
import { LocationFix } from '../services/location-records';
import { LocationReport } from '../services/util-records';
import { UserRecord } from '../services/user-records';
import { isSuccess } from '../services/api-records';
import { PLATFORM_INFO } from '../services/platform/platform-info/platform-info';

/** Seconds between accepted background position reports. */
export const REPORT_INTERVAL_S = 120;

/** The jobs the root component runs at start-up that need the servers and the device. */
@Injectable({ providedIn: 'root' })
export class StartupJobs {
  private readonly storage = inject(StorageService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly session = inject(SessionStore);
  private readonly api = inject(ApiService);
  private readonly user = inject(UserService);
  private readonly util = inject(UtilService);
  private readonly location = inject(LocationService);
  private readonly jpush = inject(JpushService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly platform = inject(PLATFORM_INFO);
  private reporting = false;

  /** In the installed app after the first run: push, the token check, then the device report. */
  afterFirstView(): void {
    if (!this.appPlatform.isMobile() || !this.storage.value('start')) return;
    this.jpush.init();
    this.api.rec_Auth().subscribe({
      next: () => this.postDeviceReport(),
      error: () => this.postDeviceReport(),
    });
  }

  /** The start-up device report, once, when a device record is stored. */
  postDeviceReport(): void {
    const device = this.storage.value<DeviceRecord>('device');
    if (!device) return;
    this.user
      .getErrorlog({
        key: this.session.userid(),
        url: this.platform.pathname(),
        content: JSON.stringify(device),
        platform: device.platform,
        version: device.version,
        manufacturer: device.manufacturer,
        model: device.model,
        verss: this.settings.config.Version,
      })
      .subscribe({ error: () => undefined });
  }

  /** Reports the position in the background, at most every 120 s after an accepted report. */
  startPositionReport(): void {
    const account = this.session.account();
    if (!account || this.reporting) return;
    this.reporting = true;
    this.location.watchGaoDePosition().subscribe({
      next: (fix) => {
        if (fix?.code !== '200' || !this.reportDue()) return;
        this.util.updateLocation(this.report(fix, account)).subscribe({
          next: (reply) => {
            if (isSuccess(reply)) this.storage.set('locationDate', new Date());
          },
          error: () => undefined,
        });
      },
      error: () => undefined,
    });
  }

  reportDue(now = Date.now()): boolean {
    const last = this.storage.value<string>('locationDate');
    if (!last) return true;
    const at = Date.parse(last);
    return !Number.isFinite(at) || (now - at) / 1000 > REPORT_INTERVAL_S;
  }

  report(fix: LocationFix, account: UserRecord): LocationReport {
    const device = this.storage.value<DeviceRecord>('device');
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    return {
      userid: this.session.userid(),
      username: text(account.username),
      usermotel: text(account.mobile),
      longitude: text(fix.longitude),
      lat: text(fix.latitude),
      adcode: text(fix.adcode),
      province: text(fix.province),
      city: Array.isArray(fix.city) ? '' : text(fix.city),
      district: text(fix.district),
      address: text(fix.POIName),
      imei: device ? text(device.uuid || device.serial) : '',
      jsons: JSON.stringify(fix),
    };
  }
}
