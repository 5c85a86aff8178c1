/*
 * Tests the secure store wrapper, and the session kept through it, against a fake native store.
 * The fake separates values that can never be decrypted, which are dropped and read as null, from
 * passing faults, which must never cost the stored value. Values are placed in the fake directly,
 * so each case starts from a known state.
 */
import * as secureStore from '@/core/platform/secureStore';
import { ApiService } from '@/core/services/api';
import { restoredOntoAnotherDevice, withNativeSecureStore } from '@/testing/android/nativeSecureStore';

const store = withNativeSecureStore();

describe('the native secure store', () => {
  it('writes, reads and deletes through expo-secure-store one operation at a time, in call order', async () => {
    // Keeps the first native write open until the test calls it, which gives the read behind it a
    // chance to overtake.
    let finishWrite: () => void = () => undefined;
    store.native.setValueWithKeyAsync.mockImplementationOnce(
      (value: string, key: string) =>
        new Promise<void>((resolve) => {
          finishWrite = () => {
            store.values.set(key, value);
            resolve();
          };
        }),
    );
    const write = secureStore.setItem('k', 'v');
    const read = secureStore.getItem('k');
    await new Promise((r) => setImmediate(r));
    // After a full turn of the event loop, an unqueued read would already have reached the native
    // store.
    expect(store.native.getValueWithKeyAsync).not.toHaveBeenCalled();
    finishWrite();
    await write;
    await expect(read).resolves.toBe('v');
    await secureStore.deleteItem('k');
    await expect(secureStore.getItem('k')).resolves.toBeNull();
  });

  it('reads a value it cannot decrypt as none, gone from the store', async () => {
    store.values.set('k', 'sealed elsewhere');
    store.unreadable.add('k');
    await expect(secureStore.getItem('k')).resolves.toBeNull();
    expect(store.values.has('k')).toBe(false);
  });

  // The number is how many native reads fail. One fault uses up the first try and the second
  // returns 'v'; two faults use up both tries, so the read rejects.
  it.each([
    ['a passing Keystore fault, which the second try reads through', 1, 'resolves'],
    ['a lasting Keystore fault, which fails the read', 2, 'rejects'],
  ] as const)('keeps the value over %s', async (_name, failures, outcome) => {
    store.values.set('k', 'v');
    store.failing.set('k', failures);
    const read = secureStore.getItem('k');
    if (outcome === 'resolves') await expect(read).resolves.toBe('v');
    else await expect(read).rejects.toMatchObject({ code: 'ERR_DECRYPT' });
    expect(store.values.get('k')).toBe('v');
    expect(store.native.deleteValueWithKeyAsync).not.toHaveBeenCalled();
  });

  it('keeps a remembered session over a lasting Keystore fault: the start fails and can be retried', async () => {
    store.values.set('zelto_jobs_remember_me', 'true');
    store.values.set('zelto_jobs_auth_token', 'tok');
    // Two faults fail both tries of the read made by isLoggedIn. They are then spent, so the later
    // getToken finds 'tok' again.
    store.failing.set('zelto_jobs_auth_token', 2);
    await expect(ApiService.isLoggedIn()).rejects.toBeTruthy();
    expect(store.values.get('zelto_jobs_auth_token')).toBe('tok');
    await expect(ApiService.getToken()).resolves.toBe('tok');
    // Signs out again so that the next test does not start with this session.
    await ApiService.deleteToken();
  });

  it('counts a remembered session restored onto another device as signed out', async () => {
    restoredOntoAnotherDevice(store);
    // Null rather than an error: a restored value that cannot be read means signed out, unlike the
    // lasting fault above.
    await expect(ApiService.getToken()).resolves.toBeNull();
    await expect(ApiService.isLoggedIn()).resolves.toBe(false);
  });
});
