/** Where a section or list stands: before its first answer, failed with nothing to show, empty, or showing. */
export type LoadPhase = 'loading' | 'failed' | 'empty' | 'ready';

type Progress = {
  /** An answer (good or bad) has come since the screen opened. */
  answered: boolean;
  /** The last load failed. */
  failed?: boolean;
  /** What there is to show now. */
  count: number;
};

/**
 * "Nothing here" is only said once an answer says so; until then the list is loading. Items kept
 * from an earlier answer stay shown when a later load fails.
 */
export function loadPhase({ answered, failed = false, count }: Progress): LoadPhase {
  if (count > 0) return 'ready';
  if (!answered) return 'loading';
  return failed ? 'failed' : 'empty';
}
