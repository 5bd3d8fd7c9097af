/*
 * Connects the app's life-cycle hooks to Ionic's Platform streams and, in the native app, to
 * Capacitor plugins. Back button, pause and resume are subscribed everywhere, while minimising,
 * link opening and text zoom do nothing on the web. No subscription is handed back, so a caller
 * cannot take its handler off again.
 */
import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';
import { AppControl } from './app-control';
import { urlOpenings } from './url-openings';

@Injectable()
export class BrowserAppControl implements AppControl {
  private readonly platform = inject(Platform);

  onBackButton(priority: number, handler: () => void): void {
    // Ionic offers the callback a function that runs the next lower handler; it is dropped here,
    // so the handler that runs ends the chain.
    this.platform.backButton.subscribeWithPriority(priority, () => handler());
  }

  onPause(handler: () => void): void {
    this.platform.pause.subscribe(() => handler());
  }

  onResume(handler: () => void): void {
    this.platform.resume.subscribe(() => handler());
  }

  minimize(): void {
    // The caller gets no promise, so a rejection has to be swallowed here.
    if (Capacitor.isNativePlatform()) App.minimizeApp().catch(() => undefined);
  }

  onUrlOpen(handler: (url: string) => void): void {
    if (!Capacitor.isNativePlatform()) return;
    urlOpenings(
      (onUrl) => App.addListener('appUrlOpen', (e) => onUrl(e.url)),
      () => App.getLaunchUrl().then((l) => l?.url),
      handler,
    );
  }

  async ignoreTextZoom(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    // CSS must not scale text either
    document.documentElement.style.setProperty('-webkit-text-size-adjust', '100%');
    document.documentElement.style.setProperty('text-size-adjust', '100%');
    // the web view's zoom back to 100 %, whatever the system's text size
    const { TextZoom } = await import('@capacitor/text-zoom');
    await TextZoom.set({ value: 1 });
  }
}
