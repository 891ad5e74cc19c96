/*
 * Lets the user choose a start and an end day and hands both to onSave, together with the choice
 * to skip days off. The values live in a model object that is changed in place, and a counter
 * forces the render that shows the change. A pick in a date field updates the model first, then
 * the texts, and then runs the check that decides on the error bubble and on Save. Clearing goes
 * through onSave as well, with both days undefined.
 */
import type { DateTime } from 'luxon';
import React, { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FocusNode, NorlaSwitch, NorlaText, TextEditingController } from 'norla_ui';
import { NorlaErrorTooltip } from '@/app/common/ui/error_tooltip';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { InfoBox } from '@/app/common/ui/small_displays';
import { DateField, DateFieldDivider, TimeReportDialog } from './time_fields';

export interface TimeReportDateDialogProps {
  onSave: (from: DateTime | undefined, to: DateTime | undefined, skipDaysOff: boolean) => void;
  from?: DateTime;
  to?: DateTime;
  showSkipDaysOff: boolean;
  showClear: boolean;
}

/**
 * Keeps one object from the first render to unmount, so typed text and listeners survive the
 * redraws the model asks for.
 */
function useOwned<T extends { dispose(): void }>(make: () => T): T {
  const [value] = useState(make);
  useEffect(() => () => value.dispose(), [value]);
  return value;
}

/** A period needs an end after its start: a one-day period is not one. */
export const isPeriodValid = (from: DateTime | undefined, to: DateTime | undefined): boolean =>
  from !== undefined && to !== undefined && to > from;

class DateDialogModel {
  from: DateTime | undefined;
  to: DateTime | undefined;
  /**
   * Starts as true and is passed to onSave even when the switch is not shown.
   */
  skipDaysOff = true;
  intervalError = false;
  /**
   * Starts as false, so Save stays disabled until a pick has run the check, even if both days were
   * given from the start.
   */
  valid = false;

  constructor(
    props: TimeReportDateDialogProps,
    private readonly redraw: () => void,
  ) {
    // The props are read once, when the dialog mounts; later values of from and to do not reach
    // the model.
    this.from = props.from;
    this.to = props.to;
  }

  /** Both dates or neither; an invalid period shows its error while choosing. */
  check(fromText: string, toText: string): void {
    // Tells whether the two texts are both filled or both empty. With only a start chosen it is
    // false, so Save stays off but no error appears yet.
    this.valid = (fromText !== '') === (toText !== '');
    // With 3 May in both fields, valid is true and the period is not, so the error shows.
    this.intervalError = !isPeriodValid(this.from, this.to) && this.valid;
    this.redraw();
  }

  setFrom(date: DateTime): void {
    this.from = date;
  }

  setTo(date: DateTime): void {
    this.to = date;
  }

  hideError(): void {
    this.intervalError = false;
    this.redraw();
  }

  toggleSkipDaysOff(): void {
    this.skipDaysOff = !this.skipDaysOff;
    this.redraw();
  }
}

/** A period of days, and whether days off are skipped; handed to `onSave`. */
export function TimeReportDateDialog(props: TimeReportDateDialogProps) {
  const { onSave, from, to, showSkipDaysOff, showClear } = props;
  const texts = useScreenTexts();
  // The model is not React state, so raising this counter is what makes its changes visible.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [model] = useState(() => new DateDialogModel(props, redraw));
  const fromText = useOwned(() => new TextEditingController(from?.toFormat('yyyy-MM-dd') ?? ''));
  const toText = useOwned(() => new TextEditingController(to?.toFormat('yyyy-MM-dd') ?? ''));
  const fromFocus = useOwned(() => new FocusNode());
  const toFocus = useOwned(() => new FocusNode());

  const onFromUpdate = (date: DateTime | undefined) => {
    // The field reports undefined whenever its text changes, including through the setText below.
    // Ignoring it keeps the day already chosen.
    if (!date) return;
    model.setFrom(date);
    fromText.setText(date.toFormat('yyyy-MM-dd'));
    // Pulls an earlier end along with the start: with an end of 5 May, a new start of 10 May makes
    // both 10 May. That is still no period, so the check shows the error and a later end has to be
    // picked.
    if (model.to && model.to < date) {
      model.setTo(date);
      toText.setText(date.toFormat('yyyy-MM-dd'));
    }
    // Runs last because it reads both texts and both days.
    model.check(fromText.text, toText.text);
  };
  const onToUpdate = (date: DateTime | undefined) => {
    if (!date) return;
    model.setTo(date);
    model.check(fromText.text, toText.text);
  };
  // Worked out on every render, so the redraw at the end of a check also refreshes Save. The
  // button needs this as well as model.valid.
  const periodValid = isPeriodValid(model.from, model.to);

  return (
    <TimeReportDialog
      title="Period"
      showClear={showClear}
      saveEnabled={periodValid}
      onClear={() => onSave(undefined, undefined, model.skipDaysOff)}
      onSave={model.valid ? () => onSave(model.from, model.to, model.skipDaysOff) : undefined}
    >
      <View style={styles.column}>
        <View style={styles.row}>
          <DateField
            testID="period-from"
            label={texts.trFrom}
            initialValue={from}
            focusNode={fromFocus}
            controller={fromText}
            onChanged={onFromUpdate}
          />
          <DateFieldDivider />
          <NorlaErrorTooltip
            message={texts.trEndAfterStart}
            isVisible={model.intervalError}
            extraWidth={20}
            child={
              <DateField
                testID="period-to"
                label={texts.trTo}
                initialValue={to}
                focusNode={toFocus}
                controller={toText}
                onTap={() => model.hideError()}
                onChanged={onToUpdate}
              />
            }
          />
        </View>
        <View style={styles.gap24} />
        {showSkipDaysOff && (
          <>
            <View style={styles.switchRow}>
              <NorlaText.subtitle1 text={texts.trExcludeDaysOff} fontWeight="700" />
              <NorlaSwitch
                testID="period-skip-days-off"
                accessibilityLabel={texts.trExcludeDaysOff}
                value={model.skipDaysOff}
                onChanged={() => model.toggleSkipDaysOff()}
              />
            </View>
            <View style={styles.gap8} />
            <InfoBox text={texts.trPeriodNote} />
          </>
        )}
      </View>
    </TimeReportDialog>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
  switchRow: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-between', alignItems: 'center' },
  gap24: { height: 24 },
  gap8: { height: 8 },
});
