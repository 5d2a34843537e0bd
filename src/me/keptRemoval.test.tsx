/*
 * Checks which events remove the kept answers from storage and which leave them. Before each case
 * a user is signed in and one answer is stored under every kept name; the case then runs one
 * action, through the settings screen or by calling the sign-in functions, and the remaining keys
 * are counted. The account API and the cache module are mocked, while storage is the in-memory
 * AsyncStorage mock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getRoleApi, loginApi, tokenLoginApi } from '../account/api';
import { signIn } from '../account/signIn';
import { ClearCache } from '../platform/clearCache';
import { endSignIn } from '../portal/http';
import { keep, KEPT_NAMES } from '../portal/keptAnswers';
import { ok } from '../test/answers';
import { renderMainScreen } from '../test/renderMainScreen';
import { settle } from '../test/settle';
import { storeSignInRecord, tokenGrant } from '../test/signInFixtures';
import { answerDialog, closeAllDialogs, currentDialog } from '../ui/dialog/dialogStore';

jest.mock('../account/api');
jest.mock('../platform/clearCache', () => ({ ClearCache: { getAppCacheSize: jest.fn(), clearAppCache: jest.fn() } }));

/**
 * The mock's own map is read directly, so the count does not depend on the code that keeps and
 * removes answers.
 */
const plainItems: Map<string, string> = (AsyncStorage as unknown as { __items: Map<string, string> }).__items;
const keptKeys = () => [...plainItems.keys()].filter((key) => key.startsWith('kept:'));

/** Presses a row or button of the settings hub and "确定" in the dialog it opens. */
async function confirmInSettings(name: string) {
  renderMainScreen({ route: 'setting' });
  fireEvent.press(screen.getByRole('button', { name }));
  const dialog = currentDialog()!;
  // The second button is the confirming one; answering through the store stands for pressing it,
  // and `act` lets the resulting updates apply.
  act(() => answerDialog(dialog.handle, dialog.buttons[1]!));
  await settle();
}

const signInAs = async (userId: string, sub: string) => {
  // The user id in the grant decides whether this is the same user: u1001 matches the record
  // stored before each case, u2001 does not.
  jest.mocked(tokenLoginApi).mockResolvedValue(tokenGrant({ userId, sub, access_token: `token-of-${sub}` }));
  await expect(signIn(sub, 'Velmora@2026')).resolves.toBe(true);
};

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  act(() => closeAllDialogs());
  // A size of 0 stays under the limit, so opening the settings hub starts no automatic clear.
  jest.mocked(ClearCache.getAppCacheSize).mockImplementation((callback) => callback(0));
  jest.mocked(ClearCache.clearAppCache).mockImplementation((callback) => callback());
  jest.mocked(loginApi).mockResolvedValue(ok(null));
  jest.mocked(getRoleApi).mockResolvedValue(ok('teacher'));
  await storeSignInRecord({ userId: 'u1001', sub: 't1001', access_token: 'at-123' });
  for (const name of KEPT_NAMES) await keep(name, [{ id: 1 }], Date.now());
});

// Kept answers are the user's: whatever ends this user's use of the phone removes them; what
// only interrupts it leaves them for the same user's next opening.
describe.each<[string, () => Promise<void>, boolean]>([
  ['退出登录 in the settings', () => confirmInSettings('退出登录'), false],
  ['清除缓存 in the settings', () => confirmInSettings('清除缓存'), false],
  ['another account signing in', () => signInAs('u2001', 's2001'), false],
  ['the same account signing in again', () => signInAs('u1001', 't1001'), true],
  ['the sign-in expiring (HTTP 401)', () => endSignIn(), true],
])('%s', (_what, action, stay) => {
  it(stay ? 'leaves the kept answers' : 'removes every kept answer', async () => {
    // Checked before the action too, so that a count of 0 afterwards cannot come from answers that
    // were never stored.
    expect(keptKeys()).toHaveLength(KEPT_NAMES.length);
    await action();
    expect(keptKeys()).toHaveLength(stay ? KEPT_NAMES.length : 0);
  });
});
