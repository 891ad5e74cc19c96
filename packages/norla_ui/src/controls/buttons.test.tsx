/*
 * Renders the button, switch and badge controls and checks what a press does and which look the
 * props give. Busy and disabled looks have no prop of their own beyond the loading flag: they
 * follow from that flag and from whether a handler is passed, so the tests vary these two. Colours
 * go in as ARGB numbers or come from the theme, and are read back from the rendered style as rgb
 * strings.
 */
import { withKeldaTheme } from '@/test/packages/style_of';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import {
  NorlaButton,
  NorlaCircularBadge,
  NorlaSwitch,
  NorlaTextButton,
  NorlaTextCircle,
  NorlaTextFieldSaveButton,
  NorlaTimesIconButton,
} from './buttons';

withKeldaTheme();

/**
 * The controls pass an array of styles; flattening merges it, later entries winning, so one object
 * can be matched.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('NorlaButton', () => {
  it('shows its label upper-cased in the button colour and reports a press', () => {
    const onPressed = jest.fn();
    render(<NorlaButton testID="b" text="Spara" onPressed={onPressed} />);
    fireEvent.press(screen.getByText('SPARA'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // With neither `color` nor `size` given, the background comes from the theme and the box from
    // the defaults: height 57, full width.
    expect(flat('b')).toMatchObject({ backgroundColor: 'rgb(99, 167, 1)', height: 57, width: '100%', borderRadius: 4 });
  });

  it('shows the white spinner while busy and ignores presses', () => {
    const onPressed = jest.fn();
    render(<NorlaButton testID="b" text="Spara" isLoading onPressed={onPressed} />);
    expect(screen.getByTestId('circular-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('SPARA')).toBeNull();
    // The press goes to the button by its test ID, since the spinner has replaced the label.
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('shows its label in the disabled look while busy without an action', () => {
    // The spinner needs both the loading flag and a handler; with the flag alone the label stays.
    render(<NorlaButton testID="b" text="Spara" isLoading color={0xff0068a4} />);
    expect(screen.getByText('SPARA')).toBeOnTheScreen();
    expect(screen.queryByTestId('circular-spinner')).toBeNull();
    expect(screen.getByTestId('b')).toBeDisabled();
    // The disabled look swaps the alpha for 0x80: 128 / 255 is about 0.502, while 0x0068a4 stays
    // 0, 104, 164.
    expect(flat('b').backgroundColor).toBe('rgba(0, 104, 164, 0.502)');
  });

  it('shows an empty label without text or child, and the badge after the label', () => {
    render(
      <NorlaButton
        testID="b"
        onPressed={() => {}}
        badge={<NorlaTextCircle text="3" backgroundColor={0xffe72770} radius={8} />}
      />,
    );
    // A missing text becomes an empty string, so the badge's "3" is all the text there is; the
    // exact match would catch a stray "undefined".
    expect(screen.getByTestId('b')).toHaveTextContent('3', { exact: true });
  });
});

describe('NorlaTextButton', () => {
  it('calls onTap in the active delete look', () => {
    const onTap = jest.fn();
    render(<NorlaTextButton text="Ta bort" isClear={false} onTap={onTap} />);
    fireEvent.press(screen.getByText('TA BORT'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByText('TA BORT').props.style).color).toBe('rgb(231, 44, 112)');
  });

  // Both rows end in the same inactive state, one for want of a handler, the other through the
  // loading flag. Only the busy one swaps its icon for the spinner, and the label stays in both,
  // unlike in NorlaButton.
  it.each([
    ['without onTap', undefined, false],
    ['while busy', jest.fn(), true],
  ])('is faded %s and does nothing on a press', (_case, onTap, isLoading) => {
    render(<NorlaTextButton text="Rensa" isClear onTap={onTap} isLoading={isLoading} />);
    expect(StyleSheet.flatten(screen.getByText('RENSA').props.style).color).toBe('rgba(117, 117, 117, 0.502)');
    expect(screen.queryAllByTestId('circular-spinner')).toHaveLength(isLoading ? 1 : 0);
    fireEvent.press(screen.getByText('RENSA'));
    // The row without onTap has no mock to check; there the press just must not throw.
    if (onTap) expect(onTap).not.toHaveBeenCalled();
  });
});

it('keeps the save pill tappable while it shows its spinner', () => {
  const onTap = jest.fn();
  const { rerender } = render(<NorlaTextFieldSaveButton testID="s" text="Spara" isSaving={false} onTap={onTap} />);
  expect(screen.getByText('SPARA')).toBeOnTheScreen();
  rerender(<NorlaTextFieldSaveButton testID="s" text="Spara" isSaving onTap={onTap} />);
  expect(screen.queryByText('SPARA')).toBeNull();
  expect(screen.getByTestId('circular-spinner')).toBeOnTheScreen();
  // Saving replaces the label but doesn't disable the pill, so the tap still gets through and
  // guarding against repeats is left to the caller.
  fireEvent.press(screen.getByTestId('s'));
  expect(onTap).toHaveBeenCalledTimes(1);
});

describe('NorlaSwitch', () => {
  it('reports the new value', () => {
    const onChanged = jest.fn();
    render(<NorlaSwitch testID="sw" value={false} onChanged={onChanged} />);
    // The switch keeps no state of its own: `value` stays false until the caller passes another,
    // so only the reported value is checked.
    fireEvent(screen.getByTestId('sw'), 'valueChange', true);
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it.each([true, false])('is named and exposes its state %s', (value) => {
    render(<NorlaSwitch value={value} onChanged={jest.fn()} accessibilityLabel="Kom ihåg" />);
    // Role and checked state are set on the frame only off the web, so this covers the native
    // branch.
    expect(screen.getByRole('switch', { name: 'Kom ihåg' })).toHaveProp('aria-checked', value);
  });

  it('has a track colour when off, not only when on', () => {
    render(<NorlaSwitch testID="sw" value={false} onChanged={jest.fn()} />);
    // The platform switch takes the off track as its tint.
    expect(screen.getByTestId('sw')).toHaveProp('tintColor', 'rgb(189, 189, 189)');
  });

  it('is disabled without onChanged', () => {
    // `value` is true here to show that the missing handler alone disables the switch.
    render(<NorlaSwitch testID="sw" value />);
    expect(screen.getByTestId('sw')).toBeDisabled();
  });
});

it('draws the close cross and reports the tap', () => {
  const onTap = jest.fn();
  render(<NorlaTimesIconButton testID="x" color={0xff9e9e9e} onTap={onTap} />);
  // The cross is drawn as a font glyph, so it can be matched as text by its code point.
  expect(screen.getByTestId('x')).toHaveTextContent(String.fromCodePoint(0xf00d));
  fireEvent.press(screen.getByTestId('x'));
  expect(onTap).toHaveBeenCalledTimes(1);
});

it('draws the circular badge with its text at 8.0', () => {
  render(<NorlaCircularBadge testID="c" text="12" radius={12} color={0xff0068a4} />);
  // Radius 12 gives a box of 24 by 24 with corners of 12, hence a full circle.
  expect(flat('c')).toMatchObject({ width: 24, height: 24, borderRadius: 12, backgroundColor: 'rgb(0, 104, 164)' });
  // The badge spreads the button text style and overrides just the font size, so the bold face
  // comes from that style.
  expect(StyleSheet.flatten(screen.getByText('12').props.style)).toMatchObject({ fontSize: 8, fontFamily: 'Proxima-Bold' });
});
