import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { argbToRgba, FocusNode, FontIcon, lightIcon, NorlaColors, NorlaText, solidIcon } from 'norla_ui';
import { TimeReportType } from '@/app/common/enums/time_report_type';
import { NOTIFICATION_UPDATE_PORT_NAME, portNameRegistry } from '@/app/common/helpers/downloader_port';
import { TextEditingControllerWithCursorPosition } from '@/app/common/helpers/input_formatters';
import { navigatorPopUntilNamedOrFirst, popRoute, pushRoute, type PageRoute } from '@/app/common/helpers/navigation';
import { AppBarTextButton } from '@/app/common/ui/buttons';
import { CustomSliverAppBar } from '@/app/common/ui/app_bars';
import { CommentBox } from '@/app/common/ui/error_tooltip';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { CustomTextFormField } from '@/app/common/ui/text_input_fields';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import { HolderProvider, useHolder, useHolderListener, useHolderState, useOwnedHolder } from '@/app/main/application/state/react';
import { useBrandColors, useService, useServices } from '@/app/main/application/state/services';
import { ErrorType, type NorlaError } from '@/app/main/domain/core/norla_error';
import { SelectProjectPage, SelectProjectWorkorderCard } from '@/app/main/presentation/flow/line_item_flows';
import { RefreshDataCubit } from '@/app/time_report/application/core/refresh_cubits';
import { EditTimeReportCubit, type TimeReportValues } from '@/app/time_report/application/edit_time_report/edit_time_report_cubit';
import { viewModelOf, type EditTimeReportState } from '@/app/time_report/application/edit_time_report/edit_time_report_state';
import type { EditTimeReportViewModel, ValidationItem } from '@/app/time_report/domain/entities/edit_time_report_view_model';
import { GenericValue } from '@/app/time_report/domain/entities/generic_value';
import type { SelectedWorkOrder } from '@/app/time_report/domain/entities/time_report/selected_work_order';
import { AddOrEditTimeReportListTasksPage } from '../reportable_tasks/list_tasks_page';
import { CustomDivider } from '../core/time_fields';
import { EditorReadOnlyScope } from './editor_scope';
import {
  AddOrEditTimeReportAdditions,
  AddOrEditTimeReportArticles,
  AddOrEditTimeReportBillableHours,
  AddOrEditTimeReportBreakMinutes,
  AddOrEditTimeReportDate,
  AddOrEditTimeReportEquipment,
  AddOrEditTimeReportTimeStamps,
  AddOrEditTimeReportTravel,
  AddOrEditTimeReportWorkedHours,
  useHoursText,
} from './editor_sections';
import { AddOrEditTimeReportListSelectPage } from './list_select_page';
import {
  AddOrEditTimeReportInfo,
  AddOrEditTimeReportListSelectionRow,
  AddOrEditTimeReportSaveButton,
  AddOrEditTimeReportTimerCompletionInfo,
} from './save_button_and_notices';

const CROSS = lightIcon(0xf00d);
const LOCK = solidIcon(0xf023);
/** The pages a saved or left editor returns to; else the first route. */
const RETURN_PAGES = ['TaskListPage', 'MyTaskDetailPage'];

const withMessage = (item: ValidationItem | undefined, message: string) => item?.copyWith({ message });
const nameOf = (id: number, list: readonly { id: number; name: string }[]) => list.find((entry) => entry.id === id)?.name;

/** The report's rules read in one place, with their verdicts for the form. */
function formFacts(viewModel: EditTimeReportViewModel, isLocked: boolean) {
  const report = viewModel.timeReport!;
  const rules = report.rules;
  const editable = !isLocked && report.isAttested !== true && report.isInvoiced !== true;
  const hasClockTimes = Boolean(report.clockStart) && Boolean(report.clockEnd);
  const taskMissing = viewModel.reportableTasks !== undefined && viewModel.reportableTasks.length === 0 && rules.forceTaskWhenTimereporting;
  return { report, rules, editable, hasClockTimes, taskMissing };
}

