/**
 * For tests: the part of the browser's IndexedDB that the document storage uses (open with an
 * upgrade, one object store, put and delete in a read-write transaction), with requests and
 * transactions that finish asynchronously as in a browser. Never imported by the app.
 */

type Handler = (() => void) | null;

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

  constructor(private readonly records: Map<unknown, unknown>) {
    setTimeout(() => this.oncomplete?.(), 0);
  }

  objectStore() {
    return {
      put: (value: unknown, key: unknown) => void this.records.set(key, value),
      delete: (key: unknown) => void this.records.delete(key),
    };
  }
}

class FakeDatabase {
  closed = false;

  constructor(private readonly stores: Map<string, Map<unknown, unknown>>) {}

  createObjectStore(name: string): void {
    this.stores.set(name, new Map());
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
  const databases = new Map<string, Map<string, Map<unknown, unknown>>>();
  const indexedDB = {
    open(name: string) {
      const request = new FakeRequest<FakeDatabase>();
      setTimeout(() => {
        const isNew = !databases.has(name);
        if (isNew) databases.set(name, new Map());
        request.result = new FakeDatabase(databases.get(name)!);
        if (isNew) request.onupgradeneeded?.();
        request.onsuccess?.();
      }, 0);
      return request;
    },
  };
  return {
    indexedDB: indexedDB as unknown as IDBFactory,
    /** The keys held in one object store of one database. */
    keys(database: string, store: string): unknown[] {
      return [...(databases.get(database)?.get(store)?.keys() ?? [])];
    },
  };
}
