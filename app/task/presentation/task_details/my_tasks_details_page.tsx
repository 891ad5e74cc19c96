/*
 * Shows one task, with its menu and comment box, and turns what the user does there into events
 * for a TaskBloc. The route creates the bloc, sends the start event and closes it with the page;
 * the body draws from the bloc's state and hands the same bloc to each section. Results come back
 * as new states: most are simply drawn, while a copied card, a request to leave or an error is
 * acted on once by a listener. Signals from outside, such as a finished upload, end in another
 * start event without the spinner. Dialogs are registered by key with DialogService and built
 * around the same bloc.
 */
import * as Clipboard from 'expo-clipboard';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { DismissKeyboardArea } from '@/app/common/ui/dismiss_keyboard_area';
import { argbToRgba, FontIcon, lightIcon, NorlaColors, NorlaText } from 'norla_ui';
import type { TaskCard } from 'norla_models/task';
import { materialRoute, navigatorPopMyTaskDetailsPage, popRoute, pushRoute, type PageRoute } from '@/app/common/helpers/navigation';
import { IUserDialogs, IUserMessages } from '@/app/common/helpers/user_feedback';
import { WebLink } from '@/app/common/enums/web_link';
import { WebLinks } from '@/app/common/helpers/web_links';
import { RefreshTaskListCubit } from '@/app/common/bloc/refresh_task_list_cubit';
import { CustomAppBar } from '@/app/common/ui/app_bars';
import { TimeReportButton } from '@/app/common/ui/check_in_button';
import { ProjectClock } from '@/app/common/ui/clock_display';
import { BottomCommentTextfield } from '@/app/common/ui/comment_field';
import { useControlNames } from '@/app/common/ui/control_names';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { DialogService, type DialogCompleter, type DialogRequest } from '@/app/main/application/services/dialog_service';
import { useHolderListener, useHolderState, useMaybeHolder, useOwnedHolder } from '@/app/main/application/state/react';
import { useBrandColors, useService, useServices } from '@/app/main/application/state/services';
import { TimeReportButtonPages } from '@/app/time_report/time_report_feature';
import { TaskBloc } from '@/app/task/application/task_details/task_bloc';
import { TaskEvent } from '@/app/task/application/task_details/task_event';
import { RefreshTaskCubit, RefreshUploadCompleteCubit } from '@/app/time_report/application/core/refresh_cubits';
import { ChecklistStateNotifier } from '@/app/task/application/notifiers/checklist_state_notifier';
import type { TaskState } from '@/app/task/application/task_details/task_state';
import { MyTaskDialogType } from './my_task_dialog_type';
import { AddDateTimeDialog, AddDateAndTime } from './sections/add_date_and_time';
import { AddMembers } from './sections/add_members';
import { Attachment, useTaskAttachmentSheet } from './sections/attachment';
import { ChecklistList } from './sections/checklist_list';
import { TaskActivity } from './sections/task_activity';
import { AddNewOrEditTagDialog, TaskDetailsTagRow, type TagDialogData } from './sections/task_details_tag_row';
import { TitleAndDescription } from './sections/title_and_description';
import { BoardConnectionRow, currentBoardOf, StandardConnectionRow } from './sections/connection_rows';
import { EstimateDialog, TimeRegistration, TimereportListDialog } from './sections/time_registration';
import { AddBoardConnectionPage } from '../add_board_connection/add_board_connection_page';

/**
 * Passed on so that code importing the page can take the dialog keys from the same place.
 */
export { MyTaskDialogType };

/**
 * The cached card is optional and goes to the bloc together with the id; the page loads the task
 * in either case.
 */
export interface MyTasksDetailsRouteProps {
  taskId: number;
  cachedTaskCard?: TaskCard;
}

