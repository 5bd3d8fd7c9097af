import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { AppLauncher, LaunchExtras, LaunchRequest } from './app-launcher';

/** The native side of the launcher: address or package checks and opens. */
interface NativeLauncher {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string; package?: string; action?: string; category?: string; type?: string; flags?: string[]; extras?: LaunchExtras }): Promise<{ completed: boolean }>;
}

let native: NativeLauncher | undefined;
const launcher = () => (native ??= registerPlugin<NativeLauncher>('AppLauncher'));

/** In the installed app, the native launcher; on the web no other app can be started. */
@Injectable()
export class BrowserAppLauncher implements AppLauncher {
  async isInstalled(id: string): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return false;
    return (await launcher().canOpenUrl({ url: id })).value;
  }

  async canOpen(request: LaunchRequest): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return false;
    return (await launcher().canOpenUrl({ url: typeof request === 'string' ? request : request.package })).value;
  }

  async open(request: LaunchRequest, extras?: LaunchExtras): Promise<void> {
    if (!Capacitor.isNativePlatform()) throw new Error('no app launcher on the web');
    const r =
      typeof request === 'string'
        ? await launcher().openUrl({ url: request })
        : await launcher().openUrl({
            url: request.uri,
            package: request.package,
            action: request.action,
            category: request.category,
            type: request.type,
            flags: request.flags,
            extras,
          });
    if (!r.completed) throw new Error('the app did not start');
  }
}
