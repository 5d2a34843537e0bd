import { read, write } from '../portal/store';
import { DEFAULT_FONT_SIZE } from '../shell/theme/fontSizes';
import { DEFAULT_THEME_COLOR } from '../shell/theme/themeRecords';
import { emit } from '../shell/events';
import { log } from '../shell/log';
import type { SwitchRecord } from '../portal/signInRecord';

export const SWITCHES_OFF: SwitchRecord = { shock: false, sound: false, face: false, fingerprint: false };

export type PreviousUserRule = {
  /** Settles once the previous sign-in record has been read, so the new one may be written. */
  recordRead: Promise<void>;
  /** Settles when the rule has finished; it never rejects. */
  done: Promise<void>;
};

/**
 * When another account than the last one signs in (or the first on this phone), the theme, the
 * font size and the switches go back to their defaults; the same account keeps its own.
 */
export function startPreviousUserRule(username: string): PreviousUserRule {
  const stored = Promise.all([read('config'), read('tokenInfo')]);
  const recordRead = stored.then(
    () => undefined,
    () => undefined,
  );
  const done = (async () => {
    try {
      const [configText, recordText] = await stored;
      const switches = configText ? JSON.parse(configText) : null;
      const previous = recordText ? JSON.parse(recordText) : null;
      if (switches && previous?.sub === username) return;
      await write('theme', '');
      emit('theme', { color: DEFAULT_THEME_COLOR, dark: false, fontSize: DEFAULT_FONT_SIZE });
      await write('config', JSON.stringify(SWITCHES_OFF));
    } catch (error) {
      log('previous-user rule stopped', error);
    }
  })();
  return { recordRead, done };
}
