import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import DragList from 'react-native-draglist';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  argbToRgba,
  CrossFadeState,
  focusIfLost,
  FontIcon,
  lightIcon,
  NorlaAnimatedCrossSwitcher,
  NorlaCheckbox,
  NorlaColors,
  NorlaCurves,
  NorlaExpandableSettingsListTile,
  NorlaText,
  NorlaTextCircle,
  solidIcon,
  NorlaTextInput,
} from 'norla_ui';
import type { TaskCardChecklist, TaskCardChecklistItem } from 'norla_models/task';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { SwipeActionRow } from '@/app/common/ui/swipe_action_row';
import { useFocusGroup } from '@/app/common/ui/focus_group';
import { announce } from '@/app/common/helpers/announce';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { useHolderState, useListenableValue } from '@/app/main/application/state/react';
import type { ChecklistStateNotifier } from '@/app/task/application/notifiers/checklist_state_notifier';
import { useBrandColors, useService } from '@/app/main/application/state/services';
import type { TaskBloc } from '@/app/task/application/task_details/task_bloc';
import { TaskEvent } from '@/app/task/application/task_details/task_event';
import { CustomDivider } from '@/app/time_report/presentation/core/time_fields';
import { AddAnother } from './add_another';

const LIST = lightIcon(0xf0ae);
const BIN = solidIcon(0xf1f8);
/** The pink-red of the swiped-open remove actions. */
const REMOVE_RED = NorlaColors.warning;
/** A checklist's items fade in and out this fast. */
const FADE_MS = 300;

/**
 * The new index a drop reports to the holder, counted in the list before the row is taken out, from the
 * drag list's target place (which may be one past the end for a drop after the last row).
 */
export function dropIndex(fromIndex: number, toIndex: number, length: number): number {
  const target = Math.min(toIndex, length - 1);
  return target > fromIndex ? target + 1 : target;
}

interface DragHandle {
  onDragStart: () => void;
  onDragEnd: () => void;
  isActive: boolean;
}

/**
 * A press that ends lets the list end the drag only after this event: in the browser the press
 * hears its end before the list has taken the gesture over, which would drop the drag at once.
 */
const endAfterTakeOver = (drag: DragHandle) => () => void setTimeout(drag.onDragEnd, 0);

/** The task's checklists: rename, tick, add, remove and move items; a long press drags a row, a swipe opens its confirmed removal. */
export function ChecklistList({ bloc, memory }: { bloc: TaskBloc; memory: ChecklistStateNotifier }) {
  const state = useHolderState(bloc);
  const texts = useScreenTexts();
  const { primaryButton } = useBrandColors();
  const [isExpanded, setIsExpanded] = useState(true);
  const checklists = state.taskCard.checklists;
  // A new array would make the drag list drop a drag that is under way.
  const rows = useMemo(() => [...checklists], [checklists]);
  // Nothing counts as closed that the memory does not name.
  const openFlags = useListenableValue(memory, () => checklists.map((checklist) => memory.isCheckListExpanded(checklist.id) ?? false));
  return (
    <GestureHandlerRootView>
      <NorlaExpandableSettingsListTile
        icon={LIST}
        title={texts.checklistsTitle}
        isExpanded={isExpanded}
        onTap={() => setIsExpanded((open) => !open)}
        badge={checklists.length > 0 ? <NorlaTextCircle text={String(checklists.length)} backgroundColor={primaryButton} radius={8} /> : undefined}
      >
        <CustomDivider key="divider" />
        <DragList
          key="checklists"
          data={rows}
          keyExtractor={(checklist) => checklist.placeHolderId || String(checklist.id)}
          // The page scrolls; the list only lays its rows out.
          scrollEnabled={false}
          initialNumToRender={Math.max(10, checklists.length)}
          onReordered={(fromIndex, toIndex) =>
            void bloc.add(TaskEvent.moveChecklist({ oldIndex: fromIndex, newIndex: dropIndex(fromIndex, toIndex, checklists.length) }))
          }
          renderItem={({ item, index, onDragStart, onDragEnd, isActive }) => (
            <Checklist bloc={bloc} checklist={item} isOpen={openFlags[index] ?? false} memory={memory} drag={{ onDragStart, onDragEnd, isActive }} />
          )}
        />
        <AddAnother
          key="add"
          icon={LIST}
          text={texts.checklistAdd}
          onTap={() => void bloc.add(TaskEvent.addChecklist({ title: texts.checklistNewTitle }))}
        />
      </NorlaExpandableSettingsListTile>
    </GestureHandlerRootView>
  );
}

