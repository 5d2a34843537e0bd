import type { Availability, BiometricKind, BiometricRefusal } from './biometrics.types';

// expo-local-authentication's AuthenticationType numbers (1 fingerprint, 2 face, 3 iris), kept
// here so that this file needs no native module.
const KIND_OF_TYPE: Record<number, BiometricKind | undefined> = { 1: 'fingerprint', 2: 'face' };

/** What the device says of its biometrics, none of it asking the user anything. */
export type Probe = {
  /** `hasHardwareAsync`: any biometric sensor. */
  hasHardware: boolean;
  /** `isEnrolledAsync`: something enrolled. */
  enrolled: boolean;
  /** `supportedAuthenticationTypesAsync`: the kinds of sensor. */
  types: readonly number[];
  /**
   * expo-secure-store's `canUseBiometricAuthentication()`: a key may be guarded by biometrics.
   * Android asks for a strong (class 3) biometric here, which a camera face unlock is not.
   */
  canGuard: boolean;
};

export function availabilityOf(kind: BiometricKind, probe: Probe): Availability {
  if (!probe.hasHardware || !probe.types.some((type) => KIND_OF_TYPE[type] === kind)) return { available: false, reason: 'noHardware' };
  if (!probe.enrolled || !probe.canGuard) return { available: false, reason: 'notEnrolled' };
  return { available: true };
}

/** The `error` of an `authenticateAsync` result that did not succeed. */
export function refusalOfPrompt(error: string | undefined): BiometricRefusal {
  switch (error) {
    case 'user_cancel':
    case 'system_cancel':
    case 'app_cancel':
    case 'user_fallback':
      return 'cancelled';
    case 'not_enrolled':
    case 'passcode_not_set':
      return 'notEnrolled';
    case 'not_available':
      return 'noHardware';
    case 'lockout':
      return 'lockout';
    default:
      return 'failed';
  }
}

// expo-secure-store rejects a guarded read or write with the native message only. Android's
// AuthenticationPrompt and AuthenticationHelper write "User canceled the authentication",
// "Lockout" ("Lockout permanent"), "No biometrics are currently enrolled" ("No biometrics
// enrolled"), "No hardware available…", "Hardware not present", "Hardware unavailable"; the iOS
// keychain says "User canceled the operation." (errSecUserCanceled) and "Authentication failed."
const STORE_REFUSALS: readonly [RegExp, BiometricRefusal][] = [
  [/User canceled/i, 'cancelled'],
  [/Lockout/i, 'lockout'],
  [/No biometrics/i, 'notEnrolled'],
  [/No hardware|Hardware (not present|unavailable)/i, 'noHardware'],
];

/** Why a guarded read or write of expo-secure-store was refused. */
export function refusalOfStore(error: unknown): BiometricRefusal {
  const message = error instanceof Error ? error.message : String(error);
  return STORE_REFUSALS.find(([pattern]) => pattern.test(message))?.[1] ?? 'failed';
}
