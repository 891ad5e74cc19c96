/*
 * Drives the bottom sheet the way a screen would: `open` renders a pressable under the host and
 * presses it, and the pressable raises the sheet through the context from the hook. Items come
 * from a function of `close`, because an action can dismiss the sheet only through that context.
 * The clock is faked, so the slide out ends only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { lightIcon } from '../fonts/font_icon';
import { glyph, styleOf, withKeldaTheme } from '@/test/packages/style_of';
import { NorlaModalBottomSheet, NorlaSheetHost, useNorlaSheetContext, type NorlaModalBottomSheetItem } from './bottom_sheet';

withKeldaTheme();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const PHONE = 0xf095;
const MAIL = 0xf0e0;

function Screen({ title, items }: { title?: string; items: (close: () => void) => NorlaModalBottomSheetItem[] }) {
  // The hook throws without a host above it, so it has to run in a component rendered inside
  // NorlaSheetHost.
  const context = useNorlaSheetContext();
  return (
    <Pressable onPress={() => NorlaModalBottomSheet.show(context, 0xff63a701, title, items(context.close), { label: 'Kontakta Anna' })}>
      <Text>open menu</Text>
    </Pressable>
  );
}

const open = (title: string | undefined, items: (close: () => void) => NorlaModalBottomSheetItem[]) => {
  render(
    <NorlaSheetHost>
      <Screen title={title} items={items} />
    </NorlaSheetHost>,
  );
  fireEvent.press(screen.getByText('open menu'));
};

describe('NorlaModalBottomSheet.show', () => {
  it('lists the actions under the title; an action runs only itself and closes the sheet when it chooses', () => {
    const call = jest.fn();
    open('Anna Berg', (close) => [
      { text: 'Ring', icon: lightIcon(PHONE), onTap: call },
      { text: 'E-post', icon: lightIcon(MAIL), onTap: close },
    ]);
    expect(screen.getByText('Anna Berg')).toBeTruthy();
    // An item without its own colour takes the sheet's for the icon: 0xff63a701 gives 99, 167, 1.
    expect(styleOf(screen.getByText(glyph(PHONE)))).toMatchObject({ fontSize: 24, color: 'rgb(99, 167, 1)' });

    fireEvent.press(screen.getByText('Ring'));
    expect(call).toHaveBeenCalledTimes(1);
    // 500 ms outlasts the 200 ms exit, so a sheet that had started closing would be gone by now.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('Ring')).toBeTruthy(); // the kit never closes it itself

    fireEvent.press(screen.getByText('E-post'));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Ring')).toBeNull();
  });

  it('without a title starts with the first action; a coloured action without onTap stays and does nothing', () => {
    open(undefined, () => [
      { text: 'Ring', icon: lightIcon(PHONE), color: 0xffbdbdbd },
      { text: 'SMS', icon: lightIcon(MAIL) },
    ]);
    // Without onTap the row is disabled, so this press reaches no handler.
    fireEvent.press(screen.getByText('Ring'));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('Ring')).toHaveStyle({ color: 'rgb(189, 189, 189)' });
    expect(styleOf(screen.getByText(glyph(PHONE))).color).toBe('rgb(189, 189, 189)');
    expect(styleOf(screen.getByText(glyph(MAIL))).color).toBe('rgb(99, 167, 1)');
    expect(screen.queryByText('Anna Berg')).toBeNull();
  });
});