/** The confirmed removal of a checklist or one of its items, naming it and the task. */
function useConfirmedRemoval(bloc: TaskBloc) {
  const texts = useScreenTexts();
  const dialogs = useService(DialogService);
  return async (title: string, caption: string, name: string, remove: () => void) => {
    const answer = await dialogs.showConfirmationDialog(texts.checklistCancel, texts.checklistSwipeRemove, title, name, {
      headlineOne: caption,
      headlineTwo: texts.attachmentFromTask.toLowerCase(),
      textTwo: bloc.state.taskCard.title,
    });
    if (answer?.confirmed === true) remove();
  };
}

/** An item row's identity in its list: the placeholder of one not yet stored, else its id. */
const itemKey = (item: TaskCardChecklistItem): string => item.placeHolderId || String(item.id);

/** Where the focus goes once a removed item has gone: the next item's field, or the new-item field after the last. */
type HandOn = { readonly removed: string; readonly to: string | 'new-item' };

/** Done items over all items, as a fraction: nothing done (or nothing at all) is 0. */
export function checklistProgress(items: readonly TaskCardChecklistItem[]): number {
  const done = items.filter((item) => item.isCompleted).length;
  return items.length === 0 || done === 0 ? 0 : done / items.length;
}

/** A field shown as text until a tap makes it editable; it then takes the focus with the caret at the end. */
function useTapToEdit(bloc: TaskBloc, text: string, fieldRef?: (node: TextInput | null) => void) {
  const field = useRef<TextInput>(null);
  const [isEditing, setEditing] = useState(false);
  const [caret, setCaret] = useState<{ start: number; end: number } | undefined>(undefined);
  const focused = useRef(false);
  // A row drawn afresh (renamed, or given its id) drops a focused field without a blur: the editing ends with it.
  useEffect(() => () => void (focused.current && bloc.add(TaskEvent.setIsEditing({ value: false }))), [bloc]);
  return {
    field,
    isEditing,
    startEditing: () => {
      setEditing(true);
      requestAnimationFrame(() => field.current?.focus());
    },
    inputProps: {
      ref: (node: TextInput | null) => {
        field.current = node;
        fieldRef?.(node);
      },
      editable: isEditing,
      selection: caret,
      // Set once on focus; the user's own moves of the caret take over from there.
      onSelectionChange: () => setCaret(undefined),
      onFocus: () => {
        focused.current = true;
        setEditing(true);
        setCaret({ start: text.length, end: text.length });
        void bloc.add(TaskEvent.setIsEditing({ value: true }));
      },
    },
    /** The field lost the focus: it takes no input until the next tap. */
    ended: () => {
      focused.current = false;
      void bloc.add(TaskEvent.setIsEditing({ value: false }));
      setEditing(false);
    },
  };
}

function Checklist(props: { bloc: TaskBloc; checklist: TaskCardChecklist; isOpen: boolean; memory: ChecklistStateNotifier; drag: DragHandle }) {
  // A new id (the service's in place of 0) or a new title starts the row afresh.
  return <ChecklistWidget key={`${props.checklist.id}${props.checklist.title}`} {...props} />;
}

