/*
 * Handles the ways out of the editor and the pages its rows open. Leaving is guarded by two
 * long-lived listeners, which read refs to learn whether there are changes and whether a departure
 * is already agreed. Pickers work the other way round: a page is pushed, its result awaited, and a
 * usable choice handed to the cubit, whose new state then redraws the form.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';
import { TimeReportType } from '@/app/common/enums/time_report_type';
import { everyPageClosing, navigatorPopUntilNamedOrFirst, popRoute, pushRoute, type PageRoute } from '@/app/common/helpers/navigation';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { useHolder } from '@/app/main/application/state/react';
import { useService } from '@/app/main/application/state/services';
import { SelectProjectPage } from '@/app/main/presentation/flow/line_item_flows';
import { EditTimeReportCubit } from '@/app/time_report/application/edit_time_report/edit_time_report_cubit';
import type { EditTimeReportViewModel } from '@/app/time_report/domain/entities/edit_time_report_view_model';
import { GenericValue } from '@/app/time_report/domain/entities/generic_value';
import type { SelectedWorkOrder } from '@/app/time_report/domain/entities/time_report/selected_work_order';
import { AddOrEditTimeReportListTasksPage } from '../reportable_tasks/list_tasks_page';
import { allowedEntries, type FormFacts } from './editor_rules';
import { AddOrEditTimeReportListSelectPage } from './list_select_page';

/** The pages a saved or left editor returns to; else the first route. */
const RETURN_PAGES = ['TaskListPage', 'MyTaskDetailPage'];

/**
 * Leaving the editor: with unsaved changes every way out (the close button,
 * the system's back, a navigation away) asks first.
 */
export function useEditorLeaving(isNew: boolean, hasChanges: boolean) {
  const texts = useScreenTexts();
  const appDialogs = useService(DialogService);
  const navigation = useContext(NavigationContext);
  // Once true, the removal listener lets the page go. A ref is used because the listener must see
  // the new value at once, before any render.
  const leaving = useRef(false);
  // The listeners below are not added again when `hasChanges` changes, so a captured value would
  // stay as it was when they were added. The ref gives them the latest one.
  const hasChangesRef = useRef(hasChanges);
  useEffect(() => {
    hasChangesRef.current = hasChanges;
  });

  // The flag must be set before the pop, since popping fires `beforeRemove` and the listener would
  // otherwise block it and ask again.
  const popUntil = () => {
    leaving.current = true;
    navigatorPopUntilNamedOrFirst(RETURN_PAGES);
  };
  const showDismissDialog = async () => {
    const answer = await appDialogs.showConfirmationDialog(
      texts.trCancel,
      texts.trLeave,
      texts.trLeaveTitle,
      isNew ? texts.trLeaveNewText : texts.trLeaveEditText,
    );
    // A declined question, or a dialog closed without an answer, keeps the editor open.
    if (answer?.confirmed) popUntil();
  };

  useEffect(() => {
    // Outside a navigator the context is empty and there is no removal to listen for.
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (leaving.current || everyPageClosing() || !hasChangesRef.current) return;
      // The removal has to be stopped right now, because the answer comes later. The stopped
      // action is not replayed: a yes goes through `popUntil` to the return pages.
      event.preventDefault();
      void showDismissDialog();
    });
    // The dialog's texts are fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // False passes the press on to the next handler. True ends it here, so the navigator does
      // not act on the same press and raise a second question.
      if (!hasChangesRef.current) return false;
      void showDismissDialog();
      return true;
    });
    return () => subscription.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This object is rebuilt on each render, so `close` can read `hasChanges` directly where the
  // listeners need the ref.
  return {
    /** Back to the page the editor was opened from. */
    popUntil,
    /** The close button: asks first when something changed. */
    close: () => (hasChanges ? void showDismissDialog() : popUntil()),
    /** Leaves with a result, past the question. */
    popWith: <T>(result: T) => {
      leaving.current = true;
      popRoute<T>(result);
    },
  };
}

const pick = async (route: PageRoute<number>, apply: (id: number) => void) => {
  const id = await pushRoute(route);
  // Going back without a choice yields no number and changes nothing. The type is tested rather
  // than truthiness, so an id of 0 would still be applied.
  if (typeof id === 'number' && Number.isInteger(id)) apply(id);
};

/** The pickers the form's rows open; each hands its choice to the editor's holder. */
export function useEditorPickers(viewModel: EditTimeReportViewModel, { report, rules, editable }: FormFacts) {
  const texts = useScreenTexts();
  const cubit = useHolder(EditTimeReportCubit);
  const base = viewModel.baseData;
  const values = (list: readonly { id: number; name: string }[]) => list.map((a) => new GenericValue({ name: a.name, id: a.id }));

  return {
    // Entries pass the report's rules before they are offered, and the current id goes along so
    // that the list can mark it. Without base data the list is empty.
    selectActivity: () =>
      void pick(
        AddOrEditTimeReportListSelectPage.route(
          texts.trSelectActivity,
          values(allowedEntries(base?.activities ?? [], rules.useSpecificActivityIds, rules.specificActivityIds ?? [])),
          report.workActivityId,
        ),
        (id) => void cubit.updateActivityId(id),
      ),
    selectTimeArticle: () =>
      void pick(
        AddOrEditTimeReportListSelectPage.route(
          texts.trSelectTimeArticle,
          values(allowedEntries(base?.timeArticles ?? [], rules.useSpecificArticleIds, rules.specificArticleIds ?? [])),
          report.timeArticleId,
        ),
        (id) => cubit.updateTimeArticleId(id),
      ),
    // Time codes also carry their description, which the question mark on a row opens.
    selectTimeCode: () =>
      void pick(
        AddOrEditTimeReportListSelectPage.route(
          texts.trSelectTimeCode,
          allowedEntries(base?.timeCodes ?? [], rules.useSpecificTimeCodeIds, rules.specificTimeCodeIds ?? []).map(
            (c) => new GenericValue({ name: c.name, id: c.id, description: c.description }),
          ),
          report.timeCodeId,
          { showQuestionMark: true },
        ),
        (id) => cubit.updateTimeCodeId(id),
      ),
    // Tasks come from the view model instead of the base data and pass no rule filter. With no
    // task chosen yet, 0 is sent as the selected id.
    selectTask: () =>
      void pick(
        AddOrEditTimeReportListTasksPage.route(
          texts.trSelectTask,
          (viewModel.reportableTasks ?? []).map((t) => new GenericValue({ name: t.title, id: t.id })),
          report.taskId ?? 0,
          report.workOrderId,
        ),
        (id) => cubit.updateSelectedTask(id),
      ),
    selectWorkOrder: async () => {
      // The project card gets its tap handler even when the report is read-only, so the check has
      // to be made here.
      if (!editable) return;
      // Internal is tested first, so a report with both flags set opens the internal choice.
      const type = report.isInternal ? TimeReportType.Internal : report.isAbsence ? TimeReportType.Absence : TimeReportType.Workorder;
      // The project page reports its choice through this callback. Popping with the order is what
      // resolves the `pushRoute` awaited below.
      const onSelectProject = (_picker: unknown, order: SelectedWorkOrder) => popRoute(order);
      const chosen = await pushRoute(SelectProjectPage.route(onSelectProject, { timeReportType: type }) as PageRoute<unknown>);
      // The result is untyped, so it counts as an order only if it is an object with an `id`.
      // Leaving the page without choosing fails this test.
      if (chosen && typeof chosen === 'object' && 'id' in chosen) void cubit.updateWorkorder(chosen as SelectedWorkOrder);
    },
  };
}
