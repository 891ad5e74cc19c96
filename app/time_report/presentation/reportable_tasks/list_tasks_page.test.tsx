/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import * as navigation from '@/app/common/helpers/navigation';
import { getIt } from '@/app/locator';
import { testDioWrapper, userDataOf } from '@/test/dio';
import { ReportableTasksCubit } from '@/app/time_report/application/reportable_tasks/reportable_tasks_cubit';
import { TimeReportService } from '@/app/time_report/application/time_report_service';
import { GenericValue } from '@/app/time_report/domain/entities/generic_value';
import { TimeReportRepository } from '@/app/time_report/infrastructure/api/time_report_repository';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { openTestPreferences, registerTestConfig, renderScreen } from '@/test/harness';
import { AddOrEditTimeReportListTasksPage } from './list_tasks_page';

/**
 * One server for the whole file: it starts before the first test and closes after the last, and
 * the repository built below talks to its apiUrl.
 */
let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
// Builds the real chain from preferences to cubit for each test, so the page is tested against
// answers of the server, not against mocks.
beforeEach(async () => {
  registerTestConfig();
  // The session is opened in the server's own state, and its user data goes into the preferences
  // handed to the HTTP wrapper; requests are then made as that user.
  const prefs = await openTestPreferences({ userData: userDataOf(openSession(standin.state, 'anna@demo.se')) });
  const service = new TimeReportService(new TimeReportRepository(testDioWrapper(standin.apiUrl, prefs)));
  // Registered with parameters because the page asks for the cubit with its own tasks and work
  // order id.
  getIt.registerFactoryParam(ReportableTasksCubit, (tasks, workOrderId) => new ReportableTasksCubit(tasks, workOrderId, service));
});
// Real timers are restored here as well, so a test that fails while the clock is faked does not
// stall the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  getIt.reset();
});

const given = [new GenericValue({ name: 'Riva innerväggar', id: 701 }), new GenericValue({ name: 'Dra el i korridor', id: 702 })];

it('searches after the pause, fetches the member-only list, and closes with the tapped task', async () => {
  // Replaced by an empty function, so the tap is recorded without a navigator being needed.
  const pop = jest.spyOn(navigation, 'popRoute').mockImplementation(() => undefined);
  renderScreen(<AddOrEditTimeReportListTasksPage title="Select task" tasks={given} selectedTaskId={0} workOrderId={7} />, { locale: 'en' });
  // Neither given task has the id 0, so no row may carry the check mark.
  expect(screen.queryByTestId('list-item-check')).toBeNull();
  // The three exceptions stay real so that promise work can go on while the test controls the
  // search delay.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  fireEvent.changeText(screen.getByTestId('search-text-field-input'), 'el');
  // Right after typing, the full list still stands; the filter takes effect when the pause has
  // passed.
  expect(screen.getByText('Riva innerväggar')).toBeOnTheScreen();
  await act(async () => jest.advanceTimersByTime(500));
  // 'el' occurs in 'Dra el i korridor' but not in 'Riva innerväggar'. The shorter query 'e' occurs
  // in both, so the first task has to come back.
  expect(screen.queryByText('Riva innerväggar')).toBeNull();
  fireEvent.changeText(screen.getByTestId('search-text-field-input'), 'e');
  await act(async () => jest.advanceTimersByTime(500));
  // The checkbox below sends a request to the server, which must not hang on a stopped clock.
  jest.useRealTimers();
  expect(screen.getByText('Riva innerväggar')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByLabelText('Only show tasks i am a member of')));
  // The list shrinks when the answer arrives, not at the press, hence the wait.
  await waitFor(() => expect(screen.queryByText('Dra el i korridor')).toBeNull());
  fireEvent.press(screen.getByText('Riva innerväggar'));
  // 701 is the id of the tapped task, which becomes the result of the route.
  expect(pop).toHaveBeenCalledWith(701);
});
