import { isPresent, read, remove } from '../portal/store';
import type { RootRouteName } from './routes';

export type StartRoute = Extract<RootRouteName, 'Guide' | 'Login' | 'AllRouter'>;

/** The two keys the rule rests on, as the store holds them. */
export type StartKeys = { isOpen: string | null; tokens: string | null };

/**
 * The first route of a launch, from the keys the start-up has read (or read here, both at once).
 * The stored token is not checked with the gateway: an expired one opens the main screens and the
 * first 401 answer returns the user to sign-in.
 */
export async function decideStartRoute(keys?: StartKeys): Promise<StartRoute> {
  const { isOpen, tokens } = keys ?? (await readStartKeys());
  if (!isPresent(isOpen)) {
    // No `isOpen` means a first start, also after a reinstall: the iOS Keychain outlives an
    // uninstall, so the last user's token and record are removed before anyone signs in.
    await Promise.all([remove('tokens'), remove('tokenInfo')]);
    return 'Guide';
  }
  return isPresent(tokens) ? 'AllRouter' : 'Login';
}

async function readStartKeys(): Promise<StartKeys> {
  const [isOpen, tokens] = await Promise.all([read('isOpen'), read('tokens')]);
  return { isOpen, tokens };
}
