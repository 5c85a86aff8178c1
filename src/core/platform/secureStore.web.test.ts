/*
 * Exercises the browser secure store against an in-memory IndexedDB. One helper loads a new copy
 * of the store module to play a page load, while the others open the same database directly, to
 * look at or delete raw entries behind the module's back. The cases write through the module,
 * inspect or tamper with the database, then read through the module again.
 */
import 'fake-indexeddb/auto';

type Store = typeof import('./secureStore.web');

/** The module as a new page load finds it: the database stays, the cached key goes. */
function freshPage(): Store {
  let loaded: Store | undefined;
  jest.isolateModules(() => {
    loaded = require('./secureStore.web');
  });
  return loaded!;
}

/**
 * Opens version 1 without an upgrade handler, so the store module must have created the database
 * first. Run earlier, this would leave a version 1 without object stores, and the module's own
 * upgrade would not run.
 */
function database(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('zelto_jobs_secure_store', 1);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function raw(storeName: string, key: string): Promise<unknown> {
  const db = await database();
  return new Promise((resolve) => {
    const request = db.transaction(storeName).objectStore(storeName).get(key);
    request.onsuccess = () => resolve(request.result);
  });
}

async function remove(storeName: string, key: string): Promise<void> {
  const db = await database();
  await new Promise<void>((resolve) => {
    const transaction = db.transaction(storeName, 'readwrite');
    transaction.objectStore(storeName).delete(key);
    // Waits for the commit, not just the request, so the entry is gone before the next page reads.
    transaction.oncomplete = () => resolve();
  });
}

describe('the browser secure store', () => {
  it('keeps values encrypted across page loads and deletes them', async () => {
    const page = freshPage();
    await page.setItem('token', 'secret-token-value');
    const sealed = (await raw('values', 'token')) as { data: ArrayBuffer };
    expect(new TextDecoder().decode(sealed.data)).not.toContain('secret-token-value');
    const next = freshPage();
    await expect(next.getItem('token')).resolves.toBe('secret-token-value');
    await next.deleteItem('token');
    await expect(next.getItem('token')).resolves.toBeNull();
  });

  it('reads a value whose key is gone as none and removes it', async () => {
    await freshPage().setItem('token', 'secret-token-value');
    // The page that wrote the value still has the key cached and could decrypt it, so the read
    // below needs a fresh page.
    await remove('keys', 'master');
    await expect(freshPage().getItem('token')).resolves.toBeNull();
    expect(await raw('values', 'token')).toBeUndefined();
  });

  it('reads a value moved under another name as none', async () => {
    const page = freshPage();
    await page.setItem('token', 'secret-token-value');
    const sealed = await raw('values', 'token');
    const db = await database();
    await new Promise<void>((resolve) => {
      const transaction = db.transaction('values', 'readwrite');
      // The value was sealed with "token" as additional data, so decrypting it as "other" fails
      // although the key is right.
      transaction.objectStore('values').put(sealed, 'other');
      transaction.oncomplete = () => resolve();
    });
    await expect(page.getItem('other')).resolves.toBeNull();
    await expect(page.getItem('token')).resolves.toBe('secret-token-value');
  });
});
