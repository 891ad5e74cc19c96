import { DateTime } from 'luxon';
import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { argbToRgba, FontIcon, lightIcon, NorlaColors, NorlaText } from 'norla_ui';
import { Time } from '@/app/common/helpers/time';
import { StandardDialog, StandardDialogActionButton } from '@/app/common/ui/standard_dialog';
import { TimeStampBoxDoubleText } from '@/app/common/ui/time_stamp_box';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { DialogResponse, DialogService, type DialogCompleter } from '@/app/main/application/services/dialog_service';
import { useHolderState } from '@/app/main/application/state/react';
import { useBrandColors, useService } from '@/app/main/application/state/services';
import type { TaskBloc } from '@/app/task/application/task_details/task_bloc';
import { TaskEvent } from '@/app/task/application/task_details/task_event';
import { MyTaskDialogType } from '../my_task_dialog_type';

const DISMISS_COLOUR = NorlaColors.warning;

/** A date text as the service or the user wrote it, or nothing when it does not read as a date. */
export function readDate(text: string | undefined): string | undefined {
  if (!text) return undefined;
  const date = DateTime.fromISO(text.trim());
  return date.isValid ? date.toFormat('yyyy-MM-dd') : undefined;
}

/** A time from its text: "HH:mm" with two hour digits, an empty minute counting as "00". */
export function readTime(text: string | undefined): string | undefined {
  if (!text) return undefined;
  const [hour, minute = ''] = text.trim().split(':');
  if (hour.length !== 2 || !/^\d+$/.test(hour) || (minute !== '' && !/^\d+$/.test(minute))) return undefined;
  return Time.fromValues({ hour, minute: minute === '' ? '00' : minute })?.value;
}

/** The start and end of the task; a tap opens the date and time dialog. */
export function AddDateAndTime({ bloc }: { bloc: TaskBloc }) {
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

/** Sets or clears the four values and sends them together; a start after the end keeps the dialog open. */
export function AddDateTimeDialog({ bloc, completer }: { bloc: TaskBloc; completer: DialogCompleter }) {
  const texts = useScreenTexts();
  const colors = useBrandColors();
  // The card is read once, when the dialog opens.
  const [card] = useState(() => bloc.state.taskCard);
  const [startDate, setStartDate] = useState(readDate(card.startdateStr) ?? '');
  const [endDate, setEndDate] = useState(readDate(card.enddateStr) ?? '');
  const [startTime, setStartTime] = useState<string>(card.starttimeStr?.includes(':') ? card.starttimeStr! : '');
  const [endTime, setEndTime] = useState<string>(card.endtimeStr?.includes(':') ? card.endtimeStr! : '');
  const [endError, setEndError] = useState(false);
  const save = () => {
    const start = readDate(startDate);
    const end = readDate(endDate);
    if (start !== undefined && end !== undefined && start > end) {
      setEndError(true);
      return;
    }
    void bloc.add(TaskEvent.setDates({ startDate: start, endDate: end, startTime: readTime(startTime), endTime: readTime(endTime) }));
    completer(DialogResponse.confirmed());
  };
  const field = (label: string, value: string, onChange: (text: string) => void, placeholder: string) => (
    <View style={styles.field}>
      <NorlaText.caption text={label} fontWeight="700" />
      <TextInput accessibilityLabel={label} value={value} placeholder={placeholder} onChangeText={onChange} style={styles.input} />
    </View>
  );
  return (
    <StandardDialog
      title={texts.taskAddDateTime}
      insetPadding={{ left: 30, top: 30, right: 30, bottom: 30 }}
      onClose={() => completer(DialogResponse.notConfirmed())}
      content={[
        <View key="dates" style={styles.fields}>
          {field(texts.taskStart, startDate, (text) => (setStartDate(text), setEndError(false)), texts.taskDatePlaceholder)}
          {field(texts.taskEnd, endDate, (text) => (setEndDate(text), setEndError(false)), texts.taskDatePlaceholder)}
        </View>,
        endError ? (
          <NorlaText.caption key="error" text={texts.taskEndAfterStart} color={NorlaColors.fieldError} />
        ) : null,
        <View key="times" style={styles.fields}>
          {field(texts.taskStartTime, startTime, setStartTime, 'HH:MM')}
          {field(texts.taskEndTime, endTime, setEndTime, 'HH:MM')}
        </View>,
      ].filter((part) => part !== null)}
      actions={[
        <StandardDialogActionButton key="close" color={DISMISS_COLOUR} text={texts.taskClose.toUpperCase()} enabled onPressed={() => completer(DialogResponse.notConfirmed())} />,
        <StandardDialogActionButton key="save" color={colors.primaryButton} text={texts.taskSave.toUpperCase()} enabled onPressed={save} />,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 16, padding: 16 },
  content: { flex: 1, gap: 8 },
  boxes: { flexDirection: 'row' },
  box: { flex: 1 },
  fields: { flexDirection: 'row', gap: 16, marginBottom: 30 },
  field: { flex: 1 },
  input: { borderBottomWidth: 1, borderColor: argbToRgba(NorlaColors.grey300), paddingVertical: 6, color: argbToRgba(NorlaColors.black) },
});
