/*
 * Opens addresses that pass one check, in Capacitor's browser inside the installed app or as an
 * ordinary page on the web. Natively, open returns a reference that turns the plugin's events into
 * loadstart and exit for its own handlers, and the service keeps it as the active one. The
 * listeners are not tied to a page, so the previous reference is detached before a new one starts.
 * On the web, and for refused addresses, the caller gets a reference that does nothing.
 */
import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, InAppBrowserRef } from './in-app-browser';
import { environment } from '../../../environments/environment';

type RefEvent = 'loadstart' | 'exit';
type RefHandler = (event: { url?: string }) => void;

/** https:, or http: to a loopback host where the settings allow it (sandbox); nothing else may be opened. */
export function isAllowedAddress(url: string, allowLoopbackHttp = false): boolean {
  try {
    const u = new URL(url);
    if (u.protocol === 'https:') return true;
    return allowLoopbackHttp && u.protocol === 'http:' && /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i.test(u.hostname);
  } catch {
    // The URL constructor throws on relative or malformed addresses, which count as not allowed.
    return false;
  }
}

const noopRef: InAppBrowserRef = { on: () => undefined, close: () => undefined };

/** The one page the native browser shows; a new open detaches the previous one. */
class NativeBrowserRef implements InAppBrowserRef {
  private readonly handlers: Record<RefEvent, RefHandler[]> = { loadstart: [], exit: [] };
  private listeners: Promise<PluginListenerHandle>[] = [];

  constructor(private readonly url: string) {}

  start(toolbarColor?: string): void {
    this.listeners = [
      Browser.addListener('browserPageLoaded', () => this.fire('loadstart', { url: this.url })),
      Browser.addListener('browserFinished', () => {
        // Comes before the exit handlers, so the listeners are released even if one of those
        // throws.
        this.detach();
        this.fire('exit', {});
      }),
    ];
    // The page opens only once both listeners are registered, otherwise an early load event could
    // be lost. If registering or opening fails, the listeners are released and no event is fired.
    Promise.all(this.listeners)
      .then(() => Browser.open(toolbarColor ? { url: this.url, toolbarColor } : { url: this.url }))
      .catch(() => this.detach());
  }

  on(event: RefEvent, handler: RefHandler): void {
    this.handlers[event]?.push(handler);
  }

  close(): void {
    Browser.close().catch(() => undefined);
  }

  detach(): void {
    // A listener may still be registering, so its removal waits for the promise.
    for (const l of this.listeners) l.then((h) => h.remove()).catch(() => undefined);
    this.listeners = [];
  }

  private fire(event: RefEvent, payload: { url?: string }): void {
    // Copied so that a handler added during the loop waits for the next event.
    for (const h of [...this.handlers[event]]) h(payload);
  }
}

@Injectable()
export class BrowserInAppBrowser implements InAppBrowser {
  private active?: NativeBrowserRef;

  /** Loopback http addresses may be opened (the sandbox's settings only). */
  allowLoopbackHttp = environment.allowLoopbackHttp === true;

  open(url: string, target: '_blank' | '_self', options: string): InAppBrowserRef {
    if (!isAllowedAddress(url, this.allowLoopbackHttp)) return noopRef;
    if (!Capacitor.isNativePlatform()) {
      this.openInPage(url, target === '_blank');
      return noopRef;
    }
    this.active?.detach();
    const ref = new NativeBrowserRef(url);
    this.active = ref;
    // Options are comma-separated: "location=no,toolbarcolor=#1a2b3c" gives #1a2b3c, and without a
    // match undefined is passed and no colour is set.
    ref.start(/(?:^|,)toolbarcolor=(#[0-9a-f]{6})/i.exec(options)?.[1]);
    return ref;
  }

  openInPage(url: string, newPage: boolean): void {
    // Checked here as well because this method can be called directly, not just through open.
    if (!isAllowedAddress(url, this.allowLoopbackHttp)) return;
    if (newPage) window.open(url, '_blank', 'noopener');
    else location.assign(url);
  }
}
