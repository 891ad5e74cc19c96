/*
 * Checks that each date box of the range row shows its own value or the placeholder, and that a
 * tap reaches the handler of the box that was pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { withKeldaTheme } from '@/test/packages/style_of';
import { NorlaDateRangeRow } from './date_range_row';

withKeldaTheme();

describe('NorlaDateRangeRow', () => {
  it('shows the grey placeholder in both boxes while empty, the dates as written once chosen', () => {
    const onFromTap = jest.fn();
    const onToTap = jest.fn();
    // A builder rather than a fixed element, so the rerender changes the values and nothing else.
    const row = (fromValue: string, toValue: string) => (
      <NorlaDateRangeRow
        title="Slutdatum"
        fromLabel="Från"
        fromValue={fromValue}
        onFromTap={onFromTap}
        toLabel="Till"
        toValue={toValue}
        onToTap={onToTap}
      />
    );
    const { rerender } = render(row('', ''));
    const placeholders = screen.getAllByText('YYYY-MM-DD');
    expect(placeholders).toHaveLength(2);
    placeholders.forEach((p) => expect(p).toHaveStyle({ color: 'rgb(189, 189, 189)' }));

    // Pressing the label is enough, as the press climbs to the box around it.
    fireEvent.press(screen.getByText('Till'));
    expect(onToTap).toHaveBeenCalledTimes(1);
    expect(onFromTap).not.toHaveBeenCalled();

    rerender(row('2024-03-01', ''));
    expect(screen.getByText('2024-03-01')).toHaveStyle({ color: 'rgb(0, 0, 0)' });
    // The end date is still empty, so exactly one placeholder remains: the boxes do not affect
    // each other.
    expect(screen.getAllByText('YYYY-MM-DD')).toHaveLength(1);
  });
});
