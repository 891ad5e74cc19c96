/*
 * Draws the bottom sheet for the task list's grouping and display mode, with a grouping dialog
 * stacked over it. The two choices take different paths. A tap on a mode is written to the
 * preferences here and reported to the parent at once, and the sheet stays open. A grouping is
 * only a draft inside the dialog until the user applies it; then the parent receives the option
 * and both layers close. Storing the grouping is left to the parent's callback.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argbToRgba, FontIcon, lightIcon, ModalBarrier, NorlaActionButton, NorlaColors, NorlaDialog, NorlaModal, NorlaText, regularIcon, SegmentedControl, withAlpha, withOpacity } from 'norla_ui';
import type { GetTaskListFilterEnumsValues } from 'norla_models/task';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { useControlNames } from '@/app/common/ui/control_names';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { useWatchedPreference } from '@/app/main/application/state/react';
import { useBrandColors, useService } from '@/app/main/application/state/services';
import { displayModeOf, displayModes, type TaskListDisplayMode } from './task_list_display_mode';

const LAYER_GROUP = regularIcon(0xf5fd);
const LIST = regularIcon(0xf03a);
const RADIO_ON = lightIcon(0xf192);
const RADIO_OFF = lightIcon(0xf111);

type Option = GetTaskListFilterEnumsValues;

/** The option shown as current: the one with the chosen value, else the first. */
export function currentGroupByOf(options: readonly Option[], selected: Option | undefined): Option | undefined {
  // With nothing selected the comparison is against undefined, so the first option wins. An empty
  // list gives undefined, which the sheet shows as an empty text.
  return options.find((option) => option.value === selected?.value) ?? options[0];
}

export interface TaskListDisplayOptionsProps {
  visible: boolean;
  groupByOptions: readonly Option[];
  currentGroupBy: Option | undefined;
  onGroupBySelected: (option: Option) => void;
  /**
   * Called after the preference has been written, so a parent that keeps its own copy of the mode
   * only has to update that copy.
   */
  onDisplayModeChanged: (mode: TaskListDisplayMode) => void;
  onClose: () => void;
}

/** The sheet of the task list's grouping and display mode. */
export function TaskListDisplayOptionsBottomSheet({
  visible,
  groupByOptions,
  currentGroupBy,
  onGroupBySelected,
  onDisplayModeChanged,
  onClose,
}: TaskListDisplayOptionsProps) {
  const texts = useScreenTexts();
  const [pickerOpen, setPickerOpen] = useState(false);
  const prefs = useService(SharedPrefService);
  // This preference holds the display mode text, 'list' or 'card', in spite of its name; the page
  // saves the chosen grouping through setSavedTaskListGroupBy. The value is also the
  // SegmentedControl's key, so a different stored text remounts the control and its initialIndex
  // is read anew.
  const stored = useWatchedPreference(() => prefs.getTaskGroupBy());
  // Gives -1 for a text that is neither mode. The control then starts at segment 1, the cards,
  // which agrees with what displayModeOf returns for the same text.
  const segment = displayModes.indexOf(stored as (typeof displayModes)[number]);
  const { primary, primaryButton: buttonColor } = useBrandColors();

  // The index is a position in displayModes, so the control's labels must stay in that order: 0 is
  // 'list' and 1 is 'card'. Swapping only the labels would store the opposite of what the user
  // tapped.
  const pickMode = (index: number) => {
    const text = displayModes[index];
    prefs.setTaskGroupBy(text);
    onDisplayModeChanged(displayModeOf(text));
  };

  return (
    <NorlaModal visible={visible} label={texts.taskDisplayOptions} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.bottom} pointerEvents="box-none">
        <View style={styles.sheet} testID="task-display-options" accessibilityLabel={texts.taskDisplayOptions}>
          <Pressable
            testID="task-display-groupby"
            accessibilityRole="button"
            accessibilityLabel={`${texts.taskGroupBy}: ${currentGroupBy?.text ?? ''}`}
            onPress={() => setPickerOpen(true)}
            style={styles.row}
          >
            <FontIcon icon={LAYER_GROUP} size={18} color={buttonColor} />
            <View style={styles.gap} />
            <View style={styles.title}>
              <NorlaText.subtitle1 text={texts.taskGroupBy} fontWeight="600" />
            </View>
            <NorlaText.button text={(currentGroupBy?.text ?? '').toUpperCase()} color={primary} />
          </Pressable>
          <View style={styles.row} testID="task-display-mode">
            <FontIcon icon={LIST} size={18} color={buttonColor} />
            <View style={styles.gap} />
            <View style={styles.title}>
              <NorlaText.subtitle1 text={texts.taskDisplayMode} fontWeight="600" />
            </View>
            <SegmentedControl
              key={stored}
              labels={[texts.taskDisplayList.toUpperCase(), texts.taskDisplayCard.toUpperCase()]}
              initialIndex={segment < 0 ? 1 : segment}
              onValueChanged={pickMode}
              color={primary}
            />
          </View>
        </View>
      </View>
      {/* After the sheet, so a focus that comes back into the layer lands in the sheet, never on the barrier. */}
      <ModalBarrier style={styles.scrim} onPress={onClose} />
      {/* The picker is a layer of its own over the sheet: Escape closes it alone, and the focus goes back to the
          grouping row. */}
      <NorlaModal visible={pickerOpen} transparent onRequestClose={() => setPickerOpen(false)}>
        <View style={styles.dialogLayer}>
          <TaskListGroupedByDialog
            options={groupByOptions}
            initialIndex={Math.max(0, groupByOptions.findIndex((option) => option.value === currentGroupBy?.value))}
            onApply={(option) => {
              // The parent gets the option before the layers close. pickerOpen must be reset as
              // well as the sheet closed: the page keeps this component mounted while the sheet is
              // hidden, so a flag left true would bring the picker back with the next opening.
              onGroupBySelected(option);
              setPickerOpen(false);
              onClose();
            }}
            onCancel={() => setPickerOpen(false)}
          />
        </View>
      </NorlaModal>
    </NorlaModal>
  );
}

