/*
 * Checks the two form header rows by their text, resolved styles and tap callbacks. The plain row
 * is tested for its disabled look and its label-over-value layout, the expandable one for when its
 * fields can be found.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { lightIcon } from '../fonts/font_icon';
import { styleUp, withKeldaTheme } from '@/test/packages/style_of';
import { NorlaFormExpandableHeaderRow, NorlaFormHeaderRow } from './form_header_rows';

withKeldaTheme();

describe('NorlaFormHeaderRow', () => {
  it('is grey while disabled, whatever its colour, and ignores taps', () => {
    const onTap = jest.fn();
    // A red background is passed on purpose: the grey found below shows that the disabled state
    // wins over it.
    render(<NorlaFormHeaderRow label="Bransch" disabled backgroundColor={0xffff0000} onTap={onTap} />);
    fireEvent.press(screen.getByText('Bransch'));
    expect(onTap).not.toHaveBeenCalled();
    // The colour sits on the box around the label, so the style is looked up through the ancestors
    // of the text.
    expect(styleUp(screen.getByText('Bransch') as never, 'backgroundColor')).toBe('rgb(231, 231, 232)');
    expect(screen.getByText('Bransch')).toHaveStyle({ color: 'rgb(189, 189, 189)' });
  });

  it('with a value shows a small label over the value, cut to one line', () => {
    const onTap = jest.fn();
    render(<NorlaFormHeaderRow label="Bransch" value="Bygg och anläggning" onTap={onTap} />);
    expect(screen.getByText('Bransch')).toHaveStyle({ fontSize: 12 });
    expect(screen.getByText('Bygg och anläggning').props.numberOfLines).toBe(1);
    // The press lands on the label and climbs to the box, which holds the handler.
    fireEvent.press(screen.getByText('Bransch'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('NorlaFormExpandableHeaderRow', () => {
  it('shows its fields only while expanded', () => {
    jest.useFakeTimers();
    const row = (isExpanded: boolean) => (
      <NorlaFormExpandableHeaderRow icon={lightIcon(0xf0e0)} label="Mer information" isExpanded={isExpanded}>
        <Text>Webbplats</Text>
      </NorlaFormExpandableHeaderRow>
    );
    const { rerender } = render(row(false));
    // The fields are mounted even while shut; the query misses them because the section marks them
    // hidden.
    expect(screen.queryByText('Webbplats')).toBeNull();
    rerender(row(true));
    // No time has to pass: the section stops hiding its content as soon as it is told to expand,
    // though its height is still 0.
    expect(screen.getByText('Webbplats')).toBeTruthy();
    jest.useRealTimers();
  });
});
