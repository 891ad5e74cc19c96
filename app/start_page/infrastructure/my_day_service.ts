/*
 * Stands between the start page's state and its repository and settles how the to-do list is
 * paged. Calls go straight through with their results and failures untouched; the service adds
 * only the filter for open to-dos, the page size and the default page. It keeps no state of its
 * own beyond the repository it is given.
 */
import type { Either } from 'norla_models/base/either';
import type { PageModel } from 'norla_models/core/page_model';
import type { TaskCardList } from 'norla_models/task';
import { token } from '@/app/locator';
import type { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import type { EmptyResponse } from '@/app/main/infrastructure/core/empty_response';
import type { FavouriteItem, PlanningItem, SortOrder } from '@/app/start_page/domain/entities/my_day_entities';
import type { IMyDayRepository } from './api/my_day_repository';

type Result<R> = Promise<Either<GenericApiFailure, R>>;

/** The start page's calls, with the to-do list's paging fixed. */
export interface IMyDayService {
  fetchMyPlanning(date: string): Result<PlanningItem[]>;
  fetchMyFavoriteWorkorders(): Result<FavouriteItem[]>;
  getMyTasks(date: string, options?: { page?: number }): Result<PageModel<TaskCardList>>;
  toggleTaskCompleted(taskId: number, completed: boolean): Result<EmptyResponse>;
  reorderTasks(orders: readonly SortOrder[]): Promise<void>;
  /** An absent date adds a to-do without due date; an empty one is sent empty. */
  addTask(title: string, options?: { date?: string }): Result<TaskCardList>;
  hasPendingSicknessRegistration(): Result<boolean>;
}

/**
 * The run-time key for the locator, under the same name as the interface, so one import serves
 * both the type and the lookup.
 */
export const IMyDayService = token<IMyDayService>('IMyDayService');

/** Open to-dos only, ten a page. */
const todoPageSize = 10;

export class MyDayService implements IMyDayService {
  constructor(private readonly repository: IMyDayRepository) {}

  fetchMyPlanning(date: string) {
    return this.repository.fetchMyPlanning(date);
  }

  fetchMyFavoriteWorkorders() {
    return this.repository.fetchMyFavoriteWorkorders();
  }

  /**
   * Both defaults matter: the outer one allows a call without options, the inner one covers
   * options without a page. So getMyTasks(date) asks for page 1, and { page: 3 } for the third
   * ten.
   */
  getMyTasks(date: string, { page = 1 }: { page?: number } = {}) {
    return this.repository.getMyTasks(date, true, page, todoPageSize);
  }

  toggleTaskCompleted(taskId: number, completed: boolean) {
    return this.repository.toggleTaskCompleted(taskId, completed);
  }

  reorderTasks(orders: readonly SortOrder[]) {
    // The promise is returned as it is, so a failed reorder rejects for the caller too.
    return this.repository.reorderTasks(orders);
  }

  addTask(title: string, { date }: { date?: string } = {}) {
    return this.repository.addTask(title, date);
  }

  hasPendingSicknessRegistration() {
    return this.repository.hasPendingSicknessRegistration();
  }
}
