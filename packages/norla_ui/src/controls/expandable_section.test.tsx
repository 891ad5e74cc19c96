/*
 * Drives the sliding section through fake time and reads its outer height and the visibility of
 * its content. Nothing is laid out under test, so each case first reports a content height by hand
 * and then moves the clock. The height checked is that reported height times the eased progress.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { styleOf } from '@/test/packages/style_of';
import { NorlaCurves } from '../animations/curves';
import { NorlaExpandedSection } from './expandable_section';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const section = (expand: boolean) => <NorlaExpandedSection expand={expand} child={<Text>fields</Text>} />;
/**
 * The root is the clipping view, whose height style is the product of measured content height and
 * progress.
 */
const height = () => styleOf(screen.root).height as number;
/**
 * A shut section hides its text from queries, so the lookup has to include hidden elements. The
 * layout event climbs from the text to the wrapper that listens for it.
 */
const measure = (height: number) =>
  fireEvent(screen.getByText('fields', { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
  });

describe('NorlaExpandedSection', () => {
  it('opens from nothing with ease-in-out even when first shown open', () => {
    render(section(true));
    measure(120);
    // Progress starts at 0 even when expand is true from the start, so 120 * 0 gives 0.
    expect(height()).toBe(0);
    advance(150);
    expect(height()).toBeCloseTo(60, 0); // the eased midpoint is the midpoint
    advance(150);
    expect(height()).toBe(120);
    expect(screen.getByText('fields')).toBeTruthy();
  });

  it('hides its content from the user once it has slid shut', () => {
    const { rerender } = render(section(true));
    measure(120);
    advance(300);
    rerender(section(false));
    // At 100 of 300 ms the slide is still running, and the content stays findable until it ends.
    advance(100);
    expect(height()).toBeGreaterThan(0);
    expect(screen.getByText('fields')).toBeTruthy();
    advance(200);
    expect(height()).toBe(0);
    expect(screen.queryByText('fields')).toBeNull();
  });

  it('a shut section shows nothing', () => {
    render(section(false));
    measure(120);
    expect(height()).toBe(0);
    expect(screen.queryByText('fields')).toBeNull();
  });

  it('a shorter duration with another curve shuts in that time, on that curve', () => {
    const quick = (expand: boolean) => (
      <NorlaExpandedSection expand={expand} duration={200} curve={NorlaCurves.easeIn} child={<Text>fields</Text>} />
    );
    const { rerender } = render(quick(true));
    measure(120);
    // Half of 200 ms; a linear curve would stand at 60 here.
    advance(100);
    // Ease-in: halfway in time, well short of halfway in height.
    expect(height()).toBeLessThan(50);
    advance(100);
    expect(height()).toBe(120);
    rerender(quick(false));
    advance(200);
    expect(height()).toBe(0);
    expect(screen.queryByText('fields')).toBeNull();
  });
});
