import { fireEvent, screen } from '@testing-library/react-native';

import { read } from '../portal/store';
import { subscribe, type ThemeEvent } from '../shell/events';
import { renderMainScreen } from '../test/renderMainScreen';
import { settle } from '../test/settle';

// Every theme event sent during a test.
const events: ThemeEvent[] = [];
let stop: () => void = () => {};
beforeEach(() => {
  events.length = 0;
  stop = subscribe('theme', (payload) => events.push(payload));
});
afterEach(() => stop());

describe('font size', () => {
  const open = (fontSize?: number) => renderMainScreen({ route: 'changeFontSize', theme: { fontSize } });
  const icon = (name: string) => screen.getByRole('button', { name });

  it('opens at the default size on "标准" with both icons active', () => {
    open();
    expect(screen.getByTestId('font-step')).toHaveTextContent('标准');
    expect(icon('缩小字体')).not.toBeDisabled();
    expect(icon('放大字体')).not.toBeDisabled();
    expect(screen.getByTestId('font-preview')).toHaveStyle({ fontSize: 16, lineHeight: 22 });
  });

  it('sends 18 then 16, each with an empty colour, stepping up and back', () => {
    open();
    fireEvent.press(icon('放大字体'));
    expect(screen.getByTestId('font-step')).toHaveTextContent('大');
    fireEvent.press(icon('缩小字体'));
    expect(events).toEqual([
      { color: '', fontSize: 18 },
      { color: '', fontSize: 16 },
    ]);
  });

  it.each([
    [14, '超小', '缩小字体'],
    [20, '超大', '放大字体'],
  ])('at %d ("%s") the %s icon is grey and sends nothing', (size, label, name) => {
    open(size);
    expect(screen.getByTestId('font-step')).toHaveTextContent(label);
    expect(icon(name)).toBeDisabled();
    fireEvent.press(icon(name));
    expect(events).toEqual([]);
  });
});

describe('theme colour', () => {
  const checked = () =>
    screen.getAllByRole('radio').findIndex((swatch) => swatch.props.accessibilityState?.checked === true || swatch.props['aria-checked'] === true);

  it('opens with the swatch of the colour in force', () => {
    renderMainScreen({ route: 'changeTheme', theme: { color: '#276E51' } });
    expect(checked()).toBe(1);
  });

  it.each([
    [7, { color: '#101010', dark: true }, '1'],
    [3, { color: '#E3654C' }, '0'],
  ])('swatch %d sends %p, stores dark %p, says "切换主题成功！" and goes back', async (index, event, dark) => {
    const view = renderMainScreen({ route: 'changeTheme' });
    fireEvent.press(screen.getByTestId(`swatch-${index}`));
    expect(checked()).toBe(index);
    expect(events).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: '修改主题' }));
    await settle();
    expect(events).toEqual([event]);
    expect(await read('dark')).toBe(dark);
    expect(screen.getByText('切换主题成功！')).toBeOnTheScreen();
    expect(view.currentRoute()?.name).toBe('TabNavigation');
  });

  // A swatch is announced by the name of its colour, never by the colour's code.
  it.each([
    ['墨绿', '#04532C'],
    ['森林绿', '#276E51'],
    ['粉红', '#E98AA2'],
    ['珊瑚红', '#E3654C'],
    ['蓝紫', '#6A5ACD'],
    ['蓝灰', '#778899'],
    ['银灰', '#C0C0C0'],
    ['黑色', '#101010'],
  ])('names the swatch of %s so, and choosing it by that name applies %s', async (name, color) => {
    renderMainScreen({ route: 'changeTheme', theme: { color: name === '墨绿' ? '#6A5ACD' : '#04532C' } });
    expect(screen.queryByRole('radio', { name: color })).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name }));
    expect(screen.getByRole('radio', { name })).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: '修改主题' }));
    await settle();
    expect(events).toEqual([expect.objectContaining({ color })]);
  });

  it('going back without the button changes nothing', async () => {
    const view = renderMainScreen({ route: 'changeTheme' });
    fireEvent.press(screen.getByTestId('swatch-4'));
    view.goBack();
    await settle();
    expect(events).toEqual([]);
    expect(await read('dark')).toBeNull();
  });
});
