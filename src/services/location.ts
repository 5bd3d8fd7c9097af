import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable, defer, of, take } from 'rxjs';
import { APP_SETTINGS } from './settings';
import { PermissionService } from './permission';
import { AppPlatformService } from './app-platform';
import { PositionStore } from './position';
import { WechatService } from './wechat';
import { toParams } from './api-path';
import { NATIVE_LOCATOR } from './platform/native-locator/native-locator';
import { GEOLOCATION, GeoCoords } from './platform/geolocation/geolocation';
import { ANDROID_PERMISSION, ANDROID_PERMISSIONS } from './platform/permissions/permissions';
import { LocationFix, LocationRecord, NativeLocatorOptions, PlaceQuery, PlaceReply, PositionFailure } from './location-records';

export type { LocationFix } from './location-records';

function filled(value: unknown): boolean {
  return (typeof value === 'string' || Array.isArray(value)) && value.length > 0;
}

/**
 * The municipality rule: a fix without a city takes a district ending in "市"
 * as its city, else its province. Answers the record (without the stored
 * township) and the chosen city name.
 */
export function normaliseFix(fix: LocationFix): { record: LocationRecord; city: unknown } {
  let province: string;
  let city: LocationRecord['city'];
  let district: string | undefined;
  let chosen: unknown;
  if (filled(fix.city)) {
    province = fix.province as string;
    city = fix.city;
    district = fix.district;
    chosen = fix.city;
  } else if (typeof fix.district === 'string' && fix.district.endsWith('市')) {
    province = fix.province as string;
    city = fix.district;
    district = '';
    chosen = fix.district;
  } else {
    province = '';
    city = fix.province;
    district = fix.district;
    chosen = fix.province;
  }
  const poi = filled(fix.poi) ? fix.poi : filled(fix.POIName) ? fix.POIName : undefined;
  const record: LocationRecord = {
    province,
    city,
    district,
    adcode: fix.adcode,
    address: fix.address,
    long: fix.longitude,
    lat: fix.latitude,
    poi,
  };
  for (const k of Object.keys(record) as (keyof LocationRecord)[]) {
    if (record[k] === undefined) delete record[k];
  }
  return { record, city: chosen };
}

