import { render, screen } from '@testing-library/react-native';

import { expectZoom, onAndroidWithFakeTimers, pinchPicture, settleZoom, tapPicture } from '../ui/ZoomablePicture.testKit';
import { pictureOf } from './pictures';
import { PictureViewer } from './PictureViewer';

onAndroidWithFakeTimers();

const PICTURES = [pictureOf('a'), pictureOf('b')];
const FIRST = 'discover-viewer-picture-0';

function open(start: number | null = 0) {
  const onClose = jest.fn();
  const view = render(<PictureViewer pictures={PICTURES} start={start} onClose={onClose} />);
  return { onClose, reopen: (at: number | null) => view.rerender(<PictureViewer pictures={PICTURES} start={at} onClose={onClose} />) };
}
const pagesSwipe = () => screen.getByTestId('discover-viewer-pages').props.scrollEnabled;

describe('the composer picture viewer on Android', () => {
  it('holds its pages still while a picture is zoomed, so a drag moves the picture', async () => {
    open();
    expect(pagesSwipe()).toBe(true);
    pinchPicture(FIRST, { focalX: 375, focalY: 500, scale: 1 }, { focalX: 375, focalY: 500, scale: 2 });
    await settleZoom();
    expect(pagesSwipe()).toBe(false);
    tapPicture(FIRST, 'double-tap');
    await settleZoom();
    expect(pagesSwipe()).toBe(true);
  });

  it('closes on a single tap on the picture', () => {
    const { onClose } = open();
    tapPicture(FIRST, 'tap');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the picture whole again when opened after closing zoomed', async () => {
    const { reopen } = open();
    pinchPicture(FIRST, { focalX: 375, focalY: 500, scale: 1 }, { focalX: 375, focalY: 500, scale: 2.5 });
    await settleZoom();
    reopen(null);
    expect(screen.queryByTestId('discover-viewer')).toBeNull();
    reopen(0);
    expectZoom(FIRST, 1, 0, 0);
    expect(pagesSwipe()).toBe(true);
  });
});
