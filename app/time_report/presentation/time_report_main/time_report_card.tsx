/*
 * Draws one entry of a day's time reports as a card, with its hours, its counts and a way to start
 * a new report. The watched grouping preference picks the mode: grouped, a tap goes to the parent
 * through `onToggle` and the card unfolds into report rows; ungrouped, a tap opens the entry's
 * single report. Which card is open is the parent's state, so the card only receives `isExpanded`.
 * Taps on a card and on a row meet in `openReport`, which pushes the editor and waits for its
 * result. The card is memoised on the value of its item, so the parent must hand it a stable
 * callback.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { DateTime } from 'luxon';
import { withAlpha, NorlaColors, argbToRgba, FontIcon, lightIcon, NorlaExpandedSection, NorlaText, type IconData } from 'norla_ui';
import { pushRoute } from '@/app/common/helpers/navigation';
import { formatNumberToLocaleStandard } from '@/app/common/helpers/number_format';
import { TimeReportButton } from '@/app/common/ui/check_in_button';
import { OverflowableText } from '@/app/common/ui/small_displays';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { useHolder, useHolderValue, useWatchedPreference } from '@/app/main/application/state/react';
import { useBrandColors, useService } from '@/app/main/application/state/services';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import { NorlaError } from '@/app/main/domain/core/norla_error';
import { AddOrEditTimeReportPage } from '@/app/time_report/time_report_feature';
import { WeekViewCubit } from '@/app/time_report/application/week_view/week_view_cubit';
import type { WeekViewState } from '@/app/time_report/application/week_view/week_view_state';
import { ADDITIONS_ICON } from '../core/addition_icon';
import { useLanguage } from './week_slider';
import type { TimeReportItem, TimeReportRow } from './time_tab_values';

const GREY = NorlaColors.grey600;

/** An icon followed by a count. */
export function IconCounter({ icon, count }: { icon: IconData; count: number }) {
  const colors = useBrandColors();
  return (
    <View style={styles.counter}>
      <FontIcon icon={icon} size={20} color={colors.primaryButton} />
      <View style={styles.gap4} />
      <NorlaText.body2 text={String(count)} />
    </View>
  );
}

/** Opens a report in the editor and shows the error it may close with. */
export async function openReport(snackBars: SnackbarService, timereportId: number, isLocked: boolean): Promise<void> {
  // A locked report is opened too, with the lock passed on in the route. A result that is not a
  // `NorlaError`, such as none at all, ends the call without a message.
  const result = await pushRoute(AddOrEditTimeReportPage.routeEdit(timereportId, isLocked), { rootNavigator: true });
  if (result instanceof NorlaError) {
    // Closing is awaited, so the new message is requested only after the earlier one has been
    // dealt with. Showing it is not awaited, so callers are not held while it is on screen.
    await snackBars.closeSnackbar();
    void snackBars.showSnackBar(result.message);
  }
}

/** Texts joined with " - ", blanks left out. */
const formatTitle = (parts: string[]): string =>
  parts.slice(1).reduce((text, part) => (part.trim() === '' ? text : `${text} - ${part}`), parts[0] ?? '');

export interface TimeReportMainCardProps {
  /**
   * Compared through its `equals`, so a freshly built item with the same values causes no new
   * drawing.
   */
  item: TimeReportItem;
  /** The card's place in the day, handed back to `onToggle`. */
  index: number;
  isExpanded: boolean;
  /**
   * Compared by identity: a function created anew in each parent render would make every card draw
   * again.
   */
  onToggle: (index: number) => void;
}

/**
 * Replaces React's shallow comparison and returns true to skip a render. A prop added to the
 * interface must be added here too, or a change in that prop alone would leave the old card on
 * screen.
 */
const sameCard = (a: TimeReportMainCardProps, b: TimeReportMainCardProps): boolean =>
  a.item.equals(b.item) && a.index === b.index && a.isExpanded === b.isExpanded && a.onToggle === b.onToggle;

