import { subscribe } from '../shell/events';
import type { CatalogueLists } from './catalogue';

// The catalogue as the all-apps screen last drew it, for the app search it opens. Kept here, not
// in the search's route: route parameters go into the web address, and records do not survive it.
let kept: CatalogueLists | undefined;

/** The catalogue last loaded by the all-apps screen; nothing before its first answer. */
export const keptCatalogue = (): CatalogueLists | undefined => kept;

export function keepCatalogue(lists: CatalogueLists): void {
  kept = lists;
}

// The next user never searches the apps of the one before.
subscribe('signInEnded', () => {
  kept = undefined;
});
