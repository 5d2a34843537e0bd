import { render, screen } from '@testing-library/react-native';

import { buildFontSizeSet } from '../shell/theme/fontSizes';
import { Button } from './Button';
import { TokensProvider } from './tokens/TokensContext';

function draw(theme: string, props: Partial<Parameters<typeof Button>[0]> = {}) {
  render(
    <TokensProvider primary={theme} font={buildFontSizeSet()}>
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
    ['outlined in the theme colour', '#E3654C', { type: 'ghost' as const }, { borderColor: '#E3654C' }, '#E3654C'],
    ['outlined in a fixed colour', '#E3654C', { type: 'ghost' as const, color: '#04532C' }, { borderColor: '#04532C' }, '#04532C'],
  ])('%s', (_name, theme, props, frame, text) => {
    const drawn = draw(theme, props);
    expect(drawn.frame).toHaveStyle(frame);
    expect(drawn.text).toHaveStyle({ color: text });
  });
});
