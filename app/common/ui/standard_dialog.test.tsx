/*
 * Tests the standard dialog's close cross and its footer buttons. Dialogs are opened through the
 * dialog context that a small component copies into a shared variable, so that component must be
 * rendered before a test opens anything. The footer button is also drawn alone, to check its taps
 * and label colour.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { getIt } from '@/app/locator';
import { useDialogContext, type DialogContext } from './dialog_host';
import { StandardDialog, StandardDialogActionButton } from './standard_dialog';
import { registerTestConfig, renderScreen } from '@/test/harness';

beforeEach(() => registerTestConfig());
afterEach(() => getIt.reset());

/**
 * Filled by an effect after the first commit, so it is usable only once the test has rendered the
 * component below.
 */
let dialogs: DialogContext;
function Grab() {
  const context = useDialogContext();
  useEffect(() => {
    dialogs = context;
  });
  return null;
}

it('closes itself from the cross without onClose, and calls onClose instead when given', async () => {
  renderScreen(
    <Grab />,
  );
  let closed = false;
  act(() => {
    void dialogs.open(<StandardDialog title="Tidsåtgång" content={[<Text key="c">Innehåll</Text>]} actions={[]} />).then(() => {
      closed = true;
    });
  });
  expect(screen.getByText('Tidsåtgång')).toBeOnTheScreen();
  // The promise from open settles after the press; the async act lets its callback set the flag
  // before it is checked.
  await act(async () => fireEvent.press(screen.getByTestId('standard-dialog-close')));
  expect(screen.queryByText('Tidsåtgång')).toBeNull();
  expect(closed).toBe(true);

  const onClose = jest.fn();
  act(() => void dialogs.open(<StandardDialog title="Egen" content={[]} actions={[]} onClose={onClose} />));
  fireEvent.press(screen.getByTestId('standard-dialog-close'));
  expect(onClose).toHaveBeenCalledTimes(1);
  // A given onClose replaces the closing, so the dialog stays until the caller closes it.
  expect(screen.getByText('Egen')).toBeOnTheScreen();
});

// The enabled row draws the given 0xffe72770: e7, 27 and 70 are 231, 39 and 112. The disabled row
// ignores that colour for the grey.
it.each([
  [true, 1, 'rgb(231, 39, 112)'],
  [false, 0, 'rgb(158, 158, 158)'],
])('an action button enabled=%s reacts %i times and is drawn in %s', (enabled, taps, colour) => {
  const onPressed = jest.fn();
  renderScreen(
    <StandardDialogActionButton text="Spara" color={0xffe72770} enabled={enabled} onPressed={onPressed} />,
  );
  const label = screen.getByText('SPARA');
  fireEvent.press(label);
  expect(onPressed).toHaveBeenCalledTimes(taps);
  expect(StyleSheet.flatten(label.props.style).color).toBe(colour);
});

it('a reader meets one control named "Stäng": an action of that name beside the cross is the pointer\'s copy', () => {
  renderScreen(<Grab />);
  const answer = jest.fn();
  act(() => void dialogs.open(<StandardDialog title="Datum" content={[]} actions={[<StandardDialogActionButton key="close" text="STÄNG" enabled onPressed={answer} />]} />));
  // The footer button's text matches this pattern too, so a count of one means it is hidden from
  // the role query; the text query below therefore has to include hidden elements.
  expect(screen.getAllByRole('button', { name: /^stäng$/i })).toHaveLength(1);
  // The pointer still has it.
  fireEvent.press(screen.getByText('STÄNG', { includeHiddenElements: true }));
  expect(answer).toHaveBeenCalledTimes(1);
});
