import { Injectable, inject } from '@angular/core';
import { Observable, defer, firstValueFrom } from 'rxjs';
import { APP_SETTINGS } from './settings';
import { DialogService } from './dialog';
import { AppPlatformService } from './app-platform';
import { BrowserService, isOpenableUrl } from './browser';
import { PositionStore } from './position';
import { APP_LAUNCHER, AndroidLaunchRequest, LaunchExtras } from './platform/app-launcher/app-launcher';

/** What a screen hands to a launcher: filled from the chosen place. */
export interface NavDestination {
  lon: number | string;
  lat: number | string;
  poiName: string;
  /** Passed by the screens, not used by the launchers. */
  city?: string;
}

export type NavApp = 'baidu' | 'gaode';
export type NavPlatform = 'android' | 'ios';

/** Launch parameters per platform. */
export interface LaunchParams {
  android: AndroidLaunchRequest;
  ios: string;
}

/** An app by its Android package and iOS scheme. */
export interface AppId {
  android: string;
  ios: string;
}

export const NAV_APPS: Record<NavApp, AppId> = {
  baidu: { android: 'com.baidu.BaiduMap', ios: 'baidumap://' },
  gaode: { android: 'com.autonavi.minimap', ios: 'iosamap://' },
};

export const NAV_TEXTS: Record<NavApp, { launched: string; refused: string; absent: string; checkFailed: string }> = {
  baidu: {
    launched: '百度地图导航启动成功！',
    refused: '百度地图打开失败',
    absent: '请先安装百度地图或切换到其它应用',
    checkFailed: '启动百度地图异常',
  },
  gaode: {
    launched: '高德地图导航启动成功！',
    refused: '高德地图打开失败',
    absent: '请先安装高德地图或切换到其它应用',
    checkFailed: '启动高德地图异常',
  },
};

/** The error of `isExistsApp` when the app is not on the phone. */
export const APP_ABSENT = 'app-absent';

const e = (v: unknown) => encodeURIComponent(String(v ?? ''));

/**
 * The address handed to a navigation app. Every value put into it is
 * percent-encoded; the fixed parts stay as they are.
 */
export function navigationAddress(
  app: NavApp,
  platform: NavPlatform,
  d: NavDestination,
  names: { appName: string; packageId: string },
): string {
  if (app === 'baidu') {
    return platform === 'android'
      ? `baidumap://map/direction?src=openApiDemo&destination=name:${e(d.poiName)}|latlng:${e(d.lat)},${e(d.lon)}&mode=driving`
      : `baidumap://map/navi?location=${e(d.lat)},${e(d.lon)}&query=${e(d.poiName)}&coord_type=bd09ll&type=BLK&src=${e(names.packageId)}`;
  }
  const scheme = platform === 'android' ? 'androidamap' : 'iosamap';
  return `${scheme}://navi?sourceApplication=${e(names.appName)}&poiname=${e(d.poiName)}&lat=${e(d.lat)}&lon=${e(d.lon)}&dev=1&style=2`;
}

/** The Android activity start for a navigation address. */
export function androidLaunch(app: NavApp, uri: string): AndroidLaunchRequest {
  return {
    action: 'ACTION_VIEW',
    category: 'CATEGORY_DEFAULT',
    type: 'text/css',
    package: NAV_APPS[app].android,
    uri,
    flags: ['FLAG_ACTIVITY_CLEAR_TOP', 'FLAG_ACTIVITY_CLEAR_TASK'],
    intentstart: 'startActivity',
  };
}

/** The vendor's web navigation page, from a position to the destination, by car. */
export function webNavigationAddress(host: string, from: { longitude: unknown; latitude: unknown }, d: NavDestination): string {
  return `${host}/navigation?from=${e(from.longitude)},${e(from.latitude)}&to=${e(d.lon)},${e(d.lat)}&mode=car&src=diz_orada`;
}

/** Turn-by-turn driving navigation in the Baidu or Gaode map app; off the phone, the vendor's web page. */
@Injectable({ providedIn: 'root' })
export class StartappService {
  private readonly dialogs = inject(DialogService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly browser = inject(BrowserService);
  private readonly position = inject(PositionStore);
  private readonly settings = inject(APP_SETTINGS);
  private readonly launcher = inject(APP_LAUNCHER);

  start_BaiduNavigation(destination: NavDestination): Promise<void> {
    return this.navigate('baidu', destination);
  }

  start_GaoDeNavigation(destination: NavDestination): Promise<void> {
    return this.navigate('gaode', destination);
  }

  /** Launches with the Android request on Android, the iOS address elsewhere; one reply. */
  start(params: LaunchParams, extra?: Partial<Record<NavPlatform, LaunchExtras>>): Observable<void> {
    return defer(() =>
      this.appPlatform.isAndroid() ? this.launcher.open(params.android, extra?.android) : this.launcher.open(params.ios, extra?.ios),
    );
  }

  /** Answers when the app is present; fails with `APP_ABSENT` when it is not, or with the check's own error. */
  isExistsApp(app: AppId): Observable<true> {
    return defer(async () => {
      const present = await this.launcher.isInstalled(this.appPlatform.isAndroid() ? app.android : app.ios);
      if (!present) throw APP_ABSENT;
      return true as const;
    });
  }

  /** Whether the launch could be made, without making it; fails when it could not. */
  check(params: LaunchParams): Observable<void> {
    return defer(async () => {
      const ok = await this.launcher.canOpen(this.appPlatform.isAndroid() ? params.android : params.ios);
      if (!ok) throw new Error('cannot launch');
    });
  }

  private async navigate(app: NavApp, d: NavDestination): Promise<void> {
    if (!this.appPlatform.isMobile()) {
      const stored = {
        longitude: this.position.longitude() ?? this.settings.defaultPosition.longitude,
        latitude: this.position.latitude() ?? this.settings.defaultPosition.latitude,
      };
      const address = webNavigationAddress(this.settings.mapNavigationHost, stored, d);
      if (isOpenableUrl(address, this.settings.allowLoopbackHttp === true)) this.browser.openUrlByBrowser(address);
      return;
    }
    const texts = NAV_TEXTS[app];
    try {
      await firstValueFrom(this.isExistsApp(NAV_APPS[app]));
    } catch (err) {
      this.notice(err === APP_ABSENT ? texts.absent : texts.checkFailed);
      return;
    }
    const names = { appName: this.settings.config.AppName, packageId: this.settings.packageIds.ios };
    const params: LaunchParams = {
      android: androidLaunch(app, navigationAddress(app, 'android', d, { ...names, packageId: this.settings.packageIds.android })),
      ios: navigationAddress(app, 'ios', d, names),
    };
    try {
      await firstValueFrom(this.start(params), { defaultValue: undefined });
    } catch {
      this.notice(texts.refused);
      return;
    }
    this.dialogs.toast(texts.launched, 2000, 'top', 'success');
  }

  private notice(message: string): void {
    this.dialogs.alert('Pellix提示', '', message, '确定');
  }
}
