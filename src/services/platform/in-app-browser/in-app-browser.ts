import { InjectionToken } from '@angular/core';

export interface InAppBrowserRef {
  on(event: 'loadstart' | 'exit', handler: (event: { url?: string }) => void): void;
  close(): void;
}

/** In-app browser that reports page loads and closing (installed app only). */
export interface InAppBrowser {
  /** Opens inside the app; target "_blank" (new page) or "_self". */
  open(url: string, target: '_blank' | '_self', options: string): InAppBrowserRef;
  /** Outside the installed app: opens the address in the browser itself. */
  openInPage(url: string, newPage: boolean): void;
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('InAppBrowser');
