/*
 * Shows the board a task belongs to and lets the user move the task to another board or take it
 * off its board. The route component gets a MoveTaskBloc, tells it the current board and starts
 * the loading; the body draws the bloc's state and sends each user action back as an event.
 * Tapping a listed board opens the dialog through DialogService, and the column and position it
 * answers with become a move event. Tapping the board in the header asks for confirmation and
 * becomes a remove event. The details page's TaskBloc comes along to supply the task's title and
 * work order.
 */
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {
  argbToRgba,
  CrossFadeState,
  FocusNode,
  FontIcon,
  lightIcon,
  NorlaAnimatedCrossSwitcher,
  NorlaBoardCard,
  NorlaColors,
  NorlaText,
  solidIcon,
  TextEditingController,
} from 'norla_ui';
import type { GetMoveTaskInfoBoard, GetMoveTaskInfoColumn } from 'norla_models/task';
import { materialRoute, type PageRoute } from '@/app/common/helpers/navigation';
import { CustomAppBar } from '@/app/common/ui/app_bars';
import { CardSkeletonLoader } from '@/app/common/ui/loading_skeletons';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { SearchTextField } from '@/app/common/ui/search_text_field';
import { StandardDialog, StandardDialogActionButton } from '@/app/common/ui/standard_dialog';
import {
  DialogResponse,
  DialogService,
  type DialogCompleter,
  type DialogRequest,
} from '@/app/main/application/services/dialog_service';
import { useHolderState, useOwnedHolder } from '@/app/main/application/state/react';
import { useBrandColors, useService, useServices } from '@/app/main/application/state/services';
import type { SelectedConnectionWrapper } from '@/app/task/application/add_connection/selected_connection_wrapper';
import { MoveTaskBloc, MoveTaskEvent } from '@/app/task/application/move_task/move_task_bloc';
import type { TaskBloc } from '@/app/task/application/task_details/task_bloc';
import { KeyboardDismissArea } from '@/app/common/ui/keyboard_dismiss_area';

const DISMISS_COLOUR = NorlaColors.warning;
const WARNING_BACKGROUND = NorlaColors.paleYellow;
const CHECK = solidIcon(0xf00c);
const BOARD = lightIcon(0xf0db);
/**
 * How close to the end of the scroll range the list has to be before the next page is requested.
 */
const PAGE_END_SLACK = 10;
/**
 * Kept free even when nothing is loading, so the content height, and with it the scroll range used
 * in onScroll, does not change when the loading row appears.
 */
const FOOTER_HEIGHT = 60;

/** The key the board page registers its position dialog under. */
export enum AddBoardConnectionDialogType {
  coupleBoard = 'AddBoardConnectionDialogType.coupleBoard',
}

/** The column and position chosen in the position dialog. */
export interface AddBoardConnectionDialogResponse {
  readonly columnId: number;
  /**
   * The position number itself, counted from 1, not the index in the menu: the third entry has
   * index 2 and gives 3.
   */
  readonly sortOrder: number;
}

/** The positions offered in a column: 1 to its task count plus one, at least [1]. */
export function calculatePositions(columns: readonly GetMoveTaskInfoColumn[], columnId: number): number[] {
  const column = columns.find((candidate) => candidate.id === columnId);
  // An unknown column and a column without positions both end up as an empty list here, so the one
  // check below covers them.
  const positions = column?.positions ?? [];
  return positions.length === 0 ? [1] : positions;
}

/** Whether the board belongs to another work order than the task; two absent ones count as the same. */
export function isChangingToAnotherProjectConnection(taskWorkorderId: number | undefined, board: GetMoveTaskInfoBoard): boolean {
  // Strict comparison: 7 and 7 give false, 7 and undefined give true. Both sides must use
  // undefined for "none", because null would count as different from it.
  return taskWorkorderId !== board.workOrderId;
}

export const AddBoardConnectionPage = {
  // The task bloc is the one the details page already uses, handed on and not created here. An
  // undefined selectedBoard stands for a task without a board.
  route(selectedBoard: SelectedConnectionWrapper | undefined, taskBloc: TaskBloc, taskId: number): PageRoute<void> {
    return materialRoute<void>(() => <AddBoardConnectionRoute selectedBoard={selectedBoard} taskBloc={taskBloc} taskId={taskId} />);
  },
};

