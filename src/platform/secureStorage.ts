import * as SecureStore from 'expo-secure-store';

import { chunkedStore } from './chunkedStore';
import type { KeyValueBackend } from './keyValue.types';

// Android Keystore and the iOS Keychain, for the bearer token and the sign-in record.
export const secureStorage: KeyValueBackend = chunkedStore({
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  delete: (key) => SecureStore.deleteItemAsync(key),
});
