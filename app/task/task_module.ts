import type { Locator } from '@/app/locator';
import { IUserMessages } from '@/app/common/helpers/user_feedback';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { DioWrapper } from '@/app/main/infrastructure/core/dio_wrapper';
import { IMyDayService, MyDayService } from '@/app/start_page/infrastructure/my_day_service';
import { Utils } from '@/app/utils/utils';
import { SortingCubit } from './application/sorting_cubit';
import { TaskListCubit } from './application/task_list_cubit';
import { ITaskRepository, TaskRepository } from './infrastructure/task_repository';

export { TaskListRoute } from './presentation/task_list_page';

/** The task feature's registrations, made when this module first loads. */
export function register(locator: Locator): void {
  locator.registerLazySingleton(ITaskRepository, () => new TaskRepository(locator.get(DioWrapper), locator.get(SharedPrefService)));
  // The start page's task calls; the start page takes them over when it arrives.
  locator.registerLazySingleton(IMyDayService, () => new MyDayService(locator.get(DioWrapper)));
  locator.registerFactory(
    SortingCubit,
    () =>
      new SortingCubit(locator.get(ITaskRepository), {
        prefs: locator.get(SharedPrefService),
        currentUserId: () => Utils.instance.applicationUser.currentUserId,
      }),
  );
  locator.registerFactoryParam(
    TaskListCubit,
    (context, sorting) =>
      new TaskListCubit(
        locator.get(ITaskRepository),
        { myDayService: locator.get(IMyDayService), messages: locator.get(IUserMessages), prefs: locator.get(SharedPrefService) },
        context,
        sorting,
      ),
  );
}