/** One entry of the day: a work order with its reports, or one report; drawn again only when its own value changes. */
export const TimeReportMainCard = memo(function TimeReportMainCard({ item, index, isExpanded, onToggle }: TimeReportMainCardProps) {
  const prefs = useService(SharedPrefService);
  const snackBars = useService(SnackbarService);
  const colors = useBrandColors();
  // Watched inside the card, because a hook's change redraws a memoised component even when
  // `sameCard` finds its props equal. Switching the grouping therefore reaches cards whose item
  // stayed the same.
  const grouped = useWatchedPreference(() => prefs.getGroupByWorkorder());
  const language = useLanguage();
  // The order here is the order on screen. Zero counts are filtered out: 2 travels, 0 equipments,
  // 1 material and 0 additions give two counters, and four zeros leave out the whole row with its
  // margin. The icon's code point is the React key, so two entries must not share an icon.
  const counts: [IconData, number][] = [
    [lightIcon(0xf018), item.numberOfTravels],
    [lightIcon(0xf0d1), item.numberOfEquipments],
    [lightIcon(0xf291), item.numberOfMaterials],
    [ADDITIONS_ICON, item.numberOfAdditions],
  ];
  // Ungrouped, an item without a `timereportId` ignores the tap. The test is against `undefined`,
  // so an id of 0 would still open.
  const press = () => {
    if (grouped) onToggle(index);
    else if (item.timereportId !== undefined) void openReport(snackBars, item.timereportId, item.isLocked);
  };
  // Built once for both the visible header and the accessibility label, so the two cannot differ.
  const hours = `${formatNumberToLocaleStandard(language, item.reportedHours)} h`;
  // The card's own button holds its header and counts; the report rows and the new-report button are
  // controls of their own beside it, never inside it.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[item.workorderName ?? '', item.customerName, hours].filter((part) => part.trim() !== '').join(', ')}
        aria-expanded={grouped ? isExpanded : undefined}
        onPress={press}
        testID="time-report-card"
      >
        <View style={styles.header}>
          <View style={styles.flex}>
            <OverflowableText text={item.workorderName ?? ''} isExpanded={isExpanded} style={{ color: argbToRgba(colors.primary), fontSize: 16 }} />
            {item.projectName ? <NorlaText.caption text={item.projectName} color={GREY} /> : null}
            {item.customerName.trim() !== '' ? <NorlaText.caption text={formatTitle([item.customerName.trim()])} color={GREY} /> : null}
          </View>
          <View style={styles.end}>
            <NorlaText.subtitle2 text={hours} />
            {!grouped && item.timeSpan !== '' ? <NorlaText.caption text={item.timeSpan} /> : null}
          </View>
        </View>
        {counts.some(([, count]) => count > 0) ? (
          <View style={styles.counters}>
            {counts
              .filter(([, count]) => count > 0)
              .map(([icon, count]) => (
                <View key={icon.codePoint} style={styles.counterSlot}>
                  <IconCounter icon={icon} count={count} />
                </View>
              ))}
          </View>
        ) : null}
      </Pressable>
      {grouped ? (
        <NorlaExpandedSection
          expand={isExpanded}
          child={
            <View>
              <View style={styles.gap5} />
              <View style={styles.divider} />
              {(item.rows ?? []).map((row) => (
                <ReportRow key={row.timereportId} row={row} />
              ))}
              <NewReportButton item={item} />
            </View>
          }
        />
      ) : (
        <NewReportButton item={item} />
      )}
    </View>
  );
}, sameCard);

/**
 * Offers a new report on the entry's work order and date. A locked entry gets a gap of 8 instead,
 * which keeps the space at the card's lower edge.
 */
function NewReportButton({ item }: { item: TimeReportItem }) {
  if (item.isLocked) return <View style={styles.gap8} />;
  return (
    <View style={styles.buttonRow}>
      <TimeReportButton
        workOrderName={item.workorderName ?? ''}
        customerName={item.customerName}
        workOrderId={item.workorderId}
        date={item.date.toJSDate()}
      />
      <View style={styles.gap8} />
    </View>
  );
}