function AddBoardConnectionRoute({
  selectedBoard,
  taskBloc,
  taskId,
}: {
  selectedBoard: SelectedConnectionWrapper | undefined;
  taskBloc: TaskBloc;
  taskId: number;
}) {
  const services = useServices();
  const bloc = useOwnedHolder(() => services.get(MoveTaskBloc, taskId, taskBloc));
  // The board is set before loading starts, so the bloc gets the two events in that order. Nothing
  // waits for them; the page follows the bloc's state instead. A new selectedBoard object runs
  // both again and so restarts the loading.
  useEffect(() => {
    void bloc.add(MoveTaskEvent.setSelectedBoard(selectedBoard));
    void bloc.add(MoveTaskEvent.started(true));
  }, [bloc, selectedBoard]);
  return <AddBoardConnectionBody bloc={bloc} taskBloc={taskBloc} />;
}

/** The task's board at the top, a search field and the other boards, page by page. */
export function AddBoardConnectionBody({ bloc, taskBloc }: { bloc: MoveTaskBloc; taskBloc: TaskBloc }) {
  const state = useHolderState(bloc);
  const texts = useScreenTexts();
  const dialogs = useService(DialogService);
  const colors = useBrandColors();
  // Held in state, not in a memo, because React may drop a memoised value and build it again,
  // which would lose the typed text. The initialiser makes the pair once per mounted page.
  const [search] = useState(() => ({ controller: new TextEditingController(), focusNode: new FocusNode() }));
  // Has only a cleanup. As the search pair never changes, it runs when the page goes away and not
  // between renders.
  useEffect(
    () => () => {
      search.controller.dispose();
      search.focusNode.dispose();
    },
    [search],
  );

  // Registered again by every board page, so the dialog reads this page's task.
  useEffect(() => {
    // The service hands the request over with unknown data. The cast holds because coupleBoard
    // below opens this dialog with a board as its data.
    dialogs.registerDialogBuilders(
      new Map([
        [
          AddBoardConnectionDialogType.coupleBoard,
          (request: DialogRequest<unknown>, completer: DialogCompleter) => (
            <AddBoardConnectionDialog request={request as DialogRequest<GetMoveTaskInfoBoard>} completer={completer} taskBloc={taskBloc} />
          ),
        ],
      ]),
    );
  }, [dialogs, taskBloc]);

  // Waits until the dialog calls its completer. Both checks are needed: there may be no answer at
  // all, and a cancelled one is not confirmed. In those cases no event is added and the task stays
  // where it is.
  const coupleBoard = async (board: GetMoveTaskInfoBoard) => {
    const answer = await dialogs.showCustomDialog<AddBoardConnectionDialogResponse>(AddBoardConnectionDialogType.coupleBoard, { data: board });
    if (answer?.confirmed && answer.data) void bloc.add(MoveTaskEvent.move(answer.data.columnId, answer.data.sortOrder));
  };

  // The dialog names both the board and the task, so the user sees which link is cut. The remove
  // event carries no id; the bloc was told the board through setSelectedBoard.
  const removeBoard = async () => {
    const answer = await dialogs.showConfirmationDialog(texts.taskCancel, texts.taskRemove, texts.taskRemoveAffiliation, state.selectedBoard?.name ?? '', {
      headlineOne: texts.taskRemoveBoard,
      headlineTwo: texts.taskFromTask.toLowerCase(),
      textTwo: taskBloc.state.taskCard.title,
    });
    if (answer?.confirmed) void bloc.add(MoveTaskEvent.remove());
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // The largest offset the list can reach. With content of 1500 in a window of 700 it is 800, so
    // the next page is requested beyond 790. Content shorter than the window gives a negative
    // number, and then any scroll event at offset 0 requests a page.
    const maxExtent = contentSize.height - layoutMeasurement.height;
    // Each scroll event beyond the limit adds another request, so several can follow one another
    // while the user stays near the end.
    if (contentOffset.y > maxExtent - PAGE_END_SLACK) void bloc.add(MoveTaskEvent.getNextPage());
  };

  // A wrapper whose isChosen is false counts as no board, and the header then shows the "no board"
  // text.
  const selected = state.selectedBoard?.isChosen ? state.selectedBoard : undefined;
  // Filtered on each render and not in the bloc's items, so a board the task has left can show up
  // in the list again as soon as the selection changes. Without a selection the id is undefined
  // and nothing is filtered out.
  const boards = state.items.filter((board) => board.id !== selected?.id);

  return (
    <View style={styles.page}>
      <CustomAppBar title={texts.taskBoardPageTitle} elevation={0} />
      <KeyboardDismissArea style={styles.page}>
        <View style={styles.header}>
          <NorlaAnimatedCrossSwitcher
            crossFadeState={selected ? CrossFadeState.showFirst : CrossFadeState.showSecond}
            firstChild={
              selected ? (
              <NorlaBoardCard
                title={selected.name ?? ''}
                workOrderName={selected.workorderName}
                projectName={selected.project}
                detailText={selected.customer}
                isSelected
                trailing={<FontIcon icon={CHECK} size={16} color={colors.primaryButton} />}
                onTap={() => void removeBoard()}
                accessibilityLabel={`${texts.taskBoard}: ${selected.name ?? ''}`}
              />) : null
            }
            secondChild={<View style={styles.noBoard}>
                <FontIcon icon={BOARD} size={20} color={NorlaColors.grey500} />
                <NorlaText.body2 text={texts.taskNoBoard} color={NorlaColors.grey600} />
              </View>}
          />
        </View>
        <ScrollView testID="task-board-list" keyboardShouldPersistTaps="handled" onScroll={onScroll} scrollEventThrottle={100} contentContainerStyle={styles.list}>
          <SearchTextField
            controller={search.controller}
            focusNode={search.focusNode}
            isLoading={state.isLoadingSearching}
            onChanged={(query) => void bloc.add(MoveTaskEvent.search(query))}
            onClear={() => {
              // The empty search is added by hand, so the full list comes back whether or not
              // clearing the controller reports a change.
              void bloc.add(MoveTaskEvent.search(''));
              search.controller.clear();
            }}
          />
          <View style={styles.gap} />
          {state.isLoading
            ? Array.from({ length: 5 }, (_, index) => <CardSkeletonLoader key={index} />)
            : boards.map((board) => (
                <NorlaBoardCard
                  key={board.id}
                  title={board.boardName}
                  workOrderName={board.workOrderName ?? ''}
                  projectName={board.projectName ?? ''}
                  detailText={board.customerName ?? ''}
                  isFavorite={board.isFavorite}
                  onTap={() => void coupleBoard(board)}
                  accessibilityLabel={board.boardName}
                />
              ))}
          <View style={styles.footer}>
            {state.isLoadingFetchPage ? (
              <View style={styles.footerContent} testID="task-board-loading-more">
                <ActivityIndicator size="small" color={Platform.OS === 'ios' ? undefined : argbToRgba(colors.primary)} />
                <NorlaText.caption text={texts.taskLoadingMore} color={NorlaColors.grey600} />
              </View>
            ) : null}
          </View>
        </ScrollView>
      </KeyboardDismissArea>
    </View>
  );
}