function AddOrEditTimeReportBody({ isNew, isLocked }: { isNew: boolean; isLocked: boolean }) {
  const texts = useScreenTexts();
  const colors = useBrandColors();
  const appDialogs = useService(DialogService);
  const snackBars = useService(SnackbarService);
  const navigation = useContext(NavigationContext);
  const cubit = useHolder(EditTimeReportCubit);
  const refreshData = useHolder(RefreshDataCubit);
  const state = useHolderState(cubit);
  const [comment] = useState(() => new TextEditingControllerWithCursorPosition());
  const [internalComment] = useState(() => new TextEditingControllerWithCursorPosition());
  const [commentFocus] = useState(() => new FocusNode());
  const [internalCommentFocus] = useState(() => new FocusNode());
  const scroll = useRef<ScrollView>(null);
  const [hasChanges, setHasChanges] = useState(false);
  const leaving = useRef(false);

  // The first state after the page starts listening is the loaded report, not a change.
  useEffect(() => {
    let seen = 0;
    const unsubscribe = cubit.listen(() => {
      seen += 1;
      if (seen > 2) {
        setHasChanges(true);
        unsubscribe();
      }
    });
    return unsubscribe;
  }, [cubit]);

  useEffect(() => {
    const onComment = () => {
      if (!commentFocus.hasFocus) cubit.updateComment(comment.text, true);
    };
    const onInternal = () => {
      if (!internalCommentFocus.hasFocus) cubit.updateInternalComment(internalComment.text, true);
    };
    commentFocus.addListener(onComment);
    internalCommentFocus.addListener(onInternal);
    return () => {
      commentFocus.removeListener(onComment);
      internalCommentFocus.removeListener(onInternal);
      comment.dispose();
      internalComment.dispose();
      commentFocus.dispose();
      internalCommentFocus.dispose();
    };
  }, [cubit, comment, internalComment, commentFocus, internalCommentFocus]);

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
    if (answer?.confirmed) popUntil();
  };
  const hasChangesRef = useRef(hasChanges);
  useEffect(() => {
    hasChangesRef.current = hasChanges;
  });
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (leaving.current || !hasChangesRef.current) return;
      event.preventDefault();
      void showDismissDialog();
    });
    // The dialog's texts are fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!hasChangesRef.current) return false;
      void showDismissDialog();
      return true;
    });
    return () => subscription.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useHolderListener(cubit, (next: EditTimeReportState) => {
    switch (next.kind) {
      case 'validationError': {
        const validation = next.viewModel.validation;
        if (validation && (!validation.timeSpan.isValid || !validation.date.isValid || !validation.task.isValid)) {
          scroll.current?.scrollTo({ y: 0, animated: true });
        }
        return;
      }
      case 'saveOk':
      case 'deleteOk':
        refreshData.setRefreshState(true);
        portNameRegistry.lookupPortByName(NOTIFICATION_UPDATE_PORT_NAME)?.send('Update');
        popUntil();
        return;
      case 'error': {
        const error = next.error.error;
        if (!error) return;
        if (error.popPage === true) {
          leaving.current = true;
          popRoute<NorlaError>(error);
        } else {
          void snackBars.showSnackBar(error.error === ErrorType.ANSWER_LOST ? texts.trSaveOutcomeUnknown : (error.message ?? ''));
        }
        return;
      }
      default:
        return;
    }
  });

  const saveTimeReport = () => {
    cubit.updateComment(comment.text, false);
    cubit.updateInternalComment(internalComment.text, false);
    void cubit.saveReport();
  };

  const viewModel = viewModelOf(state);
  const saveAction = () => {
    if (isLocked) return <FontIcon key="lock" icon={LOCK} size={18} color={NorlaColors.white} testID="editor-lock" />;
    const button = (loading: boolean) => (
      <AppBarTextButton key="save" testID="editor-save" text={texts.trSave.toUpperCase()} isLoading={loading} enabled onPressed={saveTimeReport} />
    );
    switch (state.kind) {
      case 'working':
        return null;
      case 'timeReport': {
        const report = state.viewModel.timeReport;
        const tasks = state.viewModel.reportableTasks;
        const hidden =
          report?.isAttested === true ||
          report?.isInvoiced === true ||
          (tasks !== undefined && tasks.length === 0 && report?.rules.forceTaskWhenTimereporting === true);
        return hidden ? null : button(false);
      }
      case 'savingReport':
      case 'deleting':
        return button(true);
      default:
        return button(false);
    }
  };

  const title = isNew ? texts.trNewTitle : isLocked ? texts.trLockedTitle : texts.trEditTitle;
  const action = saveAction();
  return (
    <EditorReadOnlyScope readOnly={isLocked}>
      <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false}>
        <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <CustomSliverAppBar
            floating
            pinned={false}
            snap={false}
            showStatusMessage={false}
            centerTitle={false}
            title={title}
            leading={
              <Pressable
                testID="editor-close"
                accessibilityRole="button"
                accessibilityLabel={texts.trClose}
                onPress={() => (hasChanges ? void showDismissDialog() : popUntil())}
                hitSlop={12}
              >
                <FontIcon icon={CROSS} size={20} color={NorlaColors.white} />
              </Pressable>
            }
            actions={action ? [action] : []}
          />
          {state.kind === 'working' ? (
            <View style={styles.loading}>
              <ActivityIndicator color={argbToRgba(colors.primary)} testID="editor-loading" />
            </View>
          ) : viewModel ? (
            <FormContent
              viewModel={viewModel}
              isNew={isNew}
              isLocked={isLocked}
              hasChanges={hasChanges}
              comment={comment}
              internalComment={internalComment}
              commentFocus={commentFocus}
              internalCommentFocus={internalCommentFocus}
              onSave={saveTimeReport}
            />
          ) : (
            <View style={styles.flex} />
          )}
        </ScrollView>
      </Pressable>
    </EditorReadOnlyScope>
  );
}

