/*
 * Reports connectivity from the Capacitor Network plugin in the installed app and from `navigator`
 * in a browser. The choice is made once at construction, and both the query and the change
 * subscription follow it.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { NetworkInfo, NetworkStatus } from './network';

/**
 * Not every browser offers `navigator.connection`, so the object and both fields are treated as
 * optional.
 */
interface ConnectionLike {
  type?: string;
  effectiveType?: string;
}

function browserStatus(): NetworkStatus {
  if (!navigator.onLine) return { connected: false, connectionType: 'none' };
  const c = (navigator as { connection?: ConnectionLike }).connection;
  // A "cellular" type with `effectiveType` "3g" gives "3g"; a missing or empty value gives
  // "unknown".
  const type = c?.type === 'wifi' ? 'wifi' : c?.effectiveType || 'unknown';
  return { connected: true, connectionType: type };
}

@Injectable()
export class BrowserNetworkInfo implements NetworkInfo {
  private readonly native = Capacitor.isNativePlatform();

  async getStatus(): Promise<NetworkStatus> {
    if (!this.native) return browserStatus();
    const s = await Network.getStatus();
    return { connected: s.connected, connectionType: s.connectionType };
  }

  onChange(handler: (status: NetworkStatus) => void): void {
    if (this.native) {
      Network.addListener('networkStatusChange', (s) => handler({ connected: s.connected, connectionType: s.connectionType })).catch(
        () => undefined,
      );
      return;
    }
    // The window events carry no status, so it is read afresh each time one fires.
    const fire = () => handler(browserStatus());
    window.addEventListener('online', fire);
    window.addEventListener('offline', fire);
  }
}
