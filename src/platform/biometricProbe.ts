import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import { log } from '../shell/log';
import { availabilityOf } from './biometricRules';
import type { Availability, BiometricKind } from './biometrics.types';

/** Android and iOS: what the device has and has enrolled, without a prompt. */
export async function probeAvailability(kind: BiometricKind): Promise<Availability> {
  try {
    const [hasHardware, enrolled, types] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
      LocalAuthentication.supportedAuthenticationTypesAsync(),
    ]);
    return availabilityOf(kind, { hasHardware, enrolled, types, canGuard: SecureStore.canUseBiometricAuthentication() });
  } catch (error) {
    log('biometrics could not be probed', error);
    return { available: false, reason: 'failed' };
  }
}
