/*
 * Tests the tab strip by feeding it the layout events that a device would send, since nothing is
 * laid out under test. Label widths decide the spread padding, and label widths together with the
 * selected tab's height decide where the indicator sits, so a case about either must fire those
 * events first. Other cases cover taps, keys and a changed `selected` value, and the last one
 * checks the indicator's geometry without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { styleOf, withKeldaTheme } from '@/test/packages/style_of';
import { MaterialIndicator, NorlaTabBarSelector, type NorlaTabBar } from './tab_bar_selector';

withKeldaTheme();
// The indicator's move is a timed animation; fake timers let a case run it to its end without
// waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The size stays set for later cases, so each case whose result depends on the width sets it
 * first. `act` covers the redraw of strips already on screen.
 */
const window = (width: number) =>
  act(() => {
    Dimensions.set({
      window: { width, height: 640, scale: 1, fontScale: 1 },
      screen: { width, height: 640, scale: 1, fontScale: 1 },
    });
  });

const names = ['Företag', 'Personer', 'Kollegor'];
const layout = (x: number, width: number, height = 48) => ({ nativeEvent: { layout: { x, y: 0, width, height } } });
/**
 * Fires one event per label, in tab order. The event bubbles from the text to the view around the
 * label, which reads only the width, so the height of 20 has no effect.
 */
const measureLabels = (widths: number[]) =>
  widths.forEach((width, i) => fireEvent(screen.getByText(names[i]), 'layout', layout(0, width, 20)));
const padding = (name: string) => styleOf(screen.getByRole('tab', { name })).paddingHorizontal;

function strip(props: { selected?: string; spreadTabs?: boolean; tabBar?: NorlaTabBar; onSelected?: jest.Mock }) {
  return (
    <NorlaTabBarSelector<string>
      tabBar={props.tabBar ?? { tabs: names }}
      items={['company', 'person', 'colleague']}
      selected={props.selected ?? 'company'}
      onSelected={props.onSelected ?? jest.fn()}
      spreadTabs={props.spreadTabs ?? true}
    />
  );
}

describe('NorlaTabBarSelector', () => {
  it('spreads short tabs over the screen width once measured, and pads 0 before', () => {
    window(360);
    render(strip({}));
    expect(padding('Företag')).toBe(0);
    measureLabels([60, 70, 80]);
    // (360 − 210) / 3 / 2
    names.forEach((name) => expect(padding(name)).toBe(25));
  });

  it.each([
    ['the label padding total', { left: 6, right: 4 }, 10],
    ['16 without a label padding', undefined, 16],
  ])('pads tabs wider than the screen with %s', (_, labelPadding, expected) => {
    window(360);
    render(strip({ tabBar: { tabs: names, labelPadding } }));
    // 3 × 150 = 450 does not fit in 360, so no space is left to share out and the fallback padding
    // applies on each side.
    measureLabels([150, 150, 150]);
    expect(padding('Personer')).toBe(expected);
  });

  it('reports every tapped tab, the selected one too, and moves the selection at once', () => {
    const onSelected = jest.fn();
    render(strip({ onSelected, spreadTabs: false }));
    fireEvent.press(screen.getByText('Personer'));
    expect(onSelected).toHaveBeenLastCalledWith('person');
    // The `selected` prop is still 'company' here; the strip moves its own index on a tap and
    // looks at the prop again only when the props change.
    expect(screen.getByRole('tab', { name: 'Personer' })).toBeSelected();
    expect(screen.getByText('Personer')).toHaveStyle({ color: 'rgb(0, 104, 164)' });
    expect(screen.getByText('Företag')).toHaveStyle({ color: 'rgb(66, 66, 66)' });
    fireEvent.press(screen.getByText('Personer'));
    expect(onSelected).toHaveBeenCalledTimes(2);
  });

  it('follows a new selected value, and ignores one that is not among the items', () => {
    const { rerender } = render(strip({ selected: 'company', spreadTabs: false }));
    rerender(strip({ selected: 'colleague', spreadTabs: false }));
    expect(screen.getByRole('tab', { name: 'Kollegor' })).toBeSelected();
    // 'supplier' is not found, so the index stays on the last tab instead of falling back to the
    // first.
    rerender(strip({ selected: 'supplier', spreadTabs: false }));
    expect(screen.getByRole('tab', { name: 'Kollegor' })).toBeSelected();
  });

  it('underlines the selected label exactly: label wide, 4 high on the bottom edge, top corners 5', () => {
    render(strip({ spreadTabs: false }));
    measureLabels([60, 70, 80]);
    // The indicator is drawn only once both the label's width and the tab's height are known. The
    // 92 is 60 + 2 × 16, but only the height of 48 is used.
    fireEvent(screen.getByRole('tab', { name: 'Företag' }), 'layout', layout(0, 92, 48));
    // The indicator has no text or role to search by, so its corner radius identifies it; the
    // string type keeps only host elements.
    const indicator = screen.UNSAFE_root.findAll(
      (node: { type: unknown; props: { style?: unknown } }) => typeof node.type === 'string' && styleOf(node).borderTopLeftRadius === 5,
    )[0];
    // Left is the fixed padding of 16 and top is 48 − 4 = 44.
    expect(styleOf(indicator)).toMatchObject({
      left: 16,
      width: 60,
      top: 44,
      height: 4,
      borderTopRightRadius: 5,
      borderBottomLeftRadius: 0,
      backgroundColor: 'rgb(0, 104, 164)',
    });
  });
});

