/*
 * Shows whether a task is open for time registration and, while it is, its reported and estimated
 * hours, each leading to a dialog. The section and the report list redraw with the TaskBloc's
 * state, while the estimate dialog copies the estimate once into text controllers. Changes and
 * fetches go to the bloc as TaskEvents, and what comes back is read from its state. The section
 * asks DialogService for the dialogs by MyTaskDialogType, and each dialog ends by calling its
 * completer. One formatter serves both the rows and the report table, so hours look the same in
 * each.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {
  argbToRgba,
  CrossFadeState,
  FocusNode,
  FontIcon,
  lightIcon,
  NorlaActionButton,
  NorlaAnimatedCrossSwitcher,
  NorlaColors,
  NorlaDialog,
  NorlaSettingsListTile,
  NorlaSwitch,
  NorlaText,
  TextEditingController,
} from 'norla_ui';
import { DecimalNumber } from '@/app/common/helpers/decimal_number';
import { formatNumberToLocaleStandard } from '@/app/common/helpers/number_format';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { StandardDialog, StandardDialogActionButton } from '@/app/common/ui/standard_dialog';
import { DialogResponse, DialogService, type DialogCompleter } from '@/app/main/application/services/dialog_service';
import { useHolderState } from '@/app/main/application/state/react';
import { useBrandColors, useService } from '@/app/main/application/state/services';
import type { TaskBloc } from '@/app/task/application/task_details/task_bloc';
import { TaskEvent } from '@/app/task/application/task_details/task_event';
import { HoursInput } from '@/app/time_report/presentation/core/time_fields';
import { useScopeLocale } from '@/l10n/localization_scope';
import { MyTaskDialogType } from '../my_task_dialog_type';
import { KeyboardDismissArea } from '@/app/common/ui/keyboard_dismiss_area';

const DISMISS_COLOUR = NorlaColors.warning;
const DETAILS_BACKGROUND = NorlaColors.grey50;

/** Hours in the language's number layout with two decimals, then " h". */
export function useHoursText(): (hours: number | undefined) => string {
  // Falls back to Swedish when the scope gives no locale.
  const language = useScopeLocale()?.languageCode ?? 'sv';
  // Missing hours are shown as zero. In Swedish, undefined gives "0,00 h" and 2.5 gives "2,50 h".
  // A function is returned, and not a text, because callers format inside loops, where a hook must
  // not be called.
  return (hours) => `${formatNumberToLocaleStandard(language, hours ?? 0)} h`;
}

/** Whether the task is open for time registration, with its reported and estimated hours. */
export function TimeRegistration({ bloc }: { bloc: TaskBloc }) {
  const state = useHolderState(bloc);
  const texts = useScreenTexts();
  const dialogs = useService(DialogService);
  const hours = useHoursText();
  const card = state.taskCard;
  // Taken from the bloc's state with no local copy, so the switch, the yes or no text and the
  // detail rows change together.
  const enabled = card.timereportingEnabled;
  // Shared by the row, which passes the opposite of the current value, and the switch, which
  // passes its own new value.
  const setEnabled = (value: boolean) => void bloc.add(TaskEvent.setTimereportingEnabled({ value }));
  // The switcher is given both children: the details while registration is open, and an empty view
  // otherwise, so that nothing but the switch row remains.
  return (
    <View>
      <NorlaSettingsListTile
        title={texts.taskOpenForTimeregistration}
        subtitle={enabled ? texts.taskYes : texts.taskNo}
        onTap={() => setEnabled(!enabled)}
        holdsControl
        trailing={<NorlaSwitch value={enabled} onChanged={setEnabled} accessibilityLabel={texts.taskOpenForTimeregistration} />}
      />
      <NorlaAnimatedCrossSwitcher
        crossFadeState={enabled ? CrossFadeState.showFirst : CrossFadeState.showSecond}
        firstChild={
          <View style={styles.details} testID="task-time-details">
            <View style={styles.divider} />
            <View style={styles.divider} />
            <DetailRow
              icon={0xf1da}
              label={texts.taskReportedHours}
              value={hours(card.reportedTime)}
              onPress={() => {
                // The fetch is started before the dialog is shown and neither is waited for; the
                // dialog follows the loading flag in the bloc's state. As it runs with every tap,
                // the list is asked for anew each time.
                void bloc.add(TaskEvent.fetchTimereportList());
                void dialogs.showCustomDialog(MyTaskDialogType.timereportList);
              }}
            />
            <View style={styles.divider} />
            <DetailRow
              icon={0xf254}
              label={texts.taskEstimate}
              value={hours(card.estimateInHours)}
              onPress={() => void dialogs.showCustomDialog(MyTaskDialogType.estimate)}
            />
          </View>
        }
        secondChild={<View />}
      />
    </View>
  );
}

