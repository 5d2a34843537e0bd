/*
 * Checks how an appearance choice is resolved against the system's scheme, read back from storage
 * and announced to listeners.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { chooseAppearance, readAppearanceChoice, resolveAppearance } from './appearance';
import { subscribe } from './events';

describe('appearance', () => {
  beforeEach(() => AsyncStorage.clear());

  it.each([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['system', 'unspecified', 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ] as const)('choice %s with the system %s draws %s', (choice, system, drawn) => {
    expect(resolveAppearance(choice, system)).toBe(drawn);
  });

  // Matching is exact, so "Dark" with a capital falls back too; null leaves the key unset.
  it.each([[null], [''], ['1'], ['Dark'], ['{"dark":true}']])('reads %p kept as following the system', async (kept) => {
    if (kept !== null) await AsyncStorage.setItem('appearance', kept);
    await expect(readAppearanceChoice()).resolves.toBe('system');
  });

  it('keeps a choice and announces it', async () => {
    const heard: string[] = [];
    // Subscribed before the choice is made, because the event goes out at once and a later
    // listener would miss it.
    const unsubscribe = subscribe('appearance', (choice) => heard.push(choice));
    await chooseAppearance('dark');
    unsubscribe();
    expect(heard).toEqual(['dark']);
    await expect(readAppearanceChoice()).resolves.toBe('dark');
    expect(await AsyncStorage.getItem('dark')).toBeNull();
  });
});
