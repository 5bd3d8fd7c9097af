import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';
import { AppControl } from './app-control';

@Injectable()
export class BrowserAppControl implements AppControl {
  private readonly platform = inject(Platform);

  onBackButton(priority: number, handler: () => void): void {
    this.platform.backButton.subscribeWithPriority(priority, () => handler());
  }

  onPause(handler: () => void): void {
    this.platform.pause.subscribe(() => handler());
  }

  onResume(handler: () => void): void {
    this.platform.resume.subscribe(() => handler());
  }

  minimize(): void {
    if (Capacitor.isNativePlatform()) App.minimizeApp().catch(() => undefined);
  }

  async ignoreTextZoom(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    // the web view's own zoom is fixed by the native project; this keeps CSS from scaling text
    document.documentElement.style.setProperty('-webkit-text-size-adjust', '100%');
    document.documentElement.style.setProperty('text-size-adjust', '100%');
  }
}
