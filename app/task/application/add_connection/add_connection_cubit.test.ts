/** @jest-environment node */
import { SearchRepository } from '@/app/common/repositories/search_repository';
import type { UserData } from '@/app/main/domain/auth/user_data';
import { testDioWrapper, userDataOf } from '@/test/dio';
import { openTestPreferences } from '@/test/preferences';
import { taskCallsOf, taskRefusalsOf } from '@/standin/src/routes/tasks';
import { failingCallsOf } from '@/standin/src/failing_calls';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import type { TaskScreenContext } from '@/app/task/application/task_details/task_context';
import type { TaskEvent } from '@/app/task/application/task_details/task_event';
import { recordingReactions } from '@/test/doubles';
import { taskClient } from '@/test/task_doubles';
import { AddConnectionCubit, type AddConnectionState } from './add_connection_cubit';
import { AddConnectionSelectorBloc, AddConnectionSelectorEvent, AddConnectionSelectorState } from './add_connection_selector_bloc';
import { SelectedConnectionWrapper } from './selected_connection_wrapper';

/**
 * One server and one signed-in session serve the whole file, so its recorded calls and queued
 * failures outlive a test. That is why the tests look at the last call or compare counts, and why
 * a queued failure has to be used up by the test that queued it.
 */
let standin: Standin;
let user: UserData;

beforeAll(async () => {
  standin = await startStandin();
  user = userDataOf(openSession(standin.state));
});
afterAll(() => standin.close());

/**
 * Builds a cubit over real repositories that talk to the local server, with recorders in place of
 * the task page and the failure reactions. `searchBase` redirects only the contact and opportunity
 * searches, so a test can make those fail while the task calls still get through.
 */
async function connectionPage(taskId: number, { searchBase = standin.apiUrl } = {}) {
  const { repository } = await taskClient(standin.apiUrl, user);
  const search = new SearchRepository(testDioWrapper(searchBase, await openTestPreferences({ userData: user })));
  const added: TaskEvent[] = [];
  // Events are collected rather than handled, so a test can tell whether a reload was asked for
  // without running one.
  const context: TaskScreenContext = { taskBloc: () => ({ taskId, add: async (event) => void added.push(event) }) };
  const feedback = recordingReactions();
  const states: AddConnectionState[] = [];
  const cubit = new AddConnectionCubit(repository, search, taskId, context, feedback);
  // The constructor has already emitted its loading marks when this subscription is made, which is
  // why the first test reads them from `cubit.state` and not from `states`.
  cubit.stream.subscribe((state) => states.push(state));
  // Resolves at a state where none of the three lists is loading. The searching marks are not
  // looked at; `settled` waits for those.
  const loaded = () =>
    new Promise<void>((resolve) => {
      const stop = cubit.listen((s) => {
        if (!s.isLoadingWorkorders && !s.isLoadingCustomers && !s.isLoadingBusinessOportunites) {
          // Stopping is put off because the listener may run before `listen` has returned, when
          // `stop` has no value yet and reading it would throw. A second match before then is
          // harmless, since a promise resolves once.
          setImmediate(() => stop());
          resolve();
        }
      });
    });
  return { cubit, states, added, feedback, loaded };
}

const settled = (cubit: AddConnectionCubit) =>
  new Promise<void>((resolve) => {
    const stop = cubit.listen((s) => {
      if (!s.isSearchingWorkorders && !s.isSearchingCustomers && !s.isSearchingBusinessOportunites) {
        setImmediate(() => stop());
        resolve();
      }
    });
  });

