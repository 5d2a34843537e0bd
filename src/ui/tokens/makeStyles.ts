import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { useTokensBox } from './TokensContext';
import type { Tokens } from './tokens';

/**
 * A file's styles built from the tokens: `const useStyles = makeStyles((t) => ({ … }))` at the top
 * level, `const styles = useStyles()` in the component. Every component drawing with the same
 * tokens shares one style sheet; it is built again only when the tokens change, and then each
 * style that came out as it was keeps its object. When every style came out as it was, the sheet
 * is the same object and the components drawn with it are not drawn again for that change.
 */
type Styles = Parameters<typeof StyleSheet.create>[0];

export function makeStyles<S extends Styles>(build: (tokens: Tokens) => S & Styles): () => Readonly<S> {
  const built = new WeakMap<Tokens, Readonly<S>>();
  let last: Readonly<S> | undefined;
  const stylesFor = (tokens: Tokens): Readonly<S> => {
    let styles = built.get(tokens);
    if (!styles) {
      styles = keepUnchanged(last, build(tokens));
      built.set(tokens, styles);
      last = styles;
    }
    return styles;
  };
  return function useStyles() {
    const box = useTokensBox();
    const read = () => stylesFor(box.read());
    return useSyncExternalStore(box.subscribe, read, read);
  };
}

// A theme colour change leaves most styles as they were: those keep their objects, so the views
// drawn with them see the same style and nothing is compiled or written to the page again.
function keepUnchanged<S extends Styles>(last: Readonly<S> | undefined, next: S & Styles): Readonly<S> {
  if (!last) return StyleSheet.create(next);
  const kept: Record<string, unknown> = {};
  const changed: Record<string, unknown> = {};
  for (const [key, style] of Object.entries(next)) {
    const before: unknown = (last as Record<string, unknown>)[key];
    if (sameValue(before, style)) kept[key] = before;
    else changed[key] = style;
  }
  if (Object.keys(changed).length === 0 && Object.keys(kept).length === Object.keys(last).length) return last;
  return { ...StyleSheet.create(changed as S & Styles), ...kept } as Readonly<S>;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null || Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}
