import * as SecureStore from 'expo-secure-store';

import { createSerialQueue } from './serialQueue';

// Android Keystore-backed storage with default options (no biometric prompt).
const run = createSerialQueue();

// The Keystore now and then fails an operation it completes a moment later.
const RETRY_DELAY_MS = 150;

/**
 * The stored value, or null. A value the device cannot decrypt (restored from another device, or its
 * Keystore key gone) is removed by the native module, which answers null: it reads as signed out.
 * Any other failure is the Keystore's for now: tried once more, then passed on, the value kept, so
 * that a passing fault never signs the user out.
 */
export function getItem(key: string): Promise<string | null> {
  return run(async () => {
    try {
      return await SecureStore.getItemAsync(key);
    } catch {
      await new Promise((resolve) => setTimeout(resolve, RETRY_DELAY_MS));
      return SecureStore.getItemAsync(key);
    }
  });
}

export function setItem(key: string, value: string): Promise<void> {
  return run(() => SecureStore.setItemAsync(key, value));
}

export function deleteItem(key: string): Promise<void> {
  return run(() => SecureStore.deleteItemAsync(key));
}
