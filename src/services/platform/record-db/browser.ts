/*
 * Stores records by key in IndexedDB or, failing that, in a map. Each operation first asks
 * backend() which applies: a connection means IndexedDB, null means that the memory map is set and
 * must be used.
 */
import { Injectable } from '@angular/core';
import { hasIndexedDb, IdbConnection } from '../indexed-db';
import { RecordDb } from './record-db';

const STORE = 'records';

/** "_recdb" in IndexedDB; an in-memory map where IndexedDB is missing or cannot be opened. */
@Injectable()
export class BrowserRecordDb implements RecordDb {
  private readonly conn = hasIndexedDb() ? new IdbConnection('_recdb', [STORE]) : null;
  private memory: Map<string, unknown> | null = this.conn ? null : new Map();

  async get(key: string): Promise<unknown> {
    const conn = await this.backend();
    // Cloned on the way out as in set, because IndexedDB clones too: callers never share an object
    // with the store.
    if (!conn) return this.memory!.has(key) ? structuredClone(this.memory!.get(key)) : null;
    const value = await conn.run(STORE, 'readonly', (s) => s.get(key));
    // IndexedDB answers undefined for a missing key.
    return value === undefined ? null : value;
  }

  async set(key: string, value: unknown): Promise<void> {
    const conn = await this.backend();
    if (!conn) {
      this.memory!.set(key, structuredClone(value));
      return;
    }
    await conn.run(STORE, 'readwrite', (s) => s.put(value, key));
  }

  async remove(key: string): Promise<void> {
    const conn = await this.backend();
    if (!conn) {
      this.memory!.delete(key);
      return;
    }
    await conn.run(STORE, 'readwrite', (s) => s.delete(key));
  }

  private async backend(): Promise<IdbConnection | null> {
    if (this.memory || !this.conn) return null;
    try {
      await this.conn.open();
      return this.conn;
    } catch {
      // One failed open moves this instance to memory for good; later calls return at the first
      // check without retrying.
      this.memory = new Map();
      return null;
    }
  }
}