function ChecklistWidget({
  bloc,
  checklist,
  isOpen,
  memory,
  drag,
}: {
  bloc: TaskBloc;
  checklist: TaskCardChecklist;
  isOpen: boolean;
  memory: ChecklistStateNotifier;
  drag: DragHandle;
}) {
  const texts = useScreenTexts();
  const { primaryButton } = useBrandColors();
  const confirmRemoval = useConfirmedRemoval(bloc);
  const [title, setTitle] = useState(checklist.title);
  const titleEdit = useTapToEdit(bloc, title);
  const [newItem, setNewItem] = useState('');
  const newItemField = useRef<TextInput>(null);
  const items = checklist.items;
  // A new array would make the drag list drop a drag that is under way.
  const rows = useMemo(() => [...items], [items]);
  const itemFields = useRef(new Map<string, TextInput>());
  const handOn = useRef<HandOn | undefined>(undefined);
  // Once the item removed from a control has gone, the focus goes on to the next item, not to the page.
  useEffect(() => {
    const pending = handOn.current;
    if (pending === undefined || rows.some((row) => itemKey(row) === pending.removed)) return;
    handOn.current = undefined;
    focusIfLost(pending.to === 'new-item' ? newItemField.current : itemFields.current.get(pending.to));
  }, [rows]);
  const itemRemoved = (item: TaskCardChecklistItem, handFocusOn: boolean) => {
    announce(`${texts.taskChecklistItemRemoved}: ${item.title}`);
    if (!handFocusOn) return;
    const at = rows.findIndex((row) => itemKey(row) === itemKey(item));
    const next = at >= 0 ? rows[at + 1] : undefined;
    handOn.current = { removed: itemKey(item), to: next !== undefined ? itemKey(next) : 'new-item' };
  };
  const done = items.filter((item) => item.isCompleted).length;
  const progress = checklistProgress(items);
  const move = (oldIndex: number, newIndex: number) =>
    void bloc.add(TaskEvent.moveChecklistItem({ oldIndex, newIndex, checklistId: checklist.id }));
  const addItem = () => {
    const itemTitle = newItem.trim();
    if (itemTitle === '') return;
    setNewItem('');
    void bloc.add(TaskEvent.addChecklistItem({ title: itemTitle, checklistId: checklist.id }));
    // The next item can be typed at once.
    requestAnimationFrame(() => newItemField.current?.focus());
  };
  const removeChecklist = () =>
    void confirmRemoval(texts.checklistRemoveTitle, texts.checklistRemoveCaption, checklist.title, () =>
      void bloc.add(TaskEvent.deleteChecklist({ checklistId: checklist.id })),
    );
  return (
    <View style={styles.checklist} accessibilityLabel={checklist.title}>
      <SwipeToRemove widthShare={0.15} label={`${texts.checklistRemoveTitle}: ${checklist.title}`} onRemove={removeChecklist}>
        {/* For pointers only: the title field and the chevron are the stops. */}
        <Pressable
          focusable={false}
          tabIndex={-1}
          onPress={titleEdit.startEditing}
          onLongPress={drag.onDragStart}
          onPressOut={endAfterTakeOver(drag)}
          style={[styles.header, drag.isActive && styles.dragged]}
        >
          <View style={styles.count}>
            <NorlaText.caption text={`${done}/${items.length}`} color={NorlaColors.grey600} />
          </View>
          <View style={styles.headerBody}>
            <View style={styles.titleRow}>
              {/* Until a tap on the row, taps fall through the field to the row. */}
              <View style={styles.itemText} pointerEvents={titleEdit.isEditing ? 'auto' : 'none'}>
                <NorlaTextInput
                  {...titleEdit.inputProps}
                  accessibilityLabel={`${texts.checklistTitleLabel}: ${checklist.title}`}
                  value={title}
                  onChangeText={setTitle}
                  returnKeyType="done"
                  onSubmitEditing={() => void bloc.add(TaskEvent.renameChecklist({ name: title, checklistId: checklist.id }))}
                  onBlur={titleEdit.ended}
                  style={styles.fieldText}
                />
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={checklist.title}
                aria-expanded={isOpen}
                onPress={() => memory.setIsOpen(checklist.id, !isOpen)}
                hitSlop={8}
                style={styles.iconButton}
              >
                <FontIcon icon={lightIcon(isOpen ? 0xf077 : 0xf078)} size={16} color={primaryButton} />
              </Pressable>
            </View>
            <View
              testID="checklist-progress"
              accessibilityRole="progressbar"
              accessibilityLabel={`${texts.checklistProgressLabel}: ${checklist.title}`}
              aria-valuetext={`${done}/${items.length}`}
              accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(progress * 100)}
              style={styles.progressTrack}
            >
              <View style={[styles.progressFill, { width: `${progress * 100}%`, backgroundColor: argbToRgba(primaryButton) }]} />
            </View>
          </View>
        </Pressable>
      </SwipeToRemove>
      <NorlaAnimatedCrossSwitcher
        crossFadeState={isOpen ? CrossFadeState.showSecond : CrossFadeState.showFirst}
        duration={FADE_MS}
        fadeCurve={NorlaCurves.easeIn}
        firstChild={<View />}
        secondChild={
          <DragList
            data={rows}
            keyExtractor={itemKey}
            // Every row is drawn: the page, not the list, decides what is on screen.
            scrollEnabled={false}
            initialNumToRender={Math.max(10, items.length)}
            onReordered={(fromIndex, toIndex) => move(fromIndex, dropIndex(fromIndex, toIndex, items.length))}
            renderItem={({ item, index, onDragStart, onDragEnd, isActive }) => (
              <ChecklistItemRow
                key={`${item.id}${item.title}`}
                bloc={bloc}
                checklistId={checklist.id}
                item={item}
                drag={{ onDragStart, onDragEnd, isActive }}
                fieldRef={(node) => {
                  if (node) itemFields.current.set(itemKey(item), node);
                  else itemFields.current.delete(itemKey(item));
                }}
                onRemoved={(handFocusOn) => itemRemoved(item, handFocusOn)}
                // The new index counts the list before the moved row is taken out.
                onMoveUp={index > 0 ? () => move(index, index - 1) : undefined}
                onMoveDown={index < items.length - 1 ? () => move(index, index + 2) : undefined}
              />
            )}
          />
        }
      />
      {isOpen && (
        <View style={styles.item}>
          {/* Only marks the row as a place for a new item: never ticked, not a control. */}
          <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
            <NorlaCheckbox value={false} />
          </View>
          <NorlaTextInput
            ref={newItemField}
            accessibilityLabel={`${texts.taskChecklistAddItem}: ${checklist.title}`}
            placeholder={texts.checklistNewItemHint}
            placeholderTextColor={argbToRgba(NorlaColors.grey600)}
            value={newItem}
            onChangeText={setNewItem}
            autoCapitalize="sentences"
            returnKeyType="done"
            submitBehavior="submit"
            onSubmitEditing={addItem}
            style={styles.newItem}
          />
        </View>
      )}
      <CustomDivider />
    </View>
  );
}

