import { read, write } from '../portal/store';
import type { Appearance } from '../ui/tokens/tokens';
import { emit } from './events';

/** What the user chose under "深色模式"; kept under its own key, apart from the theme record's `dark`. */
export type AppearanceChoice = 'system' | 'light' | 'dark';

export const APPEARANCE_CHOICES: readonly { choice: AppearanceChoice; label: string }[] = [
  { choice: 'system', label: '跟随系统' },
  { choice: 'light', label: '浅色' },
  { choice: 'dark', label: '深色' },
];

export const DEFAULT_APPEARANCE: AppearanceChoice = 'system';

const isChoice = (text: string | null): text is AppearanceChoice => APPEARANCE_CHOICES.some((entry) => entry.choice === text);

/** The kept choice; anything else kept there (or nothing, or a store that fails) means following the system. */
export async function readAppearanceChoice(): Promise<AppearanceChoice> {
  try {
    const text = await read('appearance');
    return isChoice(text) ? text : DEFAULT_APPEARANCE;
  } catch {
    return DEFAULT_APPEARANCE;
  }
}

/** Keeps the choice and redraws the app in it at once; the redraw does not wait for the store. */
export function chooseAppearance(choice: AppearanceChoice): Promise<void> {
  emit('appearance', choice);
  return write('appearance', choice);
}

/** The appearance drawn: the choice, or the system's scheme when following it (light when the system says nothing). */
export function resolveAppearance(choice: AppearanceChoice, system: string | null | undefined): Appearance {
  if (choice !== 'system') return choice;
  return system === 'dark' ? 'dark' : 'light';
}
