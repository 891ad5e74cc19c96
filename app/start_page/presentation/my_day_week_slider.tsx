import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { DateTime } from 'luxon';
import { argbToRgba, NorlaColors } from 'norla_ui';
import { useDialogContext } from '@/app/common/ui/dialog_host';
import { WeekPagerList } from '@/app/common/ui/week_pager_list';
import { canonicalLanguageCode } from '@/l10n/l10n';
import { useScopeLocale } from '@/l10n/localization_scope';
import { useHolder, useHolderState } from '@/app/main/application/state/react';
import { useBrandColors } from '@/app/main/application/state/services';
import { baseWeekPage, dateRangeOfPicker, dayForSettledPage } from '@/app/start_page/application/day_arithmetic';
import { SelectedDateCubit } from '@/app/start_page/application/selected_date_cubit';
import { pickDate } from '@/app/time_report/presentation/core/platform_date_picker';
import { pageOfIndex, SliderWeek } from './my_day_slider_week';

const STRIP_HEIGHT = 109;

const useLanguage = (): string => canonicalLanguageCode(useScopeLocale()?.languageCode ?? 'sv');

/** The selected day's week as a pager of weeks: a day tap selects it, a settled swipe selects the Monday of the week it shows. */
export function MyDayWeekSlider() {
  const language = useLanguage();
  const dialogs = useDialogContext();
  const selected = useHolder(SelectedDateCubit);
  const { selectedDate } = useHolderState(selected);
  const { primary } = useBrandColors();
  const { width } = useWindowDimensions();
  // A fresh token rebuilds the pager at its base page, around the selected day.
  const [token, setToken] = useState(0);
  const dragging = useRef(false);

  const settled = useCallback(
    (index: number) => {
      const page = pageOfIndex(index);
      const swiped = dragging.current;
      dragging.current = false;
      // The pager's own move to its base page is no swipe; a drag that settles there still selects that Monday.
      if (page === baseWeekPage && !swiped) return;
      // The pages are built anew on every selected day, so the settle counts from the current one.
      selected.changeDate(dayForSettledPage(selected.state.selectedDate, page));
      setToken((now) => now + 1);
    },
    [selected],
  );

  const openDatePickerDialog = useCallback(() => {
    void pickDate(dialogs, {
      initialDate: selected.state.selectedDate,
      firstDate: dateRangeOfPicker.first,
      lastDate: dateRangeOfPicker.last,
    }).then((picked) => {
      if (picked !== undefined) selected.changeDate(picked);
    });
  }, [dialogs, selected]);

  const select = useCallback((day: DateTime) => selected.changeDate(day), [selected]);
  const renderPage = ({ item }: { item: number }) => (
    <SliderWeek
      item={item}
      selectedDate={selectedDate}
      language={language}
      width={width}
      primary={primary}
      onSelect={select}
      onPickDate={openDatePickerDialog}
    />
  );

  if (width === 0) return null;
  return (
    <View style={styles.strip}>
      <WeekPagerList
        listKey={token}
        testID="my-day-week-strip"
        width={width}
        extraData={[selectedDate, language]}
        renderPage={renderPage}
        onSwipeStart={() => {
          dragging.current = true;
        }}
        onSettled={settled}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: STRIP_HEIGHT,
    backgroundColor: argbToRgba(NorlaColors.white),
    elevation: 1,
    shadowColor: argbToRgba(NorlaColors.black),
    shadowOpacity: 0.08,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
});