interface FormContentProps {
  viewModel: EditTimeReportViewModel;
  isNew: boolean;
  isLocked: boolean;
  hasChanges: boolean;
  comment: TextEditingControllerWithCursorPosition;
  internalComment: TextEditingControllerWithCursorPosition;
  commentFocus: FocusNode;
  internalCommentFocus: FocusNode;
  onSave: () => void;
}

/** The editor's sections, in order, for the report's rules. */
function FormContent({ viewModel, isNew, isLocked, hasChanges, comment, internalComment, commentFocus, internalCommentFocus, onSave }: FormContentProps) {
  const texts = useScreenTexts();
  const hoursText = useHoursText();
  const cubit = useHolder(EditTimeReportCubit);
  useEffect(() => {
    comment.setText(viewModel.timeReport?.comment ?? '');
    internalComment.setText(viewModel.timeReport?.internalComment ?? '');
  });
  if (!viewModel.timeReport) return null;
  const { report, rules, editable, hasClockTimes, taskMissing } = formFacts(viewModel, isLocked);
  const base = viewModel.baseData;
  const validation = viewModel.validation;
  const divider = (key: string) => <CustomDivider key={`${key}-divider`} />;

  const pick = async (route: PageRoute<number>, apply: (id: number) => void) => {
    const id = await pushRoute(route);
    if (typeof id === 'number' && Number.isInteger(id)) apply(id);
  };
  const allowed = <T extends { id: number; isActive: boolean }>(list: readonly T[], useSpecific: boolean, ids: readonly number[]) =>
    list.filter((entry) => !useSpecific || ids.includes(entry.id)).filter((entry) => entry.isActive);

  const selectActivity = () =>
    void pick(
      AddOrEditTimeReportListSelectPage.route(
        texts.trSelectActivity,
        allowed(base?.activities ?? [], rules.useSpecificActivityIds, rules.specificActivityIds ?? []).map((a) => new GenericValue({ name: a.name, id: a.id })),
        report.workActivityId,
      ),
      (id) => void cubit.updateActivityId(id),
    );
  const selectTimeArticle = () =>
    void pick(
      AddOrEditTimeReportListSelectPage.route(
        texts.trSelectTimeArticle,
        allowed(base?.timeArticles ?? [], rules.useSpecificArticleIds, rules.specificArticleIds ?? []).map((a) => new GenericValue({ name: a.name, id: a.id })),
        report.timeArticleId,
      ),
      (id) => cubit.updateTimeArticleId(id),
    );
  const selectTimeCode = () =>
    void pick(
      AddOrEditTimeReportListSelectPage.route(
        texts.trSelectTimeCode,
        allowed(base?.timeCodes ?? [], rules.useSpecificTimeCodeIds, rules.specificTimeCodeIds ?? []).map(
          (c) => new GenericValue({ name: c.name, id: c.id, description: c.description }),
        ),
        report.timeCodeId,
        { showQuestionMark: true },
      ),
      (id) => cubit.updateTimeCodeId(id),
    );
  const selectTask = () =>
    void pick(
      AddOrEditTimeReportListTasksPage.route(
        texts.trSelectTask,
        (viewModel.reportableTasks ?? []).map((t) => new GenericValue({ name: t.title, id: t.id })),
        report.taskId ?? 0,
        report.workOrderId,
      ),
      (id) => cubit.updateSelectedTask(id),
    );
  const selectWorkOrder = async () => {
    if (!editable) return;
    const type = report.isInternal ? TimeReportType.Internal : report.isAbsence ? TimeReportType.Absence : TimeReportType.Workorder;
    const onSelectProject = (_picker: unknown, order: SelectedWorkOrder) => popRoute(order);
    const chosen = await pushRoute(SelectProjectPage.route(onSelectProject, { timeReportType: type }) as PageRoute<unknown>);
    if (chosen && typeof chosen === 'object' && 'id' in chosen) void cubit.updateWorkorder(chosen as SelectedWorkOrder);
  };

  const sections: React.ReactNode[] = [];
  if (!editable || taskMissing) {
    sections.push(
      <AddOrEditTimeReportInfo key="info" isLocked={isLocked} isAttested={report.isAttested} isInvoiced={report.isInvoiced} isTaskMissing={taskMissing} />,
    );
  }
  if (viewModel.fromTimer === true) {
    sections.push(
      <AddOrEditTimeReportTimerCompletionInfo
        key="timer"
        hours={hoursText(report.reportedHours)}
        customerName={report.customerName || undefined}
        workOrderName={report.workOrderName || undefined}
      />,
    );
  }
  sections.push(
    <SelectProjectWorkorderCard
      key="work-order"
      customerName={report.customerName}
      workOrderName={report.workOrderName}
      projectName={report.projectName}
      isFavorite={report.isFavoriteProject === true}
      elevation={0}
      hideFavoriteStar
      loading={viewModel.fetchingRules === true}
      onTap={() => void selectWorkOrder()}
    />,
    divider('work-order'),
    <AddOrEditTimeReportDate key="date" date={report.date} endDate={report.endDate} isNew={isNew} viewModel={viewModel} />,
    divider('date'),
  );
  if (rules.showTimeSpan && (editable || hasClockTimes)) {
    sections.push(
      <AddOrEditTimeReportTimeStamps
        key="time-stamps"
        clockStart={report.clockStart}
        clockEnd={report.clockEnd}
        breakMinutes={report.breakMinutes}
        latestEndTime={rules.latestEndTime}
        reportedHours={report.reportedHours}
        validation={withMessage(validation?.timeSpan, texts.trTimestampMandatory)}
      />,
      divider('time-stamps'),
    );
  }
  if ((report.breakMinutes ?? 0) > 0) {
    sections.push(
      <AddOrEditTimeReportBreakMinutes
        key="break"
        clockStart={report.clockStart}
        clockEnd={report.clockEnd}
        reportedHours={report.reportedHours}
        breakMinutes={report.breakMinutes ?? 0}
      />,
      divider('break'),
    );
  }
  sections.push(
    <AddOrEditTimeReportWorkedHours
      key="worked"
      reportedHours={report.reportedHours}
      hourSuggestions={base?.hourSuggestions}
      hasTimeStamps={hasClockTimes}
      isAbsence={report.isAbsence}
    />,
    divider('worked'),
  );
  if (rules.showInvoiceableHours) {
    sections.push(
      <AddOrEditTimeReportBillableHours
        key="invoiceable"
        invoiceableHours={report.invoiceableHours}
        readOnly={!rules.canEditInvoiceableHours}
        hasRoundedInvoiceableHours={viewModel.hasRoundedInvoiceableHours === true}
      />,
      divider('invoiceable'),
    );
  }
  if (rules.showActivity) {
    sections.push(
      <AddOrEditTimeReportListSelectionRow key="activity" title={texts.trActivity} value={nameOf(report.workActivityId, base?.activities ?? [])} onTap={selectActivity} />,
      divider('activity'),
    );
  }
  if (rules.showTimeArticle) {
    sections.push(
      <AddOrEditTimeReportListSelectionRow
        key="time-article"
        title={texts.trTimeArticle}
        value={nameOf(report.timeArticleId, base?.timeArticles ?? []) ?? ''}
        onTap={selectTimeArticle}
      />,
      divider('time-article'),
    );
  }
  if (rules.showTimeCode) {
    sections.push(
      <AddOrEditTimeReportListSelectionRow key="time-code" title={texts.trTimeCode} value={nameOf(report.timeCodeId, base?.timeCodes ?? [])} onTap={selectTimeCode} />,
      divider('time-code'),
    );
  }
  if (viewModel.reportableTasks !== undefined && viewModel.reportableTasks.length > 0) {
    sections.push(
      <AddOrEditTimeReportListSelectionRow
        key="task"
        title={texts.trTask}
        value={report.taskName}
        onTap={selectTask}
        validation={withMessage(validation?.task, texts.trTaskMandatory)}
      />,
      divider('task'),
    );
  }
  const commentSection = (key: string, label: string, controller: TextEditingControllerWithCursorPosition, focus: FocusNode, text: string | undefined, item: ValidationItem | undefined, message: string, update: (t: string) => void, withDivider: boolean) => {
    if (!editable) {
      if (!text) return;
      sections.push(
        <View key={key} style={styles.textDisplay}>
          <NorlaText.caption text={texts.trComment} fontWeight="600" />
          <NorlaText.body text={text} />
        </View>,
        divider(key),
      );
      return;
    }
    sections.push(
      <CommentBox
        key={key}
        validation={withMessage(item, message)}
        textField={
          <CustomTextFormField
            testID={`editor-${key}`}
            labelText={label}
            controller={controller}
            focusNode={focus}
            minLines={2}
            maxLines={6}
            fontSize={16}
            labelFontSize={16}
            showClearButton
            addBottomSpace={false}
            enabled
            onChanged={(value) => update(value)}
            onFieldSubmitted={(value) => {
              update(value);
              focus.unfocus();
            }}
          />
        }
      />,
    );
    if (withDivider) sections.push(divider(key));
  };
  if (rules.showComment) {
    commentSection('comment', texts.trComment, comment, commentFocus, report.comment, validation?.comment, texts.trCommentMandatory, (t) => cubit.updateComment(t, true), false);
  }
  if (rules.showInternalComment) {
    commentSection(
      'internal-comment',
      texts.trInternalComment,
      internalComment,
      internalCommentFocus,
      report.internalComment,
      validation?.internalComment,
      texts.trInternalCommentMandatory,
      (t) => cubit.updateInternalComment(t, true),
      true,
    );
  }
  if (rules.showTravel && base) {
    sections.push(
      <AddOrEditTimeReportTravel
        key="travel"
        travelReport={report.travelReport}
        isInternal={report.isInternal}
        allowanceReport={report.allowanceReport}
        baseData={base}
        canEditInvoicableDistance={rules.canEditInvoiceableDistance}
        showInvoiceableHours={rules.canEditInvoiceableDistance}
        showInvoiceableAllowance={rules.showInvoiceableAllowance}
        showInvoiceableDistance={rules.showInvoiceableDistance}
        lastTravelReportInfo={report.lastTravelReportInfo}
        editable={editable}
      />,
      divider('travel'),
    );
  }
  if (rules.showArticles && base) {
    sections.push(
      <AddOrEditTimeReportArticles
        key="articles"
        materials={report.materials}
        workOrderId={report.workOrderId}
        showMaterialPrices={rules.showMaterialPrices}
        baseData={base}
        rules={rules}
        editable={editable}
      />,
      divider('articles'),
    );
  }
  if (rules.showEquipment) {
    sections.push(
      <AddOrEditTimeReportEquipment
        key="equipment"
        equipments={report.equipments}
        baseEquipments={base?.equipments ?? []}
        specificEquipmentIds={rules.specificEquipmentIds ?? []}
        useSpecificEquipmentIds={rules.useSpecificEquipmentIds}
        editable={editable}
      />,
      divider('equipment'),
    );
  }
  if (rules.showAddition) {
    sections.push(
      <AddOrEditTimeReportAdditions
        key="additions"
        additions={report.additions}
        types={(base?.additions ?? []).filter((a) => a.isActive)}
        useSpecificAdditions={rules.useSpecificAdditions}
        specificAdditionIds={rules.specificAdditionIds ?? []}
        editable={editable}
      />,
      divider('additions'),
    );
  }
  sections.push(
    editable ? (
      <AddOrEditTimeReportSaveButton
        key="foot"
        onSave={onSave}
        isEnabled={(hasChanges || !isNew) && !taskMissing}
        showDelete={!isNew && (rules.canBeDeleted || taskMissing)}
      />
    ) : (
      <View key="foot" style={styles.end} />
    ),
  );
  return <>{sections}</>;
}

/** The editor with its own state holder, which loads the report at once and closes with the page. */
export function EditorRoutePage({ isNew, isLocked, values }: { isNew: boolean; isLocked: boolean; values: TimeReportValues }) {
  const services = useServices();
  const cubit = useOwnedHolder(() => {
    const created = services.get(EditTimeReportCubit);
    created.setTimeReportValues(values);
    void created.init();
    return created;
  });
  const [holders] = useState(() => [cubit]);
  return (
    <HolderProvider holders={holders}>
      <AddOrEditTimeReportBody isNew={isNew} isLocked={isLocked} />
    </HolderProvider>
  );
}

export { AddOrEditTimeReportBody };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToRgba(NorlaColors.grey100) },
  scroll: { flexGrow: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 200 },
  flex: { flex: 1 },
  end: { height: 50 },
  textDisplay: { backgroundColor: argbToRgba(NorlaColors.white), padding: 20 },
});
