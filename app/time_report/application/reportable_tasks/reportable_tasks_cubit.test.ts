/** @jest-environment node */
import { testDioWrapper, userDataOf } from '@/test/dio';
import { openTestPreferences } from '@/test/harness';
import { GenericValue } from '@/app/time_report/domain/entities/generic_value';
import { TimeReportRepository } from '@/app/time_report/infrastructure/api/time_report_repository';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { TimeReportService } from '../time_report_service';
import { ReportableTasksCubit } from './reportable_tasks_cubit';

let standin: Standin;
let service: TimeReportService;
beforeAll(async () => {
  standin = await startStandin();
  const prefs = await openTestPreferences({ userData: userDataOf(openSession(standin.state, 'anna@demo.se')) });
  // The real service and repository run against a local server, so the tests below cover the
  // request and its parsing as well as the cubit.
  service = new TimeReportService(new TimeReportRepository(testDioWrapper(standin.apiUrl, prefs)));
});
afterAll(() => standin.close());

/**
 * All four names contain an "a", but "ab" occurs in the first two alone, each time in another
 * case.
 */
const tasks = ['Abc', 'cAB', 'Riva', 'Bacon'].map((name, i) => new GenericValue({ name, id: i + 1 }));
const shown = (cubit: ReportableTasksCubit) => cubit.state.shownTasks.map((t) => t.name);

describe('the task picker list', () => {
  it('searches from two characters, in any case and in list order', () => {
    const cubit = new ReportableTasksCubit(tasks, 8, service);
    cubit.setQuery('a');
    expect(shown(cubit)).toEqual(['Abc', 'cAB', 'Riva', 'Bacon']);
    cubit.setQuery('ab');
    expect(shown(cubit)).toEqual(['Abc', 'cAB']);
    // Two characters without a hit give an empty list, whereas the single "z" below brings back
    // all four rows.
    cubit.setQuery('zz');
    expect(shown(cubit)).toEqual([]);
    cubit.setQuery('z');
    expect(shown(cubit)).toHaveLength(4);
  });

  it('fetches the member-only list and the full list again from the service', async () => {
    const cubit = new ReportableTasksCubit(tasks, 7, service);
    await cubit.setShowTasksiAmMemberOf(true);
    // The row comes from the server: the answer replaces the tasks given to the constructor.
    expect(shown(cubit)).toEqual(['Riva innerväggar']);
    await cubit.setShowTasksiAmMemberOf(false);
    expect(shown(cubit)).toEqual(['Riva innerväggar', 'Dra el i korridor']);
  });

  it('shows the list of the last toggle though the answer of an earlier one comes after it', async () => {
    // A placeholder until the promise below is built; its executor runs at once and puts the real
    // resolver here.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Inherits from the shared service, so the override stays within this test and the other
    // methods still work.
    const slowMemberList: TimeReportService = Object.create(service);
    slowMemberList.getReportableTasks = async (workOrderId, options) => {
      const answer = await service.getReportableTasks(workOrderId, options);
      // The member-only answer is fetched but handed over late, so it arrives after the full list.
      if (options?.showTasksIAmMemberOf) await held;
      return answer;
    };
    const cubit = new ReportableTasksCubit(tasks, 7, slowMemberList);
    const memberOnly = cubit.setShowTasksiAmMemberOf(true);
    await cubit.setShowTasksiAmMemberOf(false);
    release();
    // Waiting for the held call gives its answer the chance to overwrite the rows before they are
    // checked.
    await memberOnly;
    expect(cubit.state.showTasksIAmMemberOf).toBe(false);
    expect(shown(cubit)).toEqual(['Riva innerväggar', 'Dra el i korridor']);
  });

  it('keeps the hits of an active query when the box is toggled, and the rows on a failed fetch', async () => {
    const cubit = new ReportableTasksCubit(tasks, 7, service);
    cubit.setQuery('ab');
    await cubit.setShowTasksiAmMemberOf(true);
    // The hits were computed from the old tasks and are not searched again when the fetched list
    // replaces allTasks.
    expect(shown(cubit)).toEqual(['Abc', 'cAB']);
    // The server has no work order 999, so the fetch fails: the box stays ticked and the four rows
    // remain.
    const unknown = new ReportableTasksCubit(tasks, 999, service);
    await unknown.setShowTasksiAmMemberOf(true);
    expect(unknown.state.showTasksIAmMemberOf).toBe(true);
    expect(shown(unknown)).toHaveLength(4);
  });
});
