import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { StatusBarControl } from './status-bar';

/**
 * The StatusBar plugin in the installed app; nothing in the browser. On
 * Android the app is drawn edge to edge and the SystemBars settings of the
 * Capacitor config give the page its safe-area insets, so the overlay switch
 * (which Android 15+ no longer offers) applies on iOS only.
 */
@Injectable()
export class BrowserStatusBar implements StatusBarControl {
  private readonly native = Capacitor.isNativePlatform();
  private readonly ios = Capacitor.getPlatform() === 'ios';

  overlaysWebView(overlay: boolean): void {
    if (this.native && this.ios) StatusBar.setOverlaysWebView({ overlay }).catch(() => undefined);
  }

  styleDefault(): void {
    if (this.native) StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
  }
}