function ChecklistItemRow({
  bloc,
  checklistId,
  item,
  drag,
  fieldRef,
  onRemoved,
  onMoveUp,
  onMoveDown,
}: {
  bloc: TaskBloc;
  checklistId: number;
  item: TaskCardChecklistItem;
  drag: DragHandle;
  fieldRef: (node: TextInput | null) => void;
  /** The item is being removed; from its cross or its dialog the focus is handed on once it has gone. */
  onRemoved: (handFocusOn: boolean) => void;
  onMoveUp?: () => void;
  onMoveDown?: () => void;
}) {
  const texts = useScreenTexts();
  const confirmRemoval = useConfirmedRemoval(bloc);
  const [title, setTitle] = useState(item.title);
  const edit = useTapToEdit(bloc, title, fieldRef);
  // The field and its cross: the cross stays while either has the focus or a press on it runs.
  const withCross = useFocusGroup();
  // The cross empties the field: the focus leaving it afterwards must not remove the item a second time.
  const removed = useRef(false);
  const remove = (handFocusOn: boolean) => {
    if (removed.current) return;
    removed.current = true;
    onRemoved(handFocusOn);
    void bloc.add(TaskEvent.deleteChecklistItem({ checklistId, checklistItemId: item.id, placeHolderId: item.placeHolderId || undefined }));
  };
  return (
    <SwipeToRemove
      widthShare={0.5}
      label={`${texts.checklistItemRemoveTitle}: ${item.title}`}
      onRemove={() => void confirmRemoval(texts.checklistItemRemoveTitle, texts.checklistItemRemoveCaption, item.title, () => remove(true))}
    >
      <View style={[styles.item, drag.isActive && styles.dragged]} testID={drag.isActive ? 'checklist-item-dragged' : undefined}>
        <NorlaCheckbox
          value={item.isCompleted}
          accessibilityLabel={item.title}
          onChanged={(value) => void bloc.add(TaskEvent.setChecklistItemCompleted({ checklistId, checklistItemId: item.id, isCompeted: value }))}
        />
        {/* For pointers only: the field inside is the one stop. */}
        <Pressable
          focusable={false}
          tabIndex={-1}
          onPress={edit.startEditing}
          onLongPress={drag.onDragStart}
          onPressOut={endAfterTakeOver(drag)}
          style={styles.itemText}
        >
          <View pointerEvents={edit.isEditing ? 'auto' : 'none'}>
            <NorlaTextInput
              {...edit.inputProps}
              onFocus={() => {
                edit.inputProps.onFocus();
                withCross.memberProps.onFocus();
              }}
              accessibilityLabel={`${texts.checklistItemLabel}: ${item.title}`}
              value={title}
              onChangeText={setTitle}
              returnKeyType="done"
              onSubmitEditing={() => void bloc.add(TaskEvent.renameChecklistItem({ title, checklistItemId: item.id, checklistId }))}
              onBlur={() => {
                edit.ended();
                withCross.memberProps.onBlur();
                if (title === '') remove(false);
              }}
              style={[styles.fieldText, item.isCompleted && styles.done]}
            />
          </View>
        </Pressable>
        {withCross.within && (
          <IconButton
            label={`${texts.taskChecklistRemoveItem}: ${item.title}`}
            codePoint={0xf00d}
            color={NorlaColors.grey600}
            {...withCross.memberProps}
            {...withCross.pressProps}
            onPress={() => {
              setTitle('');
              remove(true);
            }}
          />
        )}
        {/* Besides dragging, a step up or down, each with a name for screen readers. */}
        {onMoveUp && <IconButton label={`${texts.taskChecklistMoveUp}: ${item.title}`} codePoint={0xf062} onPress={onMoveUp} />}
        {onMoveDown && <IconButton label={`${texts.taskChecklistMoveDown}: ${item.title}`} codePoint={0xf063} onPress={onMoveDown} />}
      </View>
    </SwipeToRemove>
  );
}

