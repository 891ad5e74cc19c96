import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argbToRgba, FontIcon, NorlaColors, regularIcon, withAlpha } from 'norla_ui';
import { DateTimeHelper } from '@/app/common/helpers/date_time_helper';
import { useBrandColors } from '@/app/main/application/state/services';
import { useClockCubit, useTimeReportButtonNavigation } from './check_in_clock';
import { useControlNames } from './control_names';

const CLOCK = regularIcon(0xf017);

export interface TimeReportButtonProps {
  workOrderName: string;
  customerName: string;
  taskTitle?: string;
  workOrderId: number;
  /** The day the button stands for. */
  date: Date;
  /** The sheet's rows do nothing. */
  isDisabled?: boolean;
  /** Never the sheet: always the editor. */
  openEditorDirectly?: boolean;
  taskId?: number;
  /** After the editor opened from this button has closed. */
  onEditorClosed?: () => void;
  /** What a screen reader calls the button: the work order it reports on. */
  accessibilityLabel?: string;
  testID?: string;
}

const isToday = (date: Date): boolean => {
  const now = new Date();
  return (
    date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date.getDate() === now.getDate()
  );
};

/** The small clock button of a work-order or task card: the clock sheet today, the editor on other days. */
export function TimeReportButton({
  workOrderName,
  customerName,
  taskTitle,
  workOrderId,
  date,
  isDisabled = false,
  openEditorDirectly = false,
  taskId,
  onEditorClosed,
  accessibilityLabel,
  testID = 'time-report-button',
}: TimeReportButtonProps) {
  const clock = useClockCubit();
  const navigation = useTimeReportButtonNavigation();
  const { primaryButton: buttonColor } = useBrandColors();
  const names = useControlNames();

  const openEditor = () => {
    void navigation
      .pushNewTimeReport(workOrderId, { date: DateTimeHelper.yyyyMMdd(date), fullScreen: true, taskId })
      .then(() => onEditorClosed?.());
  };
  const _checkin = () => {
    void clock.checkIn(customerName, date, workOrderId, workOrderName, { taskTitle, taskId });
  };
  const _checkOut = () => {
    if (clock.state.kind === 'elapsedTime') void clock.checkOut();
  };

  const onTap = () => {
    if (!isToday(date) || openEditorDirectly) {
      openEditor();
      return;
    }
    // The tap's work ends here: the sheet's actions close it themselves.
    void navigation.showRegisterStartClockModal(
      isDisabled
        ? {}
        : {
            onRegister: () => {
              navigation.closeSheet();
              openEditor();
            },
            onStart: () => {
              _checkin();
              navigation.closeSheet();
            },
            onStop: () => {
              _checkOut();
              navigation.closeSheet();
            },
          },
      date,
    );
  };

  return (
    <View style={[styles.surface, { backgroundColor: argbToRgba(buttonColor) }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? names.controlTimeReport}
        onPress={onTap}
        android_ripple={{ color: argbToRgba(withAlpha(NorlaColors.white, 0x80)) }}
        style={({ pressed }) => [
          styles.ink,
          pressed ? { backgroundColor: argbToRgba(withAlpha(buttonColor, 0x80)) } : undefined,
        ]}
      >
        <FontIcon icon={CLOCK} size={16} color={NorlaColors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { borderRadius: 4, overflow: 'hidden' },
  ink: { width: 24, height: 24, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
});
