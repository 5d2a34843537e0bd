/*
 * Draws a screen that throws inside RootErrorBoundary, then mends it and presses the way back. The
 * press clears the boundary's error and calls onReset, which raises Root's count and so gives
 * Screen a new key.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { BACK_HOME, BROKEN_TITLE, RootErrorBoundary } from './RootErrorBoundary';

let broken = true;
function Screen() {
  if (broken) throw new Error('cannot read properties of undefined');
  return <Text>首页</Text>;
}

function Root() {
  const [resets, setResets] = useState(0);
  return (
    <RootErrorBoundary onReset={() => setResets(resets + 1)}>
      <Screen key={resets} />
    </RootErrorBoundary>
  );
}

it('shows a way back instead of a blank page, and starts again from it', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  render(<Root />);
  expect(screen.getByText(BROKEN_TITLE)).toBeTruthy();
  expect(logged).toHaveBeenCalledWith('[velmora] a screen failed to draw', expect.anything());

  // Mended before the press, which draws Screen again at once: a second throw would bring the
  // error page back.
  broken = false;
  fireEvent.press(screen.getByRole('button', { name: BACK_HOME }));
  expect(screen.getByText('首页')).toBeTruthy();
  expect(screen.queryByTestId('error-boundary')).toBeNull();
});