// A row follows only this flag of the week's state, not every state the day's switches emit.
const canSeeInvoiceableHours = (state: WeekViewState) => state.canSeeInvoiceableHours === true;

/** One report of a grouped entry; opens it in the editor. */
function ReportRow({ row }: { row: TimeReportRow }) {
  const texts = useScreenTexts();
  const snackBars = useService(SnackbarService);
  const language = useLanguage();
  // The selector lives outside the component, so the same function is passed on each render.
  const canSee = useHolderValue(useHolder(WeekViewCubit), canSeeInvoiceableHours);
  // Both comparisons are strict: a permission or an `isInternal` that is still undefined hides the
  // invoiceable hours.
  const showInvoiceable = canSee && row.isInternal === false;
  // Header and value pairs, matched by index with `widths` below, so both must have the same
  // length: three with the invoiceable hours, two without. A row without a time span keeps its
  // last column with an empty header and value.
  const columns: [string, string][] = [
    [row.isAbsence ? texts.timeTabWorkedHours : texts.timeTabReportedHours, `${formatNumberToLocaleStandard(language, row.reportedHours)} h`],
    ...(showInvoiceable ? [[texts.timeTabInvoiceableHours, `${formatNumberToLocaleStandard(language, row.invoiceableHours)} h`] as [string, string]] : []),
    [row.timeSpan !== '' ? texts.timeTabFromTo : '', row.timeSpan],
  ];
  // Shares of the table's width; without the invoiceable column the time column keeps its width.
  const widths = showInvoiceable ? [0.2, 0.2, 0.6] : [0.2, 0.4];
  // Empty parts are dropped from the label, so a row with no type and no time span reads just its
  // hours, with no stray commas.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[row.type ?? '', ...columns.map(([header, value]) => (header ? `${header} ${value}` : value))].filter(Boolean).join(', ')}
      onPress={() => void openReport(snackBars, row.timereportId, row.isLocked)}
      style={styles.reportRow}
      testID="time-report-row"
    >
      <View style={styles.flex}>
        <NorlaText.caption text={row.type ?? ''} fontWeight="600" />
        <View style={styles.gap5} />
        <View style={styles.table}>
          {columns.map(([header, value], i) => (
            <View key={i} style={{ width: `${widths[i] * 100}%` }} testID="time-report-row-column">
              <NorlaText.caption text={header} />
              <View style={styles.gap5} />
              <NorlaText.caption text={value} fontWeight="600" />
            </View>
          ))}
        </View>
      </View>
      <FontIcon icon={lightIcon(0xf054)} size={22} color={NorlaColors.norlaGreen} />
    </Pressable>
  );
}

export const cardDate = (item: TimeReportItem): DateTime => item.date;

/**
 * `elevation` gives the shadow on Android, the shadow offset, opacity and radius on iOS. With
 * `shadowOpacity` at 1, the strength comes from the colour's own alpha, 0x42 or about a quarter.
 * `gap8` sets both sides because it serves as a vertical gap in a locked card and a horizontal one
 * in the button row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: argbToRgba(NorlaColors.white),
    marginVertical: 4,
    padding: 12,
    borderRadius: 4,
    elevation: 6,
    shadowColor: argbToRgba(withAlpha(NorlaColors.black, 0x42)),
    shadowOpacity: 1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  header: { flexDirection: 'row' },
  flex: { flex: 1 },
  end: { alignItems: 'flex-end' },
  counters: { flexDirection: 'row', marginTop: 6 },
  counterSlot: { marginRight: 20 },
  counter: { flexDirection: 'row', alignItems: 'center' },
  gap4: { width: 4 },
  gap5: { height: 5 },
  gap8: { height: 8, width: 8 },
  divider: { height: 1, backgroundColor: argbToRgba(NorlaColors.grey300) },
  reportRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: argbToRgba(NorlaColors.grey300) },
  table: { flexDirection: 'row' },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
});
