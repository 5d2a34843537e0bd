// Counts failed guesses (passwords, recovery codes) per account and per client address over a
// sliding window. Once either has its limit, that account or address waits until its oldest
// counted failure leaves the window; a refused try while waiting is not counted, so the wait
// never grows. Only the last `limit` failures of a key are kept, and lapsed keys are dropped on
// the way, so a spray of made-up user names costs little memory.
export interface AttemptGuard {
  /** Milliseconds until this account from this address may try again; 0 when it may now. */
  waitMs(account: string, address: string): number;
  failed(account: string, address: string): void;
  /** A right answer forgets the account's failures, so its owner's own typos never add up. The address's stay. */
  succeeded(account: string): void;
}

export interface GuardLimits {
  perAccount: number;
  perAddress: number;
  windowMs: number;
}

interface Counter {
  waitMs(key: string): number;
  add(key: string): void;
  forget(key: string): void;
}

function createCounter(limit: number, windowMs: number, now: () => number): Counter {
  const failures = new Map<string, number[]>();
  const recent = (key: string, at: number): number[] => {
    const kept = (failures.get(key) ?? []).filter((time) => time > at - windowMs);
    if (kept.length) failures.set(key, kept);
    else failures.delete(key);
    return kept;
  };
  return {
    waitMs(key) {
      const at = now();
      const kept = recent(key, at);
      return kept.length < limit ? 0 : kept[kept.length - limit]! + windowMs - at;
    },
    add(key) {
      const at = now();
      for (const other of [...failures.keys()]) if (other !== key) recent(other, at);
      failures.set(key, [...recent(key, at), at].slice(-limit));
    },
    forget(key) {
      failures.delete(key);
    },
  };
}

export function createAttemptGuard(limits: GuardLimits, now: () => number): AttemptGuard {
  const accounts = createCounter(limits.perAccount, limits.windowMs, now);
  const addresses = createCounter(limits.perAddress, limits.windowMs, now);
  return {
    waitMs: (account, address) => Math.max(accounts.waitMs(account), addresses.waitMs(address)),
    failed(account, address) {
      accounts.add(account);
      addresses.add(address);
    },
    succeeded: (account) => accounts.forget(account),
  };
}

/** A wait as the refusal says it: whole minutes, rounded up. */
export function minutesOf(waitMs: number): number {
  return Math.max(1, Math.ceil(waitMs / 60_000));
}
