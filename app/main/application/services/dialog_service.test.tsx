/*
 * Drives the dialog service through a rendered host and checks what each kind of dialog shows and
 * answers. Before each test a new service is tied to a newly rendered host. The show helper opens
 * a dialog and records its promise, a press or completeDialog ends it, and flush lets the promise
 * callbacks run before the outcome is read. A dialog that is still open, one closed without an
 * answer and one closed with a response thus give three different outcomes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { useDialogTitle } from '@/app/common/ui/dialog_host';
import { getIt } from '@/app/locator';
import { registerTestConfig, renderScreen } from '@/test/harness';
import { FeedbackHost } from '@/app/main/presentation/feedback_host';
import { DialogRequest, DialogResponse, DialogService, type DialogBuilder } from './dialog_service';
import { SnackbarService } from './snackbar_service';

let service: DialogService;

beforeEach(() => {
  getIt.reset();
  registerTestConfig();
  // The host below must get this same instance, since the tests open dialogs on it and look for
  // them on the screen.
  service = new DialogService();
  renderScreen(
    <FeedbackHost dialogService={service} snackbarService={new SnackbarService()}>
      <Text>app</Text>
    </FeedbackHost>,
  );
});

/** Starts a show operation and records its answer once it settles. */
function show<T>(open: () => Promise<T>) {
  // Returned at once and filled in later, so callers read it after flush. The settled flag is
  // needed because value is undefined both while the dialog is open and after it closes without an
  // answer.
  const outcome: { settled: boolean; value?: T } = { settled: false };
  // Inside act, so the dialog is already rendered when show returns and tests can query it
  // straight away.
  act(() => {
    void open().then((value) => {
      outcome.settled = true;
      outcome.value = value;
    });
  });
  return outcome;
}

/**
 * An empty async act gives pending promise callbacks and the state updates they cause time to
 * finish.
 */
const flush = () => act(async () => {});

describe('records', () => {
  it('compares responses and requests by value', () => {
    expect(DialogResponse.value(1).equals(new DialogResponse({ confirmed: true, data: 1 }))).toBe(true);
    expect(DialogResponse.confirmed().equals(DialogResponse.notConfirmed())).toBe(false);
    expect(DialogResponse.confirmed().data).toBeUndefined();
    const request = new DialogRequest({ title: 't', buttonTitle: 'Ok', dialogType: 'k' });
    expect(request.equals(new DialogRequest({ title: 't', buttonTitle: 'Ok', dialogType: 'k' }))).toBe(true);
    // The copy differs only in data, which is unset in the original, so data must take part in the
    // comparison.
    expect(request.equals(request.copyWith({ data: 2 }))).toBe(false);
  });
});

describe('informational dialog', () => {
  it('calls onClose, then answers confirmed from its button', async () => {
    const onClose = jest.fn();
    const outcome = show(() => service.showInformationalDialog('OK', 'Rubrik', { description: 'Text', onClose }));
    expect(screen.getByText('Rubrik')).toBeOnTheScreen();
    expect(screen.getByText('Text')).toBeOnTheScreen();
    expect(service.isDialogOpen).toBe(true);
    fireEvent.press(screen.getByTestId('informational_dialog_button'));
    await flush();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(outcome.value?.equals(DialogResponse.confirmed())).toBe(true);
    expect(screen.queryByText('Rubrik')).toBeNull();
    expect(service.isDialogOpen).toBe(false);
  });

  it.each([
    ['the close cross', 'norla-dialog-close'],
    ['a tap on the barrier when allowed', 'dialog-barrier'],
  ])('gives no answer when closed by %s, without calling onClose', async (_, testID) => {
    const onClose = jest.fn();
    const outcome = show(() =>
      service.showInformationalDialog('OK', 'Rubrik', { barrierDismissible: true, onClose }),
    );
    fireEvent.press(screen.getByTestId(testID));
    await flush();
    // Closing without an answer resolves the promise with undefined; it neither rejects nor stays
    // pending, so a waiting caller carries on.
    expect(outcome).toEqual({ settled: true, value: undefined });
    expect(onClose).not.toHaveBeenCalled();
  });

  it('ignores the barrier by default, and no reader meets it as a button that would close the dialog', async () => {
    const outcome = show(() => service.showInformationalDialog('OK', 'Rubrik'));
    // The accessible name is Swedish for "Close the dialog"; a barrier that does nothing must not
    // be announced as a button.
    expect(screen.queryByRole('button', { name: 'Stäng dialogen' })).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await flush();
    expect(outcome.settled).toBe(false);
    expect(screen.getByText('Rubrik')).toBeOnTheScreen();
  });
});

