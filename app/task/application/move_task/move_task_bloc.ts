/*
 * Loads the boards a task can be moved to, page by page and by search text, and carries out the
 * move or the removal of the board connection. Events enter through one handler each, which read
 * and replace a shared state. Loads go through boards and pageOf, so page number, next-page flag
 * and items come from the same answer. Move and removal change the selection before the service
 * answers, put the earlier one back on failure, and on success tell the open task to reload.
 */
import { Data } from 'norla_models/base/record';
import { GetMoveTaskInfoModel, type GetMoveTaskInfo, type GetMoveTaskInfoBoard } from 'norla_models/task';
import type { FailureReactions } from '@/app/main/application/state/failure_reactions';
import { Bloc } from '@/app/main/application/state/cubit';
import type { ITaskRepository } from '@/app/task/infrastructure/api/task_repository';
import { SelectedConnectionWrapper } from '@/app/task/application/add_connection/selected_connection_wrapper';
import type { OpenTask } from '@/app/task/application/task_details/task_context';
import { TaskEvent } from '@/app/task/application/task_details/task_event';

class Started extends Data<{ shouldShowLoadingSpinner: boolean }, 'started'>('MoveTaskEvent.started', 'started') {}
class GetNextPage extends Data<object, 'getNextPage'>('MoveTaskEvent.getNextPage', 'getNextPage', { fields: [] }) {}
class Search extends Data<{ query: string }, 'search'>('MoveTaskEvent.search', 'search') {}
class Move extends Data<{ toColumnId: number; sortOrder: number }, 'move'>('MoveTaskEvent.move', 'move') {}
class Remove extends Data<object, 'remove'>('MoveTaskEvent.remove', 'remove', { fields: [] }) {}
class SetSelectedBoard extends Data<{ board?: SelectedConnectionWrapper }, 'setSelectedBoard'>(
  'MoveTaskEvent.setSelectedBoard',
  'setSelectedBoard',
  { fields: ['board'] },
) {}

export type MoveTaskEvent = Started | GetNextPage | Search | Move | Remove | SetSelectedBoard;
export const MoveTaskEvent = {
  started: (shouldShowLoadingSpinner: boolean): MoveTaskEvent => new Started({ shouldShowLoadingSpinner }),
  getNextPage: (): MoveTaskEvent => new GetNextPage({}),
  search: (query: string): MoveTaskEvent => new Search({ query }),
  move: (toColumnId: number, sortOrder: number): MoveTaskEvent => new Move({ toColumnId, sortOrder }),
  remove: (): MoveTaskEvent => new Remove({}),
  // Called without a board it clears the selection, since the handler writes the undefined value
  // into the state.
  setSelectedBoard: (board?: SelectedConnectionWrapper): MoveTaskEvent => new SetSelectedBoard({ board }),
};

/**
 * Three separate marks tell a first load, a search and a further page apart. The page is the last
 * one loaded, so the next request asks for page + 1, and the query is the text that request
 * repeats.
 */
export class MoveTaskState extends Data<{
  items: readonly GetMoveTaskInfoBoard[];
  isLoading: boolean;
  isLoadingSearching: boolean;
  isLoadingFetchPage: boolean;
  hasNextPage: boolean;
  page: number;
  selectedBoard?: SelectedConnectionWrapper;
  query: string;
}>('MoveTaskState', undefined, {
  fields: ['items', 'isLoading', 'isLoadingSearching', 'isLoadingFetchPage', 'hasNextPage', 'page', 'selectedBoard', 'query'],
}) {
  /**
   * With no next page at the start, getNextPage does nothing until a load has said there is one.
   */
  static initial(): MoveTaskState {
    return new MoveTaskState({
      items: [],
      isLoading: false,
      isLoadingSearching: false,
      isLoadingFetchPage: false,
      hasNextPage: false,
      page: 1,
      query: '',
    });
  }
}

/**
 * Turns a board from the service into the form a selection has. The id is the board's, not that of
 * the column the task moves to.
 */
export function boardWrapper(board: GetMoveTaskInfoBoard): SelectedConnectionWrapper {
  return new SelectedConnectionWrapper({
    id: board.id,
    name: board.boardName,
    workorderName: board.workOrderName,
    customer: board.customerName,
    project: board.projectName,
    isCompany: false,
  });
}

