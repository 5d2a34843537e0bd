import { StyleSheet } from 'react-native';

import { useTokens } from './TokensContext';
import type { Tokens } from './tokens';

/**
 * A file's styles built from the tokens: `const useStyles = makeStyles((t) => ({ … }))` at the top
 * level, `const styles = useStyles()` in the component. Every component drawing with the same
 * tokens shares one style sheet; it is built again only when the tokens change.
 */
type Styles = Parameters<typeof StyleSheet.create>[0];

export function makeStyles<S extends Styles>(build: (tokens: Tokens) => S & Styles): () => Readonly<S> {
  const built = new WeakMap<Tokens, Readonly<S>>();
  return function useStyles() {
    const tokens = useTokens();
    let styles = built.get(tokens);
    if (!styles) {
      styles = StyleSheet.create(build(tokens));
      built.set(tokens, styles);
    }
    return styles;
  };
}
