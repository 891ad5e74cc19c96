/*
 * Shows a day's bottom sheet: a button for registering time and, beneath it, one that either
 * starts or stops the clock. Which of the two appears is worked out on each render from the day
 * and the holder's state, and the taps go straight to the actions passed in.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { argbToRgba, NorlaColors, FontIcon, lightIcon, regularIcon, solidIcon } from 'norla_ui';
import { ModalBottomSheetButton } from '@/app/common/ui/buttons';
import { isClockActive, type ClockStateView, type IClockCubit, type RegisterStartClockActions } from '@/app/common/ui/check_in_clock';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { useHolderState } from '@/app/main/application/state/react';
import { isToday } from '@/app/time_report/presentation/time_report_main/time_tab_values';
import { DateTime } from 'luxon';

/** Start only on today with no clock running; otherwise stop. */
const canStartOn = (date: Date, clock: ClockStateView): boolean => isToday(DateTime.fromJSDate(date)) && !isClockActive(clock);

/** The register / start / stop sheet for a day, following the button's clock. */
export function RegisterStartClockSheet({ actions, date, clock: holder }: { actions: RegisterStartClockActions; date: Date; clock: IClockCubit }) {
  const texts = useScreenTexts();
  // Read through the holder's hook, so a clock that starts or stops while the sheet is open swaps
  // the button. Both conditions must hold: yesterday with an idle clock gives false, and so does
  // today with a running one.
  const canStart = canStartOn(date, useHolderState(holder));
  return (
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
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: argbToRgba(NorlaColors.white), borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
});
