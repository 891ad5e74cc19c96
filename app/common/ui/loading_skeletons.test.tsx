/*
 * Checks the loading placeholders and a few small displays by rendering them and reading back row
 * counts, props and flattened styles. Fake timers run throughout, so looping shimmers never wait
 * on real time and the chevron's turn can be stepped by hand. The configuration is registered
 * before each test because default colours are looked up from it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { CardRowLoadingSkeleton, CustomProgressIndicator, ShimmerSliverListLoadingAnimation } from './loading_skeletons';
import { AnimatedChevron, AnimatedChevronStartDirection, EmptyState, NumberBadge } from './small_displays';
import { registerTestConfig, renderScreen } from '@/test/harness';

beforeEach(() => {
  jest.useFakeTimers();
  registerTestConfig();
});
afterEach(() => jest.useRealTimers());

// Rows are 73 high and only whole ones count: 812 / 73 is 11.1, giving 11, and 700 / 73 is 9.6,
// giving 9.
it.each([
  [812, 11],
  [700, 9],
])('a contact list skeleton on a screen %i high has %i rows', (height, rows) => {
  // Must be in place before the render, since the skeleton takes the window height while
  // rendering.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height, scale: 2, fontScale: 1 });
  render(<CardRowLoadingSkeleton />);
  expect(screen.getAllByTestId('card-row-skeleton-row')).toHaveLength(rows);
  jest.restoreAllMocks();
});

it('a skeleton row draws an avatar unless hidden or replaced by leading', () => {
  const { rerender } = render(<CardRowLoadingSkeleton />);
  expect(screen.queryAllByTestId('card-row-skeleton-avatar').length).toBeGreaterThan(0);
  rerender(<CardRowLoadingSkeleton hideAvatar />);
  expect(screen.queryAllByTestId('card-row-skeleton-avatar')).toHaveLength(0);
  // `hideAvatar` is left out here, so the avatar is gone purely because `leading` takes its place.
  rerender(<CardRowLoadingSkeleton leading={<Text>L</Text>} />);
  expect(screen.queryAllByTestId('card-row-skeleton-avatar')).toHaveLength(0);
});

// Each bar counts for 70, rounded down, so 69 is one short of the first bar.
it.each([
  [350, 5],
  [69, 0],
])('a shimmer list %i high has %i bars', (height, bars) => {
  render(<ShimmerSliverListLoadingAnimation height={height} />);
  expect(screen.queryAllByTestId('shimmer-bar')).toHaveLength(bars);
});

it('a progress indicator defaults to a 4.0 ring in the primary colour', () => {
  render(<CustomProgressIndicator testID="p" width={20} height={20} />);
  // The indicator is given no `strokeWidth`, so the match is on the default it passes down to its
  // spinner.
  const ring = screen.UNSAFE_getByProps({ strokeWidth: 4 });
  expect(ring.props.color).toBe(0xff0068a4);
});

it.each([
  [true, true],
  [false, false],
])('an empty state with showTitle %s shows the headline: %s', (showTitle, shown) => {
  renderScreen(
    <EmptyState text="Något att tidrapportera idag?" icon={{ codePoint: 0xf017, fontFamily: 'FontAwesomeLight' }} showTitle={showTitle} />,
  );
  expect(screen.queryByText('Här var det tomt!') !== null).toBe(shown);
  expect(screen.getByText('Något att tidrapportera idag?')).toBeOnTheScreen();
});

it('a number badge is a circle of its size that long values widen', () => {
  render(<NumberBadge value="3" color={0xffe72770} size={18} />);
  const style = StyleSheet.flatten(screen.getByTestId('number-badge').props.style);
  // The radius is half the size, 18 / 2 = 9. Checking `minWidth` rather than a fixed width is what
  // leaves room for longer values.
  expect([style.height, style.minWidth, style.borderRadius]).toEqual([18, 18, 9]);
});

it('a rightward chevron points down after 300 ms open and turns back when closed', () => {
  const chevron = (isExpanded: boolean) => (
    <AnimatedChevron isExpanded={isExpanded} startDirection={AnimatedChevronStartDirection.right} />
  );
  const rotation = () => StyleSheet.flatten(screen.getByTestId('animated-chevron').props.style).transform[0].rotate;
  const { rerender } = render(chevron(false));
  rerender(chevron(true));
  // Advancing inside `act` lets the animation finish and its updates apply before the rotation is
  // read.
  act(() => jest.advanceTimersByTime(300));
  expect(rotation()).toBe('90deg');
  rerender(chevron(false));
  act(() => jest.advanceTimersByTime(300));
  expect(rotation()).toBe('0deg');
});
