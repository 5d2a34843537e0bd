import type { ComponentType } from 'react';

import { loadOnce } from './loadOnce';

/**
 * The signed-in app (the main stack and every screen under it) is a file of its own on the web and
 * a late require on phones, so the guide and sign-in start without it. Sign-in asks for it as its
 * requests go out and a signed-in start as soon as it is decided, so neither waits for it later.
 * A fetch that failed (the connection dropped) is made again by the next call.
 */
export function loadMainStack(): Promise<ComponentType> {
  return loadSignedIn().then((module) => module.MainStack);
}

type SignedInModule = typeof import('./SignedInRoot');
let loadedModule: SignedInModule | undefined;

const loadSignedIn = loadOnce(() =>
  import('./SignedInRoot').then((module) => {
    loadedModule = module;
    return module;
  }),
);

/** The main stack once it has arrived, so that it is drawn in the same frame as the route. */
export function loadedMainStack(): ComponentType | undefined {
  return loadedModule?.MainStack;
}

/**
 * A sign-in has its token: the home page's first loads go out now, beside the role query, from
 * the signed-in code. `between` (the role query) is sent at once, in its place among them when
 * that code is here (the sign-in screen fetches it as it is drawn), before them when not; what it
 * returns is handed back.
 */
export function askSignedInAhead<T>(userId: string | number, between: () => T): T {
  if (loadedModule) return loadedModule.askHomeAhead(userId, between);
  const asked = between();
  loadSignedIn().then(
    (module) => module.askHomeAhead(userId, () => undefined),
    () => undefined,
  );
  return asked;
}
