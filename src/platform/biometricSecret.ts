// Where the biometric sign-in's secret lives on both phones: one item under a keychain service of
// its own, so that it never shares a key (Android Keystore) or a keychain entry (iOS) with the
// bearer token and the sign-in record, which are read without a prompt.
export const BIOMETRIC_SECRET_KEY = 'biometricSignIn';
export const BIOMETRIC_KEYCHAIN_SERVICE = 'velmora.biometric';
