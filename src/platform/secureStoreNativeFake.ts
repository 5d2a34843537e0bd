// A stand-in for expo-secure-store's native module (58.0.4), so that tests run the library's own
// JavaScript above it. It does what the module's sources do where our store depends on it:
// - iOS (SecureStoreModule.swift): the accessibility constants; a read finds an item whatever
//   accessibility it was written with; a write adds the item with the accessibility asked for
//   (default WHEN_UNLOCKED) or, when the item exists, updates its value and, only when the option
//   is given, its accessibility.
// - Android (SecureStoreModule.kt): no constants and no accessibility option; each value is kept
//   under its key.
// Neither limits the size of a value. Every call answers on a later turn, as a native call does.
// Importing this file puts the iOS module in place; a test file that uses it calls
// jest.unmock('expo-secure-store') and imports it before anything that loads the library.

type Platform = 'android' | 'ios';

type Options = { keychainAccessible?: number };

export type FakeItem = { value: string; accessible?: number };

export type NativeCall = { name: 'get' | 'set' | 'delete'; key: string; options: Options };

export const ACCESSIBLE = {
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
} as const;

export type FakeSecureStore = {
  platform: Platform;
  items: Map<string, FakeItem>;
  calls: NativeCall[];
  /** Makes a call fail as the platform would, e.g. a locked keychain. */
  failWhen?: (call: NativeCall) => boolean;
};

export const fakeSecureStore: FakeSecureStore = { platform: 'ios', items: new Map(), calls: [] };

/** Empties the store and sets the platform whose module the next import of the library sees. */
export function resetFakeSecureStore(platform: Platform): void {
  fakeSecureStore.platform = platform;
  fakeSecureStore.items.clear();
  fakeSecureStore.calls = [];
  fakeSecureStore.failWhen = undefined;
}

/** Stores items as an earlier build left them, e.g. with the old default accessibility. */
export function seedFakeSecureStore(items: Record<string, string>, accessible?: number): void {
  for (const [key, value] of Object.entries(items)) {
    fakeSecureStore.items.set(key, fakeSecureStore.platform === 'ios' ? { value, accessible: accessible ?? ACCESSIBLE.WHEN_UNLOCKED } : { value });
  }
}

/** The stored values by key, for comparing what is left. */
export function fakeSecureValues(): Record<string, string> {
  return Object.fromEntries([...fakeSecureStore.items].map(([key, item]) => [key, item.value]));
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function enter(call: NativeCall): Promise<void> {
  fakeSecureStore.calls.push(call);
  await nextTurn();
  if (fakeSecureStore.failWhen?.(call)) throw new Error(`native ${call.name} of ${call.key} failed`);
}

const functions = {
  async getValueWithKeyAsync(key: string, options: Options): Promise<string | null> {
    await enter({ name: 'get', key, options });
    return fakeSecureStore.items.get(key)?.value ?? null;
  },
  async setValueWithKeyAsync(value: string, key: string, options: Options): Promise<boolean> {
    await enter({ name: 'set', key, options });
    const existing = fakeSecureStore.items.get(key);
    if (fakeSecureStore.platform === 'android') fakeSecureStore.items.set(key, { value });
    else if (existing) fakeSecureStore.items.set(key, { value, accessible: options.keychainAccessible ?? existing.accessible });
    else fakeSecureStore.items.set(key, { value, accessible: options.keychainAccessible ?? ACCESSIBLE.WHEN_UNLOCKED });
    return true;
  },
  async deleteValueWithKeyAsync(key: string, options: Options): Promise<void> {
    await enter({ name: 'delete', key, options });
    fakeSecureStore.items.delete(key);
  },
};

/** Puts the platform's module where requireNativeModule('ExpoSecureStore') looks for it. */
export function installFakeSecureStore(platform: Platform): void {
  resetFakeSecureStore(platform);
  const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules;
  modules.ExpoSecureStore = platform === 'ios' ? { ...ACCESSIBLE, ...functions } : { ...functions };
}

installFakeSecureStore('ios');
