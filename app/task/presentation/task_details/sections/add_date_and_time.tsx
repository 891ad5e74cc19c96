/*
 * Shows a task's start and end in a row and lets the user change them in a dialog. The row follows
 * the bloc's state and only asks the dialog service to open the dialog; it passes no values along.
 * The dialog copies the card's dates and times into local state, edits that copy, and on save
 * sends the four values back to the bloc as one event. Closing it in another way sends nothing.
 * Date texts go through readDate first, so an unreadable one counts as no date.
 */
import { DateTime } from 'luxon';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { FocusNode, FontIcon, lightIcon, NorlaColors, NorlaText, TextEditingController } from 'norla_ui';
import { Time } from '@/app/common/helpers/time';
import { ErrorTooltipLayer, NorlaErrorTooltip } from '@/app/common/ui/error_tooltip';
import { StandardDialog, StandardDialogActionButton } from '@/app/common/ui/standard_dialog';
import { TimeStampBoxDoubleText } from '@/app/common/ui/time_stamp_box';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { DialogResponse, DialogService, type DialogCompleter } from '@/app/main/application/services/dialog_service';
import { useHolderState } from '@/app/main/application/state/react';
import { useBrandColors, useService } from '@/app/main/application/state/services';
import type { TaskBloc } from '@/app/task/application/task_details/task_bloc';
import { TaskEvent } from '@/app/task/application/task_details/task_event';
import { DateField, DateFieldDivider, TimeField } from '@/app/time_report/presentation/core/time_fields';
import { MyTaskDialogType } from '../my_task_dialog_type';

const DISMISS_COLOUR = NorlaColors.warning;

/** A date text as the service or the user wrote it, or nothing when it does not read as a date. */
export function readDate(text: string | undefined): string | undefined {
  // Undefined and the empty string both end here, before luxon is asked to parse anything.
  if (!text) return undefined;
  // Spaces around the text are cut off before parsing. A text with an offset is converted to
  // luxon's default zone, so the day can move: 2024-03-05T23:30Z read in Stockholm becomes
  // 2024-03-06.
  const date = DateTime.fromISO(text.trim());
  // Any time of day is dropped, so 2024-03-05T08:15 gives 2024-03-05.
  return date.isValid ? date.toFormat('yyyy-MM-dd') : undefined;
}

