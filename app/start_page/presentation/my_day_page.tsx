import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { argbToRgba, NorlaColors } from 'norla_ui';
import type { TaskCard, TaskCardList } from 'norla_models/task';
import { materialRoute, pushRoute } from '@/app/common/helpers/navigation';
import { ClockCubitProvider, IdleClock, useMaybeClockCubit, type IClockCubit } from '@/app/common/ui/check_in_clock';
import { TimeReportButtonPages } from '@/app/time_report/time_report_feature';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { useHolder, useOwnedHolder } from '@/app/main/application/state/react';
import { useServices } from '@/app/main/application/state/services';
import { MyDayCubit, type MyDayContext } from '@/app/start_page/application/my_day_cubit';
import { SelectedDateCubit } from '@/app/start_page/application/selected_date_cubit';
import { MyTasksDetailsScreen } from '@/app/task/task_feature';
import { MyDayBody } from './my_day_body';

/** A to-do's details on the root stack, drawn at once from its cached full card when there is one. */
const openTaskDetails = (taskId: number, cachedTaskCard?: TaskCard): Promise<void> =>
  pushRoute(
    materialRoute(() => <MyTasksDetailsScreen taskId={taskId} cachedTaskCard={cachedTaskCard} />, { settings: { name: 'MyTaskDetailPage' } }),
    { rootNavigator: true },
  ).then(() => undefined);

/** The start page: the selected day with its planning, to-dos and favourites. */
export function MyDayPage({ clock }: { clock?: IClockCubit }) {
  const [idleClock] = useState(() => new IdleClock());
  const providedClock = useMaybeClockCubit();
  const texts = useScreenTexts();
  const textsRef = useRef(texts);
  useEffect(() => {
    textsRef.current = texts;
  }, [texts]);
  const selected = useHolder(SelectedDateCubit);
  const services = useServices();
  const cubit = useOwnedHolder(() => {
    const context: MyDayContext = {
      get texts() {
        return textsRef.current;
      },
      selectedDate: () => selected.state.selectedDate,
      openTask: (taskId) => void openTaskDetails(taskId),
    };
    return services.get(MyDayCubit, context);
  });
  useEffect(() => {
    void cubit.setUp();
    void cubit.fetchData();
  }, [cubit]);
  // Back from a to-do's details the day reloads quietly, whatever changed.
  const openTask = (task: TaskCardList) => void openTaskDetails(task.id, cubit.getTaskFromCache(task.id)).then(() => cubit.fetchData({ quickRefresh: true }));
  return (
    <ClockCubitProvider clock={clock ?? providedClock ?? idleClock}>
      <TimeReportButtonPages>
        <View style={styles.page} testID="tab-page-start">
          <MyDayBody cubit={cubit} addTask={() => undefined} openTask={openTask} />
        </View>
      </TimeReportButtonPages>
    </ClockCubitProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToRgba(NorlaColors.white) },
});
