/*
 * Checks the dialog frame and its footer buttons through rendered styles, accessibility props and
 * callbacks. The frame is drawn both on its own and inside a modal layer, since that decides which
 * of the two is announced as the dialog. Several cases turn on names: the close cross has one of
 * its own, and an action with the same name takes its place for screen readers.
 */
import { withKeldaTheme } from '@/test/packages/style_of';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { NorlaText } from '../shared/norla_text';
import { NorlaActionButton, NorlaDialog } from './kit_dialog';
import { NorlaModal } from './modal_layers';

withKeldaTheme();

/**
 * Styles are passed as arrays, so they are merged into one object before single properties are
 * compared.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The frame holds no open state; closing is left to whoever renders it.
it('reports the close cross and each action, and never closes itself', () => {
  const onClose = jest.fn();
  const onYes = jest.fn();
  render(
    <NorlaDialog
      title="Ta bort?"
      closeLabel="Stäng"
      content={[<Text key="c">Raden tas bort.</Text>]}
      onClose={onClose}
      actions={[<NorlaActionButton key="y" text="Ja" onPressed={onYes} confirmationBtnColor={0xffe72770} isFilled />]}
    />,
  );
  fireEvent.press(screen.getByTestId('norla-dialog-close'));
  // The button draws its text in upper case, so "Ja" is found as "JA".
  fireEvent.press(screen.getByText('JA'));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onYes).toHaveBeenCalledTimes(1);
  // Both callbacks have run by now, and the title and body are still drawn.
  expect(screen.getByText('Ta bort?')).toBeOnTheScreen();
  expect(screen.getByText('Raden tas bort.')).toBeOnTheScreen();
});

// The body's bottom corners are the dialog's lower edge only when no footer follows it.
it('has no footer without actions, and then rounds the body at the bottom', () => {
  const { rerender } = render(<NorlaDialog title="Info" closeLabel="Stäng" content={[]} />);
  expect(screen.queryByTestId('norla-dialog-footer')).toBeNull();
  expect(flat('norla-dialog-body')).toMatchObject({ borderBottomLeftRadius: 4, borderBottomRightRadius: 4 });
  // Rerendering the same dialog with one action shows that the rounding goes away again, not just
  // that it is missing at first.
  rerender(<NorlaDialog title="Info" closeLabel="Stäng" content={[]} actions={[<NorlaActionButton key="a" text="Ok" />]} />);
  expect(screen.getByTestId('norla-dialog-footer')).toBeOnTheScreen();
  expect(flat('norla-dialog-body').borderBottomLeftRadius).toBeUndefined();
});

it('shows the title label in place of the title', () => {
  // Both titles are given, so the test shows which one wins.
  render(<NorlaDialog title="Vanlig" closeLabel="Stäng" titleLabel={<NorlaText.heading3 text="Egen" />} content={[]} />);
  expect(screen.getByText('Egen')).toBeOnTheScreen();
  expect(screen.queryByText('Vanlig')).toBeNull();
});

// Run with and without expansion, because the gaps have to be the same in both.
it.each([false, true])('spaces actions 16.0 apart at the end (expanded: %s)', (expandActions) => {
  render(
    <NorlaDialog
      title="Välj"
      content={[]}
      closeLabel="Stäng"
      expandActions={expandActions}
      actions={['A', 'B', 'C'].map((t) => (
        <NorlaActionButton key={t} testID={t} text={t} />
      ))}
    />,
  );
  const footer = screen.getByTestId('norla-dialog-footer');
  expect(StyleSheet.flatten(footer.props.style).justifyContent).toBe('flex-end');
  // Counts host elements only. A component and the host view it renders can carry the same style,
  // and counting both would double the result.
  const hosts = (test: (style: ViewStyle) => boolean) =>
    footer.findAll((node: typeof footer) => typeof node.type === 'string' && test(StyleSheet.flatten(node.props.style) ?? {}));
  // Three actions have two gaps between them, with no spacer before the first.
  expect(hosts((style) => style.width === 16)).toHaveLength(2);
  // When expanded, each action sits in a wrapper that takes an equal share of the width; otherwise
  // there are no wrappers.
  const shares = hosts((style) => style.flex === 1);
  expect(shares).toHaveLength(expandActions ? 3 : 0);
});

describe('NorlaActionButton', () => {
  it('is grey in border and label when outlined without a colour, cut to one line', () => {
    render(<NorlaActionButton testID="a" text="Ett mycket långt val som inte får plats" />);
    const label = screen.getByText('ETT MYCKET LÅNGT VAL SOM INTE FÅR PLATS');
    // The limit is checked through props, as no text is really measured here.
    expect(label.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(StyleSheet.flatten(label.props.style).color).toBe('rgb(117, 117, 117)');
    // The outlined form still sets a background, but one with zero alpha.
    expect(flat('a')).toMatchObject({ borderColor: 'rgb(117, 117, 117)', borderWidth: 1, backgroundColor: 'rgba(0, 0, 0, 0)' });
  });

  it('fills with its colour and draws a white label', () => {
    render(<NorlaActionButton testID="a" text="Ok" confirmationBtnColor={0xff0068a4} isFilled />);
    // The hex channels 00, 68 and a4 are 0, 104 and 164; one colour serves border and fill.
    expect(flat('a')).toMatchObject({ borderColor: 'rgb(0, 104, 164)', backgroundColor: 'rgb(0, 104, 164)' });
    expect(StyleSheet.flatten(screen.getByText('OK').props.style).color).toBe('rgb(255, 255, 255)');
  });
});

// With no layer around it, the frame itself carries the role, the modal flag and the name.
it('is a modal dialog named by its title, its cross named by its own name', () => {
  render(<NorlaDialog testID="dialog" title="Ta bort?" closeLabel="Stäng" content={[<Text key="c">Raden tas bort.</Text>]} />);
  const dialog = screen.getByTestId('dialog');
  expect(dialog).toHaveProp('role', 'dialog');
  expect(dialog).toHaveProp('aria-modal', true);
  expect(dialog).toHaveProp('aria-label', 'Ta bort?');
  expect(screen.getByRole('button', { name: 'Stäng' })).toBeOnTheScreen();
});

it('in a modal layer is no dialog of its own: the layer is the one dialog, named by the title', () => {
  render(
    <NorlaModal>
      <NorlaDialog testID="dialog" title="Påminnelser" closeLabel="Stäng" content={[]} />
    </NorlaModal>,
  );
  // The frame hands its title to the layer and drops its own role, or a reader would meet one
  // dialog inside another.
  expect(screen.getByTestId('dialog')).not.toHaveProp('role');
  expect(screen.getAllByRole('button', { name: 'Stäng' })).toHaveLength(1);
});

// The last column is the number of buttons a reader can reach. "Close" and "CLOSE" count as one
// name despite the case, so the cross steps aside and one button is left; "Later" differs, so both
// stay.
it.each([
  ['an action named as the cross stands for it, the cross the pointer\'s copy', 'Close', 'CLOSE', 1],
  ['an action of another name stands beside the cross', 'Close', 'Later', 2],
])('a reader meets one control per name: %s', (_name, closeLabel, action, buttons) => {
  const onAction = jest.fn();
  const onClose = jest.fn();
  render(
    <NorlaDialog title="Reminders" closeLabel={closeLabel} onClose={onClose} content={[]} actions={[<NorlaActionButton key="a" text={action} onPressed={onAction} />]} />,
  );
  // Queries by role skip hidden elements, so a cross kept just for the pointer is not counted.
  expect(screen.getAllByRole('button')).toHaveLength(buttons);
  // The one of that name gives the dialog's answer: the action.
  expect(screen.getByRole('button', { name: new RegExp(`^${action}$`, 'i') })).toBeOnTheScreen();
  // Looked up by the drawn text, which is upper case whatever the caller passed.
  fireEvent.press(screen.getByText(action.toUpperCase()));
  expect(onAction).toHaveBeenCalledTimes(1);
  // The pointer still has the cross.
  fireEvent.press(screen.getByTestId('norla-dialog-close', { includeHiddenElements: true }));
  expect(onClose).toHaveBeenCalledTimes(1);
});
