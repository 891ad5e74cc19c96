/*
 * Renders the two time boxes and checks which text each shows and in which colour: grey for a
 * placeholder, black for a real value. The single box must also pass a tap on to its caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TimeStampBox, TimeStampBoxDoubleText } from './time_stamp_box';

/**
 * Compared as strings, so the notation must match what the text component puts in its style.
 */
const GREY = { color: 'rgb(189, 189, 189)' };
const BLACK = { color: 'rgb(0, 0, 0)' };

describe('TimeStampBox', () => {
  it.each([
    ['', 'HH:MM', GREY],
    ['08:30', '08:30', BLACK],
  ])('value %j shows %s', (value, shown, colour) => {
    const onTap = jest.fn();
    render(<TimeStampBox title="Start" placeholder="HH:MM" value={value} showLeftBorder onTap={onTap} />);
    expect(screen.getByText(shown)).toHaveStyle(colour);
    // The press climbs from the caption to the enclosing Pressable, which is enabled only because
    // `onTap` is given.
    fireEvent.press(screen.getByText('Start'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('TimeStampBoxDoubleText', () => {
  it('with a date and no time shows the date in black and a grey HH:MM without "kl."', () => {
    render(<TimeStampBoxDoubleText title="Slut" date="2024-03-01" showRightBorder={false} />);
    expect(screen.getByText('2024-03-01')).toHaveStyle(BLACK);
    expect(screen.getByText('HH:MM')).toHaveStyle(GREY);
    expect(screen.queryByText(/kl\./)).toBeNull();
  });

  it('with a time shows "kl. " and the time, and a grey date placeholder without a date', () => {
    render(<TimeStampBoxDoubleText title="Slut" time="16:00" showRightBorder />);
    // The box renders "kl. " with a trailing space; the query's default normalizer trims it before
    // matching.
    expect(screen.getByText('kl.')).toBeTruthy();
    expect(screen.getByText('16:00')).toHaveStyle(BLACK);
    expect(screen.getByText('YYYY-MM-DD')).toHaveStyle(GREY);
  });
});
