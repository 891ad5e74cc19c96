/*
 * Shows the time report editor and connects it to the cubit that loads, checks and saves the
 * report. The route component creates that cubit, gives it the opening values, starts the load and
 * provides it to the body. The body draws whatever the cubit's state holds and, through a separate
 * listener, turns outcomes into actions: scrolling, a snack bar, a data refresh or leaving. A save
 * runs from the comment inputs into the cubit and comes back as a new state. The refresh cubit is
 * not created here, so a provider above must supply it.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { DismissKeyboardArea } from '@/app/common/ui/dismiss_keyboard_area';
import { argbToRgba, FontIcon, lightIcon, NorlaColors, solidIcon } from 'norla_ui';
import { NOTIFICATION_UPDATE_PORT_NAME, portNameRegistry } from '@/app/common/helpers/downloader_port';
import { AppBarTextButton } from '@/app/common/ui/buttons';
import { CustomSliverAppBar } from '@/app/common/ui/app_bars';
import { ErrorTooltipLayer } from '@/app/common/ui/error_tooltip';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import { HolderProvider, useHolder, useHolderListener, useHolderState, useOwnedHolder } from '@/app/main/application/state/react';
import { useBrandColors, useService, useServices } from '@/app/main/application/state/services';
import { ErrorType, type NorlaError } from '@/app/main/domain/core/norla_error';
import { RefreshDataCubit } from '@/app/time_report/application/core/refresh_cubits';
import { EditTimeReportCubit, type TimeReportValues } from '@/app/time_report/application/edit_time_report/edit_time_report_cubit';
import { viewModelOf, type EditTimeReportState } from '@/app/time_report/application/edit_time_report/edit_time_report_state';
import { FormContent } from './editor_form';
import { useCommentInputs, useHasChanges } from './editor_inputs';
import { useEditorLeaving } from './editor_navigation';
import { saveActionOf } from './editor_rules';
import { EditorReadOnlyScope } from './editor_scope';
import type { AppLocalizations } from '@/l10n/l10n';

const CROSS = lightIcon(0xf00d);

/** The snack bar's text for a save's error that keeps the page: the editor's own notices, else the service's message. */
function savedMessage(error: NorlaError, texts: AppLocalizations, isNew: boolean): string {
  // A stored report's next press sends the same update again; a new one's looks for it first.
  if (error.error === ErrorType.ANSWER_LOST) return isNew ? texts.trSaveOutcomeUnknown : texts.trUpdateOutcomeUnknown;
  // An earlier save whose answer was lost has been found stored, but the form has changed since.
  // The page stays open with those changes and says that they were not saved.
  if (error.error === ErrorType.CHANGES_NOT_SENT) return texts.trSavedWithoutChanges;
  // Other errors are shown in the service's own words, whatever language the page uses.
  return error.message ?? '';
}
const LOCK = solidIcon(0xf023);

