import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';

/**
 * The preset's mock of the Keystore-backed native module, given a memory: `values` holds what is
 * stored, and a key in `unreadable` fails to decrypt, as a value restored from another device does.
 */
export function withNativeSecureStore() {
  const native = jest.mocked(ExpoSecureStore);
  const values = new Map<string, string>();
  const unreadable = new Set<string>();
  beforeEach(() => {
    values.clear();
    unreadable.clear();
    native.getValueWithKeyAsync.mockImplementation(async (key: string) => {
      if (unreadable.has(key)) {
        throw Object.assign(new Error('Could not decrypt the value for key'), {
          code: 'ERR_SECURESTORE_DECRYPT_FAILURE',
        });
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
  return { native, values, unreadable };
}

/** A remembered session whose token this device cannot decrypt. */
export function restoredOntoAnotherDevice(store: ReturnType<typeof withNativeSecureStore>) {
  store.values.set('zelto_jobs_remember_me', 'true');
  store.values.set('zelto_jobs_auth_token', 'sealed elsewhere');
  store.unreadable.add('zelto_jobs_auth_token');
}
