/*
 * Lets the user fill in a report's additions, one row for each wrapper, as a switch or a number
 * field. A change goes from the row to the page, which updates its own cubit, converts the
 * wrappers it then holds into report lines and hands the full list to the editor. The cubit is
 * seeded from the wrappers given to the page, and the rows are drawn from the cubit's state. The
 * button at the bottom only leaves the page, since the editor has been told of each change
 * already.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { argbToRgba, FocusNode, NorlaColors, NorlaSwitch, NorlaText, TextEditingController } from 'norla_ui';
import { materialRoute, popRoute, type PageRoute } from '@/app/common/helpers/navigation';
import { CustomSliverAppBar } from '@/app/common/ui/app_bars';
import { CustomInputRow, CustomNumberInputRowTextField } from '@/app/common/ui/input_rows';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { useBrandColors, useServices } from '@/app/main/application/state/services';
import { NorlaQuestionMarkButton } from '@/app/main/presentation/shell_dialogs/shell_screen_parts';
import { useHolderState, useOwnedHolder } from '@/app/main/application/state/react';
import { AdditionsCubit, convertWrappersToReports, type AdditionWrapper } from '@/app/time_report/application/additions/additions_cubit';
import type { AdditionReport } from '@/app/time_report/domain/entities/time_report/line_items';
import { KeyboardDismissArea } from '@/app/common/ui/keyboard_dismiss_area';

/** What the page changes in the open report. */
export interface AdditionsEditor {
  /**
   * Receives the whole list each time, not a difference: clearing the only new line sends an empty
   * list.
   */
  updateAdditions(additions: readonly AdditionReport[]): void;
}

/**
 * Whole numbers get one decimal, so 2 becomes "2.0" while 1.5 stays "1.5"; a missing value gives
 * an empty field.
 */
const numberText = (value: number | undefined): string =>
  value === undefined ? '' : Number.isInteger(value) ? value.toFixed(1) : String(value);

function AdditionsCard({ wrapper, editable, onChange }: { wrapper: AdditionWrapper; editable: boolean; onChange: (wrapper: AdditionWrapper, text: string | boolean) => void }) {
  const texts = useScreenTexts();
  // The initial text is worked out once, when the card mounts. Typing "3" stores 3 in the cubit,
  // but the field is not rewritten to "3.0" under the user's fingers.
  const [controller] = useState(() => new TextEditingController(numberText(wrapper.numberTypeValue)));
  const [focusNode] = useState(() => new FocusNode());
  const [switchValue, setSwitchValue] = useState(wrapper.booleanTypeValue ?? false);
  // The card creates these two objects itself, so it must also release them when it unmounts.
  useEffect(
    () => () => {
      controller.dispose();
      focusNode.dispose();
    },
    [controller, focusNode],
  );
  const input = wrapper.isYesNo ? (
    <NorlaSwitch
      testID={`addition-switch-${wrapper.key}`}
      accessibilityLabel={wrapper.name}
      value={switchValue}
      onChanged={(value) => {
        // The switch has no disabled state here, so this check is what keeps it still: value stays
        // bound to switchValue, and neither the card nor the page hears of the tap.
        if (!editable) return;
        setSwitchValue(value);
        onChange(wrapper, value);
      }}
    />
  ) : (
    <CustomNumberInputRowTextField
      testID={`addition-number-${wrapper.key}`}
      controller={controller}
      focusNode={focusNode}
      enabled={editable}
      keyboardType="decimal-pad"
      textAlign="right"
      onChanged={(text) => onChange(wrapper, text)}
    />
  );
  // An empty unit is passed as undefined, so the row gets no unit at all. The help button is
  // present either way and appears only when there is a description to show.
  return <CustomInputRow label={wrapper.name} unit={wrapper.unit || undefined} helpButton={<NorlaQuestionMarkButton title={texts.trAddition} text={wrapper.description ?? ''} show={Boolean(wrapper.description)} />} input={input} />;
}

export function AdditionsList({ wrappers, editable, onChange }: { wrappers: readonly AdditionWrapper[]; editable: boolean; onChange: (wrapper: AdditionWrapper, value: string | boolean) => void }) {
  // The key ties each card's text and switch position to its addition. With the position as key, a
  // removed row would leave its typed text on the row that takes its place.
  return (
    <View>
      {wrappers.map((wrapper) => (
        <AdditionsCard key={wrapper.key} wrapper={wrapper} editable={editable} onChange={onChange} />
      ))}
    </View>
  );
}

function AdditionsPageView({ wrappers, editable, editor, kept }: { wrappers: readonly AdditionWrapper[]; editable: boolean; editor: AdditionsEditor; kept: readonly AdditionReport[] }) {
  const texts = useScreenTexts();
  const services = useServices();
  const colors = useBrandColors();
  // The wrappers are set before the cubit is returned, so the first render already has its rows.
  const cubit = useOwnedHolder(() => {
    const created = services.get(AdditionsCubit);
    created.setAdditionsWrappers(wrappers);
    return created;
  });
  const state = useHolderState(cubit);
  // The cubit is changed first and then read directly, because state still belongs to the render
  // in which this function was made and would lack the latest change.
  const onChange = (wrapper: AdditionWrapper, value: string | boolean) => {
    if (typeof value === 'boolean') {
      cubit.add(wrapper.withValues({ booleanTypeValue: value }));
    } else {
      // Number("") is 0, so blank text is turned into NaN by hand; otherwise clearing a field
      // would store a zero. Text that is no number, such as a lone "-", also ends as NaN and
      // deletes the line, while "0" is kept as a value.
      const number = value.trim() === '' ? Number.NaN : Number(value);
      if (Number.isNaN(number)) cubit.delete(wrapper);
      else cubit.add(wrapper.withValues({ numberTypeValue: number }));
    }
    // Lines of types this page does not offer stay as they are.
    editor.updateAdditions([...kept, ...convertWrappersToReports(cubit.additionsWrappers)]);
  };
  return (
    <View style={styles.page}>
      <KeyboardDismissArea style={styles.page}>
        <ScrollView alwaysBounceVertical keyboardShouldPersistTaps="handled">
          <CustomSliverAppBar title={texts.trAddition} automaticallyImplyLeading />
          <AdditionsList wrappers={state.additionsWrappers} editable={editable} onChange={onChange} />
          <View style={styles.space} />
        </ScrollView>
      </KeyboardDismissArea>
      <Pressable
        accessibilityRole="button"
        testID="additions-done"
        onPress={() => popRoute()}
        style={[styles.done, { backgroundColor: argbToRgba(colors.primaryButton) }]}
      >
        <NorlaText.subtitle1 text={texts.trDone} color={NorlaColors.white} />
      </Pressable>
    </View>
  );
}

/** The additions of a report; every change reaches the editor at once, and closing returns nothing. */
export const AdditionsPage = Object.assign(AdditionsPageView, {
  // The editor gets only the kept lines and those made from the wrappers. If the report has lines
  // of other types, the caller has to pass them as kept, or they will be absent from the first
  // update.
  route(wrappers: readonly AdditionWrapper[], editable: boolean, editTimeReportCubit: AdditionsEditor, kept: readonly AdditionReport[] = []): PageRoute<AdditionReport[]> {
    return materialRoute<AdditionReport[]>(<AdditionsPageView wrappers={wrappers} editable={editable} editor={editTimeReportCubit} kept={kept} />);
  },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToRgba(NorlaColors.white) },
  space: { height: 30 },
  done: { height: 52, alignItems: 'center', justifyContent: 'center' },
});
