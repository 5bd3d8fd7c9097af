/*
 * Keeps records in a public map for tests and records each call with its arguments.
 */
import { FakeRecorder } from '../fake-recorder';
import { RecordDb } from './record-db';

/** Record store over a map; values are copied in and out. */
export class FakeRecordDb extends FakeRecorder implements RecordDb {
  readonly data = new Map<string, unknown>();

  async get(key: string): Promise<unknown> {
    this.record('get', key);
    // Asks has() instead of testing the value, so a stored undefined is not taken for a missing
    // key.
    return this.data.has(key) ? structuredClone(this.data.get(key)) : null;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.record('set', key, value);
    this.data.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    this.record('remove', key);
    this.data.delete(key);
  }
}