/** Picks the column and the position in it; "Couple" answers with both. */
export function AddBoardConnectionDialog({
  request,
  completer,
  taskBloc,
}: {
  request: DialogRequest<GetMoveTaskInfoBoard>;
  /**
   * Has to be called to settle the answer coupleBoard is waiting for; cancel and couple below both
   * do so.
   */
  completer: DialogCompleter;
  taskBloc: TaskBloc;
}) {
  const texts = useScreenTexts();
  const colors = useBrandColors();
  // May be undefined. The dialog then has no columns, gives no warning and keeps "Couple"
  // disabled.
  const board = request.data;
  const columns = board?.columns ?? [];
  // The first column is chosen in advance. The initial value is read on the first render only, and
  // it is undefined for a board without columns, which disables "Couple".
  const [columnId, setColumnId] = useState<number | undefined>(columns[0]?.id);
  // An index into positions, not the position shown: 0 is the entry "1".
  const [positionIndex, setPositionIndex] = useState(0);
  // Worked out on each render from the chosen column, so the menu cannot show the positions of the
  // column chosen before.
  const positions = columnId === undefined ? [1] : calculatePositions(columns, columnId);
  // Read from the current state without subscribing, so a later change to the task does not redraw
  // an open dialog by itself.
  const task = taskBloc.state.taskCard;
  const warn = board !== undefined && isChangingToAnotherProjectConnection(task.connectionInfo.workorderId, board);
  // The index goes back to 0 because the new column may be shorter: index 4, valid among five
  // positions, has no entry in a column that offers only [1]. The undefined check is there because
  // DropDown's callback type allows it.
  const updateColumn = (id: number | undefined) => {
    if (id === undefined) return;
    setColumnId(id);
    setPositionIndex(0);
  };
  // Shared by the close control and the cancel button, so both give the same unconfirmed answer.
  const cancel = () => completer(DialogResponse.notConfirmed());
  const couple = () => {
    if (columnId === undefined) return;
    // Turns the index into the position to send: index 2 in [1, 2, 3, 4, 5] gives 3. Should the
    // index lie outside the list, the top is used.
    const response: AddBoardConnectionDialogResponse = { columnId, sortOrder: positions[positionIndex] ?? 1 };
    completer(DialogResponse.value(response));
  };
  return (
    <StandardDialog
      title={texts.taskBoardDialogTitle}
      onClose={cancel}
      content={[
        <View key="task" style={styles.caption}>
          <NorlaText.caption text={texts.taskGiveTheTask} color={NorlaColors.grey600} />
          <NorlaText.body2 text={task.title} />
        </View>,
        <View key="board" style={styles.caption}>
          <NorlaText.caption text={texts.taskAffiliationWithBoard.toLowerCase()} color={NorlaColors.grey600} />
          <NorlaText.body2 text={board?.boardName ?? ''} />
        </View>,
        <DropDown
          key="column"
          label={`${texts.taskColumn}:`}
          options={columns.map((column) => ({ value: column.id, text: column.name }))}
          value={columnId}
          onChanged={updateColumn}
        />,
        <DropDown
          key="position"
          label={`${texts.taskPosition}:`}
          options={positions.map((position, index) => ({ value: index, text: String(position) }))}
          value={positionIndex}
          onChanged={(index) => setPositionIndex(index ?? 0)}
        />,
        warn ? (
          <View key="warning" style={styles.warning}>
            <NorlaText.body2 text={texts.taskBoardWarning} />
          </View>
        ) : null,
      ].filter((part) => part !== null)}
      actions={[
        <StandardDialogActionButton key="cancel" color={DISMISS_COLOUR} text={texts.taskCancel.toUpperCase()} enabled onPressed={cancel} />,
        <StandardDialogActionButton
          key="couple"
          color={colors.primaryButton}
          text={texts.taskCouple.toUpperCase()}
          enabled={columnId !== undefined}
          onPressed={couple}
        />,
      ]}
    />
  );
}