/** The start and end of the task; a tap opens the date and time dialog. */
export function AddDateAndTime({ bloc }: { bloc: TaskBloc }) {
  // Reading through the hook redraws the row when the bloc takes new dates, for instance after the
  // dialog has saved.
  const state = useHolderState(bloc);
  const texts = useScreenTexts();
  const dialogService = useService(DialogService);
  const card = state.taskCard;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${texts.taskDate}: ${texts.taskStart} ${card.startdateStr} ${card.starttimeStr}, ${texts.taskStop} ${card.enddateStr} ${card.endtimeStr}`}
      onPress={() => void dialogService.showCustomDialog(MyTaskDialogType.addDateTime)}
      style={styles.row}
    >
      <FontIcon icon={lightIcon(0xf133)} size={18} />
      <View style={styles.content}>
        <NorlaText.caption text={texts.taskDate} fontWeight="700" />
        <View style={styles.boxes}>
          <View style={styles.box}>
            <TimeStampBoxDoubleText title={texts.taskStart} date={card.startdateStr} time={card.starttimeStr} showRightBorder />
          </View>
          <View style={styles.box}>
            <TimeStampBoxDoubleText title={texts.taskStop} date={card.enddateStr} time={card.endtimeStr} showRightBorder={false} />
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/** The dialog's text controllers and focus nodes, made when it opens and released when it closes. */
function useDateTimeFields() {
  // The initializer runs on the first render only and no setter is taken, so the same objects last
  // as long as the dialog. Building them in the function body would give the fields new
  // controllers on every render.
  const [fields] = useState(() => ({
    _startDateCtrl: new TextEditingController(),
    _endDateCtrl: new TextEditingController(),
    _startTimeHourCtrl: new TextEditingController(),
    _startTimeMinuteCtrl: new TextEditingController(),
    _endTimeHourCtrl: new TextEditingController(),
    _endTimeMinuteCtrl: new TextEditingController(),
    _startDateNode: new FocusNode(),
    _endDateNode: new FocusNode(),
    _startTimeHourNode: new FocusNode(),
    _startTimeMinuteNode: new FocusNode(),
    _endTimeHourNode: new FocusNode(),
    _endTimeMinuteNode: new FocusNode(),
  }));
  // The fields object never changes, so this cleanup runs when the dialog goes away and not
  // between renders. It calls dispose on every value, so anything added to the object above must
  // have that method.
  useEffect(() => () => Object.values(fields).forEach((part) => part.dispose()), [fields]);
  return fields;
}

/**
 * Going through readDate first gives midnight on the day, whatever time the text carried:
 * 2024-03-05T14:30 becomes the start of 5 March. A missing or unreadable text stays undefined.
 */
const dateOf = (text: string | undefined): DateTime | undefined => {
  const day = readDate(text);
  return day === undefined ? undefined : DateTime.fromISO(day);
};

/** Sets or clears the four values and sends them together; a start after the end keeps the dialog open. */
export function AddDateTimeDialog({ bloc, completer }: { bloc: TaskBloc; completer: DialogCompleter }) {
  const texts = useScreenTexts();
  const colors = useBrandColors();
  const f = useDateTimeFields();
  // The card is read once, when the dialog opens.
  const [card] = useState(() => bloc.state.taskCard);
  // The four edited values start from the card and then live here until save. Undefined means the
  // date is not set, which is also how a cleared date is held.
  const [startDate, setStartDate] = useState(() => dateOf(card.startdateStr));
  const [endDate, setEndDate] = useState(() => dateOf(card.enddateStr));
  const [startTime, setStartTime] = useState(() => Time.parse(card.starttimeStr));
  const [endTime, setEndTime] = useState(() => Time.parse(card.endtimeStr));
  // Raised only by save and lowered by the next choice of either date.
  const [endError, setEndError] = useState(false);
  // Checks the dates, then sends the event, then closes. The early return on a refused order skips
  // both later steps, so the bloc hears nothing and the user's choices stay in the fields.
  const save = () => {
    const start = startDate?.toFormat('yyyy-MM-dd');
    const end = endDate?.toFormat('yyyy-MM-dd');
    // Texts in the form yyyy-MM-dd sort in the same order as their dates, so a plain comparison is
    // enough: 2024-03-10 is greater than 2024-03-09 and is refused, while equal days pass. With
    // one date missing there is nothing to compare and the save goes on. Changing the format to
    // one that starts with the day would break this.
    if (start !== undefined && end !== undefined && start > end) {
      setEndError(true);
      return;
    }
    // A cleared date travels as undefined. The event is not awaited, so the dialog closes without
    // waiting for the bloc to finish with it.
    void bloc.add(TaskEvent.setDates({ startDate: start, endDate: end, startTime: startTime?.value, endTime: endTime?.value }));
    completer(DialogResponse.confirmed());
  };
  // Wraps a date setter so that changing either date also takes the error away, since moving the
  // start can settle the conflict as well as moving the end. The time fields get their setters
  // unwrapped because the check looks at dates only.
  const chosen = (set: (date: DateTime | undefined) => void) => (date: DateTime | undefined) => {
    set(date);
    setEndError(false);
  };
  // The end date's refusal hangs over the whole dialog, not cut off by the body's edge.
  return (
    <ErrorTooltipLayer style={styles.dialogLayer}>
      <StandardDialog
        title={texts.taskAddDateTime}
        insetPadding={{ left: 30, top: 30, right: 30, bottom: 30 }}
        onClose={() => completer(DialogResponse.notConfirmed())}
        content={[
          <View key="dates" style={styles.fields}>
            <DateField
              testID="task-start-date"
              label={texts.taskStart}
              cancelText={texts.taskClear}
              clearOnCancel
              initialValue={startDate}
              focusNode={f._startDateNode}
              controller={f._startDateCtrl}
              onChanged={chosen(setStartDate)}
            />
            <DateFieldDivider />
            <NorlaErrorTooltip
              message={texts.taskEndAfterStart}
              isVisible={endError}
              child={
                <DateField
                  testID="task-end-date"
                  label={texts.taskEnd}
                  cancelText={texts.taskClear}
                  clearOnCancel
                  initialValue={endDate}
                  focusNode={f._endDateNode}
                  controller={f._endDateCtrl}
                  onChanged={chosen(setEndDate)}
                />
              }
            />
          </View>,
          <View key="times" style={styles.fields}>
            <TimeField
              testID="task-start-time"
              label={texts.taskStartTime}
              initialValue={startTime}
              width={40}
              fontSize={30}
              hourFocusNode={f._startTimeHourNode}
              minuteFocusNode={f._startTimeMinuteNode}
              hourController={f._startTimeHourCtrl}
              minuteController={f._startTimeMinuteCtrl}
              onChanged={setStartTime}
            />
            <DateFieldDivider />
            <TimeField
              testID="task-end-time"
              label={texts.taskEndTime}
              initialValue={endTime}
              width={40}
              fontSize={30}
              hourFocusNode={f._endTimeHourNode}
              minuteFocusNode={f._endTimeMinuteNode}
              hourController={f._endTimeHourCtrl}
              minuteController={f._endTimeMinuteCtrl}
              onChanged={setEndTime}
            />
          </View>,
        ]}
        actions={[
          <StandardDialogActionButton key="close" color={DISMISS_COLOUR} text={texts.taskClose.toUpperCase()} enabled onPressed={() => completer(DialogResponse.notConfirmed())} />,
          <StandardDialogActionButton key="save" color={colors.primaryButton} text={texts.taskSave.toUpperCase()} enabled onPressed={save} />,
        ]}
      />
    </ErrorTooltipLayer>
  );
}

/**
 * The layer around the dialog may shrink but not grow, so it follows the height of its content and
 * gives way when there is little room.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 16, padding: 16 },
  content: { flex: 1, gap: 8 },
  boxes: { flexDirection: 'row' },
  box: { flex: 1 },
  fields: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', marginBottom: 30 },
  dialogLayer: { flexGrow: 0, flexShrink: 1 },
});
