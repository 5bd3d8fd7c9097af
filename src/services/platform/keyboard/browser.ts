/*
 * Forwards hide requests to the Keyboard plugin and its show and hide events to the handlers on a
 * native platform; elsewhere the handlers are never called. The plugin's promises are not awaited,
 * and their rejections are swallowed so that they do not surface as unhandled.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { SoftKeyboard } from './keyboard';

/** The Keyboard plugin in the installed app; nothing in the browser. */
@Injectable()
export class BrowserSoftKeyboard implements SoftKeyboard {
  private readonly native = Capacitor.isNativePlatform();

  hide(): void {
    if (this.native) Keyboard.hide().catch(() => undefined);
  }

  onWillShow(handler: (height: number) => void): void {
    if (this.native) Keyboard.addListener('keyboardWillShow', (info) => handler(info.keyboardHeight)).catch(() => undefined);
  }

  onWillHide(handler: () => void): void {
    if (this.native) Keyboard.addListener('keyboardWillHide', () => handler()).catch(() => undefined);
  }
}
