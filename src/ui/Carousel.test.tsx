import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Carousel } from './Carousel';
import { LIGHT } from './tokens/palette';

const PAGES = ['一', '二', '三'];

function renderCarousel(items = PAGES) {
  return render(
    <Carousel testID="carousel" items={items} keyOf={(item) => item} renderItem={(item) => <Text>{item}</Text>} width={300} height={160} intervalMs={5000} />,
  );
}

// The current dot is the one drawn in the current dot's colour.
const currentDot = () =>
  PAGES.findIndex(
    (_, i) =>
      StyleSheet.flatten(screen.queryByTestId(`carousel-dot-${i}`, { includeHiddenElements: true })?.props.style)?.backgroundColor === LIGHT.bannerDotActive,
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('carousel', () => {
  it('advances every 5 seconds and starts over after the last page', () => {
    renderCarousel();
    const steps = [0];
    for (let i = 0; i < 3; i += 1) {
      act(() => jest.advanceTimersByTime(4999));
      expect(currentDot()).toBe(steps[steps.length - 1]);
      act(() => jest.advanceTimersByTime(1));
      steps.push(currentDot());
    }
    expect(steps).toEqual([0, 1, 2, 0]);
  });

  it('follows a swipe and waits a full interval from there', () => {
    renderCarousel();
    act(() => jest.advanceTimersByTime(3000));
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 600, y: 0 } } });
    expect(currentDot()).toBe(2);
    act(() => jest.advanceTimersByTime(4999));
    expect(currentDot()).toBe(2);
    act(() => jest.advanceTimersByTime(1));
    expect(currentDot()).toBe(0);
  });

  it('stands still with one page and draws no dots', () => {
    renderCarousel(['一']);
    act(() => jest.advanceTimersByTime(20000));
    expect(screen.getByText('一')).toBeTruthy();
    expect(screen.queryByTestId('carousel-dot-0', { includeHiddenElements: true })).toBeNull();
  });
});
