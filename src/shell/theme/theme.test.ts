import AsyncStorage from '@react-native-async-storage/async-storage';

import { read, write } from '../../portal/store';
import { buildTokens } from '../../ui/tokens/tokens';
import { buildFontSizeSet } from './fontSizes';
import { createThemeQueue, handleThemeEvent, type ThemeRecord } from './themeHandler';

describe('font-size set', () => {
  it.each([
    [undefined, [18, 16, 14, 12]],
    [14, [16, 14, 12, 12]],
    [16, [18, 16, 14, 12]],
    [18, [20, 18, 16, 14]],
    [20, [22, 20, 18, 16]],
    ['18', [20, 18, 16, 14]],
    [12, [14, 12, 10, 12]],
  ])('base %p', (base, [BigSize, size, smallSize, miniSize]) => {
    expect(buildFontSizeSet(base)).toEqual({ BigSize, size, smallSize, miniSize });
  });
});

describe('theme handler', () => {
  it('builds the defaults from an empty store', async () => {
    const theme = await handleThemeEvent();
    expect(theme?.navigation.colors.primary).toBe('#04532C');
    expect(theme?.navigation.fontSize).toEqual({ BigSize: 18, size: 16, smallSize: 14, miniSize: 12 });
    expect(theme?.navigation.darkColor).toEqual({ color: '#04532C', gray: '#04532C99' });
    expect(theme?.navigation.dark).toBe(false);
    // The kit's colours come from the same record: buttons, marks and tabs in the theme colour,
    // the ghost button's tap fill that colour with "99".
    const kit = buildTokens(theme!.navigation.colors.primary, theme!.navigation.fontSize).color;
    expect([kit.primary, kit.primaryPressed]).toEqual(['#04532C', '#04532C99']);
    // Defaults are not written back unless they were given.
    expect(await read('theme')).toBeNull();
  });

  it('changes only the colour for an event with a colour, and dark falls back to false', async () => {
    await write('fontSize', '18');
    const theme = await handleThemeEvent({ color: '#E3654C' });
    expect(theme?.navigation.colors.primary).toBe('#E3654C');
    expect(theme?.navigation.fontSize.size).toBe(18);
    expect(theme?.navigation.dark).toBe(false);
    expect(await read('theme')).toBe('#E3654C');
  });

  it('changes only the size for an event with a size and an empty colour', async () => {
    await write('theme', '#1A6DD1');
    const theme = await handleThemeEvent({ color: '', fontSize: 20 });
    expect(theme?.navigation.colors.primary).toBe('#1A6DD1');
    expect(theme?.navigation.fontSize).toEqual({ BigSize: 22, size: 20, smallSize: 18, miniSize: 16 });
    expect(await read('fontSize')).toBe('20');
  });

  it('takes dark from the event', async () => {
    expect((await handleThemeEvent({ color: '#333333', dark: true }))?.navigation.dark).toBe(true);
  });

  it('restores the stored default after the sign-in empties the colour', async () => {
    await write('theme', '');
    const theme = await handleThemeEvent({ color: '#04532C', dark: false, fontSize: 16 });
    expect(theme?.navigation.colors.primary).toBe('#04532C');
    expect(await read('theme')).toBe('#04532C');
    expect(await read('fontSize')).toBe('16');
  });

  it('keeps a stored size that is not a number as it is', async () => {
    await write('fontSize', 'big');
    expect((await handleThemeEvent())?.navigation.fontSize.size).toBeNaN();
  });

  it('returns no theme when the store fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(await handleThemeEvent()).toBeNull();
  });

  it('applies events in the order sent, so the last one decides', async () => {
    const applied: ThemeRecord[] = [];
    const handle = createThemeQueue((theme) => applied.push(theme));
    await Promise.all([handle({ color: '#111111' }), handle({ fontSize: 20 }), handle({ color: '#222222' })]);
    expect(applied.map((theme) => [theme.navigation.colors.primary, theme.navigation.fontSize.size])).toEqual([
      ['#111111', 16],
      ['#111111', 20],
      ['#222222', 20],
    ]);
  });
});
