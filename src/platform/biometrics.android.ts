import * as SecureStore from 'expo-secure-store';

import { log } from '../shell/log';
import { probeAvailability } from './biometricProbe';
import { refusalOfStore } from './biometricRules';
import { BIOMETRIC_KEYCHAIN_SERVICE, BIOMETRIC_SECRET_KEY, readSecretWith } from './biometricSecret';
import type { BiometricsPlatform, KeepOutcome } from './biometrics.types';

// Android. With `requireAuthentication` the library encrypts the item with a Keystore key of its
// own that needs user authentication for every use (`setUserAuthenticationRequired`), so each read
// and each write shows the system's BiometricPrompt, strong biometrics only; the key never leaves
// the device and is invalidated when a biometric is enrolled, and the read then gives nothing.
// The write is the prompt of keeping: asking first with expo-local-authentication would ask twice.
const GUARDED = { keychainService: BIOMETRIC_KEYCHAIN_SERVICE, requireAuthentication: true } satisfies SecureStore.SecureStoreOptions;

async function keepSecret(value: string, prompt: string): Promise<KeepOutcome> {
  try {
    await SecureStore.setItemAsync(BIOMETRIC_SECRET_KEY, value, { ...GUARDED, authenticationPrompt: prompt });
    return { kept: true };
  } catch (error) {
    log('biometric secret could not be kept', error);
    return { kept: false, reason: refusalOfStore(error) };
  }
}

export const biometrics = {
  availability: probeAvailability,
  keepSecret,
  readSecret: (prompt: string) => readSecretWith(GUARDED, prompt),
  // Deleting needs no authentication: the item goes from the library's preferences.
  removeSecret: () => SecureStore.deleteItemAsync(BIOMETRIC_SECRET_KEY, { keychainService: BIOMETRIC_KEYCHAIN_SERVICE }),
} satisfies BiometricsPlatform;
