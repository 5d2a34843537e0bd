import { startTransition, useRef, useState } from 'react';

/**
 * What a submit action resolves with when the screen is leaving on success: the button stays
 * busy until it is gone, so nothing is sent twice.
 */
export const STAY_BUSY = Symbol('stay busy');

/**
 * Sends a form: the action checks what was typed and, when it sends, returns the request's promise
 * (nothing when it refused). A press while that promise is pending is refused, and the flag is true
 * for as long. A failure has been shown by the HTTP client, so a rejection only ends the busy time.
 */
export type SubmitAction = () => Promise<unknown> | undefined;

export function useSubmit(action: SubmitAction): readonly [submit: () => void, busy: boolean] {
  // The flag is drawn a render later; a second tap can land before that, so a ref guards it.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const submit = () => {
    if (running.current) return;
    const pending = action();
    if (!pending) return;
    running.current = true;
    // Drawn after the request has left rather than before it: the ref already refuses a second press.
    startTransition(() => setBusy(true));
    const finish = (result?: unknown) => {
      if (result === STAY_BUSY) return;
      running.current = false;
      setBusy(false);
    };
    pending.then(finish, () => finish());
  };

  return [submit, busy] as const;
}
