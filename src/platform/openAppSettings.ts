import { Linking } from 'react-native';

import { log } from '../shell/log';

/** Opens this app's page in the system settings, where the user can allow what was refused. */
export function openAppSettings(): void {
  Linking.openSettings().catch((error: unknown) => log('system settings could not be opened', error));
}
