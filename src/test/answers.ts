import type { Envelope } from '../portal/envelope';

/** A successful gateway answer carrying `data` (none when left out). */
export const ok = <T>(data?: T): Envelope<T> => ({ status: 200, message: '', data });

/** The answer of a change the gateway confirms by `success` alone. */
export const done = (success: boolean): Envelope => ({ status: 200, message: '', success });