describe('AddConnectionCubit', () => {
  it('starts the three loads at once, each showing placeholders, and fills every tab', async () => {
    const { cubit, loaded } = await connectionPage(2);
    // No wait comes between building the page and this check, so it sees the marks the constructor
    // set before any answer arrived.
    expect(cubit.state).toMatchObject({ isLoadingWorkorders: true, isLoadingBusinessOportunites: true, isLoadingCustomers: true });
    await loaded();
    expect(cubit.state.workorders.length).toBeGreaterThan(0);
    expect(cubit.state.customers.length).toBeGreaterThan(0);
    expect(cubit.state.businessOpportunites.length).toBeGreaterThan(0);
  });

  it('a cleared work-order query brings the suggestions back without placeholders', async () => {
    const { cubit, states, loaded } = await connectionPage(2);
    await loaded();
    const suggestions = cubit.state.workorders;
    await cubit.searchWorkorders('Order 10');
    // Proves the search really replaced the rows; otherwise the later comparison with the
    // suggestions would also hold if nothing had ever changed.
    expect(cubit.state.workorders).not.toEqual(suggestions);
    // Empties the record in place, so `states[0]` below is the first state of the clearing and not
    // one from the load or the earlier search.
    states.length = 0;
    await cubit.searchWorkorders('');
    expect(states.some((s) => s.isLoadingWorkorders)).toBe(false);
    expect(states[0].isSearchingWorkorders).toBe(true);
    expect(cubit.state.workorders).toEqual(suggestions);
    expect(cubit.state.isSearchingWorkorders).toBe(false);
  });

  it('choosing a contact while connected to a work order: the only choice, sent, then a quiet reload', async () => {
    const { cubit, added, loaded } = await connectionPage(6);
    await loaded();
    const workorder = new SelectedConnectionWrapper({ id: 107, name: 'Order' });
    // Puts a work order in place without sending anything, so the next choice has an earlier
    // selection to push out.
    cubit.setSelected(workorder);
    const contact = new SelectedConnectionWrapper({ id: 42, name: 'Berg', isCompany: true });
    await cubit.setSelectedCustomer(contact);
    expect([cubit.state.selectedWorkorder, cubit.state.selectedBusinessOpportunity, cubit.state.selectedCustomer]).toEqual([undefined, undefined, contact]);
    // Only the chosen kind carries an id: contact 42 goes out as `contactId`, while the work order
    // 107 that was selected before is sent as null.
    expect(taskCallsOf(standin).at(-1)?.url).toBe('/task/changeTaskConnection?taskId=6&workorderId=null&contactId=42&opportunityId=null&clientId=conn-task');
    expect(added.map(String)).toEqual(['TaskEvent.started(showProgressIndicator: false, signalRForceUpdate: true)']);
  });

  it.each([401, 500])('a change answered %i keeps the earlier selection and signs out on a 401, else says why', async (status) => {
    const { cubit, added, feedback, loaded } = await connectionPage(6);
    await loaded();
    // The failure is queued after the loads are done, and for this path only, so the change of
    // connection is the call that meets it.
    failingCallsOf(standin).push({ path: '/task/changeTaskConnection', status });
    await cubit.setSelectedBusinessOpportunity(new SelectedConnectionWrapper({ id: 9 }));
    await settled(cubit);
    // An empty queue shows that the request was made and took the failure; a leftover entry would
    // hit a later test.
    expect(failingCallsOf(standin)).toEqual([]);
    expect(cubit.state.selectedBusinessOpportunity).toBeUndefined();
    // The order is reload events, messages shown, sign-outs. A 401 gives no message and one
    // sign-out, a 500 one message and no sign-out, and neither reloads the task.
    expect([added, feedback.shown.length, feedback.signOuts()]).toEqual(status === 401 ? [[], 0, 1] : [[], 1, 0]);
  });

  it('a refused change brings back only the earlier selection; a search typed meanwhile stays', async () => {
    const { cubit, added, feedback, loaded } = await connectionPage(6);
    await loaded();
    const workorder = new SelectedConnectionWrapper({ id: 107, name: 'Order' });
    cubit.setSelected(workorder);
    taskRefusalsOf(standin).push({ path: '/task/changeTaskConnection', message: 'Nekad' });
    // Left unawaited so that the search on the next line starts while the change is still under
    // way.
    const change = cubit.setSelectedBusinessOpportunity(new SelectedConnectionWrapper({ id: 9 }));
    void cubit.searchCustomers('Berg', false);
    await change;
    await settled(cubit);
    expect(cubit.state.selectedWorkorder).toBe(workorder);
    expect(cubit.state.selectedBusinessOpportunity).toBeUndefined();
    // The query was empty when the choice was made. Putting back the whole earlier state instead
    // of the three selections would lose 'Berg' here.
    expect(cubit.state.customerQuery).toBe('Berg');
    expect([added, feedback.shown]).toEqual([[], ['Nekad']]);
  });

  it.each([
    ['no wrapper', undefined],
    ['a wrapper without an id', new SelectedConnectionWrapper({ name: 'Ingen' })],
  ])('%s clears every choice and sends nothing', async (_case, wrapper) => {
    const { cubit, loaded } = await connectionPage(7);
    await loaded();
    cubit.setSelected(new SelectedConnectionWrapper({ id: 1 }), new SelectedConnectionWrapper({ id: 2 }));
    // Counted just before the choice, because the server's record already holds calls from other
    // tests.
    const calls = taskCallsOf(standin).length;
    await cubit.setSelectedCustomer(wrapper);
    // The wrapper without an id still lands in the state as the selected customer, so its own
    // `isChosen` is expected there; with no wrapper both sides are undefined.
    expect([cubit.state.selectedWorkorder, cubit.state.selectedBusinessOpportunity, cubit.state.selectedCustomer?.isChosen]).toEqual([
      undefined,
      undefined,
      wrapper?.isChosen,
    ]);
    expect(taskCallsOf(standin)).toHaveLength(calls);
  });

  it('a failing search ends every loading state at once and shows the failure', async () => {
    // Both searches started by the constructor use this address too, so they fail alongside the
    // one made below, while the suggested work orders load as usual.
    const { cubit, feedback } = await connectionPage(8, { searchBase: `${standin.apiUrl}/__scenario/unsuccessful-with-data` });
    await cubit.searchCustomers('x');
    expect(cubit.state).toMatchObject({ isLoadingBusinessOportunites: false, isLoadingCustomers: false, isLoadingWorkorders: false });
    // The count is left open because up to three failing searches may each have reported by now.
    expect(feedback.shown.length).toBeGreaterThan(0);
  });
});

describe('AddConnectionSelectorBloc', () => {
  it('starts on the project tab and shows the tab asked for', async () => {
    const bloc = new AddConnectionSelectorBloc();
    expect(String(bloc.state)).toBe('AddConnectionSelectorState.project()');
    await bloc.add(AddConnectionSelectorEvent.change(AddConnectionSelectorState.customer()));
    // Compared by value with `equals`, so the check does not depend on getting the same instance
    // back.
    expect(bloc.state.equals(AddConnectionSelectorState.customer())).toBe(true);
  });
});
