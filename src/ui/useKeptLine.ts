import { useCallback, useState } from 'react';

import { reachOf } from '../portal/keptAnswers';

type Shown = {
  /** When the answer drawn came, kept or fresh; none before the first. */
  at: number | undefined;
  /** The last load failed for want of a network, and no answer has come since. */
  unreachable: boolean;
};

export type KeptLine = {
  /** When the answer drawn came, kept or fresh; none before the first. */
  drawnAt: number | undefined;
  /** The time the line gives, while a load has failed for want of a network over a drawn answer. */
  lineAt: number | undefined;
  /** A kept answer is drawn. */
  showKept: (at: number) => void;
  /** A fresh answer is drawn: the network is there. */
  showAnswer: (at: number) => void;
  /** A load failed; what the failure says of the network decides the line. */
  failed: (error: unknown) => void;
};

/** The kept-data line of a screen that draws one answer (a list, a profile). */
export function useKeptLine(): KeptLine {
  const [shown, setShown] = useState<Shown>({ at: undefined, unreachable: false });
  const showKept = useCallback((at: number) => setShown((current) => ({ ...current, at })), []);
  const showAnswer = useCallback((at: number) => setShown({ at, unreachable: false }), []);
  const failed = useCallback((error: unknown) => {
    const reach = reachOf(error);
    if (reach !== 'unknown') setShown((current) => ({ ...current, unreachable: reach === 'unreachable' }));
  }, []);
  return { drawnAt: shown.at, lineAt: shown.unreachable ? shown.at : undefined, showKept, showAnswer, failed };
}
