import { act, render, screen } from '@testing-library/react-native';

import { doubleTapPicture, expectZoom, onPhoneWithFakeTimers, pinchPicture, settleZoom, tapPicture } from '../ui/ZoomablePicture.testKit';
import { pictureOf } from './pictures';
import { PictureViewer } from './PictureViewer';

const PICTURES = [pictureOf('a'), pictureOf('b')];
const FIRST = 'discover-viewer-picture-0';

function open(start: number | null = 0) {
  const onClose = jest.fn();
  const view = render(<PictureViewer pictures={PICTURES} start={start} onClose={onClose} />);
  return { onClose, reopen: (at: number | null) => view.rerender(<PictureViewer pictures={PICTURES} start={at} onClose={onClose} />) };
}
const pagesSwipe = () => screen.getByTestId('discover-viewer-pages').props.scrollEnabled;

describe.each(['android', 'ios'] as const)('the composer picture viewer on %s', (os) => {
  onPhoneWithFakeTimers(os);

  it('holds its pages still while a picture is zoomed, so a drag moves the picture', async () => {
    open();
    expect(pagesSwipe()).toBe(true);
    pinchPicture(FIRST, { x: 375, y: 500, span: 100 }, { x: 375, y: 500, span: 200 });
    await settleZoom();
    expect(pagesSwipe()).toBe(false);
    doubleTapPicture(FIRST, 375, 500);
    await settleZoom();
    expect(pagesSwipe()).toBe(true);
  });

  it('closes on a single tap on the picture', () => {
    const { onClose } = open();
    tapPicture(FIRST, 375, 500);
    act(() => jest.advanceTimersByTime(300));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the picture whole again when opened after closing zoomed', async () => {
    const { reopen } = open();
    pinchPicture(FIRST, { x: 375, y: 500, span: 100 }, { x: 375, y: 500, span: 250 });
    await settleZoom();
    reopen(null);
    expect(screen.queryByTestId('discover-viewer')).toBeNull();
    reopen(0);
    expectZoom(FIRST, 1, 0, 0);
    expect(pagesSwipe()).toBe(true);
  });
});