/** Where the user is: one fix from the running environment's source, its normalised record, place queries. */
@Injectable({ providedIn: 'root' })
export class LocationService {
  private readonly settings = inject(APP_SETTINGS);
  private readonly grants = inject(PermissionService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly position = inject(PositionStore);
  private readonly wechat = inject(WechatService);
  private readonly http = inject(HttpClient);
  private readonly locator = inject(NATIVE_LOCATOR);
  private readonly geo = inject(GEOLOCATION);
  private readonly permissions = inject(ANDROID_PERMISSIONS);
  private geoWatch: number | null = null;

  /** Handed unchanged to every native fix. */
  readonly opt: NativeLocatorOptions = {
    androidOption: {
      locationMode: 1,
      gpsFirst: false,
      HttpTimeOut: 30000,
      interval: 2000,
      needAddress: true,
      onceLocation: false,
      onceLocationLatest: false,
      locationProtocol: 1,
      sensorEnable: false,
      wifiScan: true,
      locationCacheEnable: true,
    },
    iosOption: {
      desiredAccuracy: 4,
      pausesLocationUpdatesAutomatically: 'YES',
      allowsBackgroundLocationUpdates: 'NO',
      locationTimeout: 10,
      reGeocodeTimeout: 5,
      locatingWithReGeocode: 'YES',
    },
  };

  /** The failure value of every fix operation. */
  get defaultPosition(): PositionFailure {
    const p = this.settings.defaultPosition;
    return { longitude: p.longitude, latitude: p.latitude };
  }

  /** A `location` is stored and `location_time` lies at most 7199 s back. */
  isFresh(now: number = Date.now()): boolean {
    return this.position.isFresh(now);
  }

  /** One fix: WeChat's page script (WeChat's own browser only), the native locator in the installed app, else the browser. */
  getLocation(): Observable<LocationFix> {
    return defer(() => {
      if (this.appPlatform.isWeChatBrowser()) {
        return new Observable<LocationFix>((sub) => {
          this.wechat.getLocation((fix) => {
            sub.next(fix);
            sub.complete();
          });
        });
      }
      if (this.appPlatform.isMobile()) return this.getGaoDeCurrentPosition();
      return this.getGeoCurrentPosition();
    });
  }

  /** Normalises the fix and stores `location`, `location_city` and `location_time`. */
  getPosition(fix: LocationFix): Observable<LocationRecord> {
    return of(this.store(fix));
  }

  private store(fix: LocationFix): LocationRecord {
    const { record, city } = normaliseFix(fix ?? {});
    const township = this.position.township();
    if (township !== undefined) record.township = township;
    this.position.storeFix(record, city);
    return record;
  }

  /** One native fix, only with the coarse-location permission held; failures give the default position. */
  getGaoDeCurrentPosition(): Observable<LocationFix> {
    return defer(() => this.nativeFix());
  }

  private async nativeFix(): Promise<LocationFix> {
    let granted: boolean;
    try {
      granted = !!(await this.permissions.checkPermission(ANDROID_PERMISSION.ACCESS_COARSE_LOCATION)).hasPermission;
    } catch {
      this.askLocationPermission();
      throw this.defaultPosition;
    }
    if (!granted) throw this.defaultPosition;
    let fix: LocationFix;
    try {
      fix = await this.locator.getCurrentPosition(this.opt as unknown as Record<string, unknown>);
    } catch {
      this.askLocationPermission();
      throw this.defaultPosition;
    }
    this.addLocation(fix);
    return fix;
  }

  /** Asks for coarse and fine location; the answer is not used. */
  private askLocationPermission(): void {
    this.grants
      .getPermission([ANDROID_PERMISSION.ACCESS_COARSE_LOCATION, ANDROID_PERMISSION.ACCESS_FINE_LOCATION])
      .subscribe({ error: () => undefined });
  }

  /** One browser fix (coordinates only); failure gives the default position. */
  getGeoCurrentPosition(options?: PositionOptions): Observable<LocationFix> {
    return defer(async () => {
      let coords: GeoCoords;
      try {
        coords = await this.geo.getCurrentPosition(options);
      } catch {
        throw this.defaultPosition;
      }
      this.addLocation(coords);
      return coords as unknown as LocationFix;
    });
  }

  /**
   * Continuous native fixes, each stored as `getPosition` does, while the
   * background-location permission is held; silent without it.
   */
  watchGaoDePosition(): Observable<LocationFix> {
    return new Observable<LocationFix>((sub) => {
      const check = this.grants
        .checkPermission([ANDROID_PERMISSION.ACCESS_BACKGROUND_LOCATION])
        .pipe(take(1))
        .subscribe({
          next: (granted) => {
            if (!granted || sub.closed) return;
            this.locator.watchPosition(
              this.opt as unknown as Record<string, unknown>,
              (fix) => {
                if (sub.closed) return;
                this.store(fix);
                sub.next(fix);
              },
              (err) => sub.error(err),
            );
          },
          error: () => undefined,
        });
      return () => check.unsubscribe();
    });
  }

  clearWatchGaoDePosition(): Observable<unknown> {
    return defer(() => this.locator.clearWatch());
  }

  /** A browser watch; its handle replaces any earlier one. The browser's error ends the stream. */
  watchGeoPosition(options?: PositionOptions): Observable<GeoCoords> {
    return new Observable<GeoCoords>((sub) => {
      const handle = this.geo.watchPosition(
        options,
        (c) => sub.next(c),
        (err) => sub.error(err),
      );
      this.geoWatch = handle;
      return () => {
        this.geo.clearWatch(handle);
        if (this.geoWatch === handle) this.geoWatch = null;
      };
    });
  }

  clearWatchGeoPosition(): void {
    if (this.geoWatch === null) return;
    this.geo.clearWatch(this.geoWatch);
    this.geoWatch = null;
  }

  /** The last position stored by `addLocation` (each absent when never stored). */
  storedPosition(): { longitude: unknown; latitude: unknown } {
    return this.position.coords();
  }

  addLocation(position: { latitude?: unknown; longitude?: unknown }): void {
    this.position.setCoords(position);
  }

  /** Places around a point. */
  getNearAddress<P = Record<string, unknown>>(query: PlaceQuery): Observable<PlaceReply<P>> {
    return this.place<P>('/v3/place/around', query);
  }

  /** Places matching keywords. */
  getSearchAddress<P = Record<string, unknown>>(query: PlaceQuery): Observable<PlaceReply<P>> {
    return this.place<P>('/v3/place/text', query);
  }

  private place<P>(path: string, query: PlaceQuery): Observable<PlaceReply<P>> {
    return this.http.get<PlaceReply<P>>(this.settings.mapHost + path, { params: toParams({ ...query, output: 'JSON' }) });
  }
}
