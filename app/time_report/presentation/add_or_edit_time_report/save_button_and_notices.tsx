/*
 * Supplies the pieces around a time report form: the save and delete buttons, the notice on why a
 * report is closed, the summary of a stopped clock and the row that opens a reference list. Only
 * the buttons reach the EditTimeReportCubit: deleting goes through it after a confirmation, while
 * saving is left to the onSave callback, and the cubit's state drives both loading indicators. The
 * selection row takes its read-only flag from the editor scope, and the other parts draw purely
 * from their props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { argbToRgba, FontIcon, NorlaColors, NorlaText, regularIcon, solidIcon } from 'norla_ui';
import { useBrandColors, useService } from '@/app/main/application/state/services';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { CustomIconButton, CustomLoadingIndicatorButton } from '@/app/common/ui/buttons';
import { PaddedSliverRowWithErrorTooltip, type ValidationItemView } from '@/app/common/ui/error_tooltip';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { useHolder, useHolderState } from '@/app/main/application/state/react';
import { useSnackBarClearanceOf } from '@/app/main/presentation/feedback_host';
import { EditTimeReportCubit } from '@/app/time_report/application/edit_time_report/edit_time_report_cubit';
import { useEditorReadOnly } from './editor_scope';

/**
 * These values go to the norla_ui components as they are, whereas colours used in React Native
 * styles pass through argbToRgba first.
 */
const NOTICE_GREEN = NorlaColors.norlaGreen;
const LOCKED_GREY = NorlaColors.unselected;
const STOPPED_RED = NorlaColors.stoppedClock;

/** Save and delete at the foot of an editable form. */
export function AddOrEditTimeReportSaveButton({ onSave, isEnabled, showDelete }: { onSave: () => void; isEnabled: boolean; showDelete: boolean }) {
  const texts = useScreenTexts();
  const dialogs = useService(DialogService);
  const cubit = useHolder(EditTimeReportCubit);
  // One state kind drives each indicator, savingReport for the save button and deleting for the
  // delete button, so the two are never shown as loading together.
  const state = useHolderState(cubit);
  const deleteTimreport = async () => {
    const answer = await dialogs.showConfirmationDialog(texts.trCancel, texts.trRemove, texts.trDeleteTitle, texts.trDeleteText);
    // The answer can be undefined, which counts as no. Only an explicit confirmation reaches the
    // cubit.
    if (answer?.confirmed) await cubit.deleteReport();
  };
  // A refusal of the save shows in a snack bar, which floats above these buttons while they are in sight, rather
  // than over them, and at the bottom while they are scrolled out of sight, rather than over the form's fields.
  const { ref: footRef, onLayout: measureFoot } = useSnackBarClearanceOf();
  return (
    <View style={styles.foot}>
      <View style={styles.flex} />
      <View ref={footRef} onLayout={measureFoot}>
        <CustomLoadingIndicatorButton
          testID="editor-save-and-close"
          text={texts.trSaveAndClose}
          enabled={isEnabled}
          isLoading={state.kind === 'savingReport'}
          onPressed={onSave}
        />
        {showDelete && (
          <CustomIconButton
            testID="editor-delete"
            text={texts.trDeleteRegistration}
            isLoading={state.kind === 'deleting'}
            onPressed={() => void deleteTimreport()}
          />
        )}
        <View style={styles.gap20} />
      </View>
    </View>
  );
}

