import { render, screen } from '@testing-library/react-native';

import { expectZoom, onAndroidWithFakeTimers, pinchPicture, settleZoom, tapPicture } from '../ui/ZoomablePicture.testKit';
import { AvatarViewer } from './AvatarViewer';

onAndroidWithFakeTimers();

const PICTURE = 'avatar-viewer-picture';

describe('the avatar viewer on Android', () => {
  it('zooms, closes on a single tap, and opens again with the avatar whole', async () => {
    const onClose = jest.fn();
    const view = render(<AvatarViewer uri="http://gw/a.png" visible onClose={onClose} />);
    // The test window is 750 wide: the avatar's box is 750 × 750, its centre (375, 375).
    pinchPicture(PICTURE, { focalX: 375, focalY: 375, scale: 1 }, { focalX: 375, focalY: 375, scale: 3 });
    await settleZoom();
    expectZoom(PICTURE, 3, 0, 0);
    tapPicture(PICTURE, 'tap');
    expect(onClose).toHaveBeenCalledTimes(1);

    view.rerender(<AvatarViewer uri="http://gw/a.png" visible={false} onClose={onClose} />);
    expect(screen.queryByTestId('avatar-viewer')).toBeNull();
    view.rerender(<AvatarViewer uri="http://gw/a.png" visible onClose={onClose} />);
    expectZoom(PICTURE, 1, 0, 0);
  });
});
