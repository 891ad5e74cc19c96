/*
 * Checks the editor's small parts on their own: the notices, the choice rows, the picker entries
 * and the line item counts. The components are drawn inside a test screen with the services
 * registered afresh for each test, while the counts are called as plain functions. No navigator is
 * involved, so closing a picker is seen through a spy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import * as navigation from '@/app/common/helpers/navigation';
import { registerTestConfig, TestScreen } from '@/test/harness';
import { getIt } from '@/app/locator';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import { FeedbackHost } from '@/app/main/presentation/feedback_host';
import { GenericValue } from '@/app/time_report/domain/entities/generic_value';
import { EditorReadOnlyScope } from './editor_scope';
import { additionCount, reportableEquipment } from './editor_sections';
import { ListItem } from './list_select_page';
import { AddOrEditTimeReportInfo, AddOrEditTimeReportListSelectionRow, AddOrEditTimeReportTimerCompletionInfo } from './save_button_and_notices';
import { AdditionReport } from '@/app/time_report/domain/entities/time_report/line_items';
import { Equipment } from '@/app/time_report/domain/entities/base_data/base_data';

beforeEach(() => {
  registerTestConfig();
  getIt.registerLazySingleton(DialogService, () => new DialogService());
  getIt.registerLazySingleton(SnackbarService, () => new SnackbarService());
});
// Restoring the mocks gives `popRoute` its real body back, and the reset empties the locator so
// that the next test can register the same services again.
afterEach(() => {
  jest.restoreAllMocks();
  getIt.reset();
});

/**
 * The locale is fixed because the tests look for English texts. The scope stands in for the page's
 * read-only state, which the rows read from it instead of from a prop.
 */
const inScreen = (child: React.ReactNode, readOnly = false) =>
  render(
    <TestScreen locale="en">
      <FeedbackHost>
        <EditorReadOnlyScope readOnly={readOnly}>{child}</EditorReadOnlyScope>
      </FeedbackHost>
    </TestScreen>,
  );

describe('notices', () => {
  // Each case sets two flags to show which notice wins: invoiced over attested, attested over
  // locked, and locked over a missing task. The last column tells whether the icon is drawn, which
  // the locked notice lacks.
  it.each([
    [{ isInvoiced: true, isAttested: true, isLocked: false, isTaskMissing: false }, 'This time registration is invoiced.', true],
    [{ isInvoiced: false, isAttested: true, isLocked: true, isTaskMissing: false }, 'This time registration is attested.', true],
    [{ isInvoiced: false, isAttested: false, isLocked: true, isTaskMissing: true }, 'This time registration is locked.', false],
  ])('%j shows %s', (flags, text, icon) => {
    inScreen(<AddOrEditTimeReportInfo {...flags} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // `queryByTestId` gives null instead of throwing, so one line can check both presence and
    // absence.
    expect(screen.queryByTestId('editor-info-icon') !== null).toBe(icon);
  });

  it('a timer notice without names shows only the hours line', () => {
    inScreen(<AddOrEditTimeReportTimerCompletionInfo hours="2.50 h" />);
    expect(screen.getByText('2.50 h')).toBeOnTheScreen();
    expect(screen.getByText('Timer stopped')).toBeOnTheScreen();
  });
});

describe('choice rows and picker rows', () => {
  // The press is still fired at the row, so the test proves that the tap is ignored and not just
  // that the chevron is hidden.
  it('a read-only row shows its value but no chevron and takes no tap', () => {
    const onTap = jest.fn();
    inScreen(<AddOrEditTimeReportListSelectionRow title="Activity" value="Snickeri" onTap={onTap} />, true);
    expect(screen.getByText('Snickeri')).toBeOnTheScreen();
    expect(screen.queryByTestId('selection-chevron')).toBeNull();
    fireEvent.press(screen.getByTestId('error-tooltip-row'));
    expect(onTap).not.toHaveBeenCalled();
  });

  // Both entries ask for the question mark and share the selected id 1. The first gets the check
  // and the help button, and the second gets neither, as its id is 3 and it has no description.
  it('marks the chosen entry, and offers help only for an entry with a description', async () => {
    const onTap = jest.fn();
    inScreen(
      <>
        <ListItem value={new GenericValue({ name: 'Normal', id: 1, description: 'Vanlig arbetstid.' })} selectedId={1} showQuestionMark onTap={onTap} />
        <ListItem value={new GenericValue({ name: 'Sjukdom', id: 3 })} selectedId={1} showQuestionMark onTap={onTap} />
      </>,
    );
    expect(screen.getAllByTestId('list-item-check')).toHaveLength(1);
    expect(screen.getAllByTestId('question-mark-button')).toHaveLength(1);
    // Opening the help updates state asynchronously, so the press is awaited inside `act` before
    // the text is looked for.
    await act(async () => fireEvent.press(screen.getByTestId('question-mark-button')));
    expect(screen.getByText('Vanlig arbetstid.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Sjukdom'));
    expect(onTap).toHaveBeenCalledWith(3);
  });

  // The handler calls `popRoute` through the module object, which is where the spy sits. The
  // selected id 9 matches no entry, so no check is drawn.
  it('a picker route closes with the tapped id', () => {
    const pop = jest.spyOn(navigation, 'popRoute').mockImplementation(() => undefined);
    inScreen(<ListItem value={new GenericValue({ name: 'Snickeri', id: 4 })} selectedId={9} showQuestionMark={false} onTap={(id) => navigation.popRoute(id)} />);
    expect(screen.queryByTestId('list-item-check')).toBeNull();
    fireEvent.press(screen.getByText('Snickeri'));
    expect(pop).toHaveBeenCalledWith(4);
  });
});

describe('line-item counts', () => {
  // The type of the value decides which kind of addition is built, and undefined gives neither. Of
  // the five lines, 2 and true count, while 0, false and the unset one do not, which makes 2.
  it('counts additions with a number other than 0 or a yes', () => {
    const line = (value: number | boolean | undefined) =>
      new AdditionReport({
        id: 1,
        additionId: 1,
        isNumberType: typeof value === 'number',
        isBooleanType: typeof value === 'boolean',
        numberTypeValue: typeof value === 'number' ? value : undefined,
        numberTypeUnit: '',
        booleanTypeValue: typeof value === 'boolean' ? value : undefined,
      });
    expect(additionCount([line(2), line(0), line(true), line(false), line(undefined)])).toBe(2);
  });

  // The last argument says whether the id list applies. With it on, the empty list leaves nothing;
  // with it off, the list is ignored and the machine stays.
  it('offers no equipment when the rules name an empty list', () => {
    const item = new Equipment({ id: 401, name: 'Minigrävare', unit: 'tim', isActive: true } as never);
    expect(reportableEquipment([item], [], true)).toEqual([]);
    expect(reportableEquipment([item], [], false)).toEqual([item]);
  });
});
