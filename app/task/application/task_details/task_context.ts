import type { TaskEvent } from './task_event';

/** What a holder borrowing the open task's state needs of it. */
export interface OpenTask {
  readonly taskId: number;
  add(event: TaskEvent): Promise<void>;
}

/** The screen context of a page under an open task: it finds that task's holder. */
export interface TaskScreenContext {
  taskBloc(): OpenTask;
}
