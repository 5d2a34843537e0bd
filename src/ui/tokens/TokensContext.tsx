import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { FontSizeSet } from '../../shell/theme/fontSizes';
import { buildTokens, DEFAULT_TOKENS, type Appearance, type Tokens } from './tokens';

const TokensContext = createContext<Tokens>(DEFAULT_TOKENS);

type Props = { primary: string; font: FontSizeSet; appearance?: Appearance; children: ReactNode };

/** Hands every screen the same tokens object until the theme colour, the sizes or the appearance change. */
export function TokensProvider({ primary, font, appearance = 'light', children }: Props) {
  const tokens = useMemo(() => buildTokens(primary, font, appearance), [primary, font, appearance]);
  return <TokensContext.Provider value={tokens}>{children}</TokensContext.Provider>;
}

export function useTokens(): Tokens {
  return useContext(TokensContext);
}
