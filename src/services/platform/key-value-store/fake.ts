/*
 * Keeps the values in a map and passes each call to the inherited record before touching it, so
 * the call is noted first. The constructor copies its initial entries, so later writes leave the
 * caller's object unchanged.
 */
import { FakeRecorder } from '../fake-recorder';
import { KeyValueStore } from './key-value-store';

/** Key-value store over a map. */
export class FakeKeyValueStore extends FakeRecorder implements KeyValueStore {
  readonly data: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    super();
    this.data = new Map(Object.entries(initial));
  }

  async loadAll(): Promise<Record<string, string>> {
    this.record('loadAll');
    return Object.fromEntries(this.data);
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
