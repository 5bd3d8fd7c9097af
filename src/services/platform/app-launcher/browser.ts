import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppLauncher as NativeLauncher } from '@capacitor/app-launcher';
import { AppLauncher, LaunchExtras, LaunchRequest } from './app-launcher';

/**
 * In the installed app, the AppLauncher plugin: a package (Android) or an
 * address (iOS) is checked with `canOpenUrl`, and a launch opens the
 * request's address with `openUrl` (an Android VIEW intent, which the app
 * registered for that scheme takes). The plugin takes no intent type, flags
 * or extras, so those parts of an Android request are not handed over. On
 * the web no other app can be started.
 */
@Injectable()
export class BrowserAppLauncher implements AppLauncher {
  async isInstalled(id: string): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return false;
    return (await NativeLauncher.canOpenUrl({ url: id })).value;
  }

  async canOpen(request: LaunchRequest): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return false;
    return (await NativeLauncher.canOpenUrl({ url: typeof request === 'string' ? request : request.package })).value;
  }

  async open(request: LaunchRequest, _extras?: LaunchExtras): Promise<void> {
    if (!Capacitor.isNativePlatform()) throw new Error('no app launcher on the web');
    const r = await NativeLauncher.openUrl({ url: typeof request === 'string' ? request : request.uri });
    if (!r.completed) throw new Error('the app did not start');
  }
}
