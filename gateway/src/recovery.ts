import { randomInt } from 'node:crypto';

// 1 sends the code by SMS to the bound mobile phone, 2 by e-mail.
export type RecoveryType = '1' | '2';

export function isRecoveryType(value: string): value is RecoveryType {
  return value === '1' || value === '2';
}

export const CODE_LIFETIME_MS = 10 * 60 * 1000;

export interface SentCode {
  code: string;
  type: RecoveryType;
}

// The latest code per account; asking again replaces it. The dev gateway sends nothing
// anywhere: the dev-only route shows the code to end-to-end tests.
export interface RecoveryCodes {
  issue(account: string, type: RecoveryType): string;
  /** The account's unexpired code, if any. */
  latest(account: string): SentCode | undefined;
  /** Whether `code` is the account's unexpired code for this way of sending. Uses nothing up. */
  matches(account: string, type: RecoveryType, code: string): boolean;
  /** A code works once: called when the password has been changed. */
  useUp(account: string): void;
}

export function createRecoveryCodes(now: () => number): RecoveryCodes {
  const sent = new Map<string, SentCode & { expiresAt: number }>();
  const latest = (account: string) => {
    const entry = sent.get(account);
    if (entry && entry.expiresAt <= now()) sent.delete(account);
    return sent.get(account);
  };
  return {
    issue(account, type) {
      const code = randomInt(0, 1_000_000).toString().padStart(6, '0');
      sent.set(account, { code, type, expiresAt: now() + CODE_LIFETIME_MS });
      return code;
    },
    latest(account) {
      const entry = latest(account);
      return entry && { code: entry.code, type: entry.type };
    },
    matches(account, type, code) {
      const entry = latest(account);
      return entry !== undefined && entry.type === type && entry.code === code;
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
