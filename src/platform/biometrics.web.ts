import type { BiometricsPlatform } from './biometrics.types';

// A browser page has no biometrics to guard a secret with (expo-local-authentication's web module
// says there is no hardware and has no prompt at all): nothing is ever kept.
export const biometrics = {
  availability: async () => ({ available: false, reason: 'unsupported' }),
  keepSecret: async () => ({ kept: false, reason: 'unsupported' }),
  readSecret: async () => ({ read: false, reason: 'unsupported' }),
  removeSecret: async () => {},
} satisfies BiometricsPlatform;
