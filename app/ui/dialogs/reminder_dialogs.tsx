/*
 * Draws the three reminder dialogs and maps each one's key to a builder. A builder hands the
 * dialog a request and a completer, and the dialog answers through the completer: confirmed from
 * an accepting button, not confirmed from closing or declining. The frequency dialog is the one
 * that writes: it stores the chosen option and only then answers. The other two keep no state and
 * leave what follows to whoever opened them.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NorlaActionButton, NorlaDialog, NorlaText, regularIcon } from 'norla_ui';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { useBrandColors, useService } from '@/app/main/application/state/services';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import {
  DialogResponse,
  type DialogBuilder,
  type DialogCompleter,
  type DialogRequest,
} from '@/app/main/application/services/dialog_service';
import { DialogRadioTag, InformationBox } from '@/app/main/presentation/shell_dialogs/shell_screen_parts';
import type { ActivatedReminderParams } from '@/app/reminders/local_reminder_service';
import { ReminderDialog, ReminderOptions, ReminderOptionsX } from '@/app/utils/enums';
import type { AppLocalizations } from '@/l10n/l10n';

const BELL = regularIcon(0xf0f3);

interface DialogProps {
  request: DialogRequest;
  completer: DialogCompleter;
}

/**
 * Gives back a handler instead of answering at once, so it can be built during a render and passed
 * straight to `onClose` and `onPressed`. The handler takes no arguments, so whatever a control
 * passes on a press is dropped.
 */
const notConfirmed = (completer: DialogCompleter) => () => completer(DialogResponse.notConfirmed());

/** The first question: whether to switch reminders on at all. */
export function AskToActivateReminderDialog({ completer }: DialogProps) {
  const { primary } = useBrandColors();
  const texts = useScreenTexts();
  return (
    <NorlaDialog
      testID="reminder-ask-dialog"
      title={texts.remindersDialogTitle}
      onClose={notConfirmed(completer)}
      closeLabel={texts.controlClose}
      content={[
        <NorlaText.body key="text" text={texts.remindersAskText} />,
        <View key="gap" style={styles.gap} />,
        <NorlaText.body key="question" text={texts.remindersAskQuestion} fontWeight="600" />,
      ]}
      actions={[
        <NorlaActionButton key="later" text={texts.remindersLater} onPressed={notConfirmed(completer)} />,
        <NorlaActionButton
          key="activate"
          text={texts.remindersActivate}
          confirmationBtnColor={primary}
          onPressed={() => completer(DialogResponse.confirmed())}
        />,
      ]}
    />
  );
}

/**
 * Weekly and monthly have texts of their own; every other value, `notSet` included, reads as the
 * daily one, so a new option needs its own case here.
 */
const informationOf = (option: ReminderOptions, texts: AppLocalizations): string => {
  switch (option) {
    case ReminderOptions.everyWeek:
      return texts.remindersInfoEveryWeek;
    case ReminderOptions.everyMonth:
      return texts.remindersInfoEveryMonth;
    default:
      return texts.remindersInfoEveryDay;
  }
};

/** The frequency: one row per offered option and what the selected one means; "Select" stores it. */
export function ActivatedReminderDialog({ request, completer }: DialogProps) {
  const { primary } = useBrandColors();
  const prefs = useService(SharedPrefService);
  const texts = useScreenTexts();
  // The cast checks nothing at run time: whoever opens this dialog has to put
  // `ActivatedReminderParams` in the request's data, as its options are read right below.
  const params = request.data as ActivatedReminderParams;
  // Starts on the stored choice, or on the first offered row when there is none: with no current
  // option and [everyDay, everyWeek], everyDay is selected. This counts for the first render only;
  // afterwards the rows' taps decide. A tap changes the information text too, but stores nothing
  // until "Select".
  const [selected, setSelected] = useState<ReminderOptions>(params.currentOption ?? params.options[0]);
  const [saving, setSaving] = useState(false);
  const select = async () => {
    // Once the redraw with `saving` set has come, another tap on "Select" ends here, so it neither
    // stores nor answers a second time.
    if (saving) return;
    setSaving(true);
    // Awaited before the answer, so a caller that goes on at "confirmed" does not run ahead of the
    // store.
    await prefs.setReminderOption(selected);
    completer(DialogResponse.confirmed());
  };
  return (
    <NorlaDialog
      testID="reminder-options-dialog"
      title={texts.remindersHowOften}
      icon={BELL}
      onClose={notConfirmed(completer)}
      closeLabel={texts.controlClose}
      content={[
        <View key="options" accessibilityRole="radiogroup">
          {params.options.map((option) => (
            <DialogRadioTag
              key={option}
              text={ReminderOptionsX.translatedName(option, texts)}
              value={option === selected}
              onTap={() => setSelected(option)}
            />
          ))}
        </View>,
        <View key="gap" style={styles.gap} />,
        <InformationBox key="information" text={informationOf(selected, texts)} />,
      ]}
      actions={[
        <NorlaActionButton key="cancel" text={texts.remindersCancel} onPressed={notConfirmed(completer)} />,
        <NorlaActionButton
          key="select"
          text={texts.remindersSelect}
          isFilled
          confirmationBtnColor={primary}
          onPressed={() => void select()}
        />,
      ]}
    />
  );
}

/** An information with one "Close" button; nobody waits for its answer. */
export function ActivateLaterReminderDialog({ request, completer }: DialogProps) {
  // Title and description come from the request here, so one dialog serves different messages; a
  // missing description shows as an empty text.
  const texts = useScreenTexts();
  return (
    <NorlaDialog
      testID="reminder-information-dialog"
      title={request.title}
      onClose={notConfirmed(completer)}
      closeLabel={texts.controlClose}
      content={[<NorlaText.body key="description" text={request.description ?? ''} />]}
      actions={[<NorlaActionButton key="close" text={texts.remindersClose} onPressed={notConfirmed(completer)} />]}
    />
  );
}

/** The reminder dialogs by their keys, registered with the dialog service. */
export const reminderDialogBuilders: ReadonlyMap<unknown, DialogBuilder> = new Map<unknown, DialogBuilder>([
  [ReminderDialog.askToActivate, (request, completer) => <AskToActivateReminderDialog request={request} completer={completer} />],
  [ReminderDialog.activated, (request, completer) => <ActivatedReminderDialog request={request} completer={completer} />],
  [ReminderDialog.afterQuestion, (request, completer) => <ActivateLaterReminderDialog request={request} completer={completer} />],
]);

const styles = StyleSheet.create({ gap: { height: 16 } });
