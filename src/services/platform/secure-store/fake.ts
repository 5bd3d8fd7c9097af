import { FakeKeyValueStore } from '../key-value-store/fake';
import { SecureStore } from './secure-store';

/** Secure store over a map: the key-value fake, reading back only the keys asked for. */
export class FakeSecureStore extends FakeKeyValueStore implements SecureStore {
  override async loadAll(keys: readonly string[] = []): Promise<Record<string, string>> {
    this.record('loadAll', [...keys]);
    const all: Record<string, string> = {};
    for (const k of keys) {
      const v = this.data.get(k);
      if (v !== undefined) all[k] = v;
    }
    return all;
  }
}
