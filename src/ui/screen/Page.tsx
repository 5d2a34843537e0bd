import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useTokenValue } from '../tokens/TokensContext';
import { groundColor, type Ground } from './grounds';

type Props = { ground?: Ground; style?: StyleProp<ViewStyle>; testID?: string; children?: ReactNode };

/** A screen that does not scroll as a whole (it holds a list, a web view or a form of its own). */
export function Page({ ground = 'page', style, testID, children }: Props) {
  // Only its ground's colour: a theme colour change leaves the page and what it holds as they are.
  const backgroundColor = useTokenValue((tokens) => groundColor(tokens.color, ground));
  return (
    <View style={[{ flex: 1, backgroundColor }, style]} testID={testID}>
      {children}
    </View>
  );
}
