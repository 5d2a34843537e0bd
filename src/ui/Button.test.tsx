import { render, screen } from '@testing-library/react-native';

import { buildFontSizeSet } from '../shell/theme/fontSizes';
import { Button } from './Button';
import { TokensProvider } from './tokens/TokensContext';

function draw(theme: string, props: Partial<Parameters<typeof Button>[0]> = {}, appearance: 'light' | 'dark' = 'light') {
  render(
    <TokensProvider primary={theme} font={buildFontSizeSet()} appearance={appearance}>
      <Button title="确认" {...props} />
    </TokensProvider>,
  );
  return { frame: screen.getByRole('button', { name: '确认' }), text: screen.getByText('确认') };
}

describe('button colours', () => {
  it.each([
    ['filled in a dark theme colour: white text', '#04532C', {}, { backgroundColor: '#04532C' }, '#fff'],
    ['filled in a light theme colour: dark text', '#E98AA2', {}, { backgroundColor: '#E98AA2' }, '#1a1a1a'],
    // A screen that keeps its own dark colour under a light theme must not take the theme's dark text.
    ['filled in a fixed dark colour under a light theme: white text', '#E98AA2', { color: '#04532C' }, { backgroundColor: '#04532C' }, '#fff'],
    ['outlined in the theme colour', '#04532C', { type: 'ghost' as const }, { borderColor: '#04532C' }, '#04532C'],
    // Text in the theme colour takes the nearest shade of it that reads on the card where the colour itself does not.
    ['outlined in a light theme colour: its text a darker shade', '#E3654C', { type: 'ghost' as const }, { borderColor: '#E3654C' }, '#b6513d'],
    [
      'outlined in a dark theme colour on a dark card: its text a lighter shade',
      '#04532C',
      { type: 'ghost' as const },
      { borderColor: '#04532C' },
      '#689880',
      'dark',
    ],
    ['filled in a dark theme colour on a dark card: the fill stays', '#04532C', {}, { backgroundColor: '#04532C' }, '#fff', 'dark'],
    ['outlined in a fixed colour', '#E3654C', { type: 'ghost' as const, color: '#04532C' }, { borderColor: '#04532C' }, '#04532C'],
  ] as const)('%s', (_name, theme, props, frame, text, appearance: 'light' | 'dark' = 'light') => {
    const drawn = draw(theme, props, appearance);
    expect(drawn.frame).toHaveStyle(frame);
    expect(drawn.text).toHaveStyle({ color: text });
  });
});
