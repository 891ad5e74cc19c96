/*
 * Renders the timer pill, presses its text and its stop glyph, then rerenders it to check that new
 * text shows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { glyph } from '@/test/packages/style_of';
import { NorlaTimerCounter } from './timer_counter';

describe('NorlaTimerCounter', () => {
  it('shows the elapsed text as given and stops on a tap anywhere, the stop button too', () => {
    const onTap = jest.fn();
    const { rerender } = render(<NorlaTimerCounter text="01:02:03" onTap={onTap} />);
    // grey600 is 0xff757575: each 0x75 byte is 117, and a full alpha byte gives rgb rather than
    // rgba.
    expect(screen.getByText('01:02:03')).toHaveStyle({ fontSize: 12, color: 'rgb(117, 117, 117)' });
    fireEvent.press(screen.getByText('01:02:03'));
    fireEvent.press(screen.getByText(glyph(0xf04d)));
    expect(onTap).toHaveBeenCalledTimes(2);
    rerender(<NorlaTimerCounter text="01:02:04" onTap={onTap} />);
    expect(screen.getByText('01:02:04')).toBeTruthy();
  });
});
