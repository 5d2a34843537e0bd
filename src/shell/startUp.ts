import { readSignInRecord } from '../portal/signInRecord';
import { read } from '../portal/store';
import { readAppearanceChoice, type AppearanceChoice } from './appearance';
import { log } from './log';
import { askSignedInAhead, loadMainStack } from './mainStackLoader';
import { decideStartRoute, type StartRoute } from './startRoute';
import { storedThemeRecord, type ThemeRecord } from './theme/themeHandler';

/**
 * What a launch needs before its first screen: the start route and the theme, or the failure to
 * read them; and the kept 深色模式 choice either way (its read never fails).
 */
export type StartUp = { appearance: AppearanceChoice } & ({ kind: 'decided'; route: StartRoute; theme: ThemeRecord } | { kind: 'failed' });

/** One reading of the store for a start, with its result once it has one. */
export type StartAttempt = { promise: Promise<StartUp>; result?: StartUp };

// Every key at once: one wait for the store instead of one after another.
async function readStartUp(): Promise<StartUp> {
  const appearance = readAppearanceChoice();
  try {
    const [isOpen, tokens, theme, fontSize] = await Promise.all([read('isOpen'), read('tokens'), read('theme'), read('fontSize')]);
    const route = await decideStartRoute({ isOpen, tokens });
    // A signed-in start shows the main stack first: its code is fetched now. Should that fail, the
    // stack's own screen says so and asks again; the start itself has not failed.
    if (route === 'AllRouter') {
      await loadMainStack().catch(() => undefined);
      // The home page's loads go out with the first drawing rather than after it.
      void askHomeOfStoredUser();
    }
    return { kind: 'decided', route, theme: storedThemeRecord(theme, fontSize), appearance: await appearance };
  } catch (error) {
    log('start-up could not read the store', error);
    return { kind: 'failed', appearance: await appearance };
  }
}

// Without a readable record the home page finds the same fault itself when it is drawn.
async function askHomeOfStoredUser(): Promise<void> {
  try {
    const { userId } = await readSignInRecord();
    askSignedInAhead(userId ?? '', () => undefined);
  } catch (error) {
    log('start-up: the home page is not asked for ahead', error);
  }
}

export function startAttempt(): StartAttempt {
  const attempt: StartAttempt = {
    promise: readStartUp().then((result) => (attempt.result = result)),
  };
  return attempt;
}

let early: StartAttempt | undefined;

/**
 * Begins the launch's reads as the script starts, before the root screen is first drawn: a store
 * that answers at once (the browser's) has answered by the first drawing, which then shows the
 * first route instead of a frame of the busy indicator.
 */
export function beginStartUp(): void {
  early ??= startAttempt();
}

/** The launch's first attempt: the one begun early, handed out once; otherwise a new one. */
export function takeStartUp(): StartAttempt {
  const attempt = early ?? startAttempt();
  early = undefined;
  return attempt;
}
