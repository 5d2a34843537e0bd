import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import { log } from '../shell/log';
import { probeAvailability } from './biometricProbe';
import { refusalOfPrompt, refusalOfStore } from './biometricRules';
import { BIOMETRIC_KEYCHAIN_SERVICE, BIOMETRIC_SECRET_KEY, readSecretWith } from './biometricSecret';
import type { BiometricsPlatform, KeepOutcome } from './biometrics.types';

// iOS. With `requireAuthentication` the library keeps the item under the access control
// `biometryCurrentSet`: only Face ID or Touch ID opens it (not the passcode), and adding or removing
// a face or a finger makes it unreadable. WHEN_PASSCODE_SET_THIS_DEVICE_ONLY keeps it out of
// backups and takes it away with the passcode. Adding such an item asks nothing (only reading or
// updating one does), so the one prompt of keeping is `authenticateAsync`, biometrics only.
const KEEP = {
  keychainService: BIOMETRIC_KEYCHAIN_SERVICE,
  requireAuthentication: true,
  keychainAccessible: SecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
} satisfies SecureStore.SecureStoreOptions;
const PLACE = { keychainService: BIOMETRIC_KEYCHAIN_SERVICE } satisfies SecureStore.SecureStoreOptions;

async function keepSecret(value: string, prompt: string): Promise<KeepOutcome> {
  // The fallback label empty: no "输入密码" button, the passcode would not open the item anyway.
  const answer = await LocalAuthentication.authenticateAsync({ promptMessage: prompt, cancelLabel: '取消', fallbackLabel: '', disableDeviceFallback: true });
  if (!answer.success) return { kept: false, reason: refusalOfPrompt(answer.error) };
  try {
    // Updating a kept item would ask a second time; a new one asks nothing.
    await SecureStore.deleteItemAsync(BIOMETRIC_SECRET_KEY, PLACE);
    await SecureStore.setItemAsync(BIOMETRIC_SECRET_KEY, value, KEEP);
    return { kept: true };
  } catch (error) {
    log('biometric secret could not be kept', error);
    return { kept: false, reason: refusalOfStore(error) };
  }
}

export const biometrics = {
  availability: probeAvailability,
  keepSecret,
  readSecret: (prompt: string) => readSecretWith(PLACE, prompt),
  // Deleting asks nothing; it takes the item whichever access it was kept with.
  removeSecret: () => SecureStore.deleteItemAsync(BIOMETRIC_SECRET_KEY, PLACE),
} satisfies BiometricsPlatform;
