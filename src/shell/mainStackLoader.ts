import type { ComponentType } from 'react';

let loading: Promise<ComponentType> | undefined;
let loaded: ComponentType | undefined;

/**
 * The signed-in app (the main stack and every screen under it) is a file of its own on the web and
 * a late require on phones, so the guide and sign-in start without it. Sign-in asks for it as its
 * requests go out and a signed-in start as soon as it is decided, so neither waits for it later.
 * A fetch that failed (the connection dropped) is made again by the next call.
 */
export function loadMainStack(): Promise<ComponentType> {
  loading ??= import('./MainStack').then(
    (module) => (loaded = module.MainStack),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The main stack once it has arrived, so that it is drawn in the same frame as the route. */
export function loadedMainStack(): ComponentType | undefined {
  return loaded;
}
