import { IFailureReactions } from '@/app/main/application/state/failure_reactions';
import type { Locator } from '@/app/locator';
import { IUserMessages } from '@/app/common/helpers/user_feedback';
import { AnalyticsManager } from '@/app/main/application/services/analytics_manager';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { WebsocketSignalR } from '@/app/main/application/services/websocket_signalr';
import { taskFeature } from '@/app/task/task_feature';
import { ITaskRepository } from '@/app/task/infrastructure/api/task_repository';
import { MyDayCubit } from './application/my_day_cubit';
import { InputBottomSheetCubit, TaskBottomSheetCubit } from './application/task_bottom_sheet_cubit';
import { registerMyDayServices } from './infrastructure/my_day_registrations';
import { IMyDayService } from './infrastructure/my_day_service';
import { registerTexts } from '@/l10n/l10n';
import { prepareRecords } from 'norla_models/base/json';
import { TaskCardList } from 'norla_models/task';
import { whenIdle } from '@/app/common/helpers/when_idle';
import { FavoriteItemResponse, PlanningItemResponse } from './infrastructure/models/my_day_responses';
import { startPageTexts } from '@/l10n/texts/start_page';
import { notificationsTexts } from '@/l10n/texts/notifications';

// The texts its screens read load with the feature, before any of them draws.
registerTexts(startPageTexts, notificationsTexts);

export { MyDayPage } from './presentation/my_day_page';
export { AddTaskBottomSheet, OwnedInputBottomSheet } from './presentation/task_bottom_sheet';

/** The start page's registrations, made when this module first loads. */
export function register(locator: Locator): void {
  registerMyDayServices(locator);
  // The day's answers come right after the main page shows: their schemas are built while the user types.
  whenIdle(() => prepareRecords(PlanningItemResponse, FavoriteItemResponse, TaskCardList));
  // The card cache asks the task service, whose feature loads with the first fill.
  const taskRepository = {
    getTasks: async (taskIds: readonly number[]) => {
      await locator.loadFeature(taskFeature);
      return locator.get(ITaskRepository).getTasks(taskIds);
    },
  };
  locator.registerFactoryParam(
    MyDayCubit,
    (context) =>
      new MyDayCubit(
        {
          service: locator.get(IMyDayService),
          taskRepository,
          analytics: locator.get(AnalyticsManager),
          prefs: locator.get(SharedPrefService),
          messages: locator.get(IUserMessages),
          hub: locator.get(WebsocketSignalR),
          reactions: locator.get(IFailureReactions),
        },
        context,
      ),
  );
  locator.registerFactoryParam(TaskBottomSheetCubit, (today) => new TaskBottomSheetCubit(locator.get(SharedPrefService), today));
  locator.registerFactory(InputBottomSheetCubit, () => new InputBottomSheetCubit());
}
