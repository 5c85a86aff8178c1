import * as secureStore from '@/core/platform/secureStore';
import { ApiService } from '@/core/services/api';
import { restoredOntoAnotherDevice, withNativeSecureStore } from '@/testing/android/nativeSecureStore';

const store = withNativeSecureStore();

describe('the native secure store', () => {
  it('writes, reads and deletes through expo-secure-store one operation at a time, in call order', async () => {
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
    expect(store.native.getValueWithKeyAsync).not.toHaveBeenCalled();
    finishWrite();
    await write;
    await expect(read).resolves.toBe('v');
    await secureStore.deleteItem('k');
    await expect(secureStore.getItem('k')).resolves.toBeNull();
  });

  it('reads a value it cannot decrypt as none and removes it', async () => {
    store.values.set('k', 'sealed elsewhere');
    store.unreadable.add('k');
    await expect(secureStore.getItem('k')).resolves.toBeNull();
    expect(store.native.deleteValueWithKeyAsync).toHaveBeenCalledWith('k', expect.anything());
    expect(store.values.has('k')).toBe(false);
  });

  it('counts a remembered session restored onto another device as signed out', async () => {
    restoredOntoAnotherDevice(store);
    await expect(ApiService.getToken()).resolves.toBeNull();
    await expect(ApiService.isLoggedIn()).resolves.toBe(false);
  });
});
