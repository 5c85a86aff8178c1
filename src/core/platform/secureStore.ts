import * as SecureStore from 'expo-secure-store';

import { createSerialQueue } from './serialQueue';

// Android Keystore-backed storage with default options (no biometric prompt).
const run = createSerialQueue();

export function getItem(key: string): Promise<string | null> {
  return run(() => SecureStore.getItemAsync(key));
}

export function setItem(key: string, value: string): Promise<void> {
  return run(() => SecureStore.setItemAsync(key, value));
}

export function deleteItem(key: string): Promise<void> {
  return run(() => SecureStore.deleteItemAsync(key));
}
