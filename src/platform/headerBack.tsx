import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { useTokenValue } from '../ui/tokens/TokensContext';
import type { HeaderBack } from './headerBack.types';

// Phones draw their own back control, named in the system's language.
export const platformHeaderOptions = {} satisfies HeaderBack['platformHeaderOptions'];

// The system's header bar takes its colours as its own properties, so they stand in the options.
export const useThemedHeaderOptions = (() => {
  const primary = useTokenValue((tokens) => tokens.color.primary);
  const onPrimary = useTokenValue((tokens) => tokens.color.onPrimary);
  return useMemo((): NativeStackNavigationOptions => ({ headerStyle: { backgroundColor: primary }, headerTintColor: onPrimary }), [primary, onPrimary]);
}) satisfies HeaderBack['useThemedHeaderOptions'];
