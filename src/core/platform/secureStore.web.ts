/*
 * Keeps string values encrypted in IndexedDB, with one object store for the values and another for
 * the single AES key. Every exported call passes through one shared queue and opens the database
 * on first use; the key is loaded, or generated, when a value is first sealed or unsealed. The
 * connection and the key are each cached as a promise, which is dropped on failure so that a later
 * call can try again.
 */
import { createSerialQueue } from './serialQueue';

// In the browser values are encrypted with AES-GCM under a non-extractable key that never leaves
// IndexedDB, so nothing readable sits in web storage.
const DB_NAME = 'zelto_jobs_secure_store';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'master';

type Sealed = { iv: Uint8Array; data: ArrayBuffer };

const run = createSerialQueue();
let dbPromise: Promise<IDBDatabase> | null = null;
let keyPromise: Promise<CryptoKey> | null = null;

function promisify<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('Secure store failure.'));
  });
}

function openDb(): Promise<IDBDatabase> {
  dbPromise ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs only when the browser has no database of this version yet; another object store would
    // need a higher version number.
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(VALUES);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('Secure store unavailable.'));
  });
  // Only the cache is cleared here: the caller still gets the rejection from the promise returned
  // below.
  dbPromise.catch(() => {
    dbPromise = null;
  });
  return dbPromise;
}

/**
 * IndexedDB ends a transaction once it has nothing pending, so a caller must place its request
 * right after awaiting the store, with no other asynchronous work between.
 */
async function objectStore(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  const db = await openDb();
  return db.transaction(name, mode).objectStore(name);
}

async function loadKey(): Promise<CryptoKey> {
  const existing = await promisify<CryptoKey | undefined>((await objectStore(KEYS, 'readonly')).get(KEY_ID));
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Needs a second transaction, because the first ends while the key is generated. The key is
  // handed out only once this put has succeeded, so no value is sealed under a key that failed to
  // be stored.
  await promisify((await objectStore(KEYS, 'readwrite')).put(key, KEY_ID));
  return key;
}

function masterKey(): Promise<CryptoKey> {
  keyPromise ??= loadKey();
  keyPromise.catch(() => {
    keyPromise = null;
  });
  return keyPromise;
}

/** The stored value, or null; a value that cannot be decrypted (its key lost) counts as none and is removed. */
export function getItem(key: string): Promise<string | null> {
  return run(async () => {
    try {
      const sealed = await promisify<Sealed | undefined>((await objectStore(VALUES, 'readonly')).get(key));
      if (!sealed) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: new TextEncoder().encode(key) },
        await masterKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      await objectStore(VALUES, 'readwrite')
        .then((store) => promisify(store.delete(key)))
        .catch(() => undefined);
      return null;
    }
  });
}

export function setItem(key: string, value: string): Promise<void> {
  return run(async () => {
    // AES-GCM must not reuse an IV under the same key, so each write draws a new one, even for the
    // same name. It is no secret and is stored beside the data.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      await masterKey(),
      new TextEncoder().encode(value),
    );
    // Encryption has finished by now; a transaction opened before it would have ended during the
    // wait.
    await promisify((await objectStore(VALUES, 'readwrite')).put({ iv, data } satisfies Sealed, key));
  });
}

export function deleteItem(key: string): Promise<void> {
  return run(async () => {
    await promisify((await objectStore(VALUES, 'readwrite')).delete(key));
  });
}
