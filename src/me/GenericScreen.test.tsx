import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { read, write } from '../portal/store';
import { subscribe } from '../shell/events';
import { renderMainScreen } from '../test/renderMainScreen';
import { settle } from '../test/settle';

const open = async () => {
  const view = renderMainScreen({ route: 'generic' });
  await settle();
  return view;
};
// A group is no accessibility element of its own (its radios are), so it is found by its id and its role read from it.
const group = () => screen.getByTestId('generic-appearance');
const option = (name: string) => within(group()).getByRole('radio', { name });
const chosen = () =>
  within(group())
    .getAllByRole('radio')
    .filter((radio) => radio.props['aria-checked'] === true || radio.props.accessibilityState?.checked === true);

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('general settings', () => {
  it('leads 字体大小 to the font size screen', async () => {
    const view = await open();
    fireEvent.press(screen.getByRole('button', { name: '字体大小' }));
    expect(view.currentRoute()?.name).toBe('changeFontSize');
  });

  it('offers the three appearances in order in a group named 深色模式, 跟随系统 chosen when nothing is kept', async () => {
    await open();
    expect(group().props).toMatchObject({ role: 'radiogroup', 'aria-label': '深色模式' });
    expect(
      within(group())
        .getAllByRole('radio')
        .map((radio) => radio.props['aria-label'] ?? radio.props.accessibilityLabel),
    ).toEqual(['跟随系统', '浅色', '深色']);
    expect(chosen()).toEqual([option('跟随系统')]);
  });

  it.each([
    ['light', '浅色'],
    ['dark', '深色'],
  ])('opens with the kept choice %p marked (%s)', async (kept, label) => {
    await write('appearance', kept);
    await open();
    expect(chosen()).toEqual([option(label)]);
  });

  it('choosing 深色 keeps "dark", redraws the app in it and marks it alone', async () => {
    const sent: string[] = [];
    const stop = subscribe('appearance', (choice) => sent.push(choice));
    await open();
    fireEvent.press(option('深色'));
    await settle();
    stop();
    expect(await read('appearance')).toBe('dark');
    expect(sent).toEqual(['dark']);
    expect(chosen()).toEqual([option('深色')]);
    expect(option('深色')).toBeChecked();
  });

  it('going back to 跟随系统 keeps "system" over an earlier choice', async () => {
    await write('appearance', 'dark');
    await open();
    fireEvent.press(option('跟随系统'));
    await settle();
    expect(await read('appearance')).toBe('system');
    expect(chosen()).toEqual([option('跟随系统')]);
  });

  it('keeps the new choice on the screen when the store cannot keep it', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await open();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await act(async () => {
      fireEvent.press(option('浅色'));
    });
    await settle();
    expect(chosen()).toEqual([option('浅色')]);
    expect(log).toHaveBeenCalledWith('[velmora] appearance choice not stored', expect.anything());
  });
});
