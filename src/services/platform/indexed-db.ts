/** True when the page has IndexedDB. */
export function hasIndexedDb(): boolean {
  try {
    return typeof indexedDB !== 'undefined' && indexedDB !== null;
  } catch {
    return false;
  }
}

function openAt(name: string, stores: readonly string[], version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = version === undefined ? indexedDB.open(name) : indexedDB.open(name, version);
    req.onupgradeneeded = () => {
      for (const s of stores) if (!req.result.objectStoreNames.contains(s)) req.result.createObjectStore(s);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error(`cannot open ${name}`));
  });
}

/** Opens a database holding these object stores, adding any that an older version lacks. */
async function openStores(name: string, stores: readonly string[]): Promise<IDBDatabase> {
  const db = await openAt(name, stores);
  if (stores.every((s) => db.objectStoreNames.contains(s))) return db;
  const next = db.version + 1;
  db.close();
  return openAt(name, stores, next);
}

/** A lazily opened database that reopens after another page upgrades or closes it. */
export class IdbConnection {
  private db?: Promise<IDBDatabase>;

  constructor(
    private readonly name: string,
    private readonly stores: readonly string[],
  ) {}

  open(): Promise<IDBDatabase> {
    if (!this.db) {
      const opening = openStores(this.name, this.stores).then((db) => {
        const drop = () => {
          if (this.db === opening) this.db = undefined;
        };
        db.onversionchange = () => {
          db.close();
          drop();
        };
        db.onclose = drop;
        return db;
      });
      opening.catch(() => {
        if (this.db === opening) this.db = undefined;
      });
      this.db = opening;
    }
    return this.db;
  }

  /** Runs one request in its own transaction; resolves with its result once committed. */
  async run<T>(store: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(store, mode);
      const req = op(tx.objectStore(store));
      tx.oncomplete = () => resolve(req.result);
      tx.onerror = tx.onabort = () => reject(tx.error ?? req.error ?? new Error('transaction failed'));
    });
  }
}