/**
 * Suited to simple values such as numbers: the chosen option is found with ===, and String(value)
 * is the React key, so two options must not share the same text form.
 */
interface DropDownProps<T> {
  label: string;
  options: readonly { value: T; text: string }[];
  value: T | undefined;
  /**
   * Called on every choice, also when the option picked is the current one. In the column menu
   * that puts the position back to the top.
   */
  onChanged: (value: T | undefined) => void;
}

/** A labelled choice that opens its options below itself. */
function DropDown<T>({ label, options, value, onChanged }: DropDownProps<T>) {
  // Each drop-down keeps its own flag, so opening one does not close the other.
  const [open, setOpen] = useState(false);
  // Blank when the value matches no option, for example in a board without columns. The text is
  // also part of the button's label, as in "Position: 3", which is how the tests find it.
  const current = options.find((option) => option.value === value)?.text ?? '';
  return (
    <View style={styles.dropDown}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} ${current}`}
        aria-expanded={open}
        onPress={() => setOpen((shown) => !shown)}
        style={styles.dropDownButton}
      >
        <NorlaText.caption text={label} fontWeight="700" />
        <View style={styles.dropDownValue}>
          <NorlaText.body2 text={current} />
        </View>
        <FontIcon icon={lightIcon(open ? 0xf106 : 0xf107)} size={16} />
      </Pressable>
      {open
        ? options.map((option) => (
            <Pressable
              key={String(option.value)}
              accessibilityRole="menuitem"
              accessibilityLabel={option.text}
              aria-current={option.value === value}
              onPress={() => {
                // Closing and reporting happen in the same press handler, so React draws the
                // closed menu and the new value together.
                setOpen(false);
                onChanged(option.value);
              }}
              style={styles.dropDownOption}
            >
              <NorlaText.body2 text={option.text} fontWeight={option.value === value ? '700' : '400'} />
            </Pressable>
          ))
        : null}
    </View>
  );
}

/**
 * NorlaColors holds ARGB values, which React Native does not take as they are, hence argbToRgba on
 * each of them. The header's zIndex and elevation keep its shadow above the list that follows it.
 * The header has no bottom padding of its own; noBoard brings a margin of 16 instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToRgba(NorlaColors.white) },
  header: {
    backgroundColor: argbToRgba(NorlaColors.white),
    padding: 16,
    paddingBottom: 0,
    elevation: 2,
    shadowColor: argbToRgba(NorlaColors.black),
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
  noBoard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    marginBottom: 16,
    borderWidth: 1,
    borderColor: argbToRgba(NorlaColors.grey300),
    borderRadius: 4,
  },
  list: { padding: 16 },
  gap: { height: 16 },
  footer: { height: FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  footerContent: { alignItems: 'center', gap: 4 },
  caption: { marginBottom: 16, gap: 4 },
  warning: { backgroundColor: argbToRgba(WARNING_BACKGROUND), padding: 12, marginTop: 8 },
  dropDown: { marginBottom: 12 },
  dropDownButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderColor: argbToRgba(NorlaColors.grey300),
  },
  dropDownValue: { flex: 1 },
  dropDownOption: { paddingVertical: 10, paddingHorizontal: 12 },
});
