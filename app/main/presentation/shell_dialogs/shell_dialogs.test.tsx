/*
 * Exercises the status message dialog, the radio row, the question mark button and the information
 * box as a user meets them. Dialog tests go through a real dialog service: a helper registers the
 * builders, puts the service in the container and attaches it to the rendered screen's dialog
 * host. Opening a dialog then gives a promise that settles when the dialog is closed, so both the
 * screen and the answer can be checked. Parts that need no service are rendered directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useDialogContext } from '@/app/common/ui/dialog_host';
import { registerTestConfig, renderScreen } from '@/test/harness';
import { getIt } from '@/app/locator';
import { DialogResponse, DialogService } from '@/app/main/application/services/dialog_service';
import { StatusMessageDialogType } from '@/app/utils/enums';
import { DialogRadioTag, InformationBox, NorlaQuestionMarkButton } from './shell_screen_parts';
import { statusMessageDialogBuilders } from './status_message_dialog';

/**
 * Connects the service to the host that the surrounding screen provides, so it has to be rendered
 * inside that screen. What attachHost returns becomes the effect's cleanup.
 */
function AttachDialogs({ service }: { service: DialogService }) {
  const host = useDialogContext();
  useEffect(() => service.attachHost(host), [service, host]);
  return null;
}

/**
 * The service is registered before rendering, because components fetch it from the container while
 * they draw. It is returned so that a test can open dialogs itself.
 */
function withDialogs(ui: React.ReactNode, locale: 'sv' | 'en' = 'sv') {
  const service = new DialogService();
  service.registerDialogBuilders(statusMessageDialogBuilders);
  getIt.registerSingleton(DialogService, service);
  renderScreen(
    <>
      <AttachDialogs service={service} />
      {ui}
    </>,
    { locale },
  );
  return service;
}

beforeEach(() => registerTestConfig());

describe('StatusMessageDialog', () => {
  it.each([
    ['sv' as const, 'Service i kväll 22–23.', 'Viktig information!', 'STÄNG'],
    ['en' as const, '', 'Important information!', 'CLOSE'],
  ])('shows the message (%s) and closes not confirmed', async (locale, message, title, close) => {
    const service = withDialogs(null, locale);
    let answer: Promise<DialogResponse | undefined> | undefined;
    // The promise is kept, not awaited, since it stays pending until the dialog is closed;
    // awaiting it here would block the test.
    act(() => {
      answer = service.showCustomDialog(StatusMessageDialogType.status, { description: message });
    });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByTestId('status-message-dialog-text')).toHaveTextContent(message);
    // The pointer's copy of the cross: a reader meets the cross alone.
    fireEvent.press(screen.getByText(close, { includeHiddenElements: true }));
    // An empty async act lets pending promise work and the redraw after closing finish before the
    // checks.
    await act(async () => {});
    await expect(answer).resolves.toEqual(DialogResponse.notConfirmed());
    expect(screen.queryByText(title)).toBeNull();
  });
});

describe('DialogRadioTag', () => {
  it('draws the selected choice with a blue dot and runs its action from anywhere on the row', () => {
    const onTap = jest.fn();
    render(
      <>
        <DialogRadioTag text="Varje dag" value onTap={onTap} />
        <DialogRadioTag text={'En mycket lång etikett '.repeat(30)} value={false} onTap={jest.fn()} />
      </>,
    );
    // Matches come in tree order, so the first is the selected row and the second the one with the
    // long label.
    const [selected, other] = screen.getAllByTestId('dialog-radio-tag');
    expect(screen.getAllByTestId('dialog-radio-tag-dot')).toHaveLength(1);
    fireEvent.press(selected);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The row draws its state from its value prop alone, so a press reports the tap but changes
    // neither mark.
    expect(selected).toBeChecked();
    expect(other).not.toBeChecked();
    expect(screen.getAllByTestId('dialog-radio-tag-ring').map((ring) => StyleSheet.flatten(ring.props.style).borderColor)).toEqual([
      'rgb(54, 163, 223)',
      'rgb(158, 158, 158)',
    ]);
    // The label is thirty copies of the phrase, so it is matched by pattern; it may fill five
    // lines and is then cut at the end.
    const longLabel = screen.getByText(/En mycket lång etikett/);
    expect(longLabel.props.numberOfLines).toBe(5);
    expect(longLabel.props.ellipsizeMode).toBe('tail');
  });
});

describe('NorlaQuestionMarkButton', () => {
  it('takes no room when not shown', () => {
    withDialogs(
      <>
        <NorlaQuestionMarkButton text="Förklaring" title="Tillägg" show={false} />
        <Text>end</Text>
      </>,
    );
    expect(screen.queryByTestId('question-mark-button')).toBeNull();
  });

  it('explains the field in an information dialog that a tap outside closes', async () => {
    withDialogs(<NorlaQuestionMarkButton text="Tillägg läggs på timpriset." title="Tillägg" show />);
    expect(screen.getByTestId('question-mark-button')).toHaveStyle({ minWidth: 68, minHeight: 60 });
    fireEvent.press(screen.getByTestId('question-mark-button'));
    expect(screen.getByText('Tillägg')).toBeOnTheScreen();
    expect(screen.getByText('Tillägg läggs på timpriset.')).toBeOnTheScreen();
    expect(screen.getByText('OK')).toBeOnTheScreen();
    // The press lands on the barrier instead of the OK button, which works because the button
    // opens its dialog as dismissible.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await act(async () => {});
    expect(screen.queryByText('Tillägg läggs på timpriset.')).toBeNull();
  });
});

describe('InformationBox', () => {
  it('shows its text on a pale yellow box', () => {
    render(<InformationBox text="Påminnelser skickas på vardagar." />);
    expect(screen.getByText('Påminnelser skickas på vardagar.')).toBeOnTheScreen();
    // The colour is compared in its converted rgb form, as the style holds it.
    expect(screen.getByTestId('information-box')).toHaveStyle({ backgroundColor: 'rgb(251, 243, 211)', padding: 16, borderRadius: 4 });
  });
});
