import type { Either } from 'norla_models/base/either';
import { TaskCardLog, type TaskCardChecklist } from 'norla_models/task';
import type { DateTime } from 'luxon';
import type { NorlaFile } from '@/app/common/helpers/norla_file';
import type { CallAnswer, CallOptions } from '@/app/main/application/state/cubit';
import type { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import { ErrorType, NorlaError } from '@/app/main/domain/core/norla_error';
import type { ITaskRepository } from '@/app/task/infrastructure/api/task_repository';
import { TaskEvent } from './task_event';
import { settled, type TaskState } from './task_state';

export type Emit = (state: TaskState) => void;
export type Of<K extends TaskEvent['kind']> = Extract<TaskEvent, { kind: K }>;
type Answer<R> = Either<GenericApiFailure, R>;
/** A repository call of the open task. */
export type Send<R> = () => Promise<Answer<R>>;

export type TaskHandler<K extends TaskEvent['kind']> = (event: Of<K>, emit: Emit) => Promise<void> | void;

/** One area's handlers by event; `oneAtATime` drops an event equal to one still waiting or under way (a double tap). */
export type TaskHandlers = {
  readonly [K in TaskEvent['kind']]?: TaskHandler<K> | { readonly handle: TaskHandler<K>; readonly oneAtATime: true };
};

/** What the handlers of every area use of the open task's holder. */
export interface TaskSteps {
  readonly taskId: number;
  readonly cachedTaskCard: TaskState['taskCard'] | undefined;
  readonly repository: ITaskRepository;
  readonly state: TaskState;
  add(event: TaskEvent): Promise<void>;
  /** The holder's call frame. */
  call<R>(work: Send<R>, options: CallOptions<TaskState>): Promise<CallAnswer<R>>;
  leaveHubGroup(): void;
  upload(endpoint: string, files: readonly NorlaFile[]): Promise<void>;
  now(): DateTime;
}

export const quietReload = () => TaskEvent.started({ showProgressIndicator: false, signalRForceUpdate: true });

/** The state after a failure: the one given with every loading mark and one-shot signal cleared. */
export const settledFrom = (state: TaskState): TaskState => state.copyWith(settled);

/** The error record a load puts into the state instead of reporting it. */
export function errorRecordOf(failure: GenericApiFailure): NorlaError {
  return failure.kind === 'unauthorized'
    ? new NorlaError({ message: '', error: ErrorType.UNAUTHORIZED })
    : new NorlaError({ message: failure.message, error: ErrorType.SERVER });
}

export function addLog(state: TaskState, log: TaskCardLog): TaskState {
  return state.withCard({ logs: [log, ...state.taskCard.logs] });
}

/**
 * The common shape of a change: reset, show the change at once, send it; a refusal puts back the
 * state from before, a log entry in the answer goes first in the activity.
 */
export async function change<R>(
  steps: TaskSteps,
  emit: Emit,
  changed: (before: TaskState) => TaskState,
  send: Send<R>,
  after?: () => void,
): Promise<void> {
  emit(steps.state.reset());
  const before = steps.state;
  emit(changed(before));
  const answer = await steps.call(send, { emit, failed: () => settledFrom(before) });
  if (answer.kind !== 'value') return;
  after?.();
  if (answer.value instanceof TaskCardLog) emit(addLog(steps.state, answer.value));
}

/** A change of the checklists; `changed` gives nothing when what the event names is not there. */
export async function checklistChange<R>(
  steps: TaskSteps,
  emit: Emit,
  changed: (lists: readonly TaskCardChecklist[]) => readonly TaskCardChecklist[] | undefined,
  send: Send<R>,
): Promise<void> {
  emit(steps.state.reset());
  const lists = changed(steps.state.taskCard.checklists);
  if (!lists) return;
  return change(steps, emit, (s) => s.withCard({ checklists: [...lists] }), send);
}
