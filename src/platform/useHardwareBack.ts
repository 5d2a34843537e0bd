import type { HardwareBack } from './useHardwareBack.types';

// Only Android has a hardware back key.
export function useHardwareBack(_onBack: () => boolean): void {}
useHardwareBack satisfies HardwareBack['useHardwareBack'];

export function useOverlayBack(_shown: boolean, _onBack: () => void): void {}
useOverlayBack satisfies HardwareBack['useOverlayBack'];
