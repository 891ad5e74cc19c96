/*
 * Checks how the app's buttons look and respond when enabled, disabled and busy. Most tests render
 * one button with a mock handler, press it, and then check both the handler and what is on screen.
 * The kinds differ when busy: app bar buttons are replaced by a spinner, the elevated button keeps
 * its content, and the loading button swaps its label for a spinner. The configuration registered
 * before each test supplies the brand colours.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { lightIcon } from 'norla_ui';
import {
  AppBarIconButton,
  AppBarTextButton,
  CustomElevatedButton,
  CustomLoadingIndicatorButton,
  ModalBottomSheetButton,
} from './buttons';
import { registerTestConfig, renderScreen } from '@/test/harness';

beforeEach(() => registerTestConfig());

/**
 * Flattens the style array first, since the background is set in a later entry than the base
 * style.
 */
const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('app bar buttons', () => {
  it('a disabled text action is faded and ignores taps', () => {
    const onPressed = jest.fn();
    renderScreen(<AppBarTextButton testID="save" text="SPARA" enabled={false} onPressed={onPressed} />);
    fireEvent.press(screen.getByTestId('save'));
    expect(onPressed).not.toHaveBeenCalled();
    // The faded white has alpha 0x4d, which is 77, and 77 / 255 rounds to 0.302.
    expect(StyleSheet.flatten(screen.getByText('SPARA').props.style).color).toBe('rgba(255, 255, 255, 0.302)');
  });

  // Loading is checked before enabled, so both values must end in the same spinner with no button
  // in the tree.
  it.each([true, false])('a busy text action (enabled %s) shows the spinner and nothing to tap', (enabled) => {
    renderScreen(<AppBarTextButton testID="save" text="SPARA" enabled={enabled} isLoading onPressed={jest.fn()} />);
    expect(screen.getByTestId('app-bar-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('save')).toBeNull();
  });

  it('a busy icon action has nothing to tap', () => {
    renderScreen(<AppBarIconButton testID="filter" icon={lightIcon(0xf0b0)} label="Filtrera" isLoading onPressed={jest.fn()} />);
    expect(screen.queryByTestId('filter')).toBeNull();
  });

  it('an icon action is a button named by its label, not its glyph', () => {
    renderScreen(<AppBarIconButton icon={lightIcon(0xf142)} label="Fler val" onPressed={jest.fn()} />);
    // The glyph is a private-use character that reads as nothing, so the button has to be found by
    // the label it was given.
    expect(screen.getByRole('button', { name: 'Fler val' })).toBeOnTheScreen();
  });
});

describe('CustomElevatedButton', () => {
  it('keeps its content while busy but ignores taps', () => {
    const onPressed = jest.fn();
    // Being busy removes the action but leaves the content, so the label must still be there after
    // the ignored press.
    renderScreen(<CustomElevatedButton testID="lock" text="Lås" isLoading onPressed={onPressed} />);
    fireEvent.press(screen.getByTestId('lock'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByText('Lås')).toBeOnTheScreen();
  });

  it('uses nothing of its default look under a caller style', () => {
    renderScreen(<CustomElevatedButton testID="b" text="x" style={{ backgroundColor: 'red' }} onPressed={jest.fn()} />);
    const style = StyleSheet.flatten(screen.getByTestId('b').props.style);
    expect(style.backgroundColor).toBe('red');
    // A caller style replaces the default look instead of merging with it, so the default minimum
    // height of 40 and side padding of 8 must be absent.
    expect(style.minHeight).toBeUndefined();
    expect(style.paddingHorizontal).toBeUndefined();
  });
});

describe('CustomLoadingIndicatorButton', () => {
  it('upper-cases its label and acts when enabled', () => {
    const onPressed = jest.fn();
    renderScreen(<CustomLoadingIndicatorButton testID="copy" text="Kopiera" enabled onPressed={onPressed} />);
    // Pressing the text works because the event goes up to the nearest enabled press handler.
    // Finding it in capitals also proves the upper-casing.
    fireEvent.press(screen.getByText('KOPIERA'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(background('copy')).toBe('rgb(99, 167, 1)');
  });

  it('is grey and ignores taps when disabled, even when not busy', () => {
    const onPressed = jest.fn();
    renderScreen(<CustomLoadingIndicatorButton testID="copy" text="Kopiera" enabled={false} onPressed={onPressed} />);
    fireEvent.press(screen.getByTestId('copy'));
    expect(onPressed).not.toHaveBeenCalled();
    // The disabled grey is chosen before the busy state is looked at, so no spinner is needed to
    // get it.
    expect(background('copy')).toBe('rgb(158, 158, 158)');
  });

  it('shows the spinner instead of the label and ignores taps while busy', () => {
    const onPressed = jest.fn();
    // The button is enabled here, so only the busy state can be what blocks the press.
    renderScreen(<CustomLoadingIndicatorButton testID="copy" text="Kopiera" enabled isLoading onPressed={onPressed} />);
    fireEvent.press(screen.getByTestId('copy'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('KOPIERA')).toBeNull();
  });
});

it('a bottom-sheet row with both icons shows the ready-made one', () => {
  // Both icons are passed on purpose: the ready-made one wins, and the glyph is drawn only when
  // that is missing.
  renderScreen(<ModalBottomSheetButton text="Stoppa klocka" iconData={lightIcon(0xf017)} icon={<Text>X</Text>} />);
  expect(screen.getByText('X')).toBeOnTheScreen();
  expect(screen.queryByText(String.fromCodePoint(0xf017))).toBeNull();
});
