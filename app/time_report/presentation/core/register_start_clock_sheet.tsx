import React from 'react';
import { StyleSheet, View } from 'react-native';
import { NorlaColors, FontIcon, lightIcon, regularIcon, solidIcon, type NorlaSheetContext } from 'norla_ui';
import { ModalBottomSheetButton } from '@/app/common/ui/buttons';
import { isClockActive, type IClockCubit, type RegisterStartClockActions } from '@/app/common/ui/check_in_clock';
import type { AppLocalizations } from '@/l10n/l10n';
import { isToday } from '@/app/time_report/presentation/time_report_main/time_tab_values';
import { DateTime } from 'luxon';

/** Register time, and start or stop the timer: start only on today with no clock running. */
export function showRegisterStartClockModal(
  sheet: NorlaSheetContext,
  texts: AppLocalizations,
  clock: IClockCubit,
  actions: RegisterStartClockActions,
  date: Date,
): Promise<void> {
  const idle = !isClockActive(clock.state);
  const canStart = isToday(DateTime.fromJSDate(date)) && idle;
  sheet.open(
    <View style={styles.sheet}>
      <ModalBottomSheetButton iconData={lightIcon(0xf017)} text={texts.timeTabRegisterTime} onTap={actions.onRegister} />
      {canStart ? (
        <ModalBottomSheetButton iconData={regularIcon(0xf04b)} text={texts.timeTabStartTimer} onTap={actions.onStart} />
      ) : (
        <ModalBottomSheetButton
          icon={<FontIcon icon={solidIcon(0xf00d)} size={24} color={NorlaColors.warning} />}
          text={texts.timeTabStopTimer}
          onTap={actions.onStop}
        />
      )}
    </View>,
  );
  return Promise.resolve();
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: 'white', borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
});
