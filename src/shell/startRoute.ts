import { isPresent, read, remove } from '../portal/store';
import type { RootRouteName } from './routes';

export type StartRoute = Extract<RootRouteName, 'Guide' | 'Login' | 'AllRouter'>;

/**
 * The first route of a launch. The stored token is not checked with the gateway: an expired one
 * opens the main screens and the first 401 answer returns the user to sign-in.
 */
export async function decideStartRoute(): Promise<StartRoute> {
  if (!isPresent(await read('isOpen'))) {
    // No `isOpen` means a first start, also after a reinstall: the iOS Keychain outlives an
    // uninstall, so the last user's token and record are removed before anyone signs in.
    await Promise.all([remove('tokens'), remove('tokenInfo')]);
    return 'Guide';
  }
  return isPresent(await read('tokens')) ? 'AllRouter' : 'Login';
}
