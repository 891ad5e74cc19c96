/*
 * Drives the chevron, fade-in, cross switcher and size components through their animations on a
 * fake clock and checks the drawn style part-way and at the end. Each test renders, moves the
 * clock by hand and reads rotation, opacity or height back from the rendered tree. The test
 * renderer does no layout, so the height tests fire layout events themselves; until one arrives
 * the clip has no height. Order matters there: a component starts easing only once it knows the
 * new height.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';
import { glyph, styleOf, styleUp, withKeldaTheme } from '@/test/packages/style_of';
import { NorlaAnimatedChevron } from './animated_chevron';
import { NorlaAnimatedSize } from './animated_size';
import { CrossFadeState, NorlaAnimatedCrossSwitcher } from './animated_cross_switcher';
import { NorlaCurves } from './curves';
import { NorlaFadeIn } from './fade_in';

withKeldaTheme();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Animated draws its frames from timers here, so a run advances only through this call. The `act`
 * wrapper flushes state set by an animation's end callback, such as the one that unmounts a
 * faded-out child.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const rotation = () => {
  const transform = styleUp(screen.getByText(glyph(0xf078)), 'transform') as { rotate: string }[];
  return parseFloat(transform[0].rotate);
};

describe('NorlaAnimatedChevron', () => {
  it('turns from down to up over 250 ms when first drawn open, and back when closed', () => {
    const { rerender } = render(<NorlaAnimatedChevron isExpanded />);
    expect(rotation()).toBe(0);
    advance(125);
    // The run is linear, so 125 of 250 ms gives 0.5, and the output range 0 to -180 degrees makes
    // that -90.
    expect(rotation()).toBeCloseTo(-90, 0);
    advance(125);
    expect(rotation()).toBe(-180);

    rerender(<NorlaAnimatedChevron isExpanded={false} />);
    advance(250);
    expect(rotation()).toBeCloseTo(0, 5);
  });

  it('keeps turning, without a restart, when redrawn with the same flag', () => {
    const { rerender } = render(<NorlaAnimatedChevron isExpanded />);
    advance(200);
    // The new colour forces a real redraw, but flag, duration and value are unchanged, so the
    // effect does not run again. 200 + 50 ms complete the one 250 ms run.
    rerender(<NorlaAnimatedChevron isExpanded color={0xff000000} />);
    advance(50);
    expect(rotation()).toBe(-180);
  });

  it('turning back mid-way takes only the share already turned', () => {
    const { rerender } = render(<NorlaAnimatedChevron isExpanded />);
    advance(100);
    rerender(<NorlaAnimatedChevron isExpanded={false} />);
    // After 100 of 250 ms the value stands at 0.4. Going back covers that 0.4 only, and 250 × 0.4
    // = 100 ms.
    advance(100);
    expect(rotation()).toBeCloseTo(0, 5);
  });
});

describe('NorlaFadeIn', () => {
  it('fades in linearly over 200 ms, once', () => {
    const { rerender } = render(<NorlaFadeIn child={<Text>content</Text>} />);
    const opacity = () => styleUp(screen.getByText('content'), 'opacity');
    expect(opacity()).toBe(0);
    advance(100);
    expect(opacity()).toBeCloseTo(0.5, 5);
    advance(100);
    // The child is a new element, yet the effect depends only on the value and the duration, so
    // the opacity stays at 1.
    rerender(<NorlaFadeIn child={<Text>content</Text>} />);
    expect(opacity()).toBe(1);
  });
});

describe('NorlaAnimatedCrossSwitcher', () => {
  const tall = <Text>tall first</Text>;
  const empty = <View testID="empty" />;
  // The components read only `height` from the event; the other numbers just complete its shape.
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
  const switcher = (state: CrossFadeState) => (
    <NorlaAnimatedCrossSwitcher
      firstChild={tall}
      secondChild={empty}
      crossFadeState={state}
      duration={300}
      sizeCurve={NorlaCurves.easeIn}
      alignment="topCenter"
    />
  );
  const height = () => styleOf(screen.root).height as number | undefined;

  it('made on the second child shows it at once, with no size animation', () => {
    render(switcher(CrossFadeState.showSecond));
    expect(screen.queryByText('tall first')).toBeNull(); // underneath, hidden from the user
    // The second child is on top from the start, so its first measured height is set directly,
    // without a timing run. Zero counts as a measured height, because only `undefined` means
    // unknown.
    fireEvent(screen.getByTestId('empty'), 'layout', layout(0));
    expect(height()).toBe(0);
  });

  it('puts the new child on top at once and eases the height with ease-in', () => {
    const { rerender } = render(switcher(CrossFadeState.showFirst));
    fireEvent(screen.getByText('tall first'), 'layout', layout(200));
    // The lower child's height is stored but not applied, so the clip stays at 200. Without this
    // event the switch below would have no target to ease to.
    fireEvent(screen.getByTestId('empty', { includeHiddenElements: true }), 'layout', layout(0));
    expect(height()).toBe(200);

    rerender(switcher(CrossFadeState.showSecond));
    expect(screen.queryByText('tall first')).toBeNull();
    expect(screen.getByText('tall first', { includeHiddenElements: true })).toBeTruthy();
    advance(150);
    // Ease-in: past halfway in time, less than halfway in height.
    expect(height()).toBeGreaterThan(100);
    expect(height()).toBeLessThan(200);
    advance(150);
    expect(height()).toBe(0);

    // No new layout event is needed: the 200 measured earlier is still stored under the first
    // child's key.
    rerender(switcher(CrossFadeState.showFirst));
    expect(screen.getByText('tall first')).toBeTruthy();
    advance(300);
    expect(height()).toBe(200);
  });
});

describe('NorlaAnimatedCrossSwitcher with a fade', () => {
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
  const switcher = (state: CrossFadeState) => (
    <NorlaAnimatedCrossSwitcher
      firstChild={<Text>week</Text>}
      secondChild={<Text>month</Text>}
      crossFadeState={state}
      duration={400}
      sizeCurve={NorlaCurves.easeInOut}
      fadeCurve={NorlaCurves.ease}
    />
  );
  const opacity = (text: string) => styleUp(screen.getByText(text, { includeHiddenElements: true }), 'opacity') as number;
  const height = () => styleOf(screen.root).height as number | undefined;

  it('draws only the shown child, then fades the new one in over the old one while the height follows', () => {
    const { rerender } = render(switcher(CrossFadeState.showFirst));
    // With a fade curve the lower child is drawn only while it is fading out, so before the first
    // switch it is not in the tree at all.
    expect(screen.queryByText('month', { includeHiddenElements: true })).toBeNull();
    fireEvent(screen.getByText('week'), 'layout', layout(150));
    expect(height()).toBe(150);

    rerender(switcher(CrossFadeState.showSecond));
    // The new child is mounted by the switch, so its height is unknown until this event, which
    // starts the height run. The clock has not moved since the fade began, so both runs end at 400
    // ms.
    fireEvent(screen.getByText('month'), 'layout', layout(350));
    // The old child is still there, hidden from screen readers, until the fade ends.
    expect(screen.queryByText('week')).toBeNull();
    expect(opacity('month')).toBe(0);
    expect(opacity('week')).toBe(1);
    advance(200);
    expect(opacity('month')).toBeGreaterThan(0.5); // ease: past half the way at half the time
    expect(opacity('week')).toBeLessThan(0.5);
    // Ease-in-out is symmetric, so halfway in time the height is near 250, the middle of 150 and
    // 350.
    expect(height()).toBeGreaterThan(150);
    expect(height()).toBeLessThan(350);
    advance(200);
    expect(opacity('month')).toBe(1);
    expect(height()).toBe(350);
    // The fade's end callback clears the outgoing child, so it is gone even from a query that
    // includes hidden elements.
    expect(screen.queryByText('week', { includeHiddenElements: true })).toBeNull();
  });
});

describe('NorlaAnimatedSize', () => {
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
  const sized = (rows: string[]) => (
    <NorlaAnimatedSize duration={150} curve={NorlaCurves.easeIn}>
      {rows.map((row) => (
        <Text key={row}>{row}</Text>
      ))}
    </NorlaAnimatedSize>
  );
  // The root is the clipping view; its first child is the content view that carries the layout
  // handler.
  const content = () => screen.root.children[0] as Parameters<typeof fireEvent>[0];
  const height = () => styleOf(screen.root).height as number | undefined;

  it('takes its first height at once, then eases to every later one with its curve, showing the new content at once', () => {
    const { rerender } = render(sized(['one']));
    expect(height()).toBeUndefined();
    fireEvent(content(), 'layout', layout(56));
    expect(height()).toBe(56);

    rerender(sized(['one', 'two']));
    expect(screen.getByText('two')).toBeTruthy();
    fireEvent(content(), 'layout', layout(112));
    advance(75);
    // Ease-in: halfway in time, short of halfway in height.
    expect(height()).toBeGreaterThan(56);
    // 84 is the midpoint of 56 and 112; ease-in has covered about a third of the way by then,
    // roughly 74.
    expect(height()).toBeLessThan(84);
    advance(75);
    expect(height()).toBe(112);

    rerender(sized([]));
    fireEvent(content(), 'layout', layout(0));
    advance(150);
    expect(height()).toBe(0);
  });

  it('a new height mid-way turns from where it is', () => {
    const { rerender } = render(sized(['one']));
    fireEvent(content(), 'layout', layout(100));
    rerender(sized(['one', 'two']));
    fireEvent(content(), 'layout', layout(200));
    advance(100);
    const between = height()!;
    // The component compares with its last target, 200, not with the height drawn now. So 100
    // counts as a change: the first run is stopped and a new one starts from the current height.
    fireEvent(content(), 'layout', layout(100));
    advance(1);
    expect(height()).toBeLessThanOrEqual(between);
    // The way back takes the full 150 ms however short the distance, unlike the chevron, which
    // scales its time.
    advance(150);
    expect(height()).toBe(100);
  });
});

