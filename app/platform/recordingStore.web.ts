// The browser keeps a take's Blob in IndexedDB, which outlives a reload. The take is read through the page's Blob
// mirror (the security policy forbids fetching `blob:`), and read back as a new object address, which the mirror
// holds for the upload.
import { recordingBlob, RecordingGoneError } from "./recordingBlobs.web";
import type { RecordingStore } from "./recordingStore.types";

export type { RecordingStore } from "./recordingStore.types";

/** Where Blobs are kept by key: IndexedDB in the browser, a Map in tests. */
export interface BlobShelf {
  put(key: string, blob: Blob): Promise<void>;
  get(key: string): Promise<Blob | undefined>;
  delete(key: string): Promise<void>;
}

export function blobShelfStore(shelf: BlobShelf): RecordingStore {
  return {
    async keep(uri, key) {
      const blob = recordingBlob(uri);
      if (!blob) throw new RecordingGoneError(uri);
      await shelf.put(key, blob);
    },
    async open(key) {
      const blob = await shelf.get(key);
      return blob ? URL.createObjectURL(blob) : null;
    },
    remove: (key) => shelf.delete(key),
  };
}

const DB_NAME = "zumlo-recordings";
const SHELF = "takes";

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let opened: Promise<IDBDatabase> | null = null;
function database(): Promise<IDBDatabase> {
  if (!opened) {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(SHELF);
    opened = request(req);
    // A failed open is tried again next time rather than remembered.
    opened.catch(() => {
      opened = null;
    });
  }
  return opened;
}

async function onShelf<T>(mode: IDBTransactionMode, work: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await database();
  const tx = db.transaction(SHELF, mode);
  const result = await request(work(tx.objectStore(SHELF)));
  // A write counts once it is committed, not merely queued.
  await new Promise<void>((resolve, reject) => {
    if (mode === "readonly") return resolve();
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
  return result;
}

const indexedDbShelf: BlobShelf = {
  put: async (key, blob) => void (await onShelf("readwrite", (s) => s.put(blob, key))),
  get: (key) => onShelf("readonly", (s) => s.get(key) as IDBRequest<Blob | undefined>),
  delete: async (key) => void (await onShelf("readwrite", (s) => s.delete(key))),
};

export const recordingStore: RecordingStore = blobShelfStore(indexedDbShelf);
