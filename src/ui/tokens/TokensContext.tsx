import { createContext, useContext, useLayoutEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { FontSizeSet } from '../../shell/theme/fontSizes';
import { buildTokens, DEFAULT_TOKENS, type Appearance, type Tokens } from './tokens';

/**
 * The tokens a provider hands down, kept outside React's context value: the context holds this
 * box for the provider's whole life, so a theme change wakes only the components whose reading of
 * the tokens changed (a whole `useTokens()`, one value picked with `useTokenValue`, or a file's
 * made styles), not every component under the provider.
 */
type TokensBox = { read: () => Tokens; subscribe: (listener: () => void) => () => void; publish: (tokens: Tokens) => void };

function tokensBox(first: Tokens): TokensBox {
  let current = first;
  const listeners = new Set<() => void>();
  return {
    read: () => current,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    publish: (tokens) => {
      if (tokens === current) return;
      current = tokens;
      for (const listener of [...listeners]) listener();
    },
  };
}

const TokensContext = createContext<TokensBox>(tokensBox(DEFAULT_TOKENS));

type Props = { primary: string; font: FontSizeSet; appearance?: Appearance; children: ReactNode };

/** Hands every screen the same tokens object until the theme colour, the sizes or the appearance change. */
export function TokensProvider({ primary, font, appearance = 'light', children }: Props) {
  const tokens = useMemo(() => buildTokens(primary, font, appearance), [primary, font, appearance]);
  const [box] = useState(() => tokensBox(tokens));
  // Published once this drawing is committed; the components that read what changed are then
  // drawn again at once, before the browser or the phone paints.
  useLayoutEffect(() => box.publish(tokens), [box, tokens]);
  return <TokensContext.Provider value={box}>{children}</TokensContext.Provider>;
}

/** All the tokens: the component is drawn again at every change of any of them. */
export function useTokens(): Tokens {
  const box = useContext(TokensContext);
  return useSyncExternalStore(box.subscribe, box.read, box.read);
}

/**
 * One value taken from the tokens (a colour, a size): the component is drawn again only when that
 * value changes. `pick` must return a value kept in the tokens or a plain one (a string, a number),
 * not an object made on each call.
 */
export function useTokenValue<T>(pick: (tokens: Tokens) => T): T {
  const box = useContext(TokensContext);
  const read = () => pick(box.read());
  return useSyncExternalStore(box.subscribe, read, read);
}

/**
 * The tokens as they are at the moment it is called, for what runs later (a press, a dialog's
 * colours): the component is not drawn again for a theme change it does not draw with.
 */
export function useTokensReader(): () => Tokens {
  return useContext(TokensContext).read;
}

/** What made styles are built from: the tokens as they are now, and their changes. */
export function useTokensBox(): Pick<TokensBox, 'read' | 'subscribe'> {
  return useContext(TokensContext);
}
