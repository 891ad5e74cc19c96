/*
 * Draws two bottom sheets, one for a new to-do with an optional due date and one for a single
 * text. Each outer component makes a cubit for its opening and provides it to the sheet below,
 * where the fields write every change to the cubit and are drawn from its state. The to-do sheet
 * swaps between form and due-date chooser by the cubit's page, so title and date outlive the
 * form's removal. Submitting reads the cubit, closes the sheet first and then hands the entry on,
 * at most once for a mounted form and only with a text.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';
import { DateTime } from 'luxon';
import { FocusNode, FontIcon, lightIcon, NorlaColors, NorlaText, regularIcon, TextEditingController, argbToRgba, useNorlaTheme, withFontFace } from 'norla_ui';
import { DateTimeHelper } from '@/app/common/helpers/date_time_helper';
import { useControlNames } from '@/app/common/ui/control_names';
import { useDialogContext } from '@/app/common/ui/dialog_host';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { CustomTextFormField } from '@/app/common/ui/text_input_fields';
import { canonicalLanguageCode } from '@/l10n/l10n';
import { useScopeLocale } from '@/l10n/localization_scope';
import { HolderProvider, useHolder, useHolderState, useOwnedHolder } from '@/app/main/application/state/react';
import { useBrandColors, useServices } from '@/app/main/application/state/services';
import { lastPickableDay, nextWeekOf, tomorrowOf } from '@/app/start_page/application/day_arithmetic';
import { InputBottomSheetCubit, TaskBottomSheetCubit } from '@/app/start_page/application/task_bottom_sheet_cubit';
import { pickDate } from '@/app/time_report/presentation/core/platform_date_picker';

/**
 * These icons are built once when the module loads. CALENDAR serves both the form's date button
 * and the chooser's last row, and its type is what ExpireRow accepts as an icon.
 */
const CALENDAR = lightIcon(0xf133);
const CLEAR_DATE = regularIcon(0xf057);
const CALENDAR_DAY = lightIcon(0xf783);
const SUN = lightIcon(0xf185);
const CALENDAR_WEEK = lightIcon(0xf784);
const CHEVRON_RIGHT = lightIcon(0xf054);
const CLOSE = lightIcon(0xf00d);
/** The last day the "Pick a date" picker offers at the least. */
const PICKER_LAST_DAY = DateTime.local(2030, 1, 1);

/** A text controller and focus node owned by the sheet, released when it goes. */
function useFieldParts(): [TextEditingController, FocusNode] {
  // The initialiser function runs on the first draw only, so both objects stay the same for as
  // long as the form is mounted.
  const [controller] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  useEffect(
    () => () => {
      // Neither dependency changes, so this cleanup runs when the form is removed. Opening the
      // due-date chooser removes TaskForm too; coming back makes a new pair, which useShownText
      // fills from the cubit.
      controller.dispose();
      focus.dispose();
    },
    [controller, focus],
  );
  return [controller, focus];
}

/**
 * A submit that runs once per opening: the sheet stays on screen while it
 * slides away, and a second tap must not hand the same entry over again.
 */
function useSubmitOnce(submit: () => void): () => void {
  // A ref instead of state: a second tap sees the new value at once, without waiting for another
  // draw.
  const submitted = useRef(false);
  return () => {
    if (submitted.current) return;
    // Set before submit runs, so that a call arriving while it is still at work is turned away
    // too. It is not set back, not even when the submit only closed the sheet over an empty text.
    submitted.current = true;
    submit();
  };
}

/** The field always shows the state's text; the cursor stays where it was when the two agree. */
function useShownText(controller: TextEditingController, text: string): void {
  useEffect(() => {
    // While typing, the controller already holds the text that comes back through the cubit, so
    // nothing is set. The two differ when a new controller meets a stored title, for instance
    // after a return from the chooser.
    if (controller.text !== text) controller.setText(text);
  }, [controller, text]);
}

/**
 * Used by both sheets. Being disabled stops presses on this button only; the keyboard's done key
 * calls the submit directly, which is why each submit checks for an empty text itself.
 */
function SaveButton({ enabled, onPress }: { enabled: boolean; onPress: () => void }) {
  const texts = useScreenTexts();
  const { primaryButton } = useBrandColors();
  const theme = useNorlaTheme();
  // The colour is laid over the theme's text style below, so the label shows the disabled state as
  // well.
  const color = argbToRgba(enabled ? primaryButton : NorlaColors.disabled);
  return (
    <Pressable accessibilityRole="button" aria-disabled={!enabled} disabled={!enabled} onPress={onPress} style={styles.save}>
      <NorlaText.subtitle1 text={texts.myDaySave.toUpperCase()} style={withFontFace({ ...theme.textTheme.titleMedium, color })} />
    </Pressable>
  );
}

export interface TaskBottomSheetProps {
  /** Called after the sheet closed, only with a title; the date is "" for no due date. */
  onCreated: (title: string, date: string) => void;
  /**
   * Called before onCreated, and on its own when the title is empty.
   */
  close: () => void;
}

