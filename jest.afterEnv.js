/* global beforeEach, afterEach, jest */
// Every test starts with an empty phone store and no spies left over.
const AsyncStorage = require('@react-native-async-storage/async-storage');
const SecureStore = require('expo-secure-store');
const { configure } = require('@testing-library/react-native');

// A whole app drawn in a test can take more than the default second on a busy machine (CI runs
// every suite at once), and the signed-in screens are required on first use: on a clean clone the
// first test to draw them also transforms them (about 18 s measured with `--no-cache`). Waiting longer
// changes nothing for a test that passes.
configure({ asyncUtilTimeout: 40000 });

beforeEach(() => {
  SecureStore.__items.clear();
  AsyncStorage.__items.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});
