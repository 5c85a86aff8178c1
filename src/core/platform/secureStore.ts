import * as SecureStore from 'expo-secure-store';

import { createSerialQueue } from './serialQueue';

// Android Keystore-backed storage with default options (no biometric prompt).
const run = createSerialQueue();

/**
 * The stored value, or null. A value the device cannot decrypt (restored from another device, or its
 * Keystore key gone) counts as none and is removed, so that it reads as signed out, not as a failure.
 */
export function getItem(key: string): Promise<string | null> {
  return run(async () => {
    try {
      return await SecureStore.getItemAsync(key);
    } catch {
      await SecureStore.deleteItemAsync(key).catch(() => undefined);
      return null;
    }
  });
}

export function setItem(key: string, value: string): Promise<void> {
  return run(() => SecureStore.setItemAsync(key, value));
}

export function deleteItem(key: string): Promise<void> {
  return run(() => SecureStore.deleteItemAsync(key));
}
