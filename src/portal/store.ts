import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueBackend } from '../platform/keyValue.types';
import { secureStorage } from '../platform/secureStorage';

/** Where the last good answers of a few screens are kept, one key per name (see keptAnswers.ts). */
export const KEPT_PREFIX = 'kept:';

/** Every key the app keeps on the phone. */
export type StoreKey = 'isOpen' | 'tokens' | 'tokenInfo' | 'theme' | 'fontSize' | 'config' | 'dark' | 'appearance' | `${typeof KEPT_PREFIX}${string}`;

// The bearer token and the sign-in record (which holds the password's cipher text) go to the
// platform's secure storage; the rest are plain preferences, and the kept answers, which hold
// what the screens showed and no secret.
const SECURE_KEYS: ReadonlySet<StoreKey> = new Set<StoreKey>(['tokens', 'tokenInfo']);

const plainStorage: KeyValueBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

function backendFor(key: StoreKey): KeyValueBackend {
  return SECURE_KEYS.has(key) ? secureStorage : plainStorage;
}

/** The text stored under the key, or null when there is none. */
export function read(key: StoreKey): Promise<string | null> {
  return backendFor(key).getItem(key);
}

export function write(key: StoreKey, text: string): Promise<void> {
  return backendFor(key).setItem(key, text);
}

export function remove(key: StoreKey): Promise<void> {
  return backendFor(key).removeItem(key);
}

/** Wherever a rule tests for an absent value, empty text counts as absent. */
export function isPresent(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}
