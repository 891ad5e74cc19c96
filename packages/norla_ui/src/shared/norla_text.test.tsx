/*
 * Renders the text components and checks the style and props that reach the native view, found by
 * its test ID. The cases settle which input wins: the row's own style, a colour beside it, or a
 * whole style given by the caller. One case also calls the resolver directly, to get past the
 * limits of the button component.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { NorlaText, resolveNorlaTextStyle } from './norla_text';

/**
 * The view receives a list of styles; flattening merges it with later entries winning, which gives
 * what is really drawn.
 */
const drawnStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('NorlaText', () => {
  it('shows an empty line for an absent text', () => {
    render(<NorlaText.body2 testID="t" text={undefined} />);
    expect(screen.getByTestId('t')).toHaveTextContent('', { exact: true });
  });

  // The whole style replaces the row instead of merging with it, so the red passed as `color` has
  // no effect.
  it('takes a whole style exactly and ignores the colour beside it', () => {
    const whole = { fontFamily: 'Other', fontSize: 20, color: 'rgb(1, 2, 3)' };
    render(<NorlaText.body2 testID="t" text="Hej" style={whole} color={0xffff0000} />);
    expect(drawnStyle('t')).toMatchObject({ fontFamily: 'Other', fontSize: 20, color: 'rgb(1, 2, 3)' });
  });

  it('changes only the colour of the row when no style is given', () => {
    render(<NorlaText.body2 testID="t" text="Hej" color={0xffff0000} />);
    expect(drawnStyle('t')).toMatchObject({
      fontFamily: 'Proxima',
      fontSize: 14,
      letterSpacing: 0.25,
      color: 'rgb(255, 0, 0)',
      textAlign: 'left',
    });
  });

  // The weight is expected to end up in the family name, with no `fontWeight` left beside it.
  it('draws the weight with its own face', () => {
    render(<NorlaText.subtitle1 testID="t" text="Rubrik" />);
    expect(drawnStyle('t')).toMatchObject({ fontFamily: 'Proxima-Bold', fontSize: 16, letterSpacing: 0.15 });
    expect(drawnStyle('t').fontWeight).toBeUndefined();
  });

  it('keeps the headline black at 26 %, start-aligned and unlimited', () => {
    render(<NorlaText.headline testID="t" text="42" />);
    const view = screen.getByTestId('t');
    expect(drawnStyle('t')).toMatchObject({ fontSize: 44, color: 'rgba(0, 0, 0, 0.259)', textAlign: 'left' });
    expect(view.props.numberOfLines).toBeUndefined();
  });

  it('cuts to the line limit with an ellipsis', () => {
    render(<NorlaText.subtitle2 testID="t" text="En lång rad" maxLines={1} overflow="ellipsis" />);
    expect(screen.getByTestId('t').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });

  // The component drops the stray weight because it never passes it on. The resolver has no such
  // filter: given a whole style it returns that style, weight 400 included.
  it('keeps the button weight unless a whole style is given', () => {
    // The button row accepts no weight; one slipped past the types is dropped.
    const stray = { fontWeight: '400' } as object;
    render(<NorlaText.button testID="t" text="Spara" {...stray} />);
    expect(drawnStyle('t')).toMatchObject({ fontFamily: 'Proxima-Bold', fontSize: 14, letterSpacing: 1 });
    expect(resolveNorlaTextStyle('button', { style: { fontWeight: '400' } }).fontWeight).toBe('400');
  });
});
