import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';

/**
 * The Keystore-backed native module as its Android source has it (SecureStoreModule.kt), given a
 * memory: `values` holds what is stored. A key in `unreadable` was sealed with a key this device no
 * longer has (restored from another device, or the Keystore key gone): the module removes it and
 * answers null (BadPaddingException, KeyPermanentlyInvalidatedException). Each count in `failing`
 * is a read the Keystore fails for now (any other GeneralSecurityException): the module rejects with
 * ERR_DECRYPT and keeps the value.
 */
export function withNativeSecureStore() {
  const native = jest.mocked(ExpoSecureStore);
  const values = new Map<string, string>();
  const unreadable = new Set<string>();
  const failing = new Map<string, number>();
  beforeEach(() => {
    values.clear();
    unreadable.clear();
    failing.clear();
    for (const method of Object.values(native)) if (jest.isMockFunction(method)) method.mockClear();
    native.getValueWithKeyAsync.mockImplementation(async (key: string) => {
      const failures = failing.get(key) ?? 0;
      if (failures > 0) {
        failing.set(key, failures - 1);
        throw Object.assign(
          new Error(`Could not decrypt the value for key '${key}'. Caused by: Keystore operation failed`),
          { code: 'ERR_DECRYPT' },
        );
      }
      if (unreadable.has(key)) {
        unreadable.delete(key);
        values.delete(key);
        return null;
      }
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
  return { native, values, unreadable, failing };
}

/** A remembered session whose token this device cannot decrypt. */
export function restoredOntoAnotherDevice(store: ReturnType<typeof withNativeSecureStore>) {
  store.values.set('zelto_jobs_remember_me', 'true');
  store.values.set('zelto_jobs_auth_token', 'sealed elsewhere');
  store.unreadable.add('zelto_jobs_auth_token');
}
