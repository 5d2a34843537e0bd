import { randomBytes } from 'node:crypto';

// How long a CAS session lasts after its CAS login.
export const CAS_SESSION_MS = 30 * 60 * 1000;

// The central authentication service's sessions, one per account. A CAS login opens (or
// renews) the account's session; a skip address is only given while it lasts. The token grant
// takes over the session its sign-in opened (`have_cas_login`), so a user who has just signed
// in has none left for services: the first skip address is empty and the app signs in to CAS
// once more, which is the path the real portal takes whenever a CAS session has lapsed.
export interface CasSessions {
  open(username: string): void;
  end(username: string): void;
  isOpen(username: string): boolean;
}

export function createCasSessions(now: () => number, lifetimeMs = CAS_SESSION_MS): CasSessions {
  const until = new Map<string, number>();
  return {
    open(username) {
      until.set(username, now() + lifetimeMs);
    },
    end(username) {
      until.delete(username);
    },
    isOpen(username) {
      const end = until.get(username);
      if (end === undefined) return false;
      if (end <= now()) {
        until.delete(username);
        return false;
      }
      return true;
    },
  };
}

// A service ticket as CAS writes them. Nothing checks it: the demo service pages only see that
// one arrived.
export function newServiceTicket(): string {
  return `ST-${randomBytes(16).toString('hex')}`;
}
