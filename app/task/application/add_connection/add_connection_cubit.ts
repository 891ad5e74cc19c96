/*
 * Keeps the state for connecting a task to a work order, a business opportunity or a customer, and
 * sends the choice. The constructor starts three loads side by side; each list method asks a
 * repository through `call` and copies the answer into its own part of the shared state. A choice
 * shows at once, is sent under the id key of its kind, and then either asks the task's bloc for a
 * quiet reload or is taken back on failure. Because calls overlap, each emit copies from the state
 * of that moment. A failure in one call ends the marks of all the lists.
 */
import { Data } from 'norla_models/base/record';
import type { SearchModel } from 'norla_models/core/search_model';
import type { TaskCardWorkorder } from 'norla_models/task';
import type { ISearchRepository } from '@/app/common/repositories/search_repository';
import { NorlaCubit } from '@/app/main/application/bloc/norla_cubit';
import type { FailureReactions } from '@/app/main/application/state/failure_reactions';
import type { ITaskRepository, TaskConnectionIds } from '@/app/task/infrastructure/api/task_repository';
import type { TaskScreenContext } from '@/app/task/application/task_details/task_context';
import { TaskEvent } from '@/app/task/application/task_details/task_event';
import type { SelectedConnectionWrapper } from './selected_connection_wrapper';

export interface AddConnectionStateFields {
  workorders: readonly TaskCardWorkorder[];
  businessOpportunites: readonly SearchModel[];
  customers: readonly SearchModel[];
  /**
   * Each list has two marks: loading goes with placeholders, searching with a quiet refresh.
   * Neither empties the list, so the earlier rows stay in the state until an answer replaces them.
   */
  isLoadingWorkorders: boolean;
  isSearchingWorkorders: boolean;
  isLoadingBusinessOportunites: boolean;
  isSearchingBusinessOportunites: boolean;
  isLoadingCustomers: boolean;
  isSearchingCustomers: boolean;
  /**
   * A choice made through `select` leaves at most one of these three set, while `setSelected`
   * stores whatever it is given. A wrapper without an id can also stand here, so a set field alone
   * does not mean a connection.
   */
  selectedWorkorder?: SelectedConnectionWrapper;
  selectedBusinessOpportunity?: SelectedConnectionWrapper;
  selectedCustomer?: SelectedConnectionWrapper;
  /**
   * Queries are stored when a search starts, before its answer, and a failure leaves them as
   * typed.
   */
  workorderQuery: string;
  opportunityQuery: string;
  customerQuery: string;
}

/**
 * The interface is gone at run time, so the field names are given again as values; keep the two
 * lists in step.
 */
export class AddConnectionState extends Data<AddConnectionStateFields>('AddConnectionState', undefined, {
  fields: [
    'workorders',
    'businessOpportunites',
    'customers',
    'isLoadingWorkorders',
    'isSearchingWorkorders',
    'isLoadingBusinessOportunites',
    'isSearchingBusinessOportunites',
    'isLoadingCustomers',
    'isSearchingCustomers',
    'selectedWorkorder',
    'selectedBusinessOpportunity',
    'selectedCustomer',
    'workorderQuery',
    'opportunityQuery',
    'customerQuery',
  ],
}) {
  /**
   * The three selections are left out and so start undefined. The marks are false only briefly, as
   * the constructor turns the loading ones on.
   */
  static initial(): AddConnectionState {
    return new AddConnectionState({
      workorders: [],
      businessOpportunites: [],
      customers: [],
      isLoadingWorkorders: false,
      isSearchingWorkorders: false,
      isLoadingBusinessOportunites: false,
      isSearchingBusinessOportunites: false,
      isLoadingCustomers: false,
      isSearchingCustomers: false,
      workorderQuery: '',
      opportunityQuery: '',
      customerQuery: '',
    });
  }
}

/**
 * Must name every loading and searching mark: one left out would stay on after a failure. Rows,
 * queries and selections are absent, so they survive it.
 */
