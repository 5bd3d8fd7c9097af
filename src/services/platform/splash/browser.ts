import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { SplashControl } from './splash';

/** The SplashScreen plugin in the installed app; nothing in the browser. */
@Injectable()
export class BrowserSplash implements SplashControl {
  hide(): void {
    if (Capacitor.isNativePlatform()) SplashScreen.hide().catch(() => undefined);
  }
}
