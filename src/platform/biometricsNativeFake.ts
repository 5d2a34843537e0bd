// Stand-ins for the native modules of expo-local-authentication (58.0.3) and expo-secure-store
// (58.0.4), so that tests run both libraries' own JavaScript above them. They do what the modules'
// sources do where the biometric sign-in depends on it, on the platform set in `fakeBiometrics`:
// - iOS, LocalAuthenticationModule.swift: no hardware answers `hasHardwareAsync` false and no
//   types; the type (Touch ID or Face ID) is known without enrolment; `authenticateAsync` resolves
//   `{ success, error }` with "user_cancel", "authentication_failed", "lockout", "not_enrolled".
// - iOS, SecureStoreModule.swift: items live under "<service>:no-auth", "<service>:auth" (kept with
//   `requireAuthentication`) or "<service>"; a read tries them in that order, and only the guarded
//   one shows a prompt, rejecting with "User canceled the operation." or "Authentication failed.";
//   a guarded item kept before the enrolled biometrics changed is not found (biometryCurrentSet);
//   adding a guarded item asks nothing, updating one asks; a delete takes all three.
// - Android, LocalAuthenticationModule.kt: types from the system's features, enrolment of any
//   (also weak) biometric.
// - Android, SecureStoreModule.kt, AuthenticationHelper.kt, AuthenticationPrompt.kt: a guarded read
//   or write first needs a strong biometric enrolled ("No biometrics are currently enrolled", "No
//   hardware available…"), then shows the prompt, which rejects with "User canceled the
//   authentication", "Lockout" or "Timeout"; a guarded item whose key was invalidated by a change
//   of the enrolled biometrics reads as nothing.
// Every call answers on a later turn, as a native call does. Importing this file puts both modules
// in place: a test file calls jest.unmock('expo-secure-store') and imports this file first.

export type FakePhone = 'android' | 'ios';

/** How the next prompt ends: recognised, closed by the user, not recognised, or locked out. */
export type PromptAnswer = 'succeed' | 'cancel' | 'fail' | 'lockout';

export type FakeItem = { value: string; guarded: boolean; enrolment: number; accessible?: number };

/** A prompt the user was shown: by `authenticateAsync`, or by the secure store as it opened an item. */
export type ShownPrompt = { by: 'authenticateAsync' | 'secureStore'; text: string | undefined };

export type FakeBiometrics = {
  platform: FakePhone;
  /** Any biometric sensor. */
  hardware: boolean;
  /** The sensor kinds, as AuthenticationType numbers (1 fingerprint, 2 face). */
  types: number[];
  /** Something enrolled. */
  enrolled: boolean;
  /** Android: what is enrolled is a strong (class 3) biometric. */
  strong: boolean;
  /** Changes whenever the enrolled biometrics change. */
  enrolment: number;
  /** How the coming prompts end, in order; with none left, a prompt succeeds. */
  answers: PromptAnswer[];
  prompts: ShownPrompt[];
  /** Every item, by "<alias>|<key>" (iOS) or "<service>-<key>" (Android). */
  items: Map<string, FakeItem>;
  /** The options of the last `authenticateAsync`. */
  authenticateOptions?: Record<string, unknown>;
};

export const ACCESSIBLE = {
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
} as const;

export const fakeBiometrics: FakeBiometrics = {
  platform: 'ios',
  hardware: true,
  types: [1],
  enrolled: true,
  strong: true,
  enrolment: 1,
  answers: [],
  prompts: [],
  items: new Map(),
};

export type FakeDevice = Partial<Pick<FakeBiometrics, 'hardware' | 'types' | 'enrolled' | 'strong'>>;

/** A phone of this platform with a fingerprint enrolled, unless told otherwise; nothing stored. */
export function resetFakeBiometrics(platform: FakePhone, device: FakeDevice = {}): void {
  Object.assign(fakeBiometrics, { platform, hardware: true, types: [1], enrolled: true, strong: true, enrolment: 1, answers: [], prompts: [] }, device);
  fakeBiometrics.authenticateOptions = undefined;
  fakeBiometrics.items.clear();
}

/** What the phone has and has enrolled, changed while the items stay. */
export function setFakeDevice(device: FakeDevice): void {
  Object.assign(fakeBiometrics, device);
}

