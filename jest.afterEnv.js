/* global beforeEach, afterEach, jest */
// Every test starts with an empty phone store and no spies left over.
const AsyncStorage = require('@react-native-async-storage/async-storage');
const SecureStore = require('expo-secure-store');

beforeEach(() => {
  SecureStore.__items.clear();
  AsyncStorage.__items.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});
