import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { StatusBarControl } from './status-bar';

/** The StatusBar plugin in the installed app; nothing in the browser. */
@Injectable()
export class BrowserStatusBar implements StatusBarControl {
  private readonly native = Capacitor.isNativePlatform();

  overlaysWebView(overlay: boolean): void {
    if (this.native) StatusBar.setOverlaysWebView({ overlay }).catch(() => undefined);
  }

  styleDefault(): void {
    if (this.native) StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
  }
}
