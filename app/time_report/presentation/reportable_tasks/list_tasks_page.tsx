/*
 * Lets the user search a list of tasks and pick one, whose id becomes the result of the route. The
 * search text and the checkbox go to a cubit, and the page draws whatever that cubit's state lists
 * as shown, without filtering anything itself. The route helper wraps the same page for callers
 * that want to push it and await a number.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { NorlaColors, argbToRgba, FocusNode, NorlaCheckbox, NorlaText, TextEditingController } from 'norla_ui';
import { materialRoute, popRoute, type PageRoute } from '@/app/common/helpers/navigation';
import { CustomSliverAppBar } from '@/app/common/ui/app_bars';
import { HorizontalAndVerticalOffsetPadding } from '@/app/common/ui/paddings';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { SearchTextField } from '@/app/common/ui/search_text_field';
import { useServices } from '@/app/main/application/state/services';
import { useHolderState, useOwnedHolder } from '@/app/main/application/state/react';
import { ReportableTasksCubit } from '@/app/time_report/application/reportable_tasks/reportable_tasks_cubit';
import { ListItem, type GenericValue } from '../add_or_edit_time_report/list_select_page';
import { CustomDivider } from '../core/time_fields';
import { KeyboardDismissArea } from '@/app/common/ui/keyboard_dismiss_area';

/**
 * The selectedTaskId goes to the rows as the current choice; it does not become the result unless
 * its own row is tapped.
 */
function ListTasksPage({ title, tasks, selectedTaskId, workOrderId }: { title: string; tasks: readonly GenericValue[]; selectedTaskId: number; workOrderId: number }) {
  const texts = useScreenTexts();
  const services = useServices();
  // The tasks and the work order id are passed to the registered factory, so the cubit starts from
  // the list the caller already has.
  const cubit = useOwnedHolder(() => services.get(ReportableTasksCubit, tasks, workOrderId));
  const state = useHolderState(cubit);
  // The initialiser function runs on the first render, so the controller and the focus node stay
  // the same objects for as long as the page is mounted.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  // Nothing happens on mount; the effect exists for its cleanup. Since neither dependency changes,
  // that cleanup waits until the page goes, and the search field does not lose its controller
  // while in use.
  useEffect(
    () => () => {
      controller.dispose();
      focusNode.dispose();
    },
    [controller, focusNode],
  );
  // A checkbox value of null counts as false, and the promise of the setter is not awaited because
  // the new list arrives through the state. The index in each row's key keeps the keys distinct
  // even if two tasks share an id.
  return (
    <KeyboardDismissArea style={styles.page}>
      <ScrollView alwaysBounceVertical keyboardShouldPersistTaps="handled">
        <CustomSliverAppBar title={title} automaticallyImplyLeading />
        <HorizontalAndVerticalOffsetPadding>
          <SearchTextField hintText={texts.trSearch} controller={controller} focusNode={focusNode} onChanged={(text) => cubit.setQuery(text)} />
          <View style={styles.checkRow}>
            <NorlaCheckbox
              value={state.showTasksIAmMemberOf}
              accessibilityLabel={texts.trOnlyMyTasks}
              onChanged={(value) => void cubit.setShowTasksiAmMemberOf(value ?? false)}
            />
            <NorlaText.subtitle2 text={texts.trOnlyMyTasks} />
          </View>
        </HorizontalAndVerticalOffsetPadding>
        <CustomDivider />
        {state.shownTasks.map((task, index) => (
          <ListItem key={`${task.id}-${index}`} value={task} selectedId={selectedTaskId} showQuestionMark={false} onTap={(id) => popRoute(id)} />
        ))}
      </ScrollView>
    </KeyboardDismissArea>
  );
}

/** The task picker; its route's result is the tapped task's id, none when left with the back arrow. */
export const AddOrEditTimeReportListTasksPage = Object.assign(ListTasksPage, {
  // Attached to the component by Object.assign, so callers reach the page and its route under one
  // name. The type argument number matches the task id that popRoute is given.
  route(title: string, tasks: readonly GenericValue[], selectedTaskId: number, workOrderId: number): PageRoute<number> {
    return materialRoute<number>(<ListTasksPage title={title} tasks={tasks} selectedTaskId={selectedTaskId} workOrderId={workOrderId} />);
  },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToRgba(NorlaColors.white) },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
});
