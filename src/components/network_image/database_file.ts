/** Where the picture index keeps its SQLite file between runs. */
export interface DatabaseFile {
  /** The saved file, or undefined when none has been saved yet. */
  load(): Promise<Uint8Array | undefined>;
  save(bytes: Uint8Array): Promise<void>;
}

const STORE = 'files';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

/** One file in an IndexedDB database of its own (the browser and the phone's web view both have one). */
export class IndexedDbFile implements DatabaseFile {
  private connection: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly database = 'network_image_cache',
    private readonly name = 'index.sqlite',
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  private open(): Promise<IDBDatabase> {
    this.connection ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(this.database, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }).catch((error: unknown) => {
      this.connection = undefined;
      throw error;
    });
    return this.connection;
  }

  async load(): Promise<Uint8Array | undefined> {
    const db = await this.open();
    const value: unknown = await requestResult(db.transaction(STORE).objectStore(STORE).get(this.name));
    // Compared by kind, not by class: a value read back may come from another realm's Uint8Array.
    if (!ArrayBuffer.isView(value) || Object.prototype.toString.call(value) !== '[object Uint8Array]') {
      return undefined;
    }
    return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  }

  async save(bytes: Uint8Array): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(STORE, 'readwrite');
    transaction.objectStore(STORE).put(bytes, this.name);
    await transactionDone(transaction);
  }
}
