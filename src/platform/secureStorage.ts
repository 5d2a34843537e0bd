import * as SecureStore from 'expo-secure-store';

import type { KeyValueBackend } from './keyValue.types';
import { wholeValueStore } from './wholeValueStore';

// The iOS Keychain keeps these items on this device only, so a backup restored to another phone
// brings no session with it. iOS finds an item whatever accessibility it was written with, and a
// write over an existing item sets the one asked for: items of earlier builds (the default
// WHEN_UNLOCKED, in chunks) move to this class when they are first read and stored whole. Android
// has no such option (its module exports no constant and its options have no field for it): the
// value is encrypted with a Keystore key that never leaves the device, and the library's plugin
// keeps its preferences file out of Android's backups.
const options: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

// Android Keystore and the iOS Keychain, for the bearer token and the sign-in record.
export const secureStorage = wholeValueStore({
  get: (key) => SecureStore.getItemAsync(key, options),
  set: (key, value) => SecureStore.setItemAsync(key, value, options),
  delete: (key) => SecureStore.deleteItemAsync(key, options),
}) satisfies KeyValueBackend;
