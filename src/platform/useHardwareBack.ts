// Only Android has a hardware back key.
export function useHardwareBack(_onBack: () => boolean): void {}
