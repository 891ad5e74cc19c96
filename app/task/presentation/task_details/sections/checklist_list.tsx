import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import DragList from 'react-native-draglist';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import {
  argbToRgba,
  FontIcon,
  lightIcon,
  NorlaCheckbox,
  NorlaColors,
  NorlaExpandableSettingsListTile,
  NorlaText,
  NorlaTextCircle,
  solidIcon,
} from 'norla_ui';
import type { TaskCardChecklist, TaskCardChecklistItem } from 'norla_models/task';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { useHolderState } from '@/app/main/application/state/react';
import { useBrandColors, useService } from '@/app/main/application/state/services';
import type { TaskBloc } from '@/app/task/application/task_details/task_bloc';
import { TaskEvent } from '@/app/task/application/task_details/task_event';
import { AddAnother } from './add_another';

const LIST = lightIcon(0xf0ae);
const BIN = solidIcon(0xf1f8);
/** The pink-red of the swiped-open remove actions. */
const REMOVE_RED = NorlaColors.warning;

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

/** The task's checklists: tick, add, remove and move items; a long press drags a row, a swipe opens its confirmed removal. */
export function ChecklistList({ bloc }: { bloc: TaskBloc }) {
  const state = useHolderState(bloc);
  const texts = useScreenTexts();
  const { primaryButton } = useBrandColors();
  const [isExpanded, setIsExpanded] = useState(true);
  const checklists = state.taskCard.checklists;
  return (
    <GestureHandlerRootView>
      <NorlaExpandableSettingsListTile
        icon={LIST}
        title={texts.checklistsTitle}
        isExpanded={isExpanded}
        onTap={() => setIsExpanded((open) => !open)}
        badge={checklists.length > 0 ? <NorlaTextCircle text={String(checklists.length)} backgroundColor={primaryButton} radius={8} /> : undefined}
      >
        <DragList
          key="checklists"
          data={[...checklists]}
          keyExtractor={(checklist) => checklist.placeHolderId || String(checklist.id)}
          // The page scrolls; the list only lays its rows out.
          scrollEnabled={false}
          initialNumToRender={Math.max(10, checklists.length)}
          onReordered={(fromIndex, toIndex) =>
            void bloc.add(TaskEvent.moveChecklist({ oldIndex: fromIndex, newIndex: dropIndex(fromIndex, toIndex, checklists.length) }))
          }
          renderItem={({ item, onDragStart, onDragEnd, isActive }) => (
            <Checklist bloc={bloc} checklist={item} drag={{ onDragStart, onDragEnd, isActive }} />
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

function Checklist({ bloc, checklist, drag }: { bloc: TaskBloc; checklist: TaskCardChecklist; drag: DragHandle }) {
  const texts = useScreenTexts();
  const confirmRemoval = useConfirmedRemoval(bloc);
  const [newItem, setNewItem] = useState('');
  const items = checklist.items;
  const done = items.filter((item) => item.isCompleted).length;
  const move = (oldIndex: number, newIndex: number) =>
    void bloc.add(TaskEvent.moveChecklistItem({ oldIndex, newIndex, checklistId: checklist.id }));
  const addItem = () => {
    const title = newItem.trim();
    if (title === '') return;
    setNewItem('');
    void bloc.add(TaskEvent.addChecklistItem({ title, checklistId: checklist.id }));
  };
  const removeChecklist = () =>
    void confirmRemoval(texts.checklistRemoveTitle, texts.checklistRemoveCaption, checklist.title, () =>
      void bloc.add(TaskEvent.deleteChecklist({ checklistId: checklist.id })),
    );
  return (
    <View style={styles.checklist} accessibilityLabel={checklist.title}>
      <SwipeToRemove widthShare={0.15} label={`${texts.checklistRemoveTitle}: ${checklist.title}`} onRemove={removeChecklist}>
        <Pressable onLongPress={drag.onDragStart} onPressOut={endAfterTakeOver(drag)} style={[styles.header, drag.isActive && styles.dragged]}>
          <View style={styles.count}>
            <NorlaText.caption text={`${done}/${items.length}`} color={NorlaColors.grey600} />
          </View>
          <NorlaText.subtitle2 text={checklist.title} />
        </Pressable>
      </SwipeToRemove>
      <DragList
        data={[...items]}
        keyExtractor={(item) => item.placeHolderId || String(item.id)}
        // Every row is drawn: the page, not the list, decides what is on screen.
        scrollEnabled={false}
        initialNumToRender={Math.max(10, items.length)}
        onReordered={(fromIndex, toIndex) => move(fromIndex, dropIndex(fromIndex, toIndex, items.length))}
        renderItem={({ item, index, onDragStart, onDragEnd, isActive }) => (
          <ChecklistItemRow
            bloc={bloc}
            checklistId={checklist.id}
            item={item}
            drag={{ onDragStart, onDragEnd, isActive }}
            // The new index counts the list before the moved row is taken out.
            onMoveUp={index > 0 ? () => move(index, index - 1) : undefined}
            onMoveDown={index < items.length - 1 ? () => move(index, index + 2) : undefined}
          />
        )}
      />
      <TextInput
        accessibilityLabel={`${texts.taskChecklistAddItem}: ${checklist.title}`}
        placeholder={texts.taskChecklistAddItem}
        value={newItem}
        onChangeText={setNewItem}
        returnKeyType="done"
        onSubmitEditing={addItem}
        style={styles.newItem}
      />
    </View>
  );
}

function ChecklistItemRow({
  bloc,
  checklistId,
  item,
  drag,
  onMoveUp,
  onMoveDown,
}: {
  bloc: TaskBloc;
  checklistId: number;
  item: TaskCardChecklistItem;
  drag: DragHandle;
  onMoveUp?: () => void;
  onMoveDown?: () => void;
}) {
  const texts = useScreenTexts();
  const confirmRemoval = useConfirmedRemoval(bloc);
  const remove = () =>
    void bloc.add(TaskEvent.deleteChecklistItem({ checklistId, checklistItemId: item.id, placeHolderId: item.placeHolderId || undefined }));
  return (
    <SwipeToRemove
      widthShare={0.5}
      label={`${texts.checklistItemRemoveTitle}: ${item.title}`}
      onRemove={() => void confirmRemoval(texts.checklistItemRemoveTitle, texts.checklistItemRemoveCaption, item.title, remove)}
    >
      <View style={[styles.item, drag.isActive && styles.dragged]} testID={drag.isActive ? 'checklist-item-dragged' : undefined}>
        <NorlaCheckbox
          value={item.isCompleted}
          accessibilityLabel={item.title}
          onChanged={(value) => void bloc.add(TaskEvent.setChecklistItemCompleted({ checklistId, checklistItemId: item.id, isCompeted: value }))}
        />
        <Pressable onLongPress={drag.onDragStart} onPressOut={endAfterTakeOver(drag)} style={styles.itemText}>
          <NorlaText.body2 text={item.title} color={item.isCompleted ? NorlaColors.grey600 : undefined} />
        </Pressable>
        {/* Besides dragging, a step up or down, each with a name for screen readers. */}
        {onMoveUp && <IconButton label={`${texts.taskChecklistMoveUp}: ${item.title}`} codePoint={0xf062} onPress={onMoveUp} />}
        {onMoveDown && <IconButton label={`${texts.taskChecklistMoveDown}: ${item.title}`} codePoint={0xf063} onPress={onMoveDown} />}
        <IconButton label={`${texts.taskChecklistRemoveItem}: ${item.title}`} codePoint={0xf00d} onPress={remove} />
      </View>
    </SwipeToRemove>
  );
}

/** A row that a swipe towards its start slides aside onto its remove action. */
function SwipeToRemove({ widthShare, label, onRemove, children }: { widthShare: number; label: string; onRemove: () => void; children: React.ReactNode }) {
  const texts = useScreenTexts();
  const { width } = useWindowDimensions();
  const swipe = useRef<Swipeable>(null);
  return (
    <Swipeable
      ref={swipe}
      friction={2}
      renderRightActions={() => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => {
            swipe.current?.close();
            onRemove();
          }}
          style={[styles.swipeAction, { width: width * widthShare }]}
        >
          <FontIcon icon={BIN} size={18} color={NorlaColors.white} />
          <NorlaText.caption text={texts.checklistSwipeRemove} color={NorlaColors.white} />
        </Pressable>
      )}
    >
      {children}
    </Swipeable>
  );
}

function IconButton({ label, codePoint, onPress }: { label: string; codePoint: number; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8} style={styles.iconButton}>
      <FontIcon icon={lightIcon(codePoint)} size={16} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  checklist: { paddingVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, backgroundColor: argbToRgba(NorlaColors.white) },
  count: { width: 48 },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6, backgroundColor: argbToRgba(NorlaColors.white) },
  itemText: { flex: 1, marginLeft: 16 },
  iconButton: { padding: 6 },
  dragged: { backgroundColor: argbToRgba(NorlaColors.grey300) },
  newItem: { marginLeft: 56, marginRight: 16, paddingVertical: 8, color: argbToRgba(NorlaColors.text) },
  swipeAction: { backgroundColor: argbToRgba(REMOVE_RED), alignItems: 'center', justifyContent: 'center', gap: 4 },
});
