import * as SecureStore from 'expo-secure-store';

import { log } from '../shell/log';
import { refusalOfStore } from './biometricRules';
import type { ReadOutcome } from './biometrics.types';

// Where the biometric sign-in's secret lives on both phones: one item under a keychain service of
// its own, so that it never shares a key (Android Keystore) or a keychain entry (iOS) with the
// bearer token and the sign-in record, which are read without a prompt.
export const BIOMETRIC_SECRET_KEY = 'biometricSignIn';
export const BIOMETRIC_KEYCHAIN_SERVICE = 'velmora.biometric';

/**
 * Reads the secret with the platform's options: the phone shows its biometric prompt with this
 * text as it opens the item (the Keystore key on Android, the keychain item on iOS).
 */
export async function readSecretWith(options: SecureStore.SecureStoreOptions, prompt: string): Promise<ReadOutcome> {
  try {
    const value = await SecureStore.getItemAsync(BIOMETRIC_SECRET_KEY, { ...options, authenticationPrompt: prompt });
    return value === null ? { read: false, reason: 'gone' } : { read: true, value };
  } catch (error) {
    log('biometric secret could not be read', error);
    return { read: false, reason: refusalOfStore(error) };
  }
}
