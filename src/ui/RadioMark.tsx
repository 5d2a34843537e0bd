import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { useTokens } from './tokens/TokensContext';

type Props = {
  checked: boolean;
  /** A fixed colour instead of the theme's. */
  color?: string;
  size?: number;
  testID?: string;
};

/**
 * The round mark of a single choice: a ticked circle when chosen, an empty one otherwise. Only a
 * picture: the row that holds it carries the radio role and its state.
 */
export function RadioMark({ checked, color, size = 22, testID }: Props) {
  const tokens = useTokens();
  const tint = color ?? tokens.color.primaryMark;
  return (
    <MaterialCommunityIcons
      name={checked ? 'check-circle' : 'circle-outline'}
      size={size}
      color={tint}
      testID={testID}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
