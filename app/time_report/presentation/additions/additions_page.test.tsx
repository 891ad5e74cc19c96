/*
 * Renders the additions page inside the test frame and a feedback host, drives its fields by test
 * id, and checks what reaches the editor. openPage stands at the centre: it turns stored lines and
 * addition types into wrappers and returns the mock that receives every update. The services are
 * registered before each test and dropped after it, so no cubit is carried from one test to the
 * next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { registerTestConfig, TestScreen } from '@/test/harness';
import { getIt } from '@/app/locator';
import { FeedbackHost } from '@/app/main/presentation/feedback_host';
import { registerFeedbackServices } from '@/test/doubles';
import { AdditionsCubit, wrappersFor } from '@/app/time_report/application/additions/additions_cubit';
import { Addition } from '@/app/time_report/domain/entities/base_data/base_data';
import { AdditionReport } from '@/app/time_report/domain/entities/time_report/line_items';
import { AdditionsPage } from './additions_page';

/**
 * In these tests kind 1 gives a number field and kind 2 a switch.
 */
const type = (id: number, kind: number, unit = 'tim') =>
  new Addition({ type: kind, canBeUsedOnMajorPublicDays: true, canBeUsedOnWeekendDays: true, canBeUsedOnWorkDays: true, unit, clockConstraints: [], isActive: true, id, name: `Tillägg ${id}` });
const stored = (id: number, additionId: number) =>
  new AdditionReport({ id, additionId, isNumberType: true, isBooleanType: false, numberTypeValue: 2, numberTypeUnit: 'tim' });

beforeEach(() => {
  registerTestConfig();
  getIt.registerFactory(AdditionsCubit, () => new AdditionsCubit());
  registerFeedbackServices();
});
afterEach(() => getIt.reset());

function openPage(lines: AdditionReport[], types: Addition[], editable = true, kept: AdditionReport[] = []) {
  const updateAdditions = jest.fn();
  render(
    <TestScreen>
      <FeedbackHost>
        <AdditionsPage wrappers={wrappersFor(lines, types, false, [])} editable={editable} editor={{ updateAdditions }} kept={kept} />
      </FeedbackHost>
    </TestScreen>,
  );
  return updateAdditions;
}

it('sends a number typed with a comma, and nothing once it is cleared', () => {
  const update = openPage([], [type(1, 1)]);
  fireEvent.changeText(screen.getByTestId('addition-number-new-1'), '1,5');
  // The page parses with Number, which gives NaN for "1,5", so this passes only if the field hands
  // the text on with a decimal point. Id 0 marks a line that is not stored yet.
  expect(update).toHaveBeenLastCalledWith([expect.objectContaining({ id: 0, additionId: 1, isNumberType: true, numberTypeValue: 1.5, numberTypeUnit: 'tim' })]);
  fireEvent.changeText(screen.getByTestId('addition-number-new-1'), '');
  expect(update).toHaveBeenLastCalledWith([]);
});

it('opens a stored line with its number written as a decimal', () => {
  openPage([stored(5, 1)], [type(1, 1)]);
  // The stored 2 becomes "2.0" in the page's formatting, and the field shows it with a comma.
  expect(screen.getByTestId('addition-number-line-5').props.value).toBe('2,0');
});

it('keeps lines of types the page does not offer', () => {
  const other = stored(8, 99);
  const update = openPage([], [type(1, 1)], true, [other]);
  fireEvent.changeText(screen.getByTestId('addition-number-new-1'), '3');
  // toBe asks for the same object, not an equal copy; the kept line comes first and the new one
  // after it.
  expect(update.mock.calls.at(-1)![0][0]).toBe(other);
  expect(update.mock.calls.at(-1)![0]).toHaveLength(2);
});

it('on a report that cannot be edited, the switches do not move and the fields are disabled', () => {
  const update = openPage([stored(5, 1)], [type(1, 1), type(2, 2)], false);
  // The event is sent straight to the switch, so the card's own editable check has to stop it.
  fireEvent(screen.getByTestId('addition-switch-new-2'), 'valueChange', true);
  expect(screen.getByTestId('addition-switch-new-2').props.value).toBe(false);
  expect(screen.getByTestId('addition-number-line-5').props.editable).toBe(false);
  expect(update).not.toHaveBeenCalled();
});

it('offers the explanation of a type that has one, behind the question-mark button, and shows it in a dialog', async () => {
  openPage([], [type(1, 1).copyWith({ description: 'Ersättning för jour' }), type(2, 2)]);
  const buttons = screen.getAllByRole('button', { name: 'Tillägg' });
  // Two types are listed, but the second has no description and so shows no button.
  expect(buttons).toHaveLength(1);
  fireEvent.press(buttons[0]);
  expect(await screen.findByText('Ersättning för jour')).toBeOnTheScreen();
});
