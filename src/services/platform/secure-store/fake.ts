import { FakeRecorder } from '../fake-recorder';
import { SecureStore } from './secure-store';

/** Secure store over a map. */
export class FakeSecureStore extends FakeRecorder implements SecureStore {
  readonly data: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    super();
    this.data = new Map(Object.entries(initial));
  }

  async loadAll(keys: readonly string[]): Promise<Record<string, string>> {
    this.record('loadAll', [...keys]);
    const all: Record<string, string> = {};
    for (const k of keys) {
      const v = this.data.get(k);
      if (v !== undefined) all[k] = v;
    }
    return all;
  }

  async set(key: string, text: string): Promise<void> {
    this.record('set', key, text);
    this.data.set(key, text);
  }

  async remove(key: string): Promise<void> {
    this.record('remove', key);
    this.data.delete(key);
  }
}