describe('confirmation dialog', () => {
  // Looks only inside the dialog body, so the title and the button labels stay out of the list.
  const bodyTexts = () =>
    screen
      .getByTestId('norla-dialog-body')
      .findAllByType(Text)
      .map((t: { props: { children?: unknown } }) => t.props.children);

  // Headlines gain a colon and an empty textOne gives no line. The gap follows the second part,
  // not the first: textTwo alone still brings it, while headlineOne alone does not.
  it.each([
    [{ headlineOne: 'Information' }, '', ['Information:'], false],
    [{ textTwo: 'Andra' }, 'Första', ['Första', 'Andra'], true],
    [{ textTwo: 'Andra' }, '', ['Andra'], true],
    [{ headlineOne: 'H1', headlineTwo: 'H2', textTwo: 'T2' }, 'T1', ['H1:', 'T1', 'H2:', 'T2'], true],
  ])('with %j and textOne %j shows %j (gap: %s)', (options, textOne, lines, gap) => {
    show(() => service.showConfirmationDialog('Avbryt', 'Ta bort', 'Titel', textOne, options));
    expect(bodyTexts()).toEqual(lines);
    expect(screen.queryByTestId('confirmation_dialog_gap') !== null).toBe(gap);
  });

  // Cancel and the cross differ for the caller: cancel answers with an unconfirmed response, the
  // cross with undefined.
  it.each([
    ['confirmation_dialog_cancel', DialogResponse.notConfirmed()],
    ['confirmation_dialog_confirm', DialogResponse.confirmed()],
    ['norla-dialog-close', undefined],
  ])('answers %s with %s', async (testID, expected) => {
    const outcome = show(() => service.showConfirmationDialog('Avbryt', 'Ta bort', 'Titel', 'Säker?'));
    fireEvent.press(screen.getByTestId(testID));
    await flush();
    expect(outcome.settled).toBe(true);
    // Responses are compared by their text, while undefined is kept as itself so that it cannot
    // match a response.
    expect(outcome.value === undefined ? undefined : String(outcome.value)).toBe(
      expected === undefined ? undefined : String(expected),
    );
  });

  it('is not closed by the barrier', async () => {
    const outcome = show(() => service.showConfirmationDialog('Avbryt', 'OK', 'Titel', 'Säker?'));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await flush();
    expect(outcome.settled).toBe(false);
  });
});

