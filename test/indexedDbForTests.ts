/**
 * For tests: the part of the browser's IndexedDB that the document storage uses (open with a
 * version and an upgrade that creates and deletes object stores, put, delete and getAllKeys in
 * a read-write transaction), with requests and transactions that finish asynchronously as in a
 * browser. Never imported by the app.
 */

type Handler = (() => void) | null;
type Records = Map<IDBValidKey, unknown>;
type Stores = Map<string, Records>;

class FakeRequest<T> {
  result!: T;
  error: Error | null = null;
  onsuccess: Handler = null;
  onerror: Handler = null;
  onupgradeneeded: Handler = null;
}

class FakeTransaction {
  error: Error | null = null;
  oncomplete: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;

  constructor(private readonly records: Records) {
    setTimeout(() => this.oncomplete?.(), 0);
  }

  objectStore() {
    const done = <T>(result: T) => Object.assign(new FakeRequest<T>(), { result });
    return {
      put: (value: unknown, key: IDBValidKey) => done(void this.records.set(key, value)),
      delete: (key: IDBValidKey) => done(void this.records.delete(key)),
      getAllKeys: () => done([...this.records.keys()]),
    };
  }
}

class FakeDatabase {
  closed = false;

  constructor(private readonly stores: Stores) {}

  get objectStoreNames() {
    return { contains: (name: string) => this.stores.has(name) };
  }

  createObjectStore(name: string): void {
    this.stores.set(name, new Map());
  }

  deleteObjectStore(name: string): void {
    this.stores.delete(name);
  }

  transaction(name: string): FakeTransaction {
    const records = this.stores.get(name);
    if (!records || this.closed) throw new Error(`No object store ${name}`);
    return new FakeTransaction(records);
  }

  close(): void {
    this.closed = true;
  }
}

export function fakeIndexedDb() {
  const databases = new Map<string, { version: number; stores: Stores }>();
  const indexedDB = {
    open(name: string, version = 1) {
      const request = new FakeRequest<FakeDatabase>();
      setTimeout(() => {
        const held = databases.get(name) ?? { version: 0, stores: new Map() };
        databases.set(name, held);
        request.result = new FakeDatabase(held.stores);
        if (held.version < version) {
          held.version = version;
          request.onupgradeneeded?.();
        }
        request.onsuccess?.();
      }, 0);
      return request;
    },
  };
  return {
    indexedDB: indexedDB as unknown as IDBFactory,
    /** The keys held in one object store of one database. */
    keys(database: string, store: string): unknown[] {
      return [...(databases.get(database)?.stores.get(store)?.keys() ?? [])];
    },
    /** A database as an earlier version of the app left it. */
    seed(database: string, version: number, stores: Record<string, Record<string, unknown>>) {
      databases.set(database, {
        version,
        stores: new Map(
          Object.entries(stores).map(([store, records]) => [
            store,
            new Map(Object.entries(records)),
          ]),
        ),
      });
    },
  };
}
