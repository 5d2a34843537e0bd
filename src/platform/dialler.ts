import { Linking } from 'react-native';

/**
 * Hands a "tel:" address to the phone's dialler, when the system says it can open one (a tablet
 * without telephony says no, and nothing happens).
 */
export async function openDialler(address: string): Promise<void> {
  if (await Linking.canOpenURL(address)) await Linking.openURL(address);
}
