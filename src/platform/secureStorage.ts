import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

/** Encrypted key-value storage for secrets (the session cookies). */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

// Passed on every call. No key prefix and no service namespace; no biometric prompt. The store picks
// its own ciphers (AES-GCM under an Android Keystore key) and offers no setting for them.
const options: SecureStore.SecureStoreOptions = { requireAuthentication: false };

const deviceStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, options),
};

// In the browser the session lives in the browser's own cookies and nothing is kept here.
const browserStorage: SecureStorage = {
  getItem: async () => null,
  setItem: async () => undefined,
  deleteItem: async () => undefined,
};

export const secureStorage: SecureStorage = Platform.OS === 'web' ? browserStorage : deviceStorage;