/** A row that a swipe towards its start slides aside onto its remove action. */
function SwipeToRemove({ widthShare, label, onRemove, children }: { widthShare: number; label: string; onRemove: () => void; children: React.ReactNode }) {
  const texts = useScreenTexts();
  const { width } = useWindowDimensions();
  return (
    <SwipeActionRow
      friction={2}
      label={label}
      width={width * widthShare}
      onAction={onRemove}
      look={
        <View style={styles.swipeAction}>
          <FontIcon icon={BIN} size={18} color={NorlaColors.white} />
          <NorlaText.caption text={texts.checklistSwipeRemove} color={NorlaColors.white} />
        </View>
      }
    >
      {children}
    </SwipeActionRow>
  );
}

function IconButton({
  label,
  codePoint,
  color,
  ...handlers
}: {
  label: string;
  codePoint: number;
  color?: number;
  onPress: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  onPressIn?: () => void;
  onPressOut?: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} {...handlers} hitSlop={8} style={styles.iconButton}>
      <FontIcon icon={lightIcon(codePoint)} size={16} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  checklist: { paddingTop: 8 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, backgroundColor: argbToRgba(NorlaColors.white) },
  count: { width: 48 },
  headerBody: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  fieldText: { fontSize: 14, fontWeight: '400', color: argbToRgba(NorlaColors.text), padding: 0 },
  done: { color: argbToRgba(NorlaColors.grey600), textDecorationLine: 'line-through' },
  progressTrack: { height: 10, borderRadius: 5, marginTop: 6, overflow: 'hidden', backgroundColor: argbToRgba(NorlaColors.grey300) },
  progressFill: { height: 10, borderRadius: 5 },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6, backgroundColor: argbToRgba(NorlaColors.white) },
  itemText: { flex: 1, marginLeft: 16 },
  iconButton: { padding: 6 },
  dragged: { backgroundColor: argbToRgba(NorlaColors.grey300) },
  newItem: {
    flex: 1,
    marginLeft: 16,
    paddingVertical: 8,
    color: argbToRgba(NorlaColors.text),
    borderBottomWidth: 1,
    borderBottomColor: argbToRgba(NorlaColors.grey600),
  },
  swipeAction: { flex: 1, backgroundColor: argbToRgba(REMOVE_RED), alignItems: 'center', justifyContent: 'center', gap: 4 },
});
