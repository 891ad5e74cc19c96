/*
 * Tests the title dialog by what it shows and what it answers. The open helper renders it with the
 * given data and returns an array that the completer appends to, so a test can press buttons first
 * and read the answers afterwards.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DialogRequest, type DialogResponse } from '@/app/main/application/services/dialog_service';
import { registerTestConfig, TestScreen } from '@/test/harness';
import { EditTitleDialog } from './edit_title_dialog';

beforeEach(() => registerTestConfig());

function open(data?: string) {
  const answers: (DialogResponse | undefined)[] = [];
  render(
    <TestScreen>
      <EditTitleDialog request={new DialogRequest<string>({ buttonTitle: 'Ok', dialogType: 'editTitle', data })} completer={(answer) => void answers.push(answer)} />
    </TestScreen>,
  );
  return answers;
}

describe('EditTitleDialog', () => {
  it.each([
    ['the empty text', '', 'Lägg till titel', ''],
    ['a title', 'Inköpare', 'Redigera titel', 'Inköpare'],
    ['no data', undefined, 'Redigera titel', ''],
  ])('opened with %s', (_name, data, header, field) => {
    open(data);
    expect(screen.getByText(header)).toBeOnTheScreen();
    expect(screen.getByLabelText('Titel/roll').props.value).toBe(field);
  });

  it('saves the text as typed, also when empty, and cancels without data', () => {
    const answers = open('Chef');
    fireEvent.changeText(screen.getByLabelText('Titel/roll'), '');
    fireEvent.press(screen.getByText('SPARA'));
    // The dialog stays rendered after saving, so one render can collect both answers, in the order
    // of the presses.
    fireEvent.press(screen.getByText('AVBRYT'));
    expect(answers.map((answer) => [answer?.confirmed, answer?.data])).toEqual([
      [true, ''],
      [false, undefined],
    ]);
  });
});
