/*
 * Renders the padding and row components and checks the styles and presses a user would meet. Most
 * tests find a view by its testID, flatten its style and compare plain numbers, so a change to the
 * spacing scale shows up here as a changed number. The row tests also press the row and query it
 * by role, which ties the tap handler to what a screen reader is told.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  HorizontalPaddedRow,
  PaddedRowListTileWithSingleChild,
  PaddedSliverRowListTile,
  SliverSizedBox,
  StandardPaddingSmall,
} from './paddings';

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The order is top, left, right, bottom, so `{ left: 3 }` reads as [0, 3, 0, 0].
 */
const insets = (s: ReturnType<typeof style>) => [s.paddingTop, s.paddingLeft, s.paddingRight, s.paddingBottom];

it('the small padding is 8.0 on every side, or exactly the given insets', () => {
  const { rerender } = render(<StandardPaddingSmall testID="p" />);
  expect(insets(style('p'))).toEqual([8, 8, 8, 8]);
  // Given insets replace the default whole: the sides left out become 0 and do not fall back to 8.
  rerender(<StandardPaddingSmall testID="p" insets={{ left: 3 }} />);
  expect(insets(style('p'))).toEqual([0, 3, 0, 0]);
});

it('a padded row is 20.0 in from both sides and nothing above or below', () => {
  render(
    <HorizontalPaddedRow testID="row">
      <Text>x</Text>
    </HorizontalPaddedRow>,
  );
  // The row's testID sits on an outer view without a style and the padding on a view inside it, so
  // every drawn view is searched for the expected insets.
  const drawn = screen.UNSAFE_getAllByType(View).map((view) => StyleSheet.flatten(view.props.style));
  expect(drawn).toContainEqual({ paddingTop: 0, paddingLeft: 20, paddingRight: 20, paddingBottom: 0 });
});

it.each([
  [undefined, 60],
  [50, 50],
])('a single-child row with minHeight %s is at least %i high', (minHeight, expected) => {
  // An explicit undefined still takes the parameter's default, which gives the 60 of the first
  // case.
  render(<PaddedRowListTileWithSingleChild testID="row" minHeight={minHeight} child={<Text>x</Text>} />);
  expect(style('row').minHeight).toBe(expected);
});

it('a tap anywhere on a row calls onTap; without onTap nothing happens', () => {
  const onTap = jest.fn();
  const { rerender } = render(
    <PaddedSliverRowListTile testID="row" onTap={onTap}>
      <Text>x</Text>
    </PaddedSliverRowListTile>,
  );
  fireEvent.press(screen.getByTestId('row'));
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(style('row').height).toBe(60);
  rerender(
    <PaddedSliverRowListTile testID="row">
      <Text>x</Text>
    </PaddedSliverRowListTile>,
  );
  // Without onTap the row is disabled, so the press reaches no handler.
  expect(() => fireEvent.press(screen.getByTestId('row'))).not.toThrow();
});

it('the sliver spacer is exactly 30.0 high', () => {
  render(<SliverSizedBox testID="s" />);
  expect(style('s').height).toBe(30);
});

it.each([
  ['a row that acts is a button, named by what it shows', jest.fn(), ['button']],
  ['a row that does nothing is no control', undefined, []],
])('%s', (_case, onTap, roles) => {
  render(
    <PaddedSliverRowListTile testID="row" onTap={onTap}>
      <Text>Fakturerbara timmar</Text>
    </PaddedSliverRowListTile>,
  );
  // Each match is mapped to the word 'button', so the list checks the count too: one match gives
  // ['button'], none gives [].
  expect(screen.queryAllByRole('button', { name: 'Fakturerbara timmar' }).map(() => 'button')).toEqual(roles);
});
