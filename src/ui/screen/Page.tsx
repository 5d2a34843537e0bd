import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useTokens } from '../tokens/TokensContext';
import { groundColor, type Ground } from './grounds';

type Props = { ground?: Ground; style?: StyleProp<ViewStyle>; testID?: string; children?: ReactNode };

/** A screen that does not scroll as a whole (it holds a list, a web view or a form of its own). */
export function Page({ ground = 'page', style, testID, children }: Props) {
  const { color } = useTokens();
  return (
    <View style={[{ flex: 1, backgroundColor: groundColor(color, ground) }, style]} testID={testID}>
      {children}
    </View>
  );
}