/** Why the report cannot be changed, or why it cannot be reported at all. */
export function AddOrEditTimeReportInfo(props: { isLocked: boolean; isAttested: boolean; isInvoiced: boolean; isTaskMissing: boolean }) {
  const texts = useScreenTexts();
  // The first match wins, in the order invoiced, attested, locked, task missing. A report that is
  // both attested and locked shows the attested text with the green check, not the lock. Only the
  // task-missing entry has no icon, which the rendering below tests for.
  const line = props.isInvoiced
    ? { text: texts.trInvoicedInfo, icon: regularIcon(0xf155), color: NOTICE_GREEN }
    : props.isAttested
      ? { text: texts.trAttestedInfo, icon: solidIcon(0xf00c), color: NOTICE_GREEN }
      : props.isLocked
        ? { text: texts.trLockedInfo, icon: solidIcon(0xf023), color: LOCKED_GREY }
        : props.isTaskMissing
          ? { text: texts.trTaskMissingInfo }
          : undefined;
  // With no flag set there is nothing to explain, so not even the padded grey box is drawn.
  if (!line) return null;
  // A missing task forces the plain layout even when another reason supplied the text: with
  // isLocked and isTaskMissing both true, the locked text appears without its icon.
  return (
    <View style={styles.notice} testID="editor-info">
      {props.isTaskMissing || !('icon' in line) ? (
        <NorlaText.body text={line.text} />
      ) : (
        <View style={styles.centred}>
          <FontIcon icon={line.icon!} size={18} color={line.color} testID="editor-info-icon" />
          <View style={styles.gap8w} />
          <NorlaText.body text={line.text} align="center" />
        </View>
      )}
    </View>
  );
}

/** The hours a stopped clock handed over. */
export function AddOrEditTimeReportTimerCompletionInfo({ hours, customerName, workOrderName }: { hours: string; customerName?: string; workOrderName?: string }) {
  // The hours arrive as finished text and are shown unchanged. Customer and work order lines are
  // left out when undefined or empty, so no blank line remains.
  const texts = useScreenTexts();
  return (
    <View style={styles.notice} testID="editor-timer-info">
      <View style={styles.spread}>
        <NorlaText.heading3 text={hours} fontWeight="700" color={STOPPED_RED} />
        <NorlaText.body text={texts.trTimerStopped} fontWeight="700" color={STOPPED_RED} />
      </View>
      {customerName ? <NorlaText.subtitle1 text={customerName} /> : null}
      {workOrderName ? <NorlaText.body text={workOrderName} /> : null}
    </View>
  );
}

/** A reference-list choice: title, current value and a chevron while it can be changed. */
export function AddOrEditTimeReportListSelectionRow({
  value,
  title,
  onTap,
  validation,
}: {
  value?: string;
  title: string;
  onTap: () => void;
  validation?: ValidationItemView;
}) {
  // Read-only removes both the tap handler and the chevron, so the row does not look tappable when
  // it is not. The title and value stay visible, and a missing value is shown and announced as
  // empty text.
  const readOnly = useEditorReadOnly();
  const colors = useBrandColors();
  return (
    <PaddedSliverRowWithErrorTooltip onTap={readOnly ? undefined : onTap} validation={validation} accessibilityLabel={`${title}: ${value ?? ''}`}>
      <View style={styles.selection}>
        <View style={styles.flex}>
          <NorlaText.caption text={title} fontWeight="600" />
          <NorlaText.body text={value ?? ''} maxLines={1} overflow="ellipsis" />
        </View>
        {!readOnly && <FontIcon icon={regularIcon(0xf054)} size={12} color={colors.primaryButton} testID="selection-chevron" />}
      </View>
    </PaddedSliverRowWithErrorTooltip>
  );
}

/** The report card's extended rows. */
export function AddOrEditTimeReportRows({ child }: { child: React.ReactNode }) {
  return <View style={styles.rows}>{child}</View>;
}

/**
 * The foot grows into spare height and its empty flex child takes up the slack, which pushes the
 * buttons to the bottom. That spacer lies outside the measured view, so the snack bar clearance
 * covers only the buttons and the gap beneath them.
 */
const styles = StyleSheet.create({
  foot: { flexGrow: 1, paddingHorizontal: 20 },
  flex: { flex: 1 },
  gap20: { height: 20 },
  gap8w: { width: 8 },
  notice: { backgroundColor: argbToRgba(NorlaColors.grey200), padding: 16 },
  centred: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  selection: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  rows: { alignItems: 'flex-start', justifyContent: 'center' },
});
