import { act } from '@testing-library/react-native';

import { answerDialog, closeAllDialogs, currentDialog } from '../ui/dialog/dialogStore';
import { permissionStateOf, requestWithRationale } from './permissions';

beforeEach(() => act(() => closeAllDialogs()));

const RATIONALE = { title: '权限申请', message: 'Velmora需要使用您的媒体信息' };

describe('permission state', () => {
  it.each([
    [{ status: 'granted', canAskAgain: true }, 'granted'],
    [{ status: 'undetermined', canAskAgain: true }, 'requestable'],
    [{ status: 'denied', canAskAgain: true }, 'refused'],
    [{ status: 'denied', canAskAgain: false }, 'blocked'],
  ] as const)('%o is %s', (response, state) => {
    expect(permissionStateOf(response as never)).toBe(state);
  });
});

describe('asking with a rationale', () => {
  it('asks the system at once when the user was never asked', async () => {
    const request = jest.fn().mockResolvedValue('granted');
    await expect(requestWithRationale('requestable', request, RATIONALE)).resolves.toBe('granted');
    expect(currentDialog()).toBeNull();
  });

  it.each([
    ['好吧', 'granted', 1],
    ['不行', 'refused', 0],
    ['等会再问我', 'requestable', 0],
  ])('after a refusal explains first; "%s" answers %s', async (button, answer, requests) => {
    const request = jest.fn().mockResolvedValue('granted');
    const asked = requestWithRationale('refused', request, RATIONALE);
    const dialog = currentDialog()!;
    expect(dialog).toMatchObject({ title: '权限申请', message: 'Velmora需要使用您的媒体信息' });
    expect(dialog.buttons.map((b) => b.text)).toEqual(['等会再问我', '不行', '好吧']);
    act(() =>
      answerDialog(
        dialog.handle,
        dialog.buttons.find((b) => b.text === button),
      ),
    );
    await expect(asked).resolves.toBe(answer);
    expect(request).toHaveBeenCalledTimes(requests);
  });
});
