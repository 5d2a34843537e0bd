import type { DoubleBackExit } from './useDoubleBackExit.types';

// Only Android has a hardware back key; elsewhere there is nothing to take over.
export function useDoubleBackExit(): void {}
useDoubleBackExit satisfies DoubleBackExit['useDoubleBackExit'];
