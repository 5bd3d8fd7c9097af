/*
 * Writes and reads text by one of two routes, chosen on each call; the native plugin is imported
 * only on its own branch, so the web route never loads it.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { DeviceClipboard } from './clipboard';

/** Capacitor's clipboard in the installed app, the browser's Clipboard API on the web. */
@Injectable()
export class BrowserClipboard implements DeviceClipboard {
  async write(text: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return;
    }
    // Browsers leave navigator.clipboard undefined outside a secure context, hence the optional
    // chaining.
    if (!navigator.clipboard?.writeText) throw new Error('clipboard unavailable');
    await navigator.clipboard.writeText(text);
  }

  async read(): Promise<string> {
    if (Capacitor.isNativePlatform()) {
      const { Clipboard } = await import('@capacitor/clipboard');
      const r = await Clipboard.read();
      // Content whose type does not start with "text", such as an image, is not returned.
      return r.type.startsWith('text') ? r.value : '';
    }
    if (!navigator.clipboard?.readText) throw new Error('clipboard unavailable');
    return navigator.clipboard.readText();
  }
}