describe('multi-select dialog', () => {
  it('answers with the tapped option index', async () => {
    const outcome = show(() => service.showMultiSelectDialog('Vilken?', ['Bild', 'Fil', 'Länk'], 'Filtyp'));
    expect(screen.getByTestId('multi_select_dialog')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Fil'));
    await flush();
    // The answer is the option's zero-based position, not its label: "Fil" is second of three, so
    // the data is 1.
    expect(outcome.value?.equals(DialogResponse.value(1))).toBe(true);
  });

  it('gives no answer when closed with the cross', async () => {
    const outcome = show(() => service.showMultiSelectDialog('Vilken?', ['Bild', 'Fil'], 'Filtyp'));
    fireEvent.press(screen.getByTestId('norla-dialog-close'));
    await flush();
    expect(outcome).toEqual({ settled: true, value: undefined });
  });
});

describe('stacking and completing', () => {
  it('closes only the top dialog, and the loading dialog only when completed', async () => {
    const confirm = show(() => service.showConfirmationDialog('Avbryt', 'OK', 'Under', 'text'));
    const loading = show(() => service.showLoadingDialog());
    expect(screen.getByTestId('loading_dialog')).toBeOnTheScreen();
    // Two dialogs are open, so there are two barriers; index 1 picks the one of the loading
    // dialog, which was opened last.
    fireEvent.press(screen.getAllByTestId('dialog-barrier')[1]);
    await flush();
    expect(loading.settled).toBe(false);

    // completeDialog names no dialog and ends the one on top, so this call reaches the loading
    // dialog and the next one the confirmation under it.
    act(() => service.completeDialog());
    await flush();
    expect(loading.settled).toBe(true);
    expect(confirm.settled).toBe(false);
    expect(screen.getByText('Under')).toBeOnTheScreen();
    // Stays true until the last dialog in the stack has closed.
    expect(service.isDialogOpen).toBe(true);

    act(() => service.completeDialog(DialogResponse.value('x')));
    await flush();
    expect(confirm.value?.equals(DialogResponse.value('x'))).toBe(true);
    expect(service.isDialogOpen).toBe(false);
  });

  it('does nothing when completing with no dialog open', async () => {
    act(() => service.completeDialog(DialogResponse.confirmed()));
    await flush();
    // Opens a dialog after the stray completion to show that the earlier response was not kept:
    // the cross still gives undefined, not a confirmed answer.
    const outcome = show(() => service.showMultiSelectDialog('d', ['a'], 't'));
    fireEvent.press(screen.getByTestId('norla-dialog-close'));
    await flush();
    expect(outcome).toEqual({ settled: true, value: undefined });
  });
});

describe('custom dialogs', () => {
  // Named as every dialog is.
  function Titled({ title, children }: { title: string; children: React.ReactNode }) {
    useDialogTitle(title);
    return <>{children}</>;
  }

  // The label goes into both the visible text and the answer, so a test can tell which registered
  // builder drew the dialog.
  function builder(label: string): DialogBuilder {
    return function CustomView(request, complete) {
      return (
        <Titled title={label}>
          <Pressable testID="custom" onPress={() => complete(DialogResponse.value(`${label}:${String(request.data)}`))}>
            <Text>{`${label} ${request.title ?? ''} ${request.buttonTitle} ${String(request.dialogType)}`}</Text>
          </Pressable>
        </Titled>
      );
    };
  }

  it('builds the registered view with its request and answers through the completer', async () => {
    service.registerDialogBuilders(new Map([['edit', builder('one')]]));
    const outcome = show(() => service.showCustomDialog<string, string>('edit', { data: 'Titel', title: 'Ändra' }));
    // The call passes no button title, so "Ok" is the service's default; "edit" is the key, handed
    // on as the dialog type.
    expect(screen.getByText('one Ändra Ok edit')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('custom'));
    await flush();
    expect(outcome.value?.data).toBe('one:Titel');
  });

  it('lets a later registration replace a key and keeps the others', async () => {
    service.registerDialogBuilders(new Map([['A', builder('one')]]));
    // Registrations are merged key by key: A now uses the second builder, and B is added beside
    // it.
    service.registerDialogBuilders(new Map([['A', builder('two')], ['B', builder('three')]]));
    show(() => service.showCustomDialog('A'));
    expect(screen.getByText(/^two /)).toBeOnTheScreen();
    act(() => service.completeDialog());
    await flush();
    show(() => service.showCustomDialog('B'));
    expect(screen.getByText(/^three /)).toBeOnTheScreen();
  });

  it('shows nothing for a key without a builder and gives no answer, the app drawing on', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const outcome = show(() => service.showCustomDialog('unknown'));
    await flush();
    // The promise has to settle even though nothing was drawn, or a caller awaiting the answer
    // would hang.
    expect(outcome).toEqual({ settled: true, value: undefined });
    expect(service.isDialogOpen).toBe(false);
    expect(screen.getByText('app')).toBeOnTheScreen();
    log.mockRestore();
  });
});

it('reports no open dialog and refuses to show before a host is mounted', async () => {
  // This service is given to no host; the one rendered before the test belongs to another
  // instance.
  const detached = new DialogService();
  expect(detached.isDialogOpen).toBe(false);
  // The failure comes as a rejected promise, so callers meet it when they await the dialog.
  await expect(detached.showLoadingDialog()).rejects.toThrow('No dialog host is mounted');
});