const noFlags = {
  isLoadingWorkorders: false,
  isSearchingWorkorders: false,
  isLoadingBusinessOportunites: false,
  isSearchingBusinessOportunites: false,
  isLoadingCustomers: false,
  isSearchingCustomers: false,
} as const;

/**
 * These are names of state fields, which lets `select` use the kind directly as the key it sets.
 */
type Kind = 'selectedWorkorder' | 'selectedBusinessOpportunity' | 'selectedCustomer';
/**
 * The request names differ from the state's: a selected customer is sent as `contactId`. The
 * `Record` type makes the compiler ask for an entry when a kind is added.
 */
const idKey: Record<Kind, keyof TaskConnectionIds> = {
  selectedWorkorder: 'workorderId',
  selectedBusinessOpportunity: 'opportunityId',
  selectedCustomer: 'contactId',
};

/** The candidates a task can be connected to, their searches, and the one chosen connection. */
export class AddConnectionCubit extends NorlaCubit<AddConnectionState> {
  static readonly factoryParams?: [taskId: number, context: TaskScreenContext];
  constructor(
    private readonly taskRepository: Pick<ITaskRepository, 'getSuggestedWorkorders' | 'searchConnectableWorkorders' | 'changeTaskConnection'>,
    private readonly searchRepository: Pick<ISearchRepository, 'searchContacts' | 'searchBusinessOpportunities'>,
    readonly taskId: number,
    private readonly context: TaskScreenContext,
    reactions: FailureReactions,
  ) {
    // The state has to exist first, since the loads below read `this.state` as soon as they are
    // called.
    super(AddConnectionState.initial(), reactions);
    // None of the three is awaited. Each runs up to its first wait at once, so all three loading
    // marks are on when the constructor returns.
    void this.getWorkorders();
    void this.searchOpportunities('');
    void this.searchCustomers('');
  }

  /**
   * `showLoading` is false when a cleared search comes here: the searching mark is already on, and
   * placeholders would hide the rows.
   */
  async getWorkorders(showLoading = true): Promise<void> {
    if (showLoading) this.emit(this.state.copyWith({ isLoadingWorkorders: true }));
    const answer = await this.call(() => this.taskRepository.getSuggestedWorkorders(this.taskId), { failed: listsEnded });
    // Any other kind of answer brings no rows, so the earlier ones stay.
    if (answer.kind !== 'value') return;
    // Ends both marks because this method serves the first load, which set the loading one, and
    // the cleared search, which set the searching one.
    this.emit(this.state.copyWith({ workorders: answer.value, isLoadingWorkorders: false, isSearchingWorkorders: false }));
  }

  /** An empty query brings the task's suggestions back. */
  async searchWorkorders(query: string): Promise<void> {
    this.emit(this.state.copyWith({ workorderQuery: query, isSearchingWorkorders: true }));
    // The empty query is already in the state by now, so only the rows remain to be fetched.
    if (query.length === 0) return this.getWorkorders(false);
    const answer = await this.call(() => this.taskRepository.searchConnectableWorkorders(query), { failed: listsEnded });
    if (answer.kind !== 'value') return;
    // The loading mark is left alone here: if the first load is still running, its own answer ends
    // it.
    this.emit(this.state.copyWith({ workorders: answer.value, isSearchingWorkorders: false }));
  }

  // The marks end in the state that shows the hits, so they are set here rather than as busy marks of the calls.
  async searchCustomers(query: string, showLoading = true): Promise<void> {
    // One argument sets both marks, so exactly one is on: by default loading, and with
    // `showLoading` false searching.
    this.emit(this.state.copyWith({ customerQuery: query, isLoadingCustomers: showLoading, isSearchingCustomers: !showLoading }));
    const answer = await this.call(() => this.searchRepository.searchContacts(query), { failed: listsEnded });
    if (answer.kind !== 'value') return;
    this.emit(this.state.copyWith({ customers: answer.value, isLoadingCustomers: false, isSearchingCustomers: false }));
  }