function AddOrEditTimeReportBody({ isNew, isLocked }: { isNew: boolean; isLocked: boolean }) {
  const texts = useScreenTexts();
  const colors = useBrandColors();
  const snackBars = useService(SnackbarService);
  const cubit = useHolder(EditTimeReportCubit);
  const refreshData = useHolder(RefreshDataCubit);
  const state = useHolderState(cubit);
  // The typed comments live in these inputs, and the save handler below copies them into the
  // cubit.
  const inputs = useCommentInputs(cubit);
  const scroll = useRef<ScrollView>(null);
  const hasChanges = useHasChanges(cubit);
  const leaving = useEditorLeaving(isNew, hasChanges);

  // Effects belong here and not in the rendering below, which may run many times for one state.
  useHolderListener(cubit, (next: EditTimeReportState) => {
    switch (next.kind) {
      case 'validationError': {
        const validation = next.viewModel.validation;
        // Scrolls up only when the time span, date or task is refused. If just another field
        // fails, such as the comment, the position is kept.
        if (validation && (!validation.timeSpan.isValid || !validation.date.isValid || !validation.task.isValid)) {
          scroll.current?.scrollTo({ y: 0, animated: true });
        }
        return;
      }
      case 'saveOk':
      case 'deleteOk':
        // Saving and deleting end alike. The refresh and the message go out first, and leaving
        // comes last because it takes this page away.
        refreshData.setRefreshState(true);
        // With no port registered under the name, the lookup gives nothing and the send is
        // skipped.
        portNameRegistry.lookupPortByName(NOTIFICATION_UPDATE_PORT_NAME)?.send('Update');
        leaving.popUntil();
        return;
      case 'error': {
        const error = next.error.error;
        if (!error) return;
        // An error marked popPage closes the editor and goes to its opener, as when a report can't
        // be loaded. Without the mark the page stays open with what was typed.
        if (error.popPage === true) {
          leaving.popWith<NorlaError>(error);
        } else {
          void snackBars.showSnackBar(savedMessage(error, texts, isNew));
        }
        return;
      }
      default:
        return;
    }
  });

  // Both comments must be copied before saveReport, or the cubit would save without the latest
  // typing. The save isn't awaited: its outcome arrives through the listener above.
  const saveTimeReport = () => {
    cubit.updateComment(inputs.comment.text, false);
    cubit.updateInternalComment(inputs.internalComment.text, false);
    void cubit.saveReport();
  };

  const viewModel = viewModelOf(state);
  const saveAction = saveActionOf(state, isLocked);
  const action =
    saveAction === 'lock' ? (
      // An action's room, as the app bar gives its icon buttons, so the lock keeps clear of the screen's edge.
      <View key="lock" style={styles.lockAction} testID="editor-lock">
        <FontIcon icon={LOCK} size={18} color={NorlaColors.white} />
      </View>
    ) : saveAction === 'none' ? null : (
      <AppBarTextButton key="save" testID="editor-save" text={texts.trSave.toUpperCase()} isLoading={saveAction === 'saving'} enabled onPressed={saveTimeReport} />
    );
  // New is tested first, so a new report keeps its title even if it is locked.
  const title = isNew ? texts.trNewTitle : isLocked ? texts.trLockedTitle : texts.trEditTitle;
  return (
    <EditorReadOnlyScope readOnly={isLocked}>
      <DismissKeyboardArea style={styles.page}>
        <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <ErrorTooltipLayer>
            <CustomSliverAppBar
              floating
              pinned={false}
              snap={false}
              showStatusMessage={false}
              centerTitle={false}
              title={title}
              leading={
                <Pressable testID="editor-close" accessibilityRole="button" accessibilityLabel={texts.trClose} onPress={leaving.close} hitSlop={12}>
                  <FontIcon icon={CROSS} size={20} color={NorlaColors.white} />
                </Pressable>
              }
              actions={action ? [action] : []}
            />
            {state.kind === 'working' ? (
              <View style={styles.loading}>
                <ActivityIndicator color={argbToRgba(colors.primary)} testID="editor-loading" />
              </View>
            ) : viewModel ? (
              <FormContent viewModel={viewModel} isNew={isNew} isLocked={isLocked} hasChanges={hasChanges} inputs={inputs} onSave={saveTimeReport} />
            ) : (
              <View style={styles.flex} />
            )}
          </ErrorTooltipLayer>
        </ScrollView>
      </DismissKeyboardArea>
    </EditorReadOnlyScope>
  );
}

/** The editor with its own state holder, which loads the report at once and closes with the page. */
export function EditorRoutePage({ isNew, isLocked, values }: { isNew: boolean; isLocked: boolean; values: TimeReportValues }) {
  const services = useServices();
  // The values must be set before init, which loads according to them. init is not awaited, so the
  // page appears at once with its spinner and a failure arrives as an error state.
  const cubit = useOwnedHolder(() => {
    const created = services.get(EditTimeReportCubit);
    created.setTimeReportValues(values);
    void created.init();
    return created;
  });
  // State keeps one and the same array across renders, so the provider isn't handed a new list
  // each time.
  const [holders] = useState(() => [cubit]);
  return (
    <HolderProvider holders={holders}>
      <AddOrEditTimeReportBody isNew={isNew} isLocked={isLocked} />
    </HolderProvider>
  );
}

export { AddOrEditTimeReportBody };

/**
 * flexGrow lets short content fill the screen, which gives the spinner's area room to centre in;
 * its minimum height of 200 holds when there is no spare room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToRgba(NorlaColors.grey100) },
  scroll: { flexGrow: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 200 },
  flex: { flex: 1 },
  lockAction: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
