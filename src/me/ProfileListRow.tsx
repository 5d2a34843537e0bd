import type { ReactNode } from 'react';

import { ListRow } from '../ui/ListRow';
import { useTokenValue } from '../ui/tokens/TokensContext';

type Props = {
  label: string;
  value?: string;
  /** Drawn on the right in place of the value (the avatar, the cache size). */
  children?: ReactNode;
  /** With it the row is a button with an arrow. */
  onPress?: () => void;
  /** Given, the row is a switch in this state, drawn as `children`. */
  checked?: boolean;
  testID?: string;
};

/** A list row of the me screens, its texts in the user's font size. */
export function ProfileListRow({ label, value, children, onPress, checked, testID }: Props) {
  // Only the size and the colour it draws with, which a theme colour change leaves as they are.
  const fontSize = useTokenValue((tokens) => tokens.font.size);
  const valueColor = useTokenValue((tokens) => tokens.color.profileValue);
  return (
    <ListRow label={label} value={value} extra={children} onPress={onPress} checked={checked} fontSize={fontSize} valueColor={valueColor} testID={testID} />
  );
}
