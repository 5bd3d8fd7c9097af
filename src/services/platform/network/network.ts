import { InjectionToken } from '@angular/core';

export interface NetworkStatus {
  connected: boolean;
  /** "wifi", "4g", "5g", "3g", "2g", "cellular", "none" or "unknown". */
  connectionType: string;
}

export interface NetworkInfo {
  getStatus(): Promise<NetworkStatus>;
  /** Called on every change of connectivity. */
  onChange(handler: (status: NetworkStatus) => void): void;
}

export const NETWORK_INFO = new InjectionToken<NetworkInfo>('NetworkInfo');