/** The add-to-do sheet: a title and a due date, or the due-date chooser. */
export function TaskBottomSheet({ onCreated, close }: TaskBottomSheetProps) {
  // Page 0 is the form and any other page the chooser. The date button leaves the form through
  // changePage, and a chosen day leads back through setDate. Only one of the two is mounted at a
  // time.
  const cubit = useHolder(TaskBottomSheetCubit);
  const state = useHolderState(cubit);
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.sheet} testID="my-day-task-sheet">
      {state.page === 0 ? <TaskForm onCreated={onCreated} close={close} /> : <ChooseExpireDate />}
    </KeyboardAvoidingView>
  );
}

function TaskForm({ onCreated, close }: TaskBottomSheetProps) {
  const texts = useScreenTexts();
  const cubit = useHolder(TaskBottomSheetCubit);
  const state = useHolderState(cubit);
  const [controller, focus] = useFieldParts();
  useShownText(controller, state.title);
  // Title and date are read from the cubit when the submit runs, not from the last draw, and
  // before close(), so nothing that closing sets off can alter what is handed on. With the title
  // "Ring" and a cleared date, onCreated receives "Ring" and "".
  const _submitTask = useSubmitOnce(() => {
    const { title, selectedDate } = cubit.state;
    close();
    if (title !== '') onCreated(title, selectedDate);
  });
  return (
    <View style={styles.column}>
      <CustomTextFormField
        controller={controller}
        focusNode={focus}
        labelText={texts.myDayAddTask}
        autofocus
        maxLines={1}
        textCapitalization="sentences"
        textInputAction="done"
        onChanged={(text) => cubit.titleChanged(text)}
        onFieldSubmitted={_submitTask}
        onClear={() => cubit.titleChanged('')}
        addBottomSpace={false}
      />
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={state.selectedDate !== '' ? `${texts.myDayDueDate}: ${state.selectedDate}` : texts.myDayDueDate}
          onPress={() => cubit.changePage()}
          style={styles.dateButton}
        >
          <FontIcon icon={CALENDAR} size={20} color={NorlaColors.grey800} />
          {state.selectedDate !== '' ? <NorlaText.body2 text={state.selectedDate} /> : null}
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={texts.myDayClearDate} onPress={() => cubit.setDate('')} style={styles.iconButton}>
          <FontIcon icon={CLEAR_DATE} size={20} color={NorlaColors.grey600} />
        </Pressable>
        <View style={styles.flex} />
        <SaveButton enabled={state.title !== ''} onPress={_submitTask} />
      </View>
    </View>
  );
}

/**
 * The spoken name is the label alone, so the weekday or arrow in trailing is not part of it. The
 * flexible empty view between them pushes trailing to the right edge.
 */
function ExpireRow({ icon, label, trailing, onPress }: { icon: typeof CALENDAR; label: string; trailing: React.ReactNode; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.expireRow}>
      <FontIcon icon={icon} size={18} color={NorlaColors.black} />
      <NorlaText.body text={label} color={NorlaColors.black} />
      <View style={styles.flex} />
      {trailing}
    </Pressable>
  );
}

/** The due-date chooser: today, tomorrow, next week or a picked day. */
function ChooseExpireDate() {
  const texts = useScreenTexts();
  const language = canonicalLanguageCode(useScopeLocale()?.languageCode ?? 'sv');
  const dialogs = useDialogContext();
  const cubit = useHolder(TaskBottomSheetCubit);
  // One clock reading serves the whole draw, so the weekday a row shows and the date it stores
  // belong to the same day.
  const today = DateTime.local();
  const weekday = (day: DateTime) => <NorlaText.body2 text={DateTimeHelper.formattedDateText(day, language, 'EEE')} color={NorlaColors.grey600} />;
  // Stores the day as text such as "2024-12-31", the form in which the date button shows it and
  // onCreated passes it on. There is no page change here because setDate also returns to the form.
  const choose = (day: DateTime) => cubit.setDate(DateTimeHelper.yyyyMMdd(day));
  const pick = async () => {
    // An empty date means none is held. Text that is no date gives an invalid DateTime, and the
    // check on isValid below then lets the picker open on today.
    const held = cubit.state.selectedDate !== '' ? DateTime.fromISO(cubit.state.selectedDate) : undefined;
    // The first day is taken from midnight because a held date parses to midnight: with today at
    // 12:00 on 31 December, a held "2024-12-31" is 00:00 and would otherwise lie before the first
    // day offered.
    const picked = await pickDate(dialogs, {
      initialDate: held?.isValid ? held : today,
      firstDate: today.startOf('day'),
      lastDate: lastPickableDay(today, PICKER_LAST_DAY),
    });
    // A cancelled picker leaves the chooser open.
    if (picked !== undefined) choose(picked);
  };
  return (
    <View style={styles.column}>
      <NorlaText.subtitle1 text={texts.myDayExpires} />
      <ExpireRow icon={CALENDAR_DAY} label={texts.myDayToday} trailing={weekday(today)} onPress={() => choose(today)} />
      <ExpireRow icon={SUN} label={texts.myDayTomorrow} trailing={weekday(tomorrowOf(today))} onPress={() => choose(tomorrowOf(today))} />
      <ExpireRow icon={CALENDAR_WEEK} label={texts.myDayNextWeek} trailing={weekday(nextWeekOf(today))} onPress={() => choose(nextWeekOf(today))} />
      <ExpireRow
        icon={CALENDAR}
        label={texts.myDayPickDate}
        trailing={<FontIcon icon={CHEVRON_RIGHT} size={14} color={NorlaColors.grey600} />}
        onPress={() => void pick()}
      />
    </View>
  );
}

