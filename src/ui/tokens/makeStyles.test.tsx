import { render } from '@testing-library/react-native';

import { buildFontSizeSet } from '../../shell/theme/fontSizes';
import { makeStyles } from './makeStyles';
import { TokensProvider } from './TokensContext';

const useStyles = makeStyles((t) => ({
  card: { backgroundColor: t.color.card, padding: 8 },
  mark: { backgroundColor: t.color.primary },
  lifted: { shadowOffset: { width: 0, height: t.font.size > 16 ? 2 : 1 } },
}));

type Sheet = ReturnType<typeof useStyles>;

function drawWith(primary: string, size = 16): Sheet {
  let drawn: Sheet | undefined;
  function Probe() {
    drawn = useStyles();
    return null;
  }
  render(
    <TokensProvider primary={primary} font={buildFontSizeSet(size)}>
      <Probe />
    </TokensProvider>,
  );
  return drawn!;
}

describe('made styles', () => {
  it('keep the object of each style a theme change leaves as it was, and build the others anew', () => {
    const green = drawWith('#04532C');
    const blue = drawWith('#1A6DD1');
    expect(blue.card).toBe(green.card);
    expect(blue.lifted).toBe(green.lifted);
    expect(blue.mark).not.toBe(green.mark);
    expect(blue.mark).toEqual({ backgroundColor: '#1A6DD1' });
  });

  it('see a change inside a nested value', () => {
    const small = drawWith('#04532C', 16);
    const large = drawWith('#04532C', 18);
    expect(large.lifted).not.toBe(small.lifted);
    expect(large.lifted).toEqual({ shadowOffset: { width: 0, height: 2 } });
    expect(large.card).toBe(small.card);
  });
});