/** The user adds or removes a finger or a face in the system settings. */
export function changeEnrolledBiometrics(): void {
  fakeBiometrics.enrolment += 1;
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function nativeError(message: string, code: string): Error {
  return Object.assign(new Error(message), { code });
}

/** Shows a prompt and takes the next scripted answer. */
function prompt(by: ShownPrompt['by'], text: string | undefined): PromptAnswer {
  fakeBiometrics.prompts.push({ by, text });
  return fakeBiometrics.answers.shift() ?? 'succeed';
}

type StoreOptions = { keychainService?: string; requireAuthentication?: boolean; authenticationPrompt?: string; keychainAccessible?: number };

// iOS: SecureStoreModule.swift.
const IOS_ERROR = 'ERR_KEY_CHAIN';
const iosAlias = (options: StoreOptions, guarded?: boolean) =>
  `${options.keychainService ?? 'app'}${guarded === undefined ? '' : guarded ? ':auth' : ':no-auth'}`;

function iosOpen(options: StoreOptions): void {
  const answer = prompt('secureStore', options.authenticationPrompt);
  if (answer === 'cancel') throw nativeError("Calling the 'getValueWithKeyAsync' function has failed\n→ Caused by: User canceled the operation.", IOS_ERROR);
  if (answer !== 'succeed') {
    throw nativeError(
      "Calling the 'getValueWithKeyAsync' function has failed\n→ Caused by: Authentication failed. Provided passphrase/PIN is incorrect or there is no user authentication method configured for this device.",
      IOS_ERROR,
    );
  }
}

const iosStore = {
  async getValueWithKeyAsync(key: string, options: StoreOptions): Promise<string | null> {
    await nextTurn();
    for (const guarded of [false, true, undefined]) {
      const item = fakeBiometrics.items.get(`${iosAlias(options, guarded)}|${key}`);
      if (!item) continue;
      // biometryCurrentSet: after a change of the enrolled biometrics the item is not found.
      if (item.guarded && item.enrolment !== fakeBiometrics.enrolment) continue;
      if (item.guarded) iosOpen(options);
      return item.value;
    }
    return null;
  },
  async setValueWithKeyAsync(value: string, key: string, options: StoreOptions): Promise<boolean> {
    await nextTurn();
    const guarded = options.requireAuthentication === true;
    const name = `${iosAlias(options, guarded)}|${key}`;
    const existing = fakeBiometrics.items.get(name);
    // Updating a guarded item opens it; adding one asks nothing.
    if (existing && guarded) iosOpen(options);
    fakeBiometrics.items.set(name, {
      value,
      guarded,
      enrolment: fakeBiometrics.enrolment,
      accessible: options.keychainAccessible ?? existing?.accessible ?? ACCESSIBLE.WHEN_UNLOCKED,
    });
    fakeBiometrics.items.delete(`${iosAlias(options)}|${key}`);
    fakeBiometrics.items.delete(`${iosAlias(options, !guarded)}|${key}`);
    return true;
  },
  async deleteValueWithKeyAsync(key: string, options: StoreOptions): Promise<void> {
    await nextTurn();
    for (const guarded of [false, true, undefined]) fakeBiometrics.items.delete(`${iosAlias(options, guarded)}|${key}`);
  },
  canUseBiometricAuthentication: () => fakeBiometrics.hardware && fakeBiometrics.enrolled,
};

const iosLocalAuthentication = {
  hasHardwareAsync: async () => fakeBiometrics.hardware,
  isEnrolledAsync: async () => fakeBiometrics.hardware && fakeBiometrics.enrolled,
  // The biometry type is known once the policy has been evaluated, enrolled or not.
  supportedAuthenticationTypesAsync: async () => (fakeBiometrics.hardware ? [...fakeBiometrics.types] : []),
  async authenticateAsync(options: Record<string, unknown>) {
    fakeBiometrics.authenticateOptions = options;
    await nextTurn();
    if (!fakeBiometrics.hardware) return { success: false, error: 'not_available', warning: null };
    if (!fakeBiometrics.enrolled) return { success: false, error: 'not_enrolled', warning: null };
    const answer = prompt('authenticateAsync', options.promptMessage as string | undefined);
    const error = { succeed: null, cancel: 'user_cancel', fail: 'authentication_failed', lockout: 'lockout' }[answer];
    return { success: error === null, error, warning: null };
  },
};

// Android: SecureStoreModule.kt with AuthenticationHelper.kt and AuthenticationPrompt.kt.
const ANDROID_ERROR = 'ERR_AUTHENTICATION';
const androidKey = (key: string, options: StoreOptions) => `${options.keychainService ?? 'key_v1'}-${key}`;

function androidAuthenticate(options: StoreOptions): void {
  if (!fakeBiometrics.hardware) {
    throw nativeError(
      'Could not authenticate the user: No hardware available for biometric authentication. Use expo-local-authentication to check if the device supports it',
      ANDROID_ERROR,
    );
  }
  if (!fakeBiometrics.enrolled || !fakeBiometrics.strong)
    throw nativeError('Could not authenticate the user: No biometrics are currently enrolled', ANDROID_ERROR);
  // Android's prompt stays up through a finger it does not know; it ends on a cancel, a lockout
  // or its time-out.
  const answer = prompt('secureStore', options.authenticationPrompt);
  if (answer === 'cancel') throw nativeError('Could not authenticate the user: User canceled the authentication. Cancel', ANDROID_ERROR);
  if (answer === 'lockout') throw nativeError('Could not authenticate the user: Lockout. Too many attempts. Try again later.', ANDROID_ERROR);
  if (answer === 'fail') throw nativeError('Could not authenticate the user: Timeout. Authentication timed out.', ANDROID_ERROR);
}

const androidStore = {
  async getValueWithKeyAsync(key: string, options: StoreOptions): Promise<string | null> {
    await nextTurn();
    const item = fakeBiometrics.items.get(androidKey(key, options));
    if (!item) return null;
    // KeyPermanentlyInvalidatedException: the module logs it and answers null.
    if (item.guarded && item.enrolment !== fakeBiometrics.enrolment) return null;
    if (item.guarded) androidAuthenticate(options);
    return item.value;
  },
  async setValueWithKeyAsync(value: string, key: string, options: StoreOptions): Promise<void> {
    await nextTurn();
    const guarded = options.requireAuthentication === true;
    if (guarded) androidAuthenticate(options);
    // An invalidated key is deleted and a new one made.
    fakeBiometrics.items.set(androidKey(key, options), { value, guarded, enrolment: fakeBiometrics.enrolment });
  },
  async deleteValueWithKeyAsync(key: string, options: StoreOptions): Promise<void> {
    await nextTurn();
    fakeBiometrics.items.delete(androidKey(key, options));
  },
  canUseBiometricAuthentication: () => fakeBiometrics.hardware && fakeBiometrics.enrolled && fakeBiometrics.strong,
};

const androidLocalAuthentication = {
  hasHardwareAsync: async () => fakeBiometrics.hardware,
  // Any biometric, weak ones too.
  isEnrolledAsync: async () => fakeBiometrics.hardware && fakeBiometrics.enrolled,
  supportedAuthenticationTypesAsync: async () => (fakeBiometrics.hardware ? [...fakeBiometrics.types] : []),
  async authenticateAsync(options: Record<string, unknown>) {
    fakeBiometrics.authenticateOptions = options;
    await nextTurn();
    if (!fakeBiometrics.enrolled) return { success: false, error: 'not_enrolled', warning: 'KeyguardManager#isDeviceSecure() returned false' };
    const answer = prompt('authenticateAsync', options.promptMessage as string | undefined);
    const error = { succeed: undefined, cancel: 'user_cancel', fail: 'timeout', lockout: 'lockout' }[answer];
    return error === undefined ? { success: true } : { success: false, error };
  },
};

type NativeFunctions = Record<string, (...args: never[]) => unknown>;

/** Calls the function of the platform the fake is set to, so one loaded library serves both. */
function byPlatform(android: NativeFunctions, ios: NativeFunctions): Record<string, (...args: unknown[]) => unknown> {
  return Object.fromEntries(
    Object.keys(ios).map((name) => [
      name,
      (...args: unknown[]) => ((fakeBiometrics.platform === 'android' ? android : ios)[name] as (...a: unknown[]) => unknown)(...args),
    ]),
  );
}

const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules;
// The iOS module's constants: the library reads them once, as it loads; Android's module has none
// and our Android code passes none.
modules.ExpoSecureStore = { ...ACCESSIBLE, ...byPlatform(androidStore, iosStore) };
modules.ExpoLocalAuthentication = byPlatform(androidLocalAuthentication, iosLocalAuthentication);

/** The values kept, by where each lives; for comparing what is left. */
export function fakeStoredValues(): Record<string, string> {
  return Object.fromEntries([...fakeBiometrics.items].map(([name, item]) => [name, item.value]));
}
