// How many wrong guesses the gateway takes before it stops listening for a while, and how many
// pictures one user may keep. Only failures count: the end-to-end and robustness suites sign in
// right dozens of times a minute from 127.0.0.1 and meet none of these, while a brute force
// meets them within its first minute.
export interface Limits {
  /** Wrong passwords for one account (from anywhere) before its sign-in pauses. */
  signInFailuresPerAccount: number;
  /** Wrong passwords from one client address (for any accounts) before its sign-ins pause. */
  signInFailuresPerAddress: number;
  /** Wrong recovery codes for one account before its reset pauses; each code dies after 5 anyway. */
  recoveryFailuresPerAccount: number;
  recoveryFailuresPerAddress: number;
  /** The window the failures are counted over, and so the longest pause. */
  failureWindowMinutes: number;
  /** Pictures one user may have uploaded; the store is memory, the gateway's own. */
  picturesPerUser: number;
}

export const LIMIT_VARIABLES = {
  signInFailuresPerAccount: 'SIGNIN_FAILURES_PER_ACCOUNT',
  signInFailuresPerAddress: 'SIGNIN_FAILURES_PER_ADDRESS',
  recoveryFailuresPerAccount: 'RECOVERY_FAILURES_PER_ACCOUNT',
  recoveryFailuresPerAddress: 'RECOVERY_FAILURES_PER_ADDRESS',
  failureWindowMinutes: 'FAILURE_WINDOW_MINUTES',
  picturesPerUser: 'PICTURES_PER_USER',
} as const satisfies Record<keyof Limits, string>;

// 20 wrong recovery codes in 15 minutes is about 2,000 guesses a day at a million codes: half of
// them would take over a year. The robustness suite sends at most 11 wrong codes in one run.
export const LIMIT_DEFAULTS: Readonly<Limits> = {
  signInFailuresPerAccount: 20,
  signInFailuresPerAddress: 50,
  recoveryFailuresPerAccount: 20,
  recoveryFailuresPerAddress: 50,
  failureWindowMinutes: 15,
  picturesPerUser: 200,
};

// Whole numbers of at least 1, so a typo stops the gateway at start instead of turning a limit off.
export function readLimits(env: NodeJS.ProcessEnv = process.env): Limits {
  const limits = { ...LIMIT_DEFAULTS };
  for (const name of Object.keys(LIMIT_VARIABLES) as (keyof Limits)[]) {
    const text = env[LIMIT_VARIABLES[name]]?.trim();
    if (!text) continue;
    const value = /^\d+$/.test(text) ? Number(text) : NaN;
    if (!Number.isSafeInteger(value) || value < 1) throw new RangeError(`${LIMIT_VARIABLES[name]} must be a whole number of at least 1`);
    limits[name] = value;
  }
  return limits;
}
