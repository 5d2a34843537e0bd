import { act, render, screen } from '@testing-library/react-native';

import { expectZoom, onPhoneWithFakeTimers, pinchPicture, settleZoom, tapPicture } from '../ui/ZoomablePicture.testKit';
import { AvatarViewer } from './AvatarViewer';

const PICTURE = 'avatar-viewer-picture';

describe.each(['android', 'ios'] as const)('the avatar viewer on %s', (os) => {
  onPhoneWithFakeTimers(os);

  it('zooms, closes on a single tap, and opens again with the avatar whole', async () => {
    const onClose = jest.fn();
    const view = render(<AvatarViewer uri="http://gw/a.png" visible onClose={onClose} />);
    // The test window is 750 wide: the avatar's box is 750 × 750, its centre (375, 375).
    pinchPicture(PICTURE, { x: 375, y: 375, span: 100 }, { x: 375, y: 375, span: 300 });
    await settleZoom();
    expectZoom(PICTURE, 3, 0, 0);
    tapPicture(PICTURE, 375, 375);
    act(() => jest.advanceTimersByTime(300));
    expect(onClose).toHaveBeenCalledTimes(1);

    view.rerender(<AvatarViewer uri="http://gw/a.png" visible={false} onClose={onClose} />);
    expect(screen.queryByTestId('avatar-viewer')).toBeNull();
    view.rerender(<AvatarViewer uri="http://gw/a.png" visible onClose={onClose} />);
    expectZoom(PICTURE, 1, 0, 0);
  });
});
