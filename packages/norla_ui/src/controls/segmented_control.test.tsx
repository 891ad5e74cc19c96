/*
 * Checks the control through its tab roles: which segment is selected, what the parent is told,
 * and how the colours come out. Taps go to the label text and bubble up to the segment around it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SegmentedControl } from './segmented_control';

const labels = ['Dag', 'Vecka', 'Månad'];
const isSelected = (label: string) => screen.getByRole('tab', { name: label, selected: true });

describe('SegmentedControl', () => {
  it('starts on initialIndex, selects a tapped segment and reports it', () => {
    const onValueChanged = jest.fn();
    render(<SegmentedControl labels={labels} initialIndex={1} onValueChanged={onValueChanged} color={0xff0068a4} />);
    expect(isSelected('Vecka')).toBeTruthy();

    fireEvent.press(screen.getByText('Månad'));
    expect(isSelected('Månad')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Vecka' })).not.toBeSelected();
    expect(onValueChanged).toHaveBeenCalledWith(2);

    // The selected segment tapped again is no new choice.
    fireEvent.press(screen.getByText('Månad'));
    expect(onValueChanged).toHaveBeenCalledTimes(1);
  });

  it('keeps its own selection when the parent passes another initialIndex', () => {
    const { rerender } = render(<SegmentedControl labels={labels} initialIndex={0} color={0xff0068a4} />);
    fireEvent.press(screen.getByText('Vecka'));
    // The new `initialIndex` of 2 must not win over the tapped segment 1, as it is read only on
    // the first render.
    rerender(<SegmentedControl labels={labels} initialIndex={2} color={0xff0068a4} />);
    expect(isSelected('Vecka')).toBeTruthy();
  });

  it('tints the selected segment with the colour at alpha 75', () => {
    render(<SegmentedControl labels={labels} initialIndex={0} color={0xff0068a4} />);
    // 0xff0068a4 splits into red 0x00 = 0, green 0x68 = 104 and blue 0xa4 = 164; the alpha is 75 /
    // 255 = 0.294.
    expect(screen.getByRole('tab', { name: 'Dag' })).toHaveStyle({ backgroundColor: 'rgba(0, 104, 164, 0.294)' });
    expect(screen.getByRole('tab', { name: 'Vecka' })).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
  });
});
