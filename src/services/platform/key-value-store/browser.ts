/*
 * Keeps text by key in the Preferences plugin on a native platform and in localStorage elsewhere.
 * The platform is read once at construction, so one instance stays with one store for its
 * lifetime.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { KeyValueStore } from './key-value-store';

@Injectable()
export class BrowserKeyValueStore implements KeyValueStore {
  private readonly native = Capacitor.isNativePlatform();

  async loadAll(): Promise<Record<string, string>> {
    const all: Record<string, string> = {};
    if (this.native) {
      const { keys } = await Preferences.keys();
      // The values come back in the order of the keys, which lets the loop below pair them by
      // index. One rejected read rejects the whole load.
      const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
      keys.forEach((k, i) => {
        const v = values[i].value;
        // A key without a value is left out instead of being stored as null.
        if (v !== null) all[k] = v;
      });
      return all;
    }
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k === null) continue;
      const v = localStorage.getItem(k);
      if (v !== null) all[k] = v;
    }
    return all;
  }

  async set(key: string, text: string): Promise<void> {
    if (this.native) await Preferences.set({ key, value: text });
    else localStorage.setItem(key, text);
  }

  async remove(key: string): Promise<void> {
    if (this.native) await Preferences.remove({ key });
    else localStorage.removeItem(key);
  }
}
