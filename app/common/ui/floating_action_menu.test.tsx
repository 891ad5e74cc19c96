/*
 * Drives the floating action menu through a rendered page and checks its open state from three
 * sides: the panel on screen, the handle behind menuKey and the values on isOpenStream. The setup
 * function renders the page, subscribes to the stream and returns the controls and records that
 * the tests use. Timers are faked, so the button's colour animation moves only when a test
 * advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { solidIcon } from 'norla_ui';
import { ActionMenu, ActionMenuItem, FloatingActionMenuPage, panelHeight, type ActionMenuState } from './floating_action_menu';
import { registerTestConfig, TestScreen } from '@/test/harness';

beforeEach(() => {
  // Faked before anything renders, so the toggle animation and the frame callback that may return
  // the focus are both under the test's control.
  jest.useFakeTimers();
  registerTestConfig();
});
afterEach(() => jest.useRealTimers());

function setup({ hideButton = false, count = 2 } = {}) {
  const menuKey = createRef<ActionMenuState>();
  const calls: string[] = [];
  const bodyTap = jest.fn();
  // The first entry records isOpen at the moment its action runs, which lets a test prove the
  // order of closing and acting.
  const items = [
    new ActionMenuItem('Registrera tid', solidIcon(0xf017), () => calls.push(`register (open: ${menuKey.current?.isOpen})`)),
    new ActionMenuItem('Kopiera föregående', solidIcon(0xf0c5), () => calls.push('copy')),
    new ActionMenuItem('Ledighet', solidIcon(0xf072), () => calls.push('leave')),
  ].slice(0, count);
  const page = (hide: boolean) => (
    <TestScreen>
      <FloatingActionMenuPage
        menuKey={menuKey}
        child={
          <Pressable testID="body-control" onPress={bodyTap}>
            <Text>Dag</Text>
          </Pressable>
        }
        menu={<ActionMenu items={items} hideButton={hide} menuKey={menuKey} />}
      />
    </TestScreen>
  );
  const view = render(page(hideButton));
  const opened: boolean[] = [];
  // The key is filled only once the menu has mounted, so this follows the render. The stream
  // replays nothing to a new subscriber, so the list starts empty and gains one value per toggle.
  const subscription = menuKey.current!.isOpenStream.subscribe((v) => opened.push(v));
  const toggle = () => fireEvent.press(screen.getByTestId('action-menu-button'));
  // Rerendering the same tree keeps the menu's state, so only the hideButton flag changes.
  return { menuKey, calls, bodyTap, opened, subscription, toggle, setHidden: (h: boolean) => view.rerender(page(h)) };
}

const buttonColor = () => StyleSheet.flatten(screen.getByTestId('action-menu-circle').props.style).backgroundColor;

describe('ActionMenu', () => {
  it('names its button by what it opens, never by its glyph', () => {
    const { toggle } = setup();
    expect(screen.getByRole('button', { name: 'Åtgärder' })).toBe(screen.getByTestId('action-menu-button'));
    toggle();
    expect(screen.getByRole('button', { name: 'Åtgärder' })).toBeExpanded();
  });

  it('shuts on Escape', () => {
    const { toggle, menuKey } = setup();
    toggle();
    // The handler reads the key from nativeEvent first and calls preventDefault before closing, so
    // the fake event carries both.
    fireEvent(screen.getByTestId('action-menu'), 'keyDown', { nativeEvent: { key: 'Escape' }, preventDefault: jest.fn() });
    expect(menuKey.current!.isOpen).toBe(false);
  });

  it('opens and closes with the circular button, telling the stream each time', () => {
    const { toggle, opened, menuKey } = setup();
    expect(screen.queryByTestId('action-menu-panel')).toBeNull();
    toggle();
    expect(screen.getByTestId('action-menu-panel')).toBeOnTheScreen();
    expect(menuKey.current!.isOpen).toBe(true);
    toggle();
    expect(screen.queryByTestId('action-menu-panel')).toBeNull();
    expect(opened).toEqual([true, false]);
  });

  it('closes the menu before the entry action runs', () => {
    const { toggle, calls } = setup();
    toggle();
    fireEvent.press(screen.getByText('Registrera tid'));
    // The recorded false shows that the menu had already shut when the entry's action ran; the
    // other order would record true.
    expect(calls).toEqual(['register (open: false)']);
    expect(screen.queryByTestId('action-menu-panel')).toBeNull();
  });

  it('while open, a tap on the page closes the menu and never reaches the body', () => {
    const { toggle, bodyTap } = setup();
    // A press that lands while the menu is closed sets the baseline of one, so the unchanged count
    // later is due to the open menu and not to a dead control.
    fireEvent.press(screen.getByTestId('body-control'));
    expect(bodyTap).toHaveBeenCalledTimes(1);
    toggle();
    // Covered, the body is out of the readers' reach as well as the pointer's.
    expect(screen.queryByTestId('body-control')).toBeNull();
    // The covered body is hidden from ordinary queries, so it has to be asked for explicitly
    // before it can be pressed.
    fireEvent.press(screen.getByTestId('body-control', { includeHiddenElements: true }));
    expect(bodyTap).toHaveBeenCalledTimes(1);
    // The barrier is the pointer's alone: the open menu is the one modal part the readers meet.
    fireEvent(screen.getByTestId('action-menu-barrier', { includeHiddenElements: true }), 'responderRelease');
    expect(screen.queryByTestId('action-menu-panel')).toBeNull();
    fireEvent.press(screen.getByTestId('body-control'));
    expect(bodyTap).toHaveBeenCalledTimes(2);
  });

  it('adds nothing to the stream when closeMenu finds the menu closed', () => {
    const { menuKey, opened } = setup();
    // closeMenu toggles only an open menu; without that check this call would open it and send
    // true.
    act(() => menuKey.current!.closeMenu());
    expect(opened).toEqual([]);
  });

  it('closes an open menu and drops the button when hideButton becomes set', () => {
    const { toggle, setHidden, opened } = setup();
    toggle();
    // The flag's change closes the menu through the ordinary toggle, so the stream still gets its
    // false although no button was pressed.
    setHidden(true);
    expect(screen.queryByTestId('action-menu-panel')).toBeNull();
    expect(screen.queryByTestId('action-menu-button')).toBeNull();
    expect(opened).toEqual([true, false]);
  });

  // The expected heights grow by 50 per entry from a base of 30: two entries give 30 + 2 × 50 =
  // 130.
  it.each([
    [1, 80],
    [2, 130],
    [3, 180],
  ])('with %i entries the panel is %i high', (count, height) => {
    expect(panelHeight(count)).toBe(height);
    const { toggle } = setup({ count });
    toggle();
    // Compares the drawn panel as well, so the exported function and the style cannot drift apart.
    expect(StyleSheet.flatten(screen.getByTestId('action-menu-panel').props.style).height).toBe(height);
  });

  it('turns the button red while open and back to the button colour', () => {
    const { toggle } = setup();
    // 500 ms outlasts the 300 ms the menu asks for its toggle, so each colour is read at rest and
    // not partway through the blend.
    act(() => jest.advanceTimersByTime(500));
    const closed = buttonColor();
    expect(closed).toBe('rgba(99, 167, 1, 1)');
    toggle();
    act(() => jest.advanceTimersByTime(500));
    expect(buttonColor()).toBe('rgba(231, 39, 112, 1)');
    toggle();
    act(() => jest.advanceTimersByTime(500));
    expect(buttonColor()).toBe(closed);
  });
});
