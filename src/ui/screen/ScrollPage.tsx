import type { ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { useTokenValue } from '../tokens/TokensContext';
import { groundColor, type Ground } from './grounds';
import { usePullRefresh } from './usePullRefresh';

type Props = Omit<ScrollViewProps, 'refreshControl'> & {
  ground?: Ground;
  /** Given, the page reloads when pulled down. */
  onRefresh?: () => void;
  children?: ReactNode;
};

/** A screen that scrolls as a whole, on its page ground, with pull-to-refresh when it reloads. */
export function ScrollPage({ ground = 'page', onRefresh, style, contentContainerStyle, children, ...scroll }: Props) {
  // Only its ground's colour: a theme colour change leaves the page and what it holds as they are.
  const backgroundColor = useTokenValue((tokens) => groundColor(tokens.color, ground));
  const refreshControl = usePullRefresh(onRefresh);
  return (
    <ScrollView
      {...scroll}
      style={[{ flex: 1, backgroundColor }, style]}
      contentContainerStyle={[{ flexGrow: 1 }, contentContainerStyle]}
      refreshControl={refreshControl}>
      {children}
    </ScrollView>
  );
}