/** The open task's page with its own state holder, started on creation and closed with the page. */
export function MyTasksDetailsRoute({ taskId, cachedTaskCard }: MyTasksDetailsRouteProps) {
  const services = useServices();
  // Created once for the page and kept across renders, so edits and loading state are not lost
  // when the page is drawn again.
  const bloc = useOwnedHolder(() => services.get(TaskBloc, { taskId, cachedTaskCard }));
  const refreshTaskList = useMaybeHolder(RefreshTaskListCubit);
  useEffect(() => {
    // Not awaited: progress and result arrive through the bloc's state, which the body follows.
    void bloc.add(TaskEvent.started({ showProgressIndicator: true, signalRForceUpdate: false }));
    // Whichever way the page goes, open task lists reload once its last edits have been answered,
    // so a title typed just before leaving is already in the list.
    return () => void bloc.close().then(() => refreshTaskList?.raise());
  }, [bloc, refreshTaskList]);
  return (
    <TimeReportButtonPages>
      <MyTasksDetailsBody bloc={bloc} />
    </TimeReportButtonPages>
  );
}

/**
 * Kept as an object with a route function, so callers push the page without building the component
 * themselves. The hook below uses it as well, to open a copy.
 */
export const MyTasksDetailsPage = {
  /** Named "MyTaskDetailPage", which the time report editor returns to. */
  route(taskId: number, { cachedTaskCard, fullScreen = false }: { cachedTaskCard?: TaskCard; fullScreen?: boolean } = {}): PageRoute<TaskCard> {
    // The id and the cached card are held by this closure, so each pushed route shows its own
    // task.
    return materialRoute<TaskCard>(() => <MyTasksDetailsRoute taskId={taskId} cachedTaskCard={cachedTaskCard} />, {
      fullscreenDialog: fullScreen,
      settings: { name: 'MyTaskDetailPage' },
    });
  },
};

/**
 * Handles what must happen once and not on every render: reloads asked for from outside, leaving
 * the page, opening a copy and reporting errors. It returns nothing; the effects go through the
 * bloc, the navigation helpers and the messages.
 */
function useOneShotSignals(bloc: TaskBloc) {
  const refreshTaskList = useMaybeHolder(RefreshTaskListCubit);
  // Outside the app's frame nothing signals this page: a resting signal of its own stands in.
  const restingRefresh = useOwnedHolder(() => new RefreshTaskCubit());
  // Both hooks run on every render, whether or not the app supplies a signal, because React needs
  // hooks in a constant order. The page's own signal is used only when none is supplied.
  const refreshTask = useMaybeHolder(RefreshTaskCubit) ?? restingRefresh;
  useHolderListener(refreshTask, (value) => {
    // Only a true value reloads, so putting the signal back to false does nothing. No spinner is
    // asked for, since the body replaces all its sections while loading and they would lose what
    // they hold.
    if (value) void bloc.add(TaskEvent.started({ showProgressIndicator: false, signalRForceUpdate: false }));
  });
  const messages = useService(IUserMessages);
  // Any finished upload may be this task's: its attachments are read again.
  useHolderListener(useService(RefreshUploadCompleteCubit), (upload) => {
    // Unlike the refresh above, this one sets signalRForceUpdate. States with refresh unset are
    // passed over.
    if (upload.refresh) void bloc.add(TaskEvent.started({ showProgressIndicator: false, signalRForceUpdate: true }));
  });
  useHolderListener(bloc, (state: TaskState) => {
    // A copied card takes precedence over popPage, so one state never leads to two pops.
    if (state.copiedTaskCard) {
      const copyId = state.copiedTaskCard.id;
      // The original is popped before the copy is pushed, so the copy takes its place: list, task
      // 5 becomes list, task 9, and going back leads to the list. The other order would pop the
      // copy.
      popRoute();
      void pushRoute(MyTasksDetailsPage.route(copyId, { fullScreen: true }));
    } else if (state.popPage) {
      // Only the task list is told to reload; the callback for time data is required but has
      // nothing to do here.
      navigatorPopMyTaskDetailsPage({ refreshTaskList: () => refreshTaskList?.raise(), refreshTimeData: () => undefined });
    }
    // Stands outside the branches above, so an error that comes with a copy or a pop is still
    // reported. An empty message shows nothing.
    if (state.error?.message) void messages.showSnackBar(state.error.message);
  });
}