describe('NorlaTabBarSelector in a tab list', () => {
  const indicatorOf = () =>
    screen.UNSAFE_root.findAll(
      (node: { type: unknown; props: { style?: unknown } }) => typeof node.type === 'string' && styleOf(node).borderTopLeftRadius === 5,
    )[0];

  it('underlines the selected label where the padded labels before it end, though the tabs report only their first layout', () => {
    window(390);
    render(strip({ selected: 'person' }));
    // Laid out once unpadded; the spread padding that follows changes no size the browser reports.
    [[0, 60], [60, 70], [130, 80]].forEach(([x, width], i) => fireEvent(screen.getByRole('tab', { name: names[i] }), 'layout', layout(x, width)));
    // The second width already places the indicator at 60, with the padding still 0. The third
    // completes the set, raises the padding to 30 and starts the move to 150.
    measureLabels([60, 70, 80]);
    // Without this the left edge would be read before the move from 60 has finished.
    act(() => jest.runAllTimers());
    // (390 − 210) / 3 / 2 = 30 on each side: Personer's label starts at 60 + 2 × 30 + 30.
    expect(styleOf(indicatorOf())).toMatchObject({ left: 150, width: 70 });
  });

  it('sits in a tab list with the selected tab as its one stop', () => {
    render(strip({ selected: 'person' }));
    // A list is no element of its own for the phones' readers, so the testing library's role query skips it.
    const list = screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' });
    expect(within(list).getAllByRole('tab')).toHaveLength(3);
    expect(names.map((name) => screen.getByRole('tab', { name }).props.tabIndex)).toEqual([-1, 0, -1]);
  });

  // Arrows count from the tab that has the key event, not from the selected one, and wrap at the
  // ends: right from Kollegor gives 'company' although Personer is selected.
  it.each([
    ['ArrowRight', 'Personer', 'colleague'],
    ['ArrowLeft', 'Personer', 'company'],
    ['ArrowRight', 'Kollegor', 'company'],
    ['Home', 'Kollegor', 'company'],
    ['End', 'Företag', 'colleague'],
    [' ', 'Kollegor', 'colleague'],
  ])('answers %j on %s by selecting %s', (key, from, expected) => {
    const onSelected = jest.fn();
    render(strip({ selected: 'person', onSelected }));
    fireEvent(screen.getByRole('tab', { name: from }), 'keyDown', { nativeEvent: { key }, preventDefault: jest.fn() });
    expect(onSelected).toHaveBeenLastCalledWith(expected);
  });
});

describe('MaterialIndicator', () => {
  it('paints a 4-high bar along the bottom of the label box', () => {
    const painter = new MaterialIndicator(0xff0068a4).createBoxPainter();
    // The bar's top is 2 + 46 − 4 = 44; with no horizontal padding, x and width pass through
    // unchanged.
    expect(painter.rect({ x: 10, y: 2, width: 60, height: 46 })).toEqual({ x: 10, y: 44, width: 60, height: 4 });
  });
});