export interface InputBottomSheetProps {
  label: string;
  /** Called after the sheet closed, only with a text. */
  onSubmit: (input: string) => void;
  /**
   * Called before onSubmit, on its own when the text is empty, and directly by the close button.
   */
  close: () => void;
}

/** A one-field sheet: a labelled text, its save button, and a way out without saving. */
export function InputBottomSheet({ label, onSubmit, close }: InputBottomSheetProps) {
  const names = useControlNames();
  const cubit = useHolder(InputBottomSheetCubit);
  const state = useHolderState(cubit);
  const [controller, focus] = useFieldParts();
  useShownText(controller, state.input);
  // Works as in the to-do form: the text is read before closing, and an empty one closes the sheet
  // without calling onSubmit. The close button does not go through here, so what was typed is
  // dropped.
  const _submitInput = useSubmitOnce(() => {
    const { input } = cubit.state;
    close();
    if (input !== '') onSubmit(input);
  });
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.sheet} testID="input-sheet">
      <View style={styles.column}>
        <CustomTextFormField
          controller={controller}
          focusNode={focus}
          labelText={label}
          autofocus
          maxLines={1}
          textCapitalization="sentences"
          textInputAction="done"
          onChanged={(text) => cubit.titleChanged(text)}
          onFieldSubmitted={_submitInput}
          onClear={() => cubit.titleChanged('')}
          addBottomSpace={false}
        />
        <View style={styles.row}>
          {/* A reader and the keyboard have no barrier to tap beside the sheet. */}
          <Pressable accessibilityRole="button" accessibilityLabel={names.controlClose} onPress={close} style={styles.iconButton}>
            <FontIcon icon={CLOSE} size={20} color={NorlaColors.grey600} />
          </Pressable>
          <View style={styles.flex} />
          <SaveButton enabled={state.input !== ''} onPress={_submitInput} />
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The controls have a minimum height of 44 or 48 so that small icons and short texts stay easy to
 * hit. The flex style belongs to empty spacers that push what follows them to the end of the row.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: argbToRgba(NorlaColors.white), borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  column: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  dateButton: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 8, minHeight: 44 },
  iconButton: { padding: 8, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  save: { paddingHorizontal: 12, minHeight: 44, justifyContent: 'center' },
  expireRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingHorizontal: 4 },
  flex: { flex: 1 },
});

export interface AddTaskBottomSheetProps extends TaskBottomSheetProps {
  /** The due date the sheet starts with. */
  selectedDate: DateTime;
}

/** The add-to-do sheet under a holder of its own, made for this one opening with the stored unsaved title. */
export function AddTaskBottomSheet({ selectedDate, onCreated, close }: AddTaskBottomSheetProps) {
  const services = useServices();
  // The holder is initialised before it is returned, so the first draw of the form already has the
  // starting date and title. The current time goes in as the factory's parameter, apart from
  // selectedDate, which may be another day.
  const cubit = useOwnedHolder(() => {
    const holder = services.get(TaskBottomSheetCubit, DateTime.local());
    holder.init(selectedDate);
    return holder;
  });
  // Keeps the same array while the holder is the same, so that a new draw of this component does
  // not give the provider a fresh list.
  const holders = useMemo(() => [cubit], [cubit]);
  return (
    <HolderProvider holders={holders}>
      <TaskBottomSheet onCreated={onCreated} close={close} />
    </HolderProvider>
  );
}

export interface OwnedInputBottomSheetProps extends InputBottomSheetProps {
  /** The text the field starts with. */
  initialText?: string;
}

/** The one-field sheet under a holder of its own, made for this one opening. */
export function OwnedInputBottomSheet({ initialText, ...props }: OwnedInputBottomSheetProps) {
  const services = useServices();
  // The starting text goes into the cubit and not to the field: initialText is split off from the
  // other props above, and the field picks the text up from the state through useShownText.
  const cubit = useOwnedHolder(() => {
    const holder = services.get(InputBottomSheetCubit);
    holder.init(initialText);
    return holder;
  });
  const holders = useMemo(() => [cubit], [cubit]);
  return (
    <HolderProvider holders={holders}>
      <InputBottomSheet {...props} />
    </HolderProvider>
  );
}
