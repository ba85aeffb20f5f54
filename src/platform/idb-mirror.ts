// The store's mirror in IndexedDB. Strict durability: a write resolves only once the browser has
// flushed it to disk, so a process killed right after a step still brings the step back.
import type { Stamped, StoreMirror } from './durable-store';

const DB_NAME = 'velmora';
const ENTRIES = 'entries';

const isStamped = (v: unknown): v is Stamped =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as Stamped).text === 'string' &&
  typeof (v as Stamped).at === 'number';

export class IdbMirror implements StoreMirror {
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly idb: IDBFactory | undefined = globalThis.indexedDB) {}

  private open(): Promise<IDBDatabase> {
    const { idb } = this;
    if (!idb) return Promise.reject(new Error('no IndexedDB'));
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = idb.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(ENTRIES);
      req.onsuccess = () => {
        const db = req.result;
        // closed under us (storage cleared, a newer version elsewhere): open afresh next time
        db.onclose = () => (this.db = null);
        db.onversionchange = () => {
          db.close();
          this.db = null;
        };
        resolve(db);
      };
      req.onerror = () => reject(req.error ?? new Error('IndexedDB refused'));
      req.onblocked = () => reject(new Error('IndexedDB blocked'));
    });
    this.db.catch(() => (this.db = null));
    return this.db;
  }

  async readAll(): Promise<Map<string, Stamped>> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const out = new Map<string, Stamped>();
      const req = db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES).openCursor();
      req.onsuccess = () => {
        const cursor = req.result;
        if (!cursor) return resolve(out);
        if (typeof cursor.key === 'string' && isStamped(cursor.value)) out.set(cursor.key, cursor.value);
        cursor.continue();
      };
      req.onerror = () => reject(req.error ?? new Error('IndexedDB read failed'));
    });
  }

  async write(entries: ReadonlyMap<string, Stamped>): Promise<void> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const tx = db.transaction(ENTRIES, 'readwrite', { durability: 'strict' });
      const store = tx.objectStore(ENTRIES);
      for (const [key, value] of entries) store.put({ text: value.text, at: value.at }, key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
  }
}
