import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../../settings';
import { MapScript, MapScriptApi } from './map-script';

declare global {
  interface Window {
    MapScript?: MapScriptApi;
  }
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** The script's base: an https settings host, or loopback http (the sandbox). Null otherwise. */
export function scriptBase(host: string): string | null {
  try {
    const u = new URL(host);
    if (u.username || u.password) return null;
    if (u.protocol === 'https:' || (u.protocol === 'http:' && LOOPBACK.test(u.hostname))) return u.origin;
  } catch {
    // not an address
  }
  return null;
}

/** Injects the vendor's script from the settings host once per set of plugins; a failed load may be tried again. */
@Injectable()
export class BrowserMapScript implements MapScript {
  private readonly settings = inject(APP_SETTINGS);
  private readonly loads = new Map<string, Promise<MapScriptApi>>();

  load(plugins: string[]): Promise<MapScriptApi> {
    const key = [...plugins].sort().join(',');
    let pending = this.loads.get(key);
    if (!pending) {
      pending = this.inject(plugins);
      pending.catch(() => this.loads.delete(key));
      this.loads.set(key, pending);
    }
    return pending;
  }

  private inject(plugins: string[]): Promise<MapScriptApi> {
    return new Promise<MapScriptApi>((resolve, reject) => {
      const base = scriptBase(this.settings.mapScriptHost);
      if (!base) return reject(new Error('map script host is not trusted'));
      const query = new URLSearchParams({ v: this.settings.mapScriptVersion, key: this.settings.mapScriptKey, plugin: plugins.join(',') });
      const el = document.createElement('script');
      el.src = `${base}/maps?${query.toString()}`;
      el.async = true;
      el.onload = () => {
        const api = window.MapScript;
        if (api && plugins.every((p) => api.plugins.includes(p))) resolve(api);
        else reject(new Error('map script gave no API'));
      };
      el.onerror = () => {
        el.remove();
        reject(new Error('map script failed to load'));
      };
      document.head.appendChild(el);
    });
  }
}
