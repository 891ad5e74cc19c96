/*
 * Wires the task feature into the locator. Loading the module registers its texts and exposes the
 * two route components, while register adds the repository, the start page's services and the
 * state holders of the task screens. Dependencies are looked up inside the creating closures, so
 * they have to be available when an object is created, not when register runs. Holders that depend
 * on the opening screen take those values as parameters; the others are built from the locator
 * alone or from nothing.
 */
import type { Locator } from '@/app/locator';
import { ISearchRepository } from '@/app/common/repositories/search_repository';
import { IUserMessages } from '@/app/common/helpers/user_feedback';
import { IFailureReactions } from '@/app/main/application/state/failure_reactions';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { WebsocketSignalR } from '@/app/main/application/services/websocket_signalr';
import { DioWrapper } from '@/app/main/infrastructure/core/dio_wrapper';
import { registerMyDayServices } from '@/app/start_page/infrastructure/my_day_registrations';
import { IMyDayService } from '@/app/start_page/infrastructure/my_day_service';
import { ApplicationUser } from '@/app/utils/application_user';
import { AddConnectionCubit } from './application/add_connection/add_connection_cubit';
import { AddConnectionSelectorBloc } from './application/add_connection/add_connection_selector_bloc';
import { MoveTaskBloc } from './application/move_task/move_task_bloc';
import { SortingCubit } from './application/sorting/sorting_cubit';
import { TaskBloc } from './application/task_details/task_bloc';
import { TaskDetailsTagsCubit } from './application/task_details/task_details_tags_cubit';
import { TaskDateTimeBloc } from './application/task_date_time/task_date_time_bloc';
import { TaskListCubit } from './application/task_list/task_list_cubit';
import { ITaskRepository, TaskRepository } from './infrastructure/api/task_repository';
import { registerTexts } from '@/l10n/l10n';
import { prepareRecords } from 'norla_models/base/json';
import { TaskCardsResponse } from 'norla_models/task';
import { whenIdle } from '@/app/common/helpers/when_idle';
import { taskConnectionsTexts } from '@/l10n/texts/task_connections';

// The texts its screens read load with the feature, before any of them draws.
registerTexts(taskConnectionsTexts);

export { TaskListRoute } from './presentation/task_list/task_list_page';
export { MyTasksDetailsRoute } from './presentation/task_details/my_tasks_details_page';

/** The task feature's registrations, made when this module first loads. */
export function register(locator: Locator): void {
  // The start page's to-dos are followed by their full cards: their schemas are built while the user types.
  whenIdle(() => prepareRecords(TaskCardsResponse));
  // Registered as a singleton so that the holders below work through the same repository, which is
  // created on first use.
  locator.registerLazySingleton(ITaskRepository, () => new TaskRepository(locator.get(DioWrapper), locator.get(SharedPrefService)));
  // The task list ticks and adds to-dos through the start page's client.
  registerMyDayServices(locator);
  // A factory, unlike the repository above, so each screen that asks gets its own sorting state.
  locator.registerFactory(
    SortingCubit,
    () =>
      new SortingCubit(locator.get(ITaskRepository), {
        prefs: locator.get(SharedPrefService),
        // Passed as a function so the user id is read from the preferences at each call. A plain
        // value would freeze the id that was current when the cubit was created.
        currentUserId: () => new ApplicationUser(() => locator.get(SharedPrefService)).currentUserId,
        reactions: locator.get(IFailureReactions),
      }),
  );
  // The caller supplies the sorting holder instead of the closure fetching one. Sorting is
  // registered as a factory, so a lookup here would produce a second instance, separate from the
  // one the screen uses.
  locator.registerFactoryParam(
    TaskListCubit,
    (context, sorting) =>
      new TaskListCubit(
        locator.get(ITaskRepository),
        {
          myDayService: locator.get(IMyDayService),
          messages: locator.get(IUserMessages),
          prefs: locator.get(SharedPrefService),
          reactions: locator.get(IFailureReactions),
        },
        context,
        sorting,
      ),
  );
  // Takes one parameter from the caller and the rest from the locator, including the start page's
  // client, which registerMyDayServices above is there to provide.
  locator.registerFactoryParam(
    TaskBloc,
    (param) =>
      new TaskBloc(param, locator.get(ITaskRepository), locator.get(IMyDayService), {
        hub: locator.get(WebsocketSignalR),
        reactions: locator.get(IFailureReactions),
      }),
  );
  // The caller hands over its existing TaskBloc, so the move works with the same task state that
  // the open screen holds. The argument order is task id first, then the bloc, and differs from
  // the constructor's order.
  locator.registerFactoryParam(
    MoveTaskBloc,
    (taskId, taskBloc) => new MoveTaskBloc(locator.get(ITaskRepository), taskId, taskBloc, locator.get(IFailureReactions)),
  );
  // Here too the order differs: callers give the task id and then the context, while the
  // constructor takes both repositories first.
  locator.registerFactoryParam(
    AddConnectionCubit,
    (taskId, context) =>
      new AddConnectionCubit(
        locator.get(ITaskRepository),
        locator.get(ISearchRepository),
        taskId,
        context,
        locator.get(IFailureReactions),
      ),
  );
  // These last three need no services: the selector starts without input, and the tags and date
  // holders work only from what the caller passes.
  locator.registerFactory(AddConnectionSelectorBloc, () => new AddConnectionSelectorBloc());
  locator.registerFactoryParam(TaskDetailsTagsCubit, (context, tag) => new TaskDetailsTagsCubit(context, tag));
  locator.registerFactoryParam(TaskDateTimeBloc, (values) => new TaskDateTimeBloc(values));
}
