import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueBackend } from './keyValue.types';

// A browser has no secure storage for a page: the keys live in localStorage, each under its own
// name, like every other key of the app.
export const secureStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies KeyValueBackend;
