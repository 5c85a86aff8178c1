import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';

import * as secureStore from '@/core/platform/secureStore';
import { ApiService } from '@/core/services/api';
import { createSplashModel, SPLASH_DELAY_MS } from '@/screens/splashModel';

const native = jest.mocked(ExpoSecureStore);
const values = new Map<string, string>();
const unreadable = new Set<string>();

/** What the Keystore-backed module throws for a value it cannot decrypt (restored from another device). */
const decryptFailure = () =>
  Object.assign(new Error('Could not decrypt the value for key'), {
    code: 'ERR_SECURESTORE_DECRYPT_FAILURE',
  });

beforeEach(() => {
  values.clear();
  unreadable.clear();
  native.getValueWithKeyAsync.mockImplementation(async (key: string) => {
    if (unreadable.has(key)) throw decryptFailure();
    return values.get(key) ?? null;
  });
  native.setValueWithKeyAsync.mockImplementation(async (value: string, key: string) => {
    values.set(key, value);
  });
  native.deleteValueWithKeyAsync.mockImplementation(async (key: string) => {
    values.delete(key);
    unreadable.delete(key);
  });
});

describe('the native secure store', () => {
  it('writes, reads and deletes through expo-secure-store one operation at a time, in call order', async () => {
    let finishWrite: () => void = () => undefined;
    native.setValueWithKeyAsync.mockImplementationOnce(
      (value: string, key: string) =>
        new Promise<void>((resolve) => {
          finishWrite = () => {
            values.set(key, value);
            resolve();
          };
        }),
    );
    const write = secureStore.setItem('k', 'v');
    const read = secureStore.getItem('k');
    await new Promise((r) => setImmediate(r));
    expect(native.getValueWithKeyAsync).not.toHaveBeenCalled();
    finishWrite();
    await write;
    await expect(read).resolves.toBe('v');
    await secureStore.deleteItem('k');
    await expect(secureStore.getItem('k')).resolves.toBeNull();
  });

  it('reads a value it cannot decrypt as none and removes it', async () => {
    values.set('k', 'sealed elsewhere');
    unreadable.add('k');
    await expect(secureStore.getItem('k')).resolves.toBeNull();
    expect(native.deleteValueWithKeyAsync).toHaveBeenCalledWith('k', expect.anything());
    expect(values.has('k')).toBe(false);
  });
});

describe('a remembered session restored onto another device', () => {
  beforeEach(() => {
    values.set('zelto_jobs_remember_me', 'true');
    values.set('zelto_jobs_auth_token', 'sealed elsewhere');
    unreadable.add('zelto_jobs_auth_token');
  });

  it('counts as signed out', async () => {
    await expect(ApiService.getToken()).resolves.toBeNull();
    await expect(ApiService.isLoggedIn()).resolves.toBe(false);
  });

  it('lets the app start as a guest instead of failing', async () => {
    jest.useFakeTimers();
    try {
      const openHome = jest.fn();
      const model = createSplashModel({ openHome });
      model.store.set({ mounted: true });
      const started = model.initializeApp();
      await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
      await started;
      expect(model.store.get().errorMessage).toBeNull();
      expect(openHome).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