/**
 * Label and value form one accessible name, such as "Tidsestimat: 2,50 h", so the row is read as a
 * single button.
 */
function DetailRow({ icon, label, value, onPress }: { icon: number; label: string; value: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${label}: ${value}`} onPress={onPress} style={styles.detailRow}>
      <FontIcon icon={lightIcon(icon)} size={16} color={NorlaColors.grey600} />
      <View style={styles.detailLabel}>
        <NorlaText.body2 text={label} />
      </View>
      <NorlaText.body2 text={value} fontWeight="700" />
    </Pressable>
  );
}

/** Changes or clears the estimate; the parts are filled once, from the estimate as the dialog opens. */
export function EstimateDialog({ bloc, completer }: { bloc: TaskBloc; completer: DialogCompleter }) {
  const texts = useScreenTexts();
  const colors = useBrandColors();
  // Reads bloc.state directly, once, so a state that arrives while the dialog is open cannot
  // overwrite what is being typed. An estimate of 2.5 fills "2" and "50"; no estimate leaves both
  // fields empty. The test is for undefined, so an estimate of 0 still goes through DecimalNumber.
  const [parts] = useState(() => {
    const estimate = bloc.state.taskCard.estimateInHours;
    const split = estimate === undefined ? undefined : new DecimalNumber(estimate);
    return {
      whole: new TextEditingController(split?.whole ?? ''),
      fraction: new TextEditingController(split?.fraction ?? ''),
      wholeFocus: new FocusNode(),
      fractionFocus: new FocusNode(),
    };
  });
  // `parts` keeps its identity for the life of the dialog, so this cleanup runs only when the
  // dialog goes away.
  useEffect(
    () => () => {
      parts.whole.dispose();
      parts.fraction.dispose();
      parts.wholeFocus.dispose();
      parts.fractionFocus.dispose();
    },
    [parts],
  );
  // An empty part, or one of spaces only, counts as not given; other text is passed on untrimmed.
  const part = (text: string) => (text.trim() === '' ? undefined : text);
  // The controllers are read before the completer is called, because the end of the dialog
  // disposes them. "3" with an empty fraction becomes fromParts("3", undefined), which gives 3.
  const save = () => {
    const value = DecimalNumber.fromParts(part(parts.whole.text), part(parts.fraction.text)).value;
    completer(DialogResponse.confirmed());
    void bloc.add(TaskEvent.setEstimate({ value }));
  };
  // Sends the event without a value, which removes the estimate whatever the fields hold. The
  // answer is "not confirmed" although a change is sent, so an opener must not read that answer as
  // "nothing happened".
  const clear = () => {
    completer(DialogResponse.notConfirmed());
    void bloc.add(TaskEvent.setEstimate());
  };
  // The cross finishes with no response and sends no event, unlike the clear button.
  return (
    <StandardDialog
      title={texts.taskEstimate}
      onClose={() => completer()}
      content={[
        <KeyboardDismissArea key="hours" style={styles.hours}>
          <HoursInput
            wholeController={parts.whole}
            fractionController={parts.fraction}
            wholeFocusNode={parts.wholeFocus}
            fractionFocusNode={parts.fractionFocus}
            label={texts.taskEstimate}
          />
        </KeyboardDismissArea>,
      ]}
      actions={[
        <StandardDialogActionButton key="clear" color={DISMISS_COLOUR} text={texts.taskClear.toUpperCase()} enabled onPressed={clear} />,
        <StandardDialogActionButton key="save" color={colors.primaryButton} text={texts.taskSave.toUpperCase()} enabled onPressed={save} />,
      ]}
    />
  );
}

/** The time reports booked on the task, a page more each time the table is scrolled to its end. */
export function TimereportListDialog({ bloc, completer }: { bloc: TaskBloc; completer: DialogCompleter }) {
  const state = useHolderState(bloc);
  const texts = useScreenTexts();
  const hours = useHoursText();
  // Follows the window, so the table's limit of 60 percent of the height adapts when the device is
  // turned: 800 gives 480.
  const { height } = useWindowDimensions();
  const close = () => completer(DialogResponse.notConfirmed());
  // A ref and not state, because it has to hold for the very next scroll event, before any new
  // render.
  const fetching = useRef(false);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // Scroll positions can be fractions, so both sides are rounded: 599.6 + 400 counts as 1000 and
    // reaches the end of a 1000-high content, while 599 + 400 does not.
    const atEnd = Math.round(contentOffset.y + layoutMeasurement.height) >= Math.round(contentSize.height);
    // One page at a time: scroll events keep coming before the holder marks the page as loading.
    if (!atEnd || bloc.state.isLoadingTimereportListFetchPage || fetching.current) return;
    // Set before the event is added, which closes the gap until the bloc's own loading flag is up.
    // `finally` also lowers it after a failure, so a later scroll can ask again.
    fetching.current = true;
    void bloc.add(TaskEvent.fetchNextPageTimereportList()).finally(() => (fetching.current = false));
  };
  // Loading is tested first; otherwise the text for an empty list could appear before the answer
  // is in.
  let body: React.ReactNode;
  if (state.isLoadingTimereportList) body = <ActivityIndicator testID="task-time-list-loading" />;
  else if (state.pagedTimereportList.length === 0) body = <NorlaText.body2 text={texts.taskNoTimeRegistrations} />;
  else {
    // The heading lies inside the scroll view and moves away with the rows. The throttle spaces
    // the scroll events out to about one per 100 ms. Index keys suit rows that keep no state of
    // their own and are added at the end.
    body = (
      <ScrollView testID="task-time-list" style={{ maxHeight: height * 0.6 }} onScroll={onScroll} scrollEventThrottle={100}>
        <View style={styles.tableRow}>
          <View style={styles.cell}><NorlaText.body2 text={texts.taskDate} fontWeight="700" /></View>
          <View style={styles.cell}><NorlaText.body2 text={texts.taskTimeUser} fontWeight="700" /></View>
          <View style={styles.cell}><NorlaText.body2 text={texts.taskTimeReported} fontWeight="700" /></View>
        </View>
        {state.pagedTimereportList.map((row, index) => (
          <View key={index} style={styles.tableRow} accessible accessibilityLabel={`${row.dateStr}, ${row.user}, ${hours(row.reportedhours)}`}>
            <View style={styles.cell}><NorlaText.body2 text={row.dateStr} /></View>
            <View style={styles.cell}><NorlaText.body2 text={row.user} /></View>
            <View style={styles.cell}><NorlaText.body2 text={hours(row.reportedhours)} /></View>
          </View>
        ))}
      </ScrollView>
    );
  }
  // Below the table stands either a small gap or, while a further page loads, a spinner, never
  // both. The entries that do not apply are null and are filtered out before the dialog gets its
  // content.
  return (
    <NorlaDialog
      title={texts.taskTimeListTitle}
      onClose={close}
      closeLabel={texts.controlClose}
      content={[
        body,
        !state.isLoadingTimereportList && state.pagedTimereportList.length > 0 && !state.isLoadingTimereportListFetchPage ? (
          <View key="gap" style={styles.tableGap} />
        ) : null,
        state.isLoadingTimereportListFetchPage ? <ActivityIndicator key="more" testID="task-time-list-more" /> : null,
      ].filter((part) => part !== null)}
      actions={[<NorlaActionButton key="close" text={texts.taskClose} onPressed={close} />]}
    />
  );
}

/**
 * The label takes the free width and so pushes the hours to the right edge. Heading and rows share
 * tableRow and cell, which keeps the three equal columns in line.
 */
const styles = StyleSheet.create({
  details: { backgroundColor: argbToRgba(DETAILS_BACKGROUND) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argbToRgba(NorlaColors.grey300) },
  detailRow: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 14 },
  detailLabel: { flex: 1 },
  hours: { paddingVertical: 30, alignItems: 'center' },
  tableRow: { flexDirection: 'row', gap: 20, paddingVertical: 4 },
  cell: { flex: 1 },
  tableGap: { height: 15 },
});
