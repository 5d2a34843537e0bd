import { fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { ZoomablePicture } from './ZoomablePicture';
import { dragPicture, expectZoom, onAndroidWithFakeTimers, pinchPicture, settleZoom, takesDrags, tapPicture } from './ZoomablePicture.testKit';

// The gesture library's own JavaScript runs here: its hooks, compositions and event routing, with
// only its native module standing in. Android is where the scroll view cannot zoom.
onAndroidWithFakeTimers();

// A 400 × 300 box; its centre is (200, 150).
function draw() {
  const onPress = jest.fn();
  const onZoomChange = jest.fn();
  render(
    <GestureHandlerRootView>
      <ZoomablePicture
        uri="http://gw/p.png"
        width={400}
        height={300}
        maxScale={3}
        label="关闭图片"
        onPress={onPress}
        onZoomChange={onZoomChange}
        testID="pic"
      />
    </GestureHandlerRootView>,
  );
  return { onPress, onZoomChange };
}

const pinch = (...scales: number[]) => pinchPicture('pic', ...scales.map((scale) => ({ focalX: 200, focalY: 150, scale })));

describe('a zoomable picture on Android', () => {
  it('is drawn whole at first, as a button with its label', () => {
    draw();
    expect(screen.getByRole('button', { name: '关闭图片' })).toBeOnTheScreen();
    expectZoom('pic', 1, 0, 0);
  });

  it('zooms with a pinch about the point between the fingers', async () => {
    const { onZoomChange } = draw();
    pinchPicture('pic', { focalX: 300, focalY: 150, scale: 1 }, { focalX: 300, focalY: 150, scale: 2 });
    await settleZoom();
    // The picture point under the fingers (100 right of the centre) stays under them.
    expectZoom('pic', 2, -100, 0);
    expect(onZoomChange).toHaveBeenLastCalledWith(true);
  });

  it.each([
    ['past the largest scale, it stops there', [1, 2, 5], 3],
    ['pinched in below its box, it stays whole', [1, 0.5], 1],
    ['let go a hair above its box, it settles back whole', [1, 1.009], 1],
  ])('%s', async (_case, scales, expected) => {
    draw();
    pinch(...scales);
    await settleZoom();
    expectZoom('pic', expected, 0, 0);
  });

  it('zoomed, moves with one finger and stops at its edges', async () => {
    draw();
    pinch(1, 2);
    await settleZoom();
    dragPicture('pic', 50, -20);
    expectZoom('pic', 2, 50, -20);
    // Twice the box is 800 × 600: 200 each side and 150 up or down at most.
    dragPicture('pic', 500, -500);
    expectZoom('pic', 2, 200, -150);
  });

  it('whole, leaves a one-finger drag to what holds it; zoomed, takes it', async () => {
    draw();
    expect(takesDrags('pic')).toBe(false);
    tapPicture('pic', 'double-tap', 200, 150);
    await settleZoom();
    expect(takesDrags('pic')).toBe(true);
    tapPicture('pic', 'double-tap', 200, 150);
    await settleZoom();
    expect(takesDrags('pic')).toBe(false);
  });

  it('knows its own proportions once loaded: a square picture in a wide box moves less sideways', async () => {
    draw();
    fireEvent(screen.getByTestId('pic-image'), 'load', { nativeEvent: { source: { width: 1000, height: 1000 } } });
    pinch(1, 2);
    await settleZoom();
    dragPicture('pic', 500, 0);
    // Drawn 300 × 300, twice is 600 wide: 100 each side, not the box's 200.
    expectZoom('pic', 2, 100, 0);
  });

  it('zooms in with a double tap about the tapped point, and back out with another', async () => {
    const { onZoomChange, onPress } = draw();
    tapPicture('pic', 'double-tap', 250, 120);
    await settleZoom();
    expectZoom('pic', 2, -50, 30);
    expect(onZoomChange).toHaveBeenLastCalledWith(true);
    tapPicture('pic', 'double-tap', 200, 150);
    await settleZoom();
    expectZoom('pic', 1, 0, 0);
    expect(onZoomChange).toHaveBeenLastCalledWith(false);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('after a pinch, a double tap anywhere takes it back to its box', async () => {
    draw();
    pinchPicture('pic', { focalX: 300, focalY: 200, scale: 1 }, { focalX: 300, focalY: 200, scale: 2.5 });
    await settleZoom();
    tapPicture('pic', 'double-tap', 10, 10);
    await settleZoom();
    expectZoom('pic', 1, 0, 0);
  });

  it('passes a single tap on, and a screen reader activation too', () => {
    const { onPress } = draw();
    tapPicture('pic', 'tap');
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByRole('button', { name: '关闭图片' }), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
