import { biometrics } from '../platform/biometrics';
import type { BiometricKind, BiometricRefusal } from '../platform/biometrics.types';
import { secureStorage } from '../platform/secureStorage';
import { readSignInRecord } from '../portal/signInRecord';
import { write } from '../portal/store';
import { readSwitches } from '../me/switchRecord';
import { log } from '../shell/log';

/** What a biometric sign-in signs in with: the account's name and its password's cipher text. */
export type KeptSignIn = { username: string; cipherText: string };

/**
 * Which account the kept secret is of, and for which switches. It says nothing secret, and it can
 * be read without a prompt: the sign-in screen needs it to know whether to offer the button.
 */
type KeptMark = { account: string; kinds: BiometricKind[] };

// Beside `tokens` and `tokenInfo` in the platform's secure storage; only the biometric sign-in uses it.
const MARK_KEY = 'biometricSignInAccount';
const KINDS: readonly BiometricKind[] = ['fingerprint', 'face'];

const PROMPTS: Record<BiometricKind, { keep: string; signIn: string }> = {
  fingerprint: { keep: '验证指纹以开启指纹登录', signIn: '验证指纹以登录' },
  face: { keep: '验证面容以开启人脸识别', signIn: '验证面容以登录' },
};

/** The sign-in screen's button for a kept sign-in of this kind. */
export const BUTTON_TITLE: Record<BiometricKind, string> = { fingerprint: '指纹登录', face: '面容登录' };

// Everything that reads and changes the kept secret and its mark takes turns, so that a removal
// never overtakes a keep still under way, and two switches never prompt at once.
let tail: Promise<unknown> = Promise.resolve();
function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const run = tail.then(task);
  tail = run.catch(() => undefined);
  return run;
}

function parseMark(text: string | null): KeptMark | null {
  if (!text) return null;
  try {
    const mark: unknown = JSON.parse(text);
    if (typeof mark !== 'object' || mark === null) return null;
    const { account, kinds } = mark as Partial<KeptMark>;
    if (typeof account !== 'string' || !Array.isArray(kinds)) return null;
    return { account, kinds: KINDS.filter((kind) => kinds.includes(kind)) };
  } catch {
    return null;
  }
}

async function readMark(): Promise<KeptMark | null> {
  return parseMark(await secureStorage.getItem(MARK_KEY));
}

/** The user name of the stored sign-in record, or null without one. */
async function recordAccount(): Promise<string | null> {
  try {
    const { sub } = await readSignInRecord();
    return typeof sub === 'string' && sub !== '' ? sub : null;
  } catch {
    return null;
  }
}

/** Removes the secret and its mark; the secret first, so that no mark ever points at nothing kept. */
async function removeKept(): Promise<void> {
  await biometrics.removeSecret();
  await secureStorage.removeItem(MARK_KEY);
}

/** Turns both biometric switches off in the switch record, leaving the rest as it is. */
async function switchesOff(): Promise<void> {
  const switches = await readSwitches();
  if (switches && (switches.face === true || switches.fingerprint === true))
    await write('config', JSON.stringify({ ...switches, face: false, fingerprint: false }));
}

async function keptKindsNow(): Promise<BiometricKind[]> {
  const [mark, account] = await Promise.all([readMark().catch(() => null), recordAccount()]);
  return mark && account !== null && mark.account === account ? mark.kinds : [];
}

/**
 * The kinds whose sign-in is kept for the account of the sign-in record: what the biometrics
 * screen shows as on. Anything kept for another account counts for nothing. Asked in turn, so a
 * removal under way (a changed password) is over before the answer.
 */
export function keptKinds(): Promise<BiometricKind[]> {
  return inTurn(keptKindsNow);
}

/**
 * The button the sign-in screen offers, or null: a sign-in kept for the account of the sign-in
 * record, with its switch on in the switch record. Fingerprint first when both are.
 */
export function offeredKind(): Promise<BiometricKind | null> {
  return inTurn(async () => {
    const [kinds, switches] = await Promise.all([keptKindsNow(), readSwitches().catch(() => null)]);
    return kinds.find((kind) => switches?.[kind] === true) ?? null;
  });
}

export type TurnOnOutcome = { on: true } | { on: false; reason: BiometricRefusal | 'noSession' };

/**
 * Turning a switch on: asks for the biometrics once and keeps the signed-in account's name and
 * password cipher text behind them. Nothing is kept when the device cannot, or the user declines.
 */