  /**
   * Works as `searchCustomers` does but touches only the opportunity fields, so the two can run at
   * the same time without overwriting each other's rows.
   */
  async searchOpportunities(query: string, showLoading = true): Promise<void> {
    this.emit(
      this.state.copyWith({
        opportunityQuery: query,
        isLoadingBusinessOportunites: showLoading,
        isSearchingBusinessOportunites: !showLoading,
      }),
    );
    const answer = await this.call(() => this.searchRepository.searchBusinessOpportunities(query), { failed: listsEnded });
    if (answer.kind !== 'value') return;
    this.emit(
      this.state.copyWith({
        businessOpportunites: answer.value,
        isLoadingBusinessOportunites: false,
        isSearchingBusinessOportunites: false,
      }),
    );
  }

  /**
   * This setter and the two below differ only in the kind they pass on. Calling one without a
   * wrapper clears all three selections and sends nothing.
   */
  setSelectedWorkorder(wrapper?: SelectedConnectionWrapper): Promise<void> {
    return this.select('selectedWorkorder', wrapper);
  }

  setSelectedBusinessOpportunity(wrapper?: SelectedConnectionWrapper): Promise<void> {
    return this.select('selectedBusinessOpportunity', wrapper);
  }

  setSelectedCustomer(wrapper?: SelectedConnectionWrapper): Promise<void> {
    return this.select('selectedCustomer', wrapper);
  }

  /** The task's current connection as the details page passed it; nothing is sent. */
  setSelected(
    workorder?: SelectedConnectionWrapper,
    businessOpportunity?: SelectedConnectionWrapper,
    customer?: SelectedConnectionWrapper,
  ): void {
    // An argument left out clears its selection: passing only a work order leaves the opportunity
    // and the customer undefined.
    this.emit(
      this.state.copyWith({ selectedWorkorder: workorder, selectedBusinessOpportunity: businessOpportunity, selectedCustomer: customer }),
    );
  }

  /**
   * Shows the choice before the server has agreed to it, then keeps it or takes it back by the
   * answer.
   */
  private async select(kind: Kind, wrapper: SelectedConnectionWrapper | undefined): Promise<void> {
    // Kept for the way back; only its three selections are read again.
    const old = this.state;
    // `[kind]` has to come last, since a later key wins in an object literal. Choosing contact 42
    // while work order 107 is selected first sets all three to undefined, then the customer to the
    // contact.
    this.emit(
      this.state.copyWith({ selectedWorkorder: undefined, selectedBusinessOpportunity: undefined, selectedCustomer: undefined, [kind]: wrapper }),
    );
    // A wrapper without an id stands for no connection: there is nothing to connect to.
    if (!wrapper?.isChosen) return;
    // Fetched once before the wait, so the reload goes to the same bloc whose task id was sent.
    const task = this.context.taskBloc();
    // Only the chosen kind's key is passed, for example `contactId: 42`. `failed` builds on the
    // state at the time of the failure, so a query typed during the call is kept.
    const answer = await this.call(() => this.taskRepository.changeTaskConnection(task.taskId, { [idKey[kind]]: wrapper.id }), {
      // A refused change of connection takes back only the selection; lists and searches run on.
      failed: (state) =>
        listsEnded(
          state.copyWith({
            selectedWorkorder: old.selectedWorkorder,
            selectedBusinessOpportunity: old.selectedBusinessOpportunity,
            selectedCustomer: old.selectedCustomer,
          }),
        ),
    });
    // The reload is asked for only after an accepted change and is not awaited, so the returned
    // promise can resolve before the task has been fetched again.
    if (answer.kind === 'value') void task.add(TaskEvent.started({ showProgressIndicator: false, signalRForceUpdate: true }));
  }
}

// A failure ends every load on screen.
const listsEnded = (state: AddConnectionState) => state.copyWith(noFlags);
