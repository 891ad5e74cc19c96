/*
 * Lists the equipment lines of a report and lets the user change quantity and comment, remove a
 * line or go on to add another. The page keeps no copy of the lines: it draws the ones it is given
 * and sends each change to the flow controller as a function from the old state to the new one.
 * The input fields hold their own text, so a quantity being typed is stored as a number without
 * the field being rewritten. Leaving, by the arrow or the button, completes the flow.
 */
import React, { memo, useCallback } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';
import { argbToRgba, NorlaColors, NorlaText } from 'norla_ui';
import { doubleText } from 'norla_models/base/json';
import { parseDecimal } from '@/app/common/helpers/number_format';
import { useService } from '@/app/main/application/state/services';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { allWordsStartWithCaps } from '@/app/common/helpers/string_helpers';
import { CustomAppBar } from '@/app/common/ui/app_bars';
import { DismissKeyboardArea } from '@/app/common/ui/dismiss_keyboard_area';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { CustomNumberTextFormField, CustomTextFormField } from '@/app/common/ui/text_input_fields';
import {
  removeEquipmentLine,
  updateEquipmentLine,
  type EquipmentsFlowState,
} from '@/app/main/presentation/flow/equipments/equipments_flow_state';
import { useFlowController } from '@/app/main/presentation/flow/flow_stack';
import type { EquipmentReport } from '@/app/time_report/domain/entities/time_report/line_items';
import { Divider, LineItemAddButton, LineItemBackButton, pageBackground, SwipeToRemove, WideButton } from '../core/line_item_parts';
import { useSyncedField } from '../core/synced_text';

/**
 * Memoised, so editing one line need not redraw the other cards. This works because the callbacks
 * take the equipment id as an argument and can be shared by the cards, where a closure per line
 * would be new on every render.
 */
const MachineEquipmentListCard = memo(function MachineEquipmentListCard({
  line,
  allowEdit,
  onQuantity,
  onComment,
}: {
  line: EquipmentReport;
  allowEdit: boolean;
  /**
   * Receives the raw text of the field; turning it into a number is left to the page.
   */
  onQuantity: (equipmentId: number, text: string) => void;
  onComment: (equipmentId: number, text: string) => void;
}) {
  const texts = useScreenTexts();
  // Filled once from the line; afterwards the inputs keep what the user typed.
  const quantity = useSyncedField(line.quantity === undefined ? '' : doubleText(line.quantity), { numeric: true });
  // A line without a comment starts as an empty field.
  const comment = useSyncedField(line.comment ?? '');
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <View style={styles.name}>
          <NorlaText.subtitle2 text={line.equipmentName} />
        </View>
        <View style={styles.quantity}>
          <CustomNumberTextFormField
            controller={quantity.controller}
            focusNode={quantity.focusNode}
            labelText={allWordsStartWithCaps(line.unit)}
            keyboardType="decimal-pad"
            enabled={allowEdit}
            onChanged={(text) => onQuantity(line.equipmentId, text)}
            testID="equipment-quantity"
          />
        </View>
      </View>
      <CustomTextFormField
        controller={comment.controller}
        focusNode={comment.focusNode}
        labelText={texts.equipmentComment}
        minLines={1}
        maxLines={4}
        enabled={allowEdit}
        showClearButton
        onClear={() => onComment(line.equipmentId, '')}
        onChanged={(text) => onComment(line.equipmentId, text)}
        testID="equipment-comment"
      />
    </View>
  );
});

/** The added-equipment page: quantity and comment per line, removal after a question. */
export function MachineEquipmentListPage({ equipments, allowEdit }: { equipments: readonly EquipmentReport[]; allowEdit: boolean }) {
  const texts = useScreenTexts();
  const flow = useFlowController<EquipmentsFlowState>();
  const dialogs = useService(DialogService);

  // Parses the text on every change while the field keeps what was typed, so '2,' can stand in the
  // field even though the line holds a number. The updater works on the state it is handed, so the
  // callback depends on flow alone and stays stable for the memoised cards.
  const onQuantity = useCallback(
    (equipmentId: number, text: string) =>
      flow.update((s) => updateEquipmentLine(s, equipmentId, (line) => line.copyWith({ quantity: parseDecimal(text) }))),
    [flow],
  );
  // Also used by the clear button, which passes ''; a cleared comment is therefore stored as an
  // empty string, not as undefined.
  const onComment = useCallback(
    (equipmentId: number, text: string) => flow.update((s) => updateEquipmentLine(s, equipmentId, (line) => line.copyWith({ comment: text }))),
    [flow],
  );
  // Asks before removing, and the line stays in the list until the answer has come.
  const onRemove = useCallback(
    async (line: EquipmentReport) => {
      const answer = await dialogs.showConfirmationDialog(
        texts.lineItemsCancel,
        texts.lineItemsRemove,
        texts.equipmentDeleteTitle,
        texts.equipmentDeleteText,
        { headlineOne: texts.lineItemsInformation },
      );
      // Requires an explicit yes: a missing answer or a refusal leaves the line alone. The updater
      // takes the state handed to it after the answer, not one captured before the question was
      // shown.
      if (answer?.confirmed === true) flow.update((s) => removeEquipmentLine(s, line));
    },
    [flow, texts, dialogs],
  );

  // Rows are keyed by equipmentId, which is also how an edit finds its line, so the page relies on
  // one line per equipment id. The arrow and the done button both just complete the flow, because
  // each edit was passed on as it was typed. With taps set to 'handled', a button in a row reacts
  // to the first tap even while the keyboard is open.
  return (
    <View style={pageBackground}>
      <CustomAppBar title={texts.equipmentListTitle} leading={<LineItemBackButton onPress={() => flow.complete()} />} />
      <DismissKeyboardArea style={styles.grow} testID="equipment-list-area">
        <FlatList
          data={equipments}
          keyExtractor={(line) => String(line.equipmentId)}
          keyboardShouldPersistTaps="handled"
          onScrollBeginDrag={Keyboard.dismiss}
          ItemSeparatorComponent={Divider}
          ListFooterComponent={Divider}
          renderItem={({ item }) => {
            // The same card serves both modes; allowEdit turns its inputs on or off.
            const card = <MachineEquipmentListCard line={item} allowEdit={allowEdit} onQuantity={onQuantity} onComment={onComment} />;
            // Without edit rights the swipe wrapper is left out altogether, so a line cannot be
            // swiped away. The promise of onRemove is dropped on purpose, as the row has nothing
            // to wait for.
            return allowEdit ? (
              <SwipeToRemove onRemove={() => void onRemove(item)}>{card}</SwipeToRemove>
            ) : (
              card
            );
          }}
        />
        {allowEdit && (
          <LineItemAddButton
            label={texts.equipmentAddTitle}
            onPress={() => flow.update((s) => s.copyWith({ selectEquipment: true }))}
            testID="equipment-add"
          />
        )}
      </DismissKeyboardArea>
      <WideButton text={texts.lineItemsDone} onPress={() => flow.complete()} testID="equipment-list-done" />
    </View>
  );
}

/**
 * The name takes two thirds of the header and the quantity one third, from the flex values 2 and
 * 1.
 */
const styles = StyleSheet.create({
  card: { padding: 20, backgroundColor: argbToRgba(NorlaColors.white) },
  header: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 2 },
  quantity: { flex: 1 },
  grow: { flex: 1 },
});
