/*
 * Checks that the button between week and month calls its toggle exactly once, both for a tap and
 * for a whole vertical drag.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { registerTestConfig, TestScreen } from '@/test/harness';
import { MonthSwitcherButton } from './time_report_main_day';

beforeEach(() => registerTestConfig());

/**
 * The mock does not feed back into showMonth, so the button stays in its week state and keeps the
 * name "Visa månad" during the test.
 */
function switcher() {
  const onToggle = jest.fn();
  render(
    <TestScreen locale="sv">
      <MonthSwitcherButton showMonth={false} onToggle={onToggle} />
    </TestScreen>,
  );
  return onToggle;
}

describe('the week and month switcher', () => {
  it('switches on a tap', () => {
    const onToggle = switcher();
    fireEvent.press(screen.getByRole('button', { name: 'Visa månad' }));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  it('switches once at the start of a vertical drag on it', () => {
    const onToggle = switcher();
    // The drag goes on from 12 to 40 and ends at 60, so a toggle on each active event, or a second
    // one at the end, would raise the count above one.
    fireGestureHandler(getByGestureTestId('month-switcher-drag'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 12 },
      { state: State.ACTIVE, translationY: 40 },
      { state: State.END, translationY: 60 },
    ]);
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});
