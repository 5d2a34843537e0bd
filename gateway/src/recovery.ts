import { randomInt, timingSafeEqual } from 'node:crypto';

// 1 sends the code by SMS to the bound mobile phone, 2 by e-mail.
export type RecoveryType = '1' | '2';

export function isRecoveryType(value: string): value is RecoveryType {
  return value === '1' || value === '2';
}

export const CODE_LIFETIME_MS = 10 * 60 * 1000;

/** Wrong tries a code takes; the last one voids it and a new code must be asked for. */
export const CODE_TRIES = 5;

export interface SentCode {
  code: string;
  type: RecoveryType;
}

/** `right`: the code may be used; `wrong`: not this code (or none); `voided`: wrong, and that was its last try. */
export type CodeCheck = 'right' | 'wrong' | 'voided';

// The latest code per account; asking again replaces it. The dev gateway sends nothing
// anywhere: the dev-only route shows the code to end-to-end tests.
export interface RecoveryCodes {
  issue(account: string, type: RecoveryType): string;
  /** The account's unexpired code, if any. */
  latest(account: string): SentCode | undefined;
  /** Checks `code` against the account's unexpired code for this way of sending. A right code is not used up. */
  check(account: string, type: RecoveryType, code: string): CodeCheck;
  /** A code works once: called when the password has been changed. */
  useUp(account: string): void;
}

// Byte for byte, in a time that does not depend on where the texts differ. Codes are always six
// ASCII digits, so a text of another length gives away nothing by being refused at once.
function sameCode(given: string, sent: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(sent, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

export function createRecoveryCodes(now: () => number): RecoveryCodes {
  const sent = new Map<string, SentCode & { expiresAt: number; wrongTries: number }>();
  const latest = (account: string) => {
    const entry = sent.get(account);
    if (entry && entry.expiresAt <= now()) sent.delete(account);
    return sent.get(account);
  };
  return {
    issue(account, type) {
      const code = randomInt(0, 1_000_000).toString().padStart(6, '0');
      sent.set(account, { code, type, expiresAt: now() + CODE_LIFETIME_MS, wrongTries: 0 });
      return code;
    },
    latest(account) {
      const entry = latest(account);
      return entry && { code: entry.code, type: entry.type };
    },
    check(account, type, code) {
      const entry = latest(account);
      if (!entry) return 'wrong';
      if (sameCode(code, entry.code) && entry.type === type) return 'right';
      // Six digits give a million codes: a few tries each, then a new code, keeps guessing hopeless.
      entry.wrongTries += 1;
      if (entry.wrongTries < CODE_TRIES) return 'wrong';
      sent.delete(account);
      return 'voided';
    },
    useUp(account) {
      sent.delete(account);
    },
  };
}

// As the portal shows bound contacts to someone who has not signed in: enough to recognise
// one's own, not enough to learn somebody else's.
export function maskEmail(email: string): string {
  const at = email.lastIndexOf('@');
  if (at < 1) return email ? '***' : '';
  const local = email.slice(0, at);
  return `${local.slice(0, Math.min(2, local.length - 1) || 1)}***${email.slice(at)}`;
}

export function maskPhone(phone: string): string {
  if (!phone) return '';
  if (phone.length < 8) return `***${phone.slice(-2)}`;
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

// The app checks the same rule before it sends; this is the gateway's own check. Upper-case
// letters count toward the length only; anything that is not an ASCII letter or digit
// (punctuation, a space, Chinese) is the special character.
export function isStrongPassword(password: string): boolean {
  return [...password].length >= 6 && /[a-z]/.test(password) && /[0-9]/.test(password) && /[^A-Za-z0-9]/.test(password);
}