/** One flag per checklist of the card: a flag the user set stays, a checklist seen for the first time is open. */
function checklistFlags(memory: ChecklistStateNotifier, state: TaskState): { [id: number]: boolean }[] {
  // With checklists 4 and 7 on the card and 4 closed by the user, this gives [{4: false}, {7:
  // true}]. The ?? matters: with || the stored false would turn back into true and every new state
  // would reopen the list. A checklist no longer on the card gets no flag.
  return state.taskCard.checklists.map((checklist) => ({ [checklist.id]: memory.isCheckListExpanded(checklist.id) ?? true }));
}

/** Which checklists are open, remembered while the page is open and brought up to date with every state. */
function useChecklistMemory(bloc: TaskBloc): ChecklistStateNotifier {
  // The initializer runs once, so the same notifier lasts as long as the page. It is filled before
  // the first render, so the checklists already on the card have a flag from the start.
  const [memory] = useState(() => {
    const notifier = new ChecklistStateNotifier();
    notifier.setList(checklistFlags(notifier, bloc.state));
    return notifier;
  });
  // The new flags are worked out before setList is called, so they are read from the old list and
  // the user's choices survive the replacement.
  useHolderListener(bloc, (state: TaskState) => memory.setList(checklistFlags(memory, state)));
  // A state that came before the listener was in place.
  useEffect(() => memory.setList(checklistFlags(memory, bloc.state)), [bloc, memory]);
  return memory;
}

