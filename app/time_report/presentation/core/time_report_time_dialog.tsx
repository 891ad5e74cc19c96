/*
 * Edits the start, end and break of a report and validates them when Save is pressed. Each time
 * field reports to a handler that stores the value in the model, updates whether Save is available
 * and takes down an error that no longer applies. While the user has not set an end, a new start
 * also fills the end in from the worked hours; that write travels through the end's own field and
 * so reaches the model like typed input. The model redraws only when something visible changes.
 */
import React, { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FocusNode, TextEditingController } from 'norla_ui';
import { Time } from '@/app/common/helpers/time';
import { NorlaErrorTooltip } from '@/app/common/ui/error_tooltip';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { DateFieldDivider, LabeledNumberField, TimeField, TimeReportDialog } from './time_fields';

export interface TimeReportTimeDialogProps {
  onSave: (from: Time | undefined, to: Time | undefined, breakMinutes: number | undefined) => void;
  from?: Time;
  to?: Time;
  breakMinutes?: number;
  /** The report's worked hours: they fill in the end from a new start. */
  hours: number;
  focusFrom?: boolean;
  focusTo?: boolean;
  focusBreak?: boolean;
}

/**
 * Accepts plain digits with optional space around them: " 30 " gives 30, while an empty text or
 * "-5" gives undefined.
 */
const asInteger = (text: string): number | undefined => (/^\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : undefined);
/**
 * A missing time counts as midnight, so the checks below need no case of their own for it.
 */
const minutesOf = (time: Time | undefined): number => time?.minutesSinceMidnight ?? 0;

/** An end of 00:00 is the end of the day; an end not before the start is fine too. */
export function isIntervalValid(from: Time | undefined, to: Time | undefined): boolean {
  // Needed because 00:00 is minute 0: 22:00 to 00:00 would otherwise compare 0 with 1320 and fail.
  if (to?.value === '00:00') return true;
  // 10:00 to 09:00 compares 540 with 600 and fails; equal times pass, and so do two missing ones.
  return minutesOf(to) >= minutesOf(from);
}

/** A break may not be longer than the span. */
export function isBreakValid(from: Time | undefined, to: Time | undefined, breakText: string): boolean {
  const minutes = asInteger(breakText) ?? 0;
  // No break, or a text that is not a number, fits into every span, even one that is itself
  // invalid.
  if (minutes === 0) return true;
  // As the end, 00:00 counts as minute 1440. From 22:00 that leaves 1440 - 1320 = 120 minutes, so
  // a break of 120 passes and 121 does not.
  const end = to?.value === '00:00' ? 1440 : minutesOf(to);
  return end - minutesOf(from) >= minutes;
}

function useOwned<T extends { dispose(): void }>(make: () => T): T {
  const [value] = useState(make);
  useEffect(() => () => value.dispose(), [value]);
  return value;
}

/** The dialog's values between renders; each change that shows redraws through `redraw`. */
class TimeDialogModel {
  from: Time | undefined;
  to: Time | undefined;
  /**
   * The last end that did not come from the user's typing: the given one or the one filled in. Any
   * difference from it counts as an edit.
   */
  automaticEnd: Time | undefined;
  endEdited: boolean;
  intervalError = false;
  breakError = false;
  valid = false;

  constructor(
    props: TimeReportTimeDialogProps,
    private readonly redraw: () => void,
  ) {
    this.from = props.from;
    this.to = props.to;
    this.automaticEnd = props.to;
    // An end given from the start counts as edited, so a new start leaves it alone.
    this.endEdited = props.to !== undefined;
  }

  setFrom(time: Time | undefined): void {
    this.from = time;
  }

  setTo(time: Time | undefined): void {
    this.to = time;
  }

  /** The end the dialog filled in itself. */
  setAutomaticEnd(end: Time): void {
    this.automaticEnd = end;
  }

  /** Once the user changed the end, a new start no longer moves it. */
  checkEndEdited(): void {
    // The flag is only ever set here, never taken back: typing the automatic end again does not
    // restart the filling.
    if (this.to?.value !== this.automaticEnd?.value) this.endEdited = true;
  }