/** The boards the open task can move to, page by page, and the move or removal itself. */
export class MoveTaskBloc extends Bloc<MoveTaskEvent, MoveTaskState> {
  static readonly factoryParams?: [taskId: number, taskBloc: OpenTask];
  constructor(
    private readonly repository: Pick<ITaskRepository, 'getMoveTaskInfo' | 'moveTask' | 'removeBoardConnectionFromTask'>,
    readonly taskId: number,
    private readonly taskBloc: OpenTask,
    reactions: FailureReactions,
  ) {
    super(MoveTaskState.initial(), { reactions });
    // The loading marks end in the state that shows the boards, so they are set here rather than as busy marks.
    this.on('started', async (event, emit) => {
      const before = this.state;
      // With false the load runs without the mark, so the boards on screen are replaced silently
      // when the answer comes.
      emit(before.copyWith({ isLoading: event.shouldShowLoadingSpinner }));
      const answer = await this.boards(1, this.state.query, emit, () => loadsEnded(before));
      if (answer.kind !== 'value') return;
      // The first page replaces the list, and the mark ends in the same emit, so no state shows
      // the new boards as still loading.
      emit(this.state.copyWith({ ...pageOf(answer.value), isLoading: false }));
    });
    this.on('search', async (event, emit) => {
      // The text is in the state before the request leaves, while the old items are kept, so the
      // screen has something to show until the answer.
      emit(this.state.copyWith({ query: event.query }));
      emit(this.state.copyWith({ isLoadingSearching: true }));
      const answer = await this.boards(1, event.query, emit, loadsEnded);
      if (answer.kind !== 'value') return;
      emit(this.state.copyWith({ ...pageOf(answer.value), isLoadingSearching: false, query: event.query }));
    });
    this.on('getNextPage', async (_event, emit) => {
      // Stops before any mark or request when the last answer said there is no more.
      if (!this.state.hasNextPage) return;
      emit(this.state.copyWith({ isLoadingFetchPage: true }));
      const answer = await this.boards(this.state.page + 1, this.state.query, emit, loadsEnded);
      if (answer.kind !== 'value') return;
      // The items are taken out because they are appended, while the page number and next-page
      // flag replace the old ones. With two boards loaded and one in the answer the list has
      // three.
      const { items, ...rest } = pageOf(answer.value);
      emit(this.state.copyWith({ ...rest, items: [...this.state.items, ...items], isLoadingFetchPage: false }));
    });
    this.on('setSelectedBoard', (event, emit) => emit(this.state.copyWith({ selectedBoard: event.board })));
    this.on('move', async (event, emit) => {
      // Read before the selection changes below; afterwards the state no longer holds the value a
      // failure must restore.
      const previous = this.state.selectedBoard;
      // The first loaded board with the column wins. Boards on pages not yet fetched are not
      // found; then the selection stays as it is and the move is still sent.
      const board = this.state.items.find((candidate) => candidate.columns.some((column) => column.id === event.toColumnId));
      if (board) emit(this.state.copyWith({ selectedBoard: boardWrapper(board) }));
      // The failed callback starts from the state it is handed and resets only the selection and
      // the loading marks, so a search text entered earlier survives.
      const answer = await this.call(() => this.repository.moveTask(this.taskId, event.toColumnId, event.sortOrder), {
        emit,
        failed: (state) => loadsEnded(state.copyWith({ selectedBoard: previous })),
      });
      // The reload is asked for only after a successful move, and the handler does not wait for it
      // to finish.
      if (answer.kind === 'value') void this.taskBloc.add(TaskEvent.fetchDataAfterBoardConnection());
    });
    this.on('remove', async (_event, emit) => {
      const previous = this.state.selectedBoard;
      // The key is passed with undefined on purpose: that clears the selection at once, ahead of
      // the answer.
      emit(this.state.copyWith({ selectedBoard: undefined }));
      const answer = await this.call(() => this.repository.removeBoardConnectionFromTask(this.taskId), {
        emit,
        failed: (state) => loadsEnded(state.copyWith({ selectedBoard: previous })),
      });
      if (answer.kind === 'value') void this.taskBloc.add(TaskEvent.fetchDataAfterBoardConnection());
    }, { oneAtATime: true });
  }

  /**
   * The one way to ask for boards, used by the first load, the search and the next page. Each
   * caller decides through failed which state a failure leaves behind.
   */
  private boards(page: number, query: string, emit: (state: MoveTaskState) => void, failed: (state: MoveTaskState) => MoveTaskState) {
    return this.call(() => this.repository.getMoveTaskInfo(GetMoveTaskInfoModel.forTask(this.taskId, page, query)), { emit, failed });
  }
}

/**
 * Ends all three marks whichever load was running, so a failure cannot leave a spinner on; the
 * rest of the state is untouched.
 */
const loadsEnded = (state: MoveTaskState) => state.copyWith({ isLoading: false, isLoadingSearching: false, isLoadingFetchPage: false });

/**
 * The page comes from the answer and not from the request, so the next request follows what the
 * service says it delivered.
 */
function pageOf(answer: GetMoveTaskInfo) {
  return { items: answer.items, hasNextPage: answer.hasNextPage, page: answer.pageNumber };
}