/** The sections of one task, its menu and its comment box. */
export function MyTasksDetailsBody({ bloc }: { bloc: TaskBloc }) {
  const state = useHolderState(bloc);
  const texts = useScreenTexts();
  const names = useControlNames();
  const refreshTaskList = useMaybeHolder(RefreshTaskListCubit);
  const refreshTask = useMaybeHolder(RefreshTaskCubit);
  const dialogService = useService(DialogService);
  const messages = useService(IUserMessages);
  const dialogs = useService(IUserDialogs);
  const colors = useBrandColors();
  const [menuOpen, setMenuOpen] = useState(false);
  const scroll = useRef<ScrollView>(null);
  // Refs and not state, because neither value is drawn: one holds where the activity section
  // begins in the scrolled content, the other what the loading flag was at the last effect.
  // Changing them must not cause a render.
  const activityY = useRef(0);
  const wasAddingNote = useRef(state.isLoadingAddNote);
  const openAttachmentSheet = useTaskAttachmentSheet(bloc);
  const checklistMemory = useChecklistMemory(bloc);
  useOneShotSignals(bloc);

  // Registered again by every task page, so that its dialogs act on its own task.
  useEffect(() => {
    // Each builder passes the completer on, so the dialog itself can end the request. Only the tag
    // dialog reads the request's data. The cast is not checked at run time, so whoever asks for
    // that dialog must supply TagDialogData.
    dialogService.registerDialogBuilders(
      new Map([
        [MyTaskDialogType.addDateTime, (_request: unknown, completer: DialogCompleter) => <AddDateTimeDialog bloc={bloc} completer={completer} />],
        [MyTaskDialogType.estimate, (_request: unknown, completer: DialogCompleter) => <EstimateDialog bloc={bloc} completer={completer} />],
        [MyTaskDialogType.timereportList, (_request: unknown, completer: DialogCompleter) => <TimereportListDialog bloc={bloc} completer={completer} />],
        [
          MyTaskDialogType.tag,
          (request: DialogRequest<unknown>, completer: DialogCompleter) => (
            <AddNewOrEditTagDialog bloc={bloc} {...(request.data as TagDialogData)} completer={completer} />
          ),
        ],
      ]),
    );
  }, [bloc, dialogService]);

  // A saved (or refused) comment brings the activity into view.
  useEffect(() => {
    // Scrolls only when the flag goes from true to false. On the first render both are false and
    // nothing moves; when sending starts, the new value is true and nothing moves either.
    if (wasAddingNote.current && !state.isLoadingAddNote) scroll.current?.scrollTo({ y: activityY.current, animated: true });
    // Must come after the comparison, which would otherwise compare the flag with itself and never
    // scroll.
    wasAddingNote.current = state.isLoadingAddNote;
  }, [state.isLoadingAddNote]);

  useEffect(() => {
    // The list reloads when the page has gone (the route does that, on every road out).
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // The same two steps as the close button: the event is added before the page is popped,
      // because the route closes the bloc once the page is gone.
      void bloc.add(TaskEvent.leaveSignalRGroup());
      popRoute();
      // Tells Android that the press has been dealt with; otherwise the default back action would
      // run as well.
      return true;
    });
    // Without this the handler would outlive the page and go on answering the back button.
    return () => subscription.remove();
  }, [bloc, refreshTaskList]);

  // All hooks stand above this return. One placed below it would be skipped while loading, and
  // React fails when the number of hooks changes between renders.
  if (state.isLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator testID="task-loading" accessibilityLabel={texts.taskDetailsTitle} color={argbToRgba(colors.primary)} />
      </View>
    );
  }

  const card = state.taskCard;
  const close = () => {
    void bloc.add(TaskEvent.leaveSignalRGroup());
    popRoute();
  };
  const share = async () => {
    // For task 5 the link is built with "taskId=5". The message waits for the copy, so it does not
    // appear if writing to the clipboard fails.
    await Clipboard.setStringAsync(WebLinks.urlForLink(WebLink.taskDetails, `taskId=${card.id}`));
    void messages.showSnackBar(texts.taskLinkCopied);
  };
  // Removing a task cannot be undone: it is confirmed first.
  const remove = async () => {
    const confirmed = await dialogs.showConfirmationDialog({
      title: texts.taskDeleteTitle,
      headlineOne: texts.taskDeleteCaption,
      text: card.title,
      cancelText: texts.taskCancel,
      confirmText: texts.taskDelete,
    });
    // Only an explicit true deletes. Both false and undefined, as when the dialog is closed
    // without an answer, leave the task alone.
    if (confirmed === true) void bloc.add(TaskEvent.delete());
  };
  // Built anew on each render, so labels, colours and choices follow the card. Archive and Restore
  // share one place depending on isArchived, and Delete is added only for an archived card. The
  // label is also the React key, so no two entries may have the same text.
  const entries: { label: string; codePoint: number; onPress: () => void; color?: number }[] = [
    {
      label: texts.taskMarkCompleted,
      codePoint: 0xf058,
      color: card.isCompleted ? colors.primaryButton : NorlaColors.black,
      // Sends the opposite of the value on the card now shown; the tick's colour changes when the
      // new state arrives.
      onPress: () => void bloc.add(TaskEvent.setIsCompleted({ value: !card.isCompleted })),
    },
    { label: texts.taskShare, codePoint: 0xf1e0, onPress: () => void share() },
    // Moving is offered only where the service allows changing the task's connection.
    ...(card.connectionInfo.canChangeConnection
      ? [
          {
            label: texts.taskMove,
            codePoint: 0xf0b2,
            // The page it opens gets the current board and this same bloc, so a move made there
            // acts on the task open here.
            onPress: () => void pushRoute(AddBoardConnectionPage.route(currentBoardOf(card.connectionInfo), bloc, card.id)),
          },
        ]
      : []),
    { label: texts.taskCopy, codePoint: 0xf0c5, onPress: () => void bloc.add(TaskEvent.copy()) },
    card.isArchived
      ? { label: texts.taskRestore, codePoint: 0xf2ea, onPress: () => void bloc.add(TaskEvent.restore()) }
      : { label: texts.taskArchive, codePoint: 0xf187, onPress: () => void bloc.add(TaskEvent.archive()) },
    ...(card.isArchived ? [{ label: texts.taskDelete, codePoint: 0xf2ed, onPress: () => void remove() }] : []),
  ];

  // The clock button needs time reporting switched on and both the name and the id of a work
  // order; without a customer an empty name is passed. The menu comes before the scroll view in
  // the tree and is kept above it by its style. Taps that a control handles still work while the
  // keyboard is up, and dragging closes it.
  return (
    <View style={styles.page}>
      <CustomAppBar
        title={texts.taskDetailsTitle}
        leading={
          <Pressable accessibilityRole="button" accessibilityLabel={names.controlClose} onPress={close} style={styles.barButton}>
            <FontIcon icon={lightIcon(0xf00d)} size={20} color={NorlaColors.white} />
          </Pressable>
        }
        actions={[
          ...(card.timereportingEnabled && card.connectionInfo.workorder !== undefined && card.connectionInfo.workorderId !== undefined
            ? [
                <View key="time" style={styles.barButton}>
                  <TimeReportButton
                    workOrderName={card.connectionInfo.workorder}
                    customerName={card.connectionInfo.workorderCustomer ?? ''}
                    taskTitle={card.title}
                    workOrderId={card.connectionInfo.workorderId}
                    date={new Date()}
                    taskId={card.id}
                    onEditorClosed={() => refreshTask?.setRefreshState()}
                  />
                </View>,
              ]
            : []),
          <Pressable
            key="menu"
            accessibilityRole="button"
            accessibilityLabel={texts.taskMenu}
            aria-expanded={menuOpen}
            onPress={() => setMenuOpen((open) => !open)}
            style={styles.barButton}
          >
            <FontIcon icon={lightIcon(0xf142)} size={20} color={NorlaColors.white} />
          </Pressable>,
        ]}
      />
      <ProjectClock />
      {menuOpen && (
        <View style={styles.menu} accessibilityRole="menu">
          {entries.map((entry) => (
            <Pressable
              key={entry.label}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.label}
              onPress={() => {
                // The menu closes first, so it is not left open over the page or dialog that the
                // entry brings up.
                setMenuOpen(false);
                entry.onPress();
              }}
              style={styles.menuEntry}
            >
              <FontIcon icon={lightIcon(entry.codePoint)} size={16} color={entry.color ?? NorlaColors.black} />
              <NorlaText.body text={entry.label} color={entry.color ?? NorlaColors.black} />
            </Pressable>
          ))}
        </View>
      )}
      <ScrollView ref={scroll} testID="task-details" keyboardShouldPersistTaps="handled" onScrollBeginDrag={Keyboard.dismiss} style={styles.page}>
        <DismissKeyboardArea testID="task-details-content">
          <TitleAndDescription bloc={bloc} title={card.title} />
          <Divider />
          <AddDateAndTime bloc={bloc} />
          <Divider />
          <AddMembers bloc={bloc} />
          <Divider />
          <TaskDetailsTagRow bloc={bloc} />
          <Divider />
          <ChecklistList bloc={bloc} memory={checklistMemory} />
          <Divider />
          <Attachment bloc={bloc} hasAttachments={card.attachments.length > 0} />
          <Divider />
          <StandardConnectionRow bloc={bloc} />
          <Divider />
          <BoardConnectionRow bloc={bloc} />
          <Divider />
          <TimeRegistration bloc={bloc} />
          <Divider />
          <View onLayout={(event) => (activityY.current = event.nativeEvent.layout.y)}>
            <TaskActivity bloc={bloc} logs={card.logs} heading={texts.taskActivity} />
          </View>
          <View style={styles.gap} />
        </DismissKeyboardArea>
      </ScrollView>
      <BottomCommentTextfield
        hintText={texts.taskAddComment}
        members={state.availableTaskMembers}
        isLoading={state.isLoadingAddNote}
        onSend={(note) => void bloc.add(TaskEvent.addNote({ note }))}
        onAttach={openAttachmentSheet}
      />
    </View>
  );
}

/**
 * The thin line between sections; it has no width of its own and stretches to that of its parent.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The menu is taken out of the normal layout and hung just below the app bar, so opening it does
 * not push the sections down. Its zIndex sets the stacking order and its elevation does so on
 * Android. The gap at the end leaves 80 points of free space after the last activity entry.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToRgba(NorlaColors.white) },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barButton: { padding: 12 },
  menu: {
    position: 'absolute',
    top: CustomAppBar.preferredHeight,
    right: 8,
    zIndex: 10,
    elevation: 8,
    backgroundColor: argbToRgba(NorlaColors.white),
    borderRadius: 4,
    paddingVertical: 4,
  },
  menuEntry: { height: 48, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  divider: { height: 1, backgroundColor: argbToRgba(NorlaColors.grey300) },
  gap: { height: 80 },
});
