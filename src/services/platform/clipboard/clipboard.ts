import { InjectionToken } from '@angular/core';

/** The device clipboard (text only). */
export interface DeviceClipboard {
  /** Puts the text on the clipboard; fails when the device refuses. */
  write(text: string): Promise<void>;
  /** The clipboard's text ("" when it holds none). */
  read(): Promise<string>;
}

export const CLIPBOARD = new InjectionToken<DeviceClipboard>('DeviceClipboard');
