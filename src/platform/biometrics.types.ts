/** The two kinds of biometric sign-in, one switch each ("指纹登录", "人脸识别"). */
export type BiometricKind = 'fingerprint' | 'face';

/** Why biometrics could not be used, as the user is told it. */
export type BiometricRefusal =
  /** This platform has none: the web. */
  | 'unsupported'
  /** No sensor of this kind. */
  | 'noHardware'
  /** Nothing enrolled, or nothing strong enough to guard a key. */
  | 'notEnrolled'
  /** The user (or the system) closed the prompt. */
  | 'cancelled'
  /** Too many tries: the system has paused biometrics. */
  | 'lockout'
  /** Not recognised, or the platform refused for another reason. */
  | 'failed';

export type Availability = { available: true } | { available: false; reason: BiometricRefusal };

export type KeepOutcome = { kept: true } | { kept: false; reason: BiometricRefusal };

/**
 * What reading the kept secret gave. `gone`: nothing is kept, or the platform dropped it because
 * the enrolled biometrics changed since it was kept.
 */
export type ReadOutcome = { read: true; value: string } | { read: false; reason: BiometricRefusal | 'gone' };

/**
 * One secret kept behind the device's biometrics, on this device only. `keepSecret` and
 * `readSecret` each ask for the biometrics once (the prompt shows `prompt`); nothing else asks.
 */
export type BiometricsPlatform = {
  /** Whether a biometric of this kind is there and enrolled; asks nothing of the user. */
  availability(kind: BiometricKind): Promise<Availability>;
  /** Asks once, then keeps the value, replacing one kept before. */
  keepSecret(value: string, prompt: string): Promise<KeepOutcome>;
  /** Asks once and gives the value back. */
  readSecret(prompt: string): Promise<ReadOutcome>;
  /** Removes the value without asking; resolves when it is gone (or was never there). */
  removeSecret(): Promise<void>;
};