export function turnOn(kind: BiometricKind): Promise<TurnOnOutcome> {
  return inTurn(async () => {
    const availability = await biometrics.availability(kind);
    if (!availability.available) return { on: false, reason: availability.reason };
    let kept: KeptSignIn;
    try {
      const record = await readSignInRecord();
      if (typeof record.sub !== 'string' || record.sub === '' || typeof record.asePassword !== 'string' || record.asePassword === '') {
        return { on: false, reason: 'noSession' };
      }
      kept = { username: record.sub, cipherText: record.asePassword };
    } catch (error) {
      log('biometric sign-in: no sign-in record to keep', error);
      return { on: false, reason: 'noSession' };
    }
    const outcome = await biometrics.keepSecret(JSON.stringify(kept), PROMPTS[kind].keep);
    if (!outcome.kept) return { on: false, reason: outcome.reason };
    try {
      const mark = await readMark().catch(() => null);
      const kinds = mark?.account === kept.username ? mark.kinds : [];
      await secureStorage.setItem(MARK_KEY, JSON.stringify({ account: kept.username, kinds: KINDS.filter((k) => k === kind || kinds.includes(k)) }));
    } catch (error) {
      // Without its mark the secret would never be offered: it goes too.
      log('biometric sign-in could not be marked', error);
      await removeKept().catch((cleanup: unknown) => log('biometric secret could not be removed', cleanup));
      return { on: false, reason: 'failed' };
    }
    return { on: true };
  });
}

/** Turning a switch off: the secret goes once no switch of the account needs it. */
export function turnOff(kind: BiometricKind): Promise<void> {
  return inTurn(async () => {
    try {
      const mark = await readMark().catch(() => null);
      const kinds = mark?.kinds.filter((k) => k !== kind) ?? [];
      if (mark && kinds.length > 0) await secureStorage.setItem(MARK_KEY, JSON.stringify({ ...mark, kinds }));
      else await removeKept();
    } catch (error) {
      log('biometric sign-in could not be turned off', error);
    }
  });
}

/**
 * Removes the kept sign-in: after a changed or reset password, or when the gateway refuses the
 * kept password. With `switchesOff`, the two switches go off too, so the biometrics screen does
 * not show on what can no longer sign in. Never rejects.
 */
export function removeBiometricSignIn(why: string, { switches = true }: { switches?: boolean } = {}): Promise<void> {
  return inTurn(async () => {
    try {
      await removeKept();
      if (switches) await switchesOff();
    } catch (error) {
      log(`biometric sign-in could not be removed (${why})`, error);
    }
  });
}

/**
 * After another account than the kept one has signed in, the kept sign-in goes. The switches are
 * the sign-in's previous-user rule's to reset. Never rejects.
 */
export function forgetBiometricSignInOfOthers(username: string): Promise<void> {
  return inTurn(async () => {
    try {
      const mark = await readMark();
      if (mark && mark.account !== username) await removeKept();
    } catch (error) {
      log('biometric sign-in of another account could not be removed', error);
    }
  });
}

export type ReadKeptOutcome = { read: true; kept: KeptSignIn } | { read: false; reason: BiometricRefusal | 'gone' };

function parseKept(text: string): KeptSignIn | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { username, cipherText } = value as Partial<KeptSignIn>;
    return typeof username === 'string' && username !== '' && typeof cipherText === 'string' && cipherText !== '' ? { username, cipherText } : null;
  } catch {
    return null;
  }
}

/**
 * Asks for the biometrics and gives back the kept name and cipher text, for the account of the
 * sign-in record. What can no longer be read (the enrolled biometrics changed, or it is not what
 * was kept for this account) is removed, switches and all.
 */
export function readKeptSignIn(kind: BiometricKind): Promise<ReadKeptOutcome> {
  return inTurn(async () => {
    const [mark, account] = await Promise.all([readMark().catch(() => null), recordAccount()]);
    if (!mark || account === null || mark.account !== account) return { read: false, reason: 'gone' };
    const outcome = await biometrics.readSecret(PROMPTS[kind].signIn);
    if (!outcome.read && outcome.reason !== 'gone') return outcome;
    const kept = outcome.read ? parseKept(outcome.value) : null;
    if (kept && kept.username === account) return { read: true, kept };
    log('biometric sign-in is gone and is removed');
    try {
      await removeKept();
      await switchesOff();
    } catch (error) {
      log('biometric sign-in could not be removed (gone)', error);
    }
    return { read: false, reason: 'gone' };
  });
}