export interface TaskListGroupedByDialogProps {
  options: readonly Option[];
  /**
   * Read only when the dialog mounts; a later change of this prop does not move the mark.
   */
  initialIndex: number;
  onApply: (option: Option) => void;
  onCancel: () => void;
}

/** A radio list of the groupings; nothing changes until the user applies. */
export function TaskListGroupedByDialog({ options, initialIndex, onApply, onCancel }: TaskListGroupedByDialogProps) {
  const { primaryButton } = useBrandColors();
  const texts = useScreenTexts();
  // The draft choice, kept as a value and not as an index. An index outside the list, as with no
  // options at all, gives 0; if no option has that value, no row is marked.
  const [selectedValue, setSelectedValue] = useState(options[initialIndex]?.value ?? 0);
  return (
    <TaskListDialog
      title={texts.taskGroupByDialogTitle}
      onCancel={onCancel}
      onApply={() => {
        // The option is looked up again among the current ones. If none has the chosen value,
        // onApply is not called and the dialog stays open.
        const chosen = options.find((option) => option.value === selectedValue);
        if (chosen) onApply(chosen);
      }}
    >
      {options.map((option) => {
        // Options are told apart by value alone, which is also the row's key and part of its test
        // id, so values must be unique within the list.
        const marked = option.value === selectedValue;
        return (
          <Pressable
            key={option.value}
            testID={`task-groupby-option-${option.value}`}
            accessibilityRole="radio"
            accessibilityLabel={option.text}
            aria-checked={marked}
            onPress={() => setSelectedValue(option.value)}
            style={styles.radioRow}
          >
            <FontIcon icon={marked ? RADIO_ON : RADIO_OFF} size={18} color={primaryButton} />
            <View style={styles.gap} />
            <NorlaText.body2 text={option.text} maxLines={5} />
          </Pressable>
        );
      })}
    </TaskListDialog>
  );
}

/**
 * The frame keeps no state of its own. The cross and the cancel button both end in onCancel, and
 * after onApply it is the caller who closes the dialog.
 */
export interface TaskListDialogProps {
  title: string;
  onApply: () => void;
  onCancel: () => void;
  children: React.ReactNode;
}

/** The task list's dialog frame: header with a close cross, the rows, cancel and apply. */
export function TaskListDialog({ title, onApply, onCancel, children }: TaskListDialogProps) {
  const { primaryButton } = useBrandColors();
  const texts = useScreenTexts();
  const names = useControlNames();
  return (
    <NorlaDialog
      testID="task-list-dialog"
      title={title}
      closeLabel={names.controlClose}
      onClose={onCancel}
      titleLabel={
        <View style={styles.dialogHeader}>
          <FontIcon icon={LAYER_GROUP} size={16} color={NorlaColors.grey500} />
          <View style={styles.smallGap} />
          <View style={styles.title}>
            <NorlaText.heading3 text={title} fontWeight="700" />
          </View>
        </View>
      }
      content={[<View key="top" style={styles.space} />, <View key="rows">{children}</View>, <View key="bottom" style={styles.space} />]}
      actions={[
        <NorlaActionButton key="cancel" testID="task-dialog-cancel" text={texts.taskCancel.toUpperCase()} confirmationBtnColor={NorlaColors.grey500} onPressed={onCancel} />,
        <NorlaActionButton
          key="apply"
          testID="task-dialog-apply"
          text={texts.taskApply.toUpperCase()}
          confirmationBtnColor={primaryButton}
          isFilled
          onPressed={onApply}
        />,
      ]}
    />
  );
}

/**
 * The scrim comes after the sheet in the tree, so the zIndex pair, 1 for the sheet's container and
 * 0 for the scrim, is what keeps the sheet on top. The container fills the layer too, and its
 * box-none lets touches above the sheet through to the scrim.
 */
const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end', zIndex: 1 },
  scrim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 0, backgroundColor: argbToRgba(withOpacity(NorlaColors.black, 0.4)) },
  sheet: {
    backgroundColor: argbToRgba(NorlaColors.white),
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingVertical: 15,
  },
  row: { minHeight: 60, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center', backgroundColor: argbToRgba(NorlaColors.white) },
  gap: { width: 16 },
  smallGap: { width: 8 },
  title: { flex: 1 },
  dialogLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: argbToRgba(withAlpha(NorlaColors.black, 0x66)), justifyContent: 'center' },
  dialogHeader: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  space: { height: 16 },
});
