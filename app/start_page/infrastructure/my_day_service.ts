import type { Either } from 'norla_models/base/either';
import { TaskCardListResponse, type TaskCardList } from 'norla_models/task';
import { token } from '@/app/locator';
import type { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import type { DioWrapper } from '@/app/main/infrastructure/core/dio_wrapper';
import { EmptyResponse } from '@/app/main/infrastructure/core/empty_response';
import { withQuery } from '@/app/main/infrastructure/core/api_path';
import { callApi, timeReportCallPolicy } from '@/app/main/infrastructure/core/repository_frame';

/** The start page's paths. */
export const startRoutes = {
  setTaskCompletion: (taskId: number, completed: boolean) => withQuery('/start/settaskcompletion', { taskId, completed }),
  addPersonalTask: (title: string, date?: string) =>
    withQuery('/start/addpersonaltask', { title, sortorder: 0, taskDate: date === '' ? undefined : date }),
} as const;

/** The start page's task calls: ticking a task and adding a personal one. */
export interface IMyDayService {
  toggleTaskCompleted(taskId: number, completed: boolean): Promise<Either<GenericApiFailure, EmptyResponse>>;
  /** An empty or absent date adds a task without due date. */
  addTask(title: string, options?: { date?: string }): Promise<Either<GenericApiFailure, TaskCardList>>;
}

export const IMyDayService = token<IMyDayService>('IMyDayService');

export class MyDayService implements IMyDayService {
  constructor(private readonly dio: DioWrapper) {}

  toggleTaskCompleted(taskId: number, completed: boolean) {
    return callApi(() => this.dio.post(startRoutes.setTaskCompletion(taskId, completed)), {
      decode: EmptyResponse.fromJson,
      result: (envelope) => envelope,
      policy: timeReportCallPolicy,
    });
  }

  addTask(title: string, { date }: { date?: string } = {}) {
    return callApi(() => this.dio.post(startRoutes.addPersonalTask(title, date)), {
      decode: TaskCardListResponse.fromJson,
      result: (envelope) => envelope.data as TaskCardList,
      succeeded: (envelope) => envelope.success && envelope.data != null,
      policy: timeReportCallPolicy,
    });
  }
}
