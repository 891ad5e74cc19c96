/*
 * Sends the start page's requests and turns their answers into an Either of failure or result.
 * Each call but the reorder takes a path from myDayRoutes and hands callApi the request together
 * with a decoder, the step that picks the result and, where the answer is useless without data,
 * the withData check. The reorder posts directly, so its errors reach the caller as a rejected
 * promise. Nothing is kept between calls.
 */
import type { Either } from 'norla_models/base/either';
import type { PageModel } from 'norla_models/core/page_model';
import { PageModelResponse, TaskCardListResponse, taskCardListKind, type TaskCardList } from 'norla_models/task';
import { token } from '@/app/locator';
import type { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import type { DioWrapper } from '@/app/main/infrastructure/core/dio_wrapper';
import { EmptyResponse } from '@/app/main/infrastructure/core/empty_response';
import { callApi, timeReportCallPolicy } from '@/app/main/infrastructure/core/repository_frame';
import type { FavouriteItem, PlanningItem, SortOrder } from '@/app/start_page/domain/entities/my_day_entities';
import {
  FavoriteItemResponse,
  HasPendingSicknessResponse,
  MarkTodoCompleteResponse,
  PlanningItemResponse,
} from '@/app/start_page/infrastructure/models/my_day_responses';
import { myDayRoutes } from './my_day_routes';

type Result<R> = Promise<Either<GenericApiFailure, R>>;

/** The start page's calls; every one but the reorder answers a failure or its result. */
export interface IMyDayRepository {
  fetchMyPlanning(date: string): Result<PlanningItem[]>;
  fetchMyFavoriteWorkorders(): Result<FavouriteItem[]>;
  getMyTasks(date: string, excludeCompleted: boolean, page: number, pageSize: number): Result<PageModel<TaskCardList>>;
  toggleTaskCompleted(taskId: number, completed: boolean): Result<EmptyResponse>;
  /** Fails its promise on a transport error: the caller decides. */
  reorderTasks(orders: readonly SortOrder[]): Promise<void>;
  addTask(title: string, date?: string): Result<TaskCardList>;
  hasPendingSicknessRegistration(): Result<boolean>;
}

/**
 * Interfaces are gone at run time, so the locator needs a value as its key. It may share the
 * interface's name because TypeScript keeps types and values apart.
 */
export const IMyDayRepository = token<IMyDayRepository>('IMyDayRepository');

/** Success and a "Data" that is there. */
const withData = (envelope: { success: boolean; data?: unknown }) => envelope.success && envelope.data != null;
/**
 * Pairs the page decoder with the kind of its items, giving the one-argument function that decode
 * takes.
 */
const todoPage = (value: unknown) => PageModelResponse.fromJson(value, taskCardListKind);

export class MyDayRepository implements IMyDayRepository {
  constructor(private readonly dio: DioWrapper) {}

  fetchMyPlanning(date: string) {
    return callApi(() => this.dio.get(myDayRoutes.myPlanning(date)), {
      decode: PlanningItemResponse.fromJson,
      succeeded: withData,
      // withData has already turned missing data into a failure, so the fallback mainly satisfies
      // the type. An empty list from the server arrives here as it is.
      result: (envelope) => envelope.data ?? [],
      policy: timeReportCallPolicy,
    });
  }

  fetchMyFavoriteWorkorders() {
    return callApi(() => this.dio.get(myDayRoutes.favorites), {
      decode: FavoriteItemResponse.fromJson,
      succeeded: withData,
      result: (envelope) => envelope.data ?? [],
      policy: timeReportCallPolicy,
    });
  }

  getMyTasks(date: string, excludeCompleted: boolean, page: number, pageSize: number) {
    return callApi(() => this.dio.get(myDayRoutes.myTasks(date, excludeCompleted, page, pageSize)), {
      decode: todoPage,
      succeeded: withData,
      // The cast only removes undefined from the type and rests on withData; without that check a
      // missing page would pass as a result.
      result: (envelope) => envelope.data as PageModel<TaskCardList>,
      policy: timeReportCallPolicy,
    });
  }

  toggleTaskCompleted(taskId: number, completed: boolean) {
    return callApi(() => this.dio.post(myDayRoutes.setTaskCompletion(taskId, completed)), {
      decode: MarkTodoCompleteResponse.fromJson,
      // The answer's data is ignored, so a success without it still counts as a stored tick.
      result: () => EmptyResponse.fromJson({}),
      policy: timeReportCallPolicy,
    });
  }

  async reorderTasks(orders: readonly SortOrder[]): Promise<void> {
    // The list is serialised here, and an empty one is still posted, as an empty array.
    await this.dio.post(myDayRoutes.setPersonalSortOrder, { jsonData: JSON.stringify(orders.map((order) => order.toJson())) });
  }

  addTask(title: string, date?: string) {
    return callApi(() => this.dio.post(myDayRoutes.addPersonalTask(title, date)), {
      decode: TaskCardListResponse.fromJson,
      succeeded: withData,
      result: (envelope) => envelope.data as TaskCardList,
      policy: timeReportCallPolicy,
    });
  }

  hasPendingSicknessRegistration() {
    return callApi(() => this.dio.get(myDayRoutes.hasPendingSicknessRegistration), {
      decode: HasPendingSicknessResponse.fromJson,
      // No withData here: the decoder reads absent data as false, which is a valid answer.
      result: (envelope) => envelope.data,
      policy: timeReportCallPolicy,
    });
  }
}