  setValid(valid: boolean): void {
    // Skipping unchanged values matters because this runs on each report of a time field, also
    // when only the selection moved.
    if (valid === this.valid) return;
    this.valid = valid;
    this.redraw();
  }

  setErrors(interval: boolean, breakError: boolean): void {
    if (interval === this.intervalError && breakError === this.breakError) return;
    this.intervalError = interval;
    this.breakError = breakError;
    this.redraw();
  }

  /** Errors show only through Save; a change may only hide them. */
  maybeHideErrors(breakText: string): void {
    // Each error survives only if it was showing and its check still fails, so this can turn an
    // error off but never on.
    this.setErrors(
      this.intervalError && !isIntervalValid(this.from, this.to),
      this.breakError && !isBreakValid(this.from, this.to, breakText),
    );
  }
}

/** Clock times and break of a report; validated on Save, handed to `onSave`. */
export function TimeReportTimeDialog(props: TimeReportTimeDialogProps) {
  const { onSave, from, to, breakMinutes, hours, focusFrom, focusTo, focusBreak } = props;
  const texts = useScreenTexts();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [model] = useState(() => new TimeDialogModel(props, redraw));
  // The time controllers start empty because TimeField writes its initialValue into them. The
  // break field has no such prop, so its text is set here.
  const fromHour = useOwned(() => new TextEditingController());
  const fromMinute = useOwned(() => new TextEditingController());
  const toHour = useOwned(() => new TextEditingController());
  const toMinute = useOwned(() => new TextEditingController());
  const breakText = useOwned(() => new TextEditingController(breakMinutes === undefined ? '' : String(breakMinutes)));
  const fromHourFocus = useOwned(() => new FocusNode());
  const fromMinuteFocus = useOwned(() => new FocusNode());
  const toHourFocus = useOwned(() => new FocusNode());
  const toMinuteFocus = useOwned(() => new FocusNode());
  const breakFocus = useOwned(() => new FocusNode());

  const checkValid = () => {
    // Save is available with all four entries empty or with both hours filled in. Minutes may be
    // missing, as an empty minute is reported as 00.
    const empty = [fromHour, fromMinute, toHour, toMinute].every((c) => c.text === '');
    model.setValid(empty || (fromHour.text !== '' && toHour.text !== ''));
  };

  useEffect(() => {
    // Runs when an end entry gains or loses focus, so a half-typed end is not judged on each
    // keystroke.
    const endChanged = () => model.checkEndEdited();
    const breakFocusChanged = () => {
      // Tidies the break when focus leaves it: 007 becomes 7. An empty text stays empty, so that
      // it is saved as undefined and not as 0.
      if (!breakFocus.hasFocus && breakText.text !== '') breakText.setText(String(asInteger(breakText.text) ?? 0));
      checkValid();
    };
    const breakChanged = () => model.maybeHideErrors(breakText.text);
    toHourFocus.addListener(endChanged);
    toMinuteFocus.addListener(endChanged);
    breakFocus.addListener(breakFocusChanged);
    breakText.addListener(breakChanged);
    // Deferred until after mounting, because the start hour asks for focus through autofocus at
    // that moment. If several flags are set, the start wins over the end and the end over the
    // break.
    const first = setTimeout(() => {
      if (focusFrom) fromHourFocus.requestFocus();
      else if (focusTo) toHourFocus.requestFocus();
      else if (focusBreak) breakFocus.requestFocus();
    }, 0);
    return () => {
      // Keeps a dialog that closes at once from focusing a node after it was disposed of.
      clearTimeout(first);
      toHourFocus.removeListener(endChanged);
      toMinuteFocus.removeListener(endChanged);
      breakFocus.removeListener(breakFocusChanged);
      breakText.removeListener(breakChanged);
    };
    // Set up once for the dialog's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onFromUpdate = (time: Time | undefined) => {
    if (time && !model.endEdited) {
      // Rounds to whole minutes: 7.5 hours give 450, and 7.33 hours give 439.8 and so 440. The
      // sign is kept so that negative hours fail the test below, as does zero, and no end is
      // filled in.
      const worked = Math.sign(hours) * Math.round(Math.abs(hours) * 60);
      if (worked >= 1) {
        // A start of 08:00 with 7.5 hours gives 480 + 450 = 930, which is 15:30.
        const end = Time.fromMinutesSinceMidnight(time.minutesSinceMidnight + worked);
        // Must match what is written into the end field, or checkEndEdited would take the filled
        // end for one typed by the user and stop following the start.
        model.setAutomaticEnd(end);
        // Setting the texts is enough: the end's TimeField hears the change and calls onToUpdate,
        // which stores the end in the model.
        toHour.setText(end.hour);
        toMinute.setText(end.minute);
      }
    }
    // An incomplete start arrives as undefined and is stored as such, so the model does not keep
    // an outdated time.
    model.setFrom(time);
    checkValid();
    model.maybeHideErrors(breakText.text);
  };
  const onToUpdate = (time: Time | undefined) => {
    model.setTo(time);
    checkValid();
    model.maybeHideErrors(breakText.text);
  };

  const save = () => {
    // The interval is checked first and a failure ends the save, so the break is judged only
    // against a span that makes sense. The other error flag is passed on unchanged.
    if (!isIntervalValid(model.from, model.to)) return model.setErrors(true, model.breakError);
    if (!isBreakValid(model.from, model.to, breakText.text)) return model.setErrors(model.intervalError, true);
    // An empty break is handed over as undefined, a typed 0 as 0.
    onSave(model.from, model.to, asInteger(breakText.text));
  };

  const clear = () => {
    // Listed in the order of entry: each text with its own focus node and the one that follows.
    // The break is last and has no successor.
    const fields: [TextEditingController, FocusNode, FocusNode | undefined][] = [
      [fromHour, fromHourFocus, fromMinuteFocus],
      [fromMinute, fromMinuteFocus, toHourFocus],
      [toHour, toHourFocus, toMinuteFocus],
      [toMinute, toMinuteFocus, breakFocus],
      [breakText, breakFocus, undefined],
    ];
    const focused = fields.find(([, node]) => node.hasFocus);
    // Clears one entry per press and moves on, so repeated presses empty the dialog from the
    // focused entry onward. With no entry focused there is nothing to clear.
    if (!focused) return;
    focused[0].clear();
    focused[2]?.requestFocus();
  };

  // Here saveEnabled is constant, and Save is disabled by leaving out onSave while the model is
  // not valid. A wrong interval or break does not disable it, since those errors appear only on
  // pressing it.
  return (
    <TimeReportDialog title={texts.trTimeDialogTitle} showClear saveEnabled onSave={model.valid ? save : undefined} onClear={clear}>
      <View style={styles.row}>
        <TimeField
          testID="time-from"
          label={texts.trFrom}
          initialValue={from}
          autofocus
          hourController={fromHour}
          minuteController={fromMinute}
          hourFocusNode={fromHourFocus}
          minuteFocusNode={fromMinuteFocus}
          nextFocusNode={toHourFocus}
          onChanged={onFromUpdate}
        />
        <DateFieldDivider />
        <NorlaErrorTooltip
          message={texts.trOverSeveralDays}
          isVisible={model.intervalError}
          child={
            <TimeField
              testID="time-to"
              label={texts.trTo}
              initialValue={to}
              hourController={toHour}
              minuteController={toMinute}
              hourFocusNode={toHourFocus}
              minuteFocusNode={toMinuteFocus}
              nextFocusNode={breakFocus}
              onChanged={onToUpdate}
            />
          }
        />
      </View>
      <View style={styles.gap24} />
      <NorlaErrorTooltip
        message={texts.trBreakTooLong}
        isVisible={model.breakError}
        child={<LabeledNumberField testID="time-break" label={texts.trBreakDeduction} unit="min" controller={breakText} focusNode={breakFocus} />}
      />
    </TimeReportDialog>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
  gap24: { height: 24 },
});
