import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { argbToRgba, FontIcon, lightIcon, NorlaCheckbox, NorlaColors, NorlaText } from 'norla_ui';
import type { TaskCardChecklist } from 'norla_models/task';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { useHolderState } from '@/app/main/application/state/react';
import type { TaskBloc } from '@/app/task/application/task_details/task_bloc';
import { TaskEvent } from '@/app/task/application/task_details/task_event';

/** The task's checklists: tick, add, remove and move items. */
export function ChecklistList({ bloc }: { bloc: TaskBloc }) {
  const state = useHolderState(bloc);
  return (
    <View>
      {state.taskCard.checklists.map((checklist) => (
        <Checklist key={checklist.placeHolderId || checklist.id} bloc={bloc} checklist={checklist} />
      ))}
    </View>
  );
}

function Checklist({ bloc, checklist }: { bloc: TaskBloc; checklist: TaskCardChecklist }) {
  const texts = useScreenTexts();
  const [newItem, setNewItem] = useState('');
  const items = checklist.items;
  const move = (oldIndex: number, newIndex: number) =>
    void bloc.add(TaskEvent.moveChecklistItem({ oldIndex, newIndex, checklistId: checklist.id }));
  const addItem = () => {
    const title = newItem.trim();
    if (title === '') return;
    setNewItem('');
    void bloc.add(TaskEvent.addChecklistItem({ title, checklistId: checklist.id }));
  };
  return (
    <View style={styles.checklist} accessibilityLabel={checklist.title}>
      <View style={styles.header}>
        <FontIcon icon={lightIcon(0xf0ae)} size={18} />
        <NorlaText.subtitle2 text={checklist.title} />
      </View>
      {items.map((item, index) => (
        <View key={item.placeHolderId || item.id} style={styles.item}>
          <NorlaCheckbox
            value={item.isCompleted}
            accessibilityLabel={item.title}
            onChanged={(value) =>
              void bloc.add(TaskEvent.setChecklistItemCompleted({ checklistId: checklist.id, checklistItemId: item.id, isCompeted: value }))
            }
          />
          <View style={styles.itemText}>
            <NorlaText.body text={item.title} />
          </View>
          {/* Stand-in for drag reordering: one step up or down, with names for screen readers. */}
          {index > 0 && (
            <IconButton label={`${texts.taskChecklistMoveUp}: ${item.title}`} codePoint={0xf062} onPress={() => move(index, index - 1)} />
          )}
          {index < items.length - 1 && (
            // The new index counts the list before the moved row is taken out.
            <IconButton label={`${texts.taskChecklistMoveDown}: ${item.title}`} codePoint={0xf063} onPress={() => move(index, index + 2)} />
          )}
          <IconButton
            label={`${texts.taskChecklistRemoveItem}: ${item.title}`}
            codePoint={0xf00d}
            onPress={() =>
              void bloc.add(
                TaskEvent.deleteChecklistItem({ checklistId: checklist.id, checklistItemId: item.id, placeHolderId: item.placeHolderId || undefined }),
              )
            }
          />
        </View>
      ))}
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

function IconButton({ label, codePoint, onPress }: { label: string; codePoint: number; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8} style={styles.iconButton}>
      <FontIcon icon={lightIcon(codePoint)} size={16} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  checklist: { paddingVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 8 },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6 },
  itemText: { flex: 1, marginLeft: 16 },
  iconButton: { padding: 6 },
  newItem: { marginLeft: 56, marginRight: 16, paddingVertical: 8, color: argbToRgba(NorlaColors.text) },
});
