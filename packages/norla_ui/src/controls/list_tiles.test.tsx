/*
 * Checks the list tiles by what they show, what they announce and what they report. Settings tiles
 * are tested for their trailing part and for being a button only when that fits; folding tiles are
 * run against fake time with a layout reported by hand; check box and switch tiles are driven
 * through press, key and value events. The tiles get their state as props, so a case either reads
 * the callback or renders again with a new prop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { lightIcon } from '../fonts/font_icon';
import { glyph, styleOf, styleUp, withKeldaTheme } from '@/test/packages/style_of';
import {
  IconWithTitle,
  NorlaCheckboxListTile,
  NorlaExpandableListTile,
  NorlaExpandableSettingsListTile,
  NorlaSettingsListTile,
  NorlaSwitchTile,
} from './list_tiles';
import { NorlaSwitch } from './buttons';

withKeldaTheme();
// The folding tiles animate, so the clock has to be in the test's hands before anything renders.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const CHEVRON_RIGHT = glyph(0xf054);
const BELL = lightIcon(0xf0f3);

describe('NorlaSettingsListTile', () => {
  // An empty title is passed rather than left out, as title and subtitle are separate parts of the
  // tile.
  it('with an empty title shows only the subtitle, and gathers its parts at the start with an icon', () => {
    render(<NorlaSettingsListTile title="" subtitle="Påminnelser" icon={BELL} onTap={jest.fn()} />);
    expect(screen.getByText('Påminnelser')).toHaveStyle({ color: 'rgb(117, 117, 117)' });
    expect(styleUp(screen.getByText('Påminnelser') as never, 'justifyContent')).toBe('flex-start');
    expect(screen.getByText(CHEVRON_RIGHT)).toBeTruthy();
  });

  // Loading wins over both a given trailing view and the default chevron.
  it('shows the spinner instead of a trailing view while loading', () => {
    render(<NorlaSettingsListTile title="Språk" isLoading trailing={<Text>Svenska</Text>} />);
    expect(screen.getByTestId('circular-spinner')).toBeTruthy();
    expect(screen.queryByText('Svenska')).toBeNull();
    expect(screen.queryByText(CHEVRON_RIGHT)).toBeNull();
  });

  it('reports a tap anywhere on the tile', () => {
    const onTap = jest.fn();
    render(<NorlaSettingsListTile title="Språk" subtitle="Svenska" onTap={onTap} />);
    // Pressing the subtitle is enough: the event climbs to the handler of the tile around it.
    fireEvent.press(screen.getByText('Svenska'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['named by what it shows', undefined, 'Bransch'],
    ['named by its label', 'Bransch: Bygg', 'Bransch: Bygg'],
  ])('is a button when it does something, %s', (_case, accessibilityLabel, name) => {
    render(<NorlaSettingsListTile title="Bransch" subtitle="Bygg" onTap={jest.fn()} accessibilityLabel={accessibilityLabel} />);
    // The pattern is anchored at the start only, so the first case passes when the name goes on
    // after the title with other text from the tile.
    expect(screen.getByRole('button', { name: new RegExp(`^${name}`) })).toBeOnTheScreen();
  });

  // Two nested stops for one setting would be read twice, so a tile that holds a control gives up
  // its button role but still reacts to taps.
  it('leaves the stop to the switch it holds', () => {
    const onTap = jest.fn();
    render(<NorlaSettingsListTile title="Öppen" onTap={onTap} holdsControl trailing={<NorlaSwitch value onChanged={jest.fn()} accessibilityLabel="Öppen" />} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('switch', { name: 'Öppen' })).toBeOnTheScreen();
    // The press goes to the title, not the switch, so it is the tile's own handler that is
    // counted.
    fireEvent.press(screen.getByText('Öppen'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // A button role without an action would promise something the tile cannot do.
  it('is no button without an action', () => {
    render(<NorlaSettingsListTile title="Bransch" subtitle="Bygg" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the folding tiles', () => {
  // The shape of a native layout event; just the height varies between uses.
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });

  it('an expandable tile drawn open opens with the animation, not at once', () => {
    render(
      <NorlaExpandableListTile title="Filter" isExpanded showCheck>
        <Text>Status</Text>
      </NorlaExpandableListTile>,
    );
    // Without a reported height the section would stay at 0 however far the animation ran.
    fireEvent(screen.getByText('Status'), 'layout', layout(80));
    // The height belongs to a view above the text, and is read afresh on each call because it
    // changes as time passes.
    const section = () => styleUp(screen.getByText('Status') as never, 'height');
    expect(screen.getByText(glyph(0xf058))).toBeTruthy();
    act(() => jest.advanceTimersByTime(150));
    // Half of the 300 ms with a symmetric curve gives half the height: 80 * 0.5 = 40.
    expect(section()).toBeCloseTo(40, 0);
    act(() => jest.advanceTimersByTime(150));
    expect(section()).toBe(80);
  });

  it('the expandable settings tile shows its children only while expanded', () => {
    const tile = (isExpanded: boolean) => (
      <NorlaExpandableSettingsListTile title="Taggar" isExpanded={isExpanded} onTap={jest.fn()}>
        <Text>Akut</Text>
      </NorlaExpandableSettingsListTile>
    );
    const { rerender } = render(tile(false));
    expect(screen.queryByText('Akut')).toBeNull();
    rerender(tile(true));
    // Found without moving the clock, since the content stops being hidden when expansion starts,
    // not when it ends.
    expect(screen.getByText('Akut')).toBeTruthy();
  });
});

describe('NorlaCheckboxListTile', () => {
  it('toggles when enabled', () => {
    const onChanged = jest.fn();
    render(<NorlaCheckboxListTile text="Visa klara" value={false} disabled={false} onChanged={onChanged} />);
    fireEvent.press(screen.getByRole('checkbox'));
    // The tile reports the opposite of the value it was given: false in, true out.
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  // Space turns the box and is covered under two key names; Enter and letters do nothing. The
  // second column lists the values expected from the callback, so an empty list means no call.
  it.each([
    [' ', [true]],
    ['Spacebar', [true]],
    ['Enter', []],
    ['a', []],
  ])('turns once on the key %j, as a check box does, and keeps the page from scrolling', (key, changes) => {
    const onChanged = jest.fn();
    const preventDefault = jest.fn();
    render(<NorlaCheckboxListTile text="Visa klara" value={false} disabled={false} onChanged={onChanged} />);
    fireEvent(screen.getByRole('checkbox'), 'keyDown', { key, preventDefault });
    // Recorded calls are lists of arguments, so each expected value is wrapped: [true] becomes
    // [[true]].
    expect(onChanged.mock.calls).toEqual(changes.map((value) => [value]));
    // The default action is stopped once for a key that toggles and left alone otherwise, so Enter
    // and "a" keep their usual effect.
    expect(preventDefault).toHaveBeenCalledTimes(changes.length);
  });

  it('cannot be toggled while disabled, has grey text and the disabled side', () => {
    const onChanged = jest.fn();
    render(<NorlaCheckboxListTile text="Visa klara" value disabled onChanged={onChanged} />);
    fireEvent.press(screen.getByRole('checkbox'));
    // The keyboard is a separate path from the press, so the disabled state has to be checked on
    // both.
    fireEvent(screen.getByRole('checkbox'), 'keyDown', { key: ' ', preventDefault: jest.fn() });
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByText('Visa klara')).toHaveStyle({ color: 'rgb(189, 189, 189)' });
    expect(screen.getByRole('checkbox')).toBeDisabled();
  });
});

describe('NorlaSwitchTile and IconWithTitle', () => {
  it('reports the switch', () => {
    const onChanged = jest.fn();
    render(<NorlaSwitchTile text="Påminn mig" value={false} onChanged={onChanged} />);
    // The switch is driven by its own change event, which carries the new value, rather than by a
    // press.
    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it('mirrors the icon on request', () => {
    render(<IconWithTitle icon={BELL} title="Notiser" mirrored />);
    // A horizontal scale of -1 flips the glyph left to right without changing its size; the style
    // is searched for upwards from the glyph's text.
    expect(styleUp(screen.getByText(glyph(0xf0f3)) as never, 'transform')).toEqual([{ scaleX: -1 }]);
    expect(styleOf(screen.getByText(glyph(0xf0f3))).color).toBe('rgb(99, 167, 1)');
  });
});
