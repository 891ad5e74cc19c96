/*
 * Renders a bottom sheet that collects the title and due date of a new task and hands both to its
 * parent. Apart from component state it keeps only the title draft, written to the shared
 * preferences on each change and read back as the initial title at the next mount. Visibility
 * belongs to the parent: onClose is a request, and the sheet stays up until visible turns false.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { argbToRgba, NorlaButton, NorlaColors, NorlaText, withOpacity } from 'norla_ui';
import { DateTimeHelper } from '@/app/common/helpers/date_time_helper';
import { sharedPrefs } from '@/app/common/helpers/locator_getters';
import { useControlNames } from '@/app/common/ui/control_names';
import { useScreenTexts } from '@/app/common/ui/screen_texts';

export interface AddTaskSheetProps {
  visible: boolean;
  onClose: () => void;
  /** Called only with a title; the due date is "" when the user cleared it. */
  onSave: (title: string, dueDate: string) => void;
}

/** A personal task: its title, kept while typed, and a due date that starts at today. */
export function AddTaskSheet({ visible, onClose, onSave }: AddTaskSheetProps) {
  const texts = useScreenTexts();
  const names = useControlNames();
  const [title, setTitle] = useState(() => sharedPrefs().getTempTaskTitle().getValue());
  // Evaluated at mount only, like the title above. Both values live in this component and not
  // inside the Modal, so hiding the sheet while it stays mounted keeps what was typed.
  const [dueDate, setDueDate] = useState(() => DateTimeHelper.yyyyMMdd(new Date()));
  // Shared by the button and the keyboard's submit key. Closing is requested in either case, but a
  // title of "  " trims to "" and skips onSave, while " Buy milk " arrives as "Buy milk".
  const save = () => {
    onClose();
    if (title.trim() !== '') onSave(title.trim(), dueDate.trim());
  };
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.scrim} onPress={onClose} accessibilityRole="button" accessibilityLabel={names.controlClose} />
      <View style={styles.sheet} testID="task-add-sheet">
        <NorlaText.heading3 text={texts.taskNewTaskTitle} fontWeight="700" />
        <TextInput
          testID="task-add-title"
          accessibilityLabel={texts.taskTitleLabel}
          placeholder={texts.taskTitleLabel}
          value={title}
          onChangeText={(text) => {
            // The text is kept untrimmed in both places; trimming here would swallow the space
            // between two words while the user types.
            setTitle(text);
            sharedPrefs().setTempTaskTitle(text);
          }}
          style={styles.input}
          onSubmitEditing={save}
        />
        <TextInput
          testID="task-add-due-date"
          accessibilityLabel={texts.taskDueDateLabel}
          placeholder={texts.taskDueDateLabel}
          value={dueDate}
          onChangeText={setDueDate}
          style={styles.input}
        />
        <NorlaButton testID="task-add-save" text={texts.taskSave} onPressed={save} />
      </View>
    </Modal>
  );
}

/**
 * The scrim's flex: 1 takes the room above the sheet, so the sheet sits at the bottom with the
 * height of its content and a press above it closes.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: argbToRgba(withOpacity(NorlaColors.black, 0.4)) },
  sheet: { backgroundColor: argbToRgba(NorlaColors.white), borderTopLeftRadius: 10, borderTopRightRadius: 10, padding: 20, gap: 12 },
  input: { borderBottomWidth: 1, borderBottomColor: argbToRgba(NorlaColors.grey600), paddingVertical: 8, fontSize: 16 },
});
