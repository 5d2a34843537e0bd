import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { ZoomablePicture } from './ZoomablePicture';
import { doubleTapPicture, dragPicture, expectZoom, fingersOn, onPhoneWithFakeTimers, pinchPicture, settleZoom, tapPicture } from './ZoomablePicture.testKit';

// A 400 × 300 box; its centre is (200, 150). React Native's own Animated runs here, its native
// module stood in by the test preset; the touches go in as the responder hands them over.
function draw(uri = 'http://gw/p.png') {
  const onPress = jest.fn();
  const onZoomChange = jest.fn();
  const element = (at: string) => (
    <ZoomablePicture uri={at} width={400} height={300} maxScale={3} label="关闭图片" onPress={onPress} onZoomChange={onZoomChange} testID="pic" />
  );
  const view = render(element(uri));
  return { onPress, onZoomChange, showOther: (at: string) => view.rerender(element(at)) };
}

const pinch = (...spans: number[]) => pinchPicture('pic', ...spans.map((span) => ({ x: 200, y: 150, span })));

describe.each(['android', 'ios'] as const)('a zoomable picture on %s', (os) => {
  onPhoneWithFakeTimers(os);

  it('is drawn whole at first, as a button with its label', () => {
    draw();
    expect(screen.getByRole('button', { name: '关闭图片' })).toBeOnTheScreen();
    expectZoom('pic', 1, 0, 0);
  });

  it('zooms with two fingers moving apart, about the point between them', async () => {
    const { onZoomChange, onPress } = draw();
    pinchPicture('pic', { x: 300, y: 150, span: 100 }, { x: 300, y: 150, span: 150 }, { x: 300, y: 150, span: 200 });
    await settleZoom();
    // The picture point under the fingers (100 right of the centre) stays under them.
    expectZoom('pic', 2, -100, 0);
    expect(onZoomChange).toHaveBeenLastCalledWith(true);
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['past the largest scale, it stops there', [100, 200, 500], 3],
    ['pinched in below its box, it stays whole', [100, 50], 1],
    ['let go a hair above its box, it settles back whole', [100, 100.9], 1],
  ])('%s', async (_case, spans, expected) => {
    draw();
    pinch(...spans);
    await settleZoom();
    expectZoom('pic', expected, 0, 0);
  });

  it('zoomed, moves with one finger and stops at its edges', async () => {
    draw();
    pinch(100, 200);
    await settleZoom();
    dragPicture('pic', 50, -20);
    expectZoom('pic', 2, 50, -20);
    // Twice the box is 800 × 600: 200 each side and 150 up or down at most.
    dragPicture('pic', 500, -500);
    expectZoom('pic', 2, 200, -150);
  });

  it('whole, does not move under one finger and leaves the drag to what holds it', () => {
    draw();
    const fingers = fingersOn('pic');
    expect(fingers.press(1, { x: 200, y: 150 })).toBe(false);
    fingers.move({ 1: { x: 260, y: 170 } });
    expectZoom('pic', 1, 0, 0);
    expect(fingers.yields()).toBe(true);
  });

  it('keeps the touch from its holder while two fingers are on it and while zoomed', async () => {
    const { onZoomChange } = draw();
    const fingers = fingersOn('pic');
    fingers.press(1, { x: 150, y: 150 });
    fingers.press(2, { x: 250, y: 150 });
    // Not zoomed yet, but a pinch has begun: the composer's pages must not turn under it.
    expect(onZoomChange).toHaveBeenLastCalledWith(true);
    expect(fingers.yields()).toBe(false);
    fingers.move({ 1: { x: 100, y: 150 }, 2: { x: 300, y: 150 } });
    fingers.lift(2);
    fingers.lift(1);
    await settleZoom();

    // Zoomed, a new touch is kept from any scrolling view around, natively too.
    const again = fingersOn('pic');
    expect(again.press(1, { x: 200, y: 150 })).toBe(true);
    expect(again.yields()).toBe(false);
    again.lift(1);
  });

  it('goes on as a drag, without a jump, when one of two fingers is lifted', async () => {
    draw();
    const fingers = fingersOn('pic');
    fingers.press(1, { x: 150, y: 150 });
    fingers.press(2, { x: 250, y: 150 });
    fingers.move({ 1: { x: 100, y: 150 }, 2: { x: 300, y: 150 } });
    expectZoom('pic', 2, 0, 0);
    fingers.lift(2);
    expectZoom('pic', 2, 0, 0);
    fingers.move({ 1: { x: 130, y: 110 } });
    expectZoom('pic', 2, 30, -40);
    fingers.lift(1);
    await settleZoom();
    expectZoom('pic', 2, 30, -40);
  });

  it('settles back whole when the system takes a pinch away before it zoomed', async () => {
    const { onPress, onZoomChange } = draw();
    const fingers = fingersOn('pic');
    fingers.press(1, { x: 190, y: 150 });
    fingers.press(2, { x: 210, y: 150 });
    fingers.move({ 1: { x: 189.9, y: 150 }, 2: { x: 210.1, y: 150 } });
    fingers.cancel();
    await settleZoom();
    expectZoom('pic', 1, 0, 0);
    expect(onZoomChange).toHaveBeenLastCalledWith(false);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('knows its own proportions once loaded: a square picture in a wide box moves less sideways', async () => {
    draw();
    fireEvent(screen.getByTestId('pic-image'), 'load', { nativeEvent: { source: { width: 1000, height: 1000 } } });
    pinch(100, 200);
    await settleZoom();
    dragPicture('pic', 500, 0);
    // Drawn 300 × 300, twice is 600 wide: 100 each side, not the box's 200.
    expectZoom('pic', 2, 100, 0);
  });

  it('zooms in with two quick taps about the tapped point, and back out with two more', async () => {
    const { onZoomChange, onPress } = draw();
    doubleTapPicture('pic', 250, 120);
    // The glide runs on the native side, frame by frame off the JavaScript thread.
    expect(NativeModules.NativeAnimatedModule.startAnimatingNode).toHaveBeenCalled();
    await settleZoom();
    expectZoom('pic', 2, -50, 30);
    expect(onZoomChange).toHaveBeenLastCalledWith(true);
    doubleTapPicture('pic', 200, 150);
    await settleZoom();
    expectZoom('pic', 1, 0, 0);
    expect(onZoomChange).toHaveBeenLastCalledWith(false);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('after a pinch, two quick taps anywhere take it back to its box', async () => {
    draw();
    pinchPicture('pic', { x: 300, y: 200, span: 100 }, { x: 300, y: 200, span: 250 });
    await settleZoom();
    doubleTapPicture('pic', 10, 10);
    await settleZoom();
    expectZoom('pic', 1, 0, 0);
  });

  it('passes a quick tap on once it cannot be the first of two, and a screen reader activation at once', () => {
    const { onPress } = draw();
    tapPicture('pic', 200, 150);
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByRole('button', { name: '关闭图片' }), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onPress).toHaveBeenCalledTimes(2);
    expectZoom('pic', 1, 0, 0);
  });

  it.each([
    ['a finger that slid away', (f: ReturnType<typeof fingersOn>) => f.move({ 1: { x: 230, y: 150 } })],
    ['a finger held down', () => act(() => jest.advanceTimersByTime(700))],
    ['a second finger that came and went', (f: ReturnType<typeof fingersOn>) => (f.press(2, { x: 210, y: 150 }), f.lift(2))],
  ])('takes no tap from %s', async (_case, between) => {
    const { onPress } = draw();
    const fingers = fingersOn('pic');
    fingers.press(1, { x: 200, y: 150 });
    between(fingers);
    fingers.lift(1);
    await settleZoom(1000);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('takes two taps far apart as two single taps, not a double one', async () => {
    const { onPress } = draw();
    tapPicture('pic', 40, 40);
    tapPicture('pic', 360, 260);
    await settleZoom();
    expect(onPress).toHaveBeenCalledTimes(2);
    expectZoom('pic', 1, 0, 0);
  });

  it('shows another picture whole, and gives the drags back to its holder', async () => {
    const { onZoomChange, showOther } = draw();
    pinch(100, 250);
    await settleZoom();
    showOther('http://gw/q.png');
    expectZoom('pic', 1, 0, 0);
    expect(onZoomChange).toHaveBeenLastCalledWith(false);
  });
});
