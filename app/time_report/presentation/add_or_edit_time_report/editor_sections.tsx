/*
 * Draws the rows of the time report form for clock times, break, hours, date and line items, and
 * carries their edits to the shared EditTimeReportCubit. Values come in as props, while edits go
 * out through the cubit, so a row shows a change once its parent renders it with new props. The
 * time, hours and date rows edit in dialogs and obey the read-only scope of the editor page. The
 * line item rows open a flow or page of their own even when nothing may be edited, and pass the
 * editable flag along instead.
 */
import { DateTime } from 'luxon';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  argbToRgba,
  CrossFadeState,
  FontIcon,
  IconWithTitle,
  lightIcon,
  NorlaAnimatedCrossSwitcher,
  NorlaColors,
  NorlaCurves,
  NorlaText,
  regularIcon,
  withAlpha,
  WithRefusalTie,
  type IconData,
} from 'norla_ui';
import { pushRoute } from '@/app/common/helpers/navigation';
import { formatNumberToLocaleStandard } from '@/app/common/helpers/number_format';
import { Time } from '@/app/common/helpers/time';
import { useDialogContext } from '@/app/common/ui/dialog_host';
import { NorlaErrorTooltip, type ValidationItemView } from '@/app/common/ui/error_tooltip';
import { PaddedSliverRowListTile } from '@/app/common/ui/paddings';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { NumberBadge } from '@/app/common/ui/small_displays';
import { TimeStampBox } from '@/app/common/ui/time_stamp_box';
import { ADDITIONS_ICON } from '../core/addition_icon';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import { useBrandColors, useService, useServices } from '@/app/main/application/state/services';
import { useHolder } from '@/app/main/application/state/react';
import { ArticlesFlow, EquipmentsFlow, TravelFlow } from '@/app/main/presentation/flow/line_item_flows';
import { wrappersFor } from '@/app/time_report/application/additions/additions_cubit';
import { EditTimeReportCubit } from '@/app/time_report/application/edit_time_report/edit_time_report_cubit';
import type { Addition, Equipment, HourSuggestion, TimeReportBaseData } from '@/app/time_report/domain/entities/base_data/base_data';
import type { EditTimeReportViewModel } from '@/app/time_report/domain/entities/edit_time_report_view_model';
import type {
  AdditionReport,
  AllowanceReport,
  EquipmentReport,
  LastTravelReportInfo,
  MaterialReport,
  TravelReport,
} from '@/app/time_report/domain/entities/time_report/line_items';
import type { TimeReportRules } from '@/app/time_report/domain/entities/time_report/time_report_rules';
import { useScopeLocale } from '@/l10n/localization_scope';
import { AdditionsPage } from '../additions/additions_page';
import { lastSelectableDate } from '../core/time_fields';
import { pickDate } from '../core/platform_date_picker';
import { TimeReportDateDialog } from '../core/time_report_date_dialog';
import { TimeReportTimeDialog, type TimeReportTimeDialogProps } from '../core/time_report_time_dialog';
import { TimeReportWorkedHoursDialog } from '../core/time_report_worked_hours_dialog';
import { useEditorReadOnly } from './editor_scope';

const GREY = NorlaColors.unselected;
/**
 * For hours that can't be changed in their own row while the page is otherwise editable. On a
 * read-only page the hours keep their normal colour, since fading would single out nothing there.
 */
const FADED_VALUE = NorlaColors.disabled;
const CHEVRON = regularIcon(0xf054);

/** Hours as the user's language writes them, with " h". */
export function useHoursText(): (hours: number) => string {
  // Outside a localization scope the numbers are written the Swedish way.
  const languageCode = useScopeLocale()?.languageCode ?? 'sv';
  return (hours) => `${formatNumberToLocaleStandard(languageCode, hours)} h`;
}

// ---- clock times and break ----

/** Opens the start, end and break dialog; its save sets them on the report and validates it again. */
function useTimeDialog(): (props: Omit<TimeReportTimeDialogProps, 'onSave'>) => void {
  const cubit = useHolder(EditTimeReportCubit);
  const dialogs = useDialogContext();
  // Gives back a function so that the clock row and the break row share one dialog and one way of
  // saving, and differ just in the values and the field to focus.
  return (props) =>
    void dialogs.open(
      <TimeReportTimeDialog
        {...props}
        onSave={(from, to, minutes) => {
          // The times are stored before validate runs, so the verdict is about the new times and
          // not the ones the dialog was opened with.
          cubit.updateStartAndStopTime(from, to, minutes);
          dialogs.close();
          cubit.validate();
        }}
      />,
      { barrierDismissible: true },
    );
}

/**
 * The clock start and end side by side. A tap on either box opens the dialog focused on that time,
 * and a tap elsewhere on the row opens it without asking for a focus. While read-only, no tap does
 * anything.
 */
export function AddOrEditTimeReportTimeStamps(props: {
  clockStart?: string;
  clockEnd?: string;
  latestEndTime?: string;
  breakMinutes?: number;
  reportedHours: number;
  validation?: ValidationItemView;
}) {
  const texts = useScreenTexts();
  const readOnly = useEditorReadOnly();
  const cubit = useHolder(EditTimeReportCubit);
  const openTimeDialog = useTimeDialog();
  const showTimeDialog = ({ openFromTimeStamp = false, openToTimeStamp = false } = {}) => {
    if (readOnly) return;
    // A break of 0 is passed on as undefined, the same as no break at all, so the dialog is not
    // given a zero as if it had been entered.
    const breakMinutes = props.breakMinutes ? props.breakMinutes : undefined;
    // A stored start wins. Without one, the latest end time is proposed, so with latestEndTime
    // 12:30 the dialog opens at 12:30; with neither, the start is left undefined. The end has no
    // such fallback and is passed just when the report has one.
    const start = props.clockStart ? Time.parse(props.clockStart) : props.latestEndTime ? Time.parse(props.latestEndTime) : undefined;
    const end = props.clockEnd ? Time.parse(props.clockEnd) : undefined;
    // Earlier refusals for the times and the date are taken down before editing starts, since they
    // concern values that are about to change. Saving the dialog validates again.
    cubit.hideValidation();
    cubit.hideDateValidation();
    openTimeDialog({ from: start, to: end, breakMinutes, hours: props.reportedHours, focusFrom: openFromTimeStamp, focusTo: openToTimeStamp });
  };
  return (
    // A pointer's shortcut to the time dialog: its Från and Till buttons are the keyboard's stops.
    <Pressable style={styles.timeStamps} testID="editor-time-stamps" onPress={readOnly ? undefined : () => showTimeDialog()} accessible={false} tabIndex={-1}>
      <View style={[styles.half, styles.rowHigh]}>
        <View style={styles.inset20}>
          <IconWithTitle icon={regularIcon(0xf017)} title={texts.trTimestamp} />
        </View>
      </View>
      <View style={[styles.half, styles.leftBorder]}>
        {/* The row grows under its boxes for the refusal, which then covers none of the rows after it. */}
        <NorlaErrorTooltip
          message={props.validation?.message ?? ''}
          isVisible={props.validation !== undefined && !props.validation.isValid}
          keepsClear
          child={
            <View style={styles.boxes}>
              <TimeStampBox showLeftBorder={false} title={texts.trFrom} placeholder="HH:MM" value={props.clockStart ?? ''} onTap={readOnly ? undefined : () => showTimeDialog({ openFromTimeStamp: true })} />
              <TimeStampBox title={texts.trTo} placeholder="HH:MM" value={props.clockEnd ?? ''} showLeftBorder onTap={readOnly ? undefined : () => showTimeDialog({ openToTimeStamp: true })} />
            </View>
          }
        />
      </View>
    </Pressable>
  );
}

/**
 * The form shows this row when the break is above 0, so it serves to change or remove a deduction;
 * a first break is entered from the clock row. Both use the same dialog, opened here with the
 * break field in focus.
 */
export function AddOrEditTimeReportBreakMinutes(props: { clockStart?: string; clockEnd?: string; reportedHours: number; breakMinutes: number }) {
  const texts = useScreenTexts();
  const readOnly = useEditorReadOnly();
  const cubit = useHolder(EditTimeReportCubit);
  const openTimeDialog = useTimeDialog();
  // Needs no read-only check of its own, because the row below gets no tap handler while the page
  // is read-only.
  const open = () => {
    cubit.hideValidation();
    openTimeDialog({
      from: Time.parse(props.clockStart ?? ''),
      to: Time.parse(props.clockEnd ?? ''),
      breakMinutes: props.breakMinutes,
      hours: props.reportedHours,
      focusBreak: true,
    });
  };
  return (
    <PaddedSliverRowListTile testID="editor-break" onTap={readOnly ? undefined : open} accessibilityLabel={`${texts.trBreakDeduction} ${props.breakMinutes} min`}>
      <IconWithTitle icon={regularIcon(0xf0f4)} title={texts.trBreakDeduction} />
      <NorlaText.subtitle1 text={`${props.breakMinutes} min`} />
    </PaddedSliverRowListTile>
  );
}

// ---- hours ----

export function AddOrEditTimeReportWorkedHours(props: { reportedHours: number; hourSuggestions?: readonly HourSuggestion[]; hasTimeStamps: boolean; isAbsence: boolean }) {
  const texts = useScreenTexts();
  const readOnly = useEditorReadOnly();
  const cubit = useHolder(EditTimeReportCubit);
  const dialogs = useDialogContext();
  const hoursText = useHoursText();
  const snackBars = useService(SnackbarService);
  const title = props.isAbsence ? texts.trAbsenceHours : texts.trWorkedHours;
  const onTap = () => {
    // Comes before the read-only check, so the explanation also appears on a read-only page. The
    // message stays for 7000 ms, and the return keeps the dialog from opening behind it.
    if (props.hasTimeStamps) {
      void snackBars.showSnackBar(texts.trWorkedHoursLocked, { duration: 7000 });
      return;
    }
    if (readOnly) return;
    // The date's refusal is hidden as soon as editing moves on to the hours.
    cubit.hideDateValidation();
    void dialogs.open(
      <TimeReportWorkedHoursDialog
        title={title}
        hours={props.reportedHours}
        suggestions={(props.hourSuggestions ?? []).map((s) => ({ title: s.title, value: s.value }))}
        showQuarterSuggestions
        onSave={(hours) => {
          cubit.updateWorkedHours(hours);
          dialogs.close();
        }}
      />,
      { barrierDismissible: true },
    );
  };
  // The tap handler stays on the row even when the hours are locked, because the tap is what
  // brings up the explanation.
  return (
    <PaddedSliverRowListTile testID="editor-worked-hours" onTap={onTap} accessibilityLabel={`${title} ${hoursText(props.reportedHours)}`}>
      <IconWithTitle icon={regularIcon(0xf1da)} title={title} mirrored />
      <NorlaText.subtitle1 text={hoursText(props.reportedHours)} color={props.hasTimeStamps && !readOnly ? FADED_VALUE : undefined} />
    </PaddedSliverRowListTile>
  );
}

/**
 * Two flags can stop editing: the readOnly prop locks this row alone, and the scope's flag locks
 * the whole page. They are kept apart because just the first one fades the value.
 */
export function AddOrEditTimeReportBillableHours(props: { invoiceableHours: number; readOnly: boolean; hasRoundedInvoiceableHours: boolean }) {
  const texts = useScreenTexts();
  const editorReadOnly = useEditorReadOnly();
  const cubit = useHolder(EditTimeReportCubit);
  const dialogs = useDialogContext();
  const appDialogs = useService(DialogService);
  const hoursText = useHoursText();
  const onTap = () => {
    // Either flag is enough to stop the tap, and here it ends silently, unlike the worked hours
    // with their message.
    if (props.readOnly || editorReadOnly) return;
    cubit.hideDateValidation();
    // Same dialog as for the worked hours, but without any suggestions, so the hours have to be
    // entered by the user.
    void dialogs.open(
      <TimeReportWorkedHoursDialog
        title={texts.trInvoiceableHours}
        hours={props.invoiceableHours}
        suggestions={[]}
        showQuarterSuggestions={false}
        onSave={(hours) => {
          cubit.updateBillableHours(hours);
          dialogs.close();
        }}
      />,
      { barrierDismissible: true },
    );
  };
  // The empty part is filtered out of the name, so without rounding it reads as title and hours
  // with no trailing comma. The info mark has its own press area, so a tap on it opens the
  // explanation and not the hours dialog.
  return (
    // The row is the one control; the rounding note is in its name, and the info mark is the pointer's way to its text.
    <PaddedSliverRowListTile
      testID="editor-invoiceable-hours"
      onTap={onTap}
      accessibilityLabel={[texts.trInvoiceableHours, hoursText(props.invoiceableHours), props.hasRoundedInvoiceableHours ? texts.trRoundingRule : '']
        .filter((part) => part !== '')
        .join(', ')}
    >
      <View style={styles.line}>
        <IconWithTitle icon={regularIcon(0xf155)} title={texts.trInvoiceableHours} />
        {props.hasRoundedInvoiceableHours && (
          <View style={styles.info}>
            <FontIcon
              icon={regularIcon(0xf69f)}
              size={15}
              color={withAlpha(NorlaColors.norlaBlue, 0x80)}
              testID="rounding-info"
            />
            <Pressable
              accessible={false}
              tabIndex={-1}
              style={StyleSheet.absoluteFill}
              onPress={() =>
                void appDialogs.showInformationalDialog(texts.trClose, texts.trRoundingRule, { description: texts.trRoundingRuleText })
              }
            />
          </View>
        )}
      </View>
      <NorlaText.subtitle1 text={hoursText(props.invoiceableHours)} color={props.readOnly && !editorReadOnly ? FADED_VALUE : undefined} />
    </PaddedSliverRowListTile>
  );
}

// ---- date ----

const dayText = (date: string): string => (/^\d{4}-\d{2}-\d{2}/.test(date) ? date.slice(0, 10) : date);

/**
 * The report's day, or for a new report optionally a period. The two switches on the left choose
 * the mode, and the value on the right opens the picker for a day or the dialog for a period.
 * Refusals of either kind appear under the value.
 */
export function AddOrEditTimeReportDate({ date, endDate, isNew, viewModel }: { date: string; endDate?: string; isNew: boolean; viewModel: EditTimeReportViewModel }) {
  const texts = useScreenTexts();
  const readOnly = useEditorReadOnly();
  const cubit = useHolder(EditTimeReportCubit);
  const dialogs = useDialogContext();
  // A local copy of the cubit's flag, read when the section mounts, so a section that is mounted
  // again keeps the mode chosen earlier. After that, choose has to change both, or the switches
  // and the cubit would disagree.
  const [period, setPeriod] = useState(cubit.showDatePeriod);
  // Infinite until the first layout has been measured, so that the minimum below rests on the
  // window width alone and never on a false 0.
  const [leftWidth, setLeftWidth] = useState(Number.POSITIVE_INFINITY);
  const { width } = useWindowDimensions();
  // Below 190 the switches drop their titles and show icons alone. A window 360 wide gives 180 and
  // hides them at once; one 400 wide gives 200 and keeps them unless the measured half turns out
  // narrower than 190. The accessibility labels stay in both cases.
  const narrow = Math.min(leftWidth, width / 2) < 190;
  const accent = useBrandColors().primaryButton;
  const services = useServices();

  // Lets the user pick one day. The date's refusal is hidden first, so a marker from an earlier
  // refused day doesn't linger behind the picker.
  const showSingle = async () => {
    cubit.hideDateValidation();
    // The picker starts on the day stored in the preferences, which can differ from the date of
    // the report shown in the row.
    const selected = services.get(SharedPrefService).getSelectedDay().getValue();
    const picked = await pickDate(dialogs, {
      initialDate: DateTime.fromISO(selected),
      firstDate: DateTime.local(2019, 1, 1),
      lastDate: lastSelectableDate(DateTime.local(2030, 1, 1)),
    });
    // Closing the picker without a choice leaves the report as it is. A picked day is passed on as
    // plain text, such as 2026-12-02, without time or zone.
    if (picked) void cubit.updateDate(picked.toFormat('yyyy-MM-dd'));
  };
  const showPeriod = () => {
    // dayText cuts a timestamp down to its day before parsing: 2026-12-21T00:00:00 becomes
    // 2026-12-21, so the time of day and any offset can't shift the date. Text that doesn't start
    // with such a day is left whole, and if it can't be parsed the dialog opens without that date.
    const from = DateTime.fromISO(dayText(date));
    const to = endDate ? DateTime.fromISO(dayText(endDate)) : undefined;
    cubit.hideValidation();
    cubit.hideDateValidation();
    // Saving with one of the dates missing leaves the report's dates alone, but still closes the
    // dialog and validates, so a period without an end can be refused in the row.
    void dialogs.open(
      <TimeReportDateDialog
        from={from.isValid ? from : undefined}
        to={to?.isValid ? to : undefined}
        showSkipDaysOff
        showClear={false}
        onSave={(f, t, skipDaysOff) => {
          if (f && t) void cubit.updateDatesForPeriod(f.toFormat('yyyy-MM-dd'), t.toFormat('yyyy-MM-dd'), skipDaysOff);
          dialogs.close();
          cubit.validate();
        }}
      />,
      { barrierDismissible: true },
    );
  };
  // Tells the cubit first and then redraws. The cubit owns the consequences of the mode, such as
  // clearing the end date when it goes back to a single day.
  const choose = (value: boolean) => {
    cubit.setShowDatePeriod(value);
    setPeriod(value);
  };
  // An attested or locked day takes precedence over a missing end. If both apply, endMissing below
  // is false and the row says that the date is invalid, not that the end date is mandatory.
  const marked = viewModel.isAttested === true || viewModel.isLocked === true;
  // A period without its end is not saved: Save says why here, where the end is chosen, while a period is chosen.
  const endMissing = !marked && period && viewModel.validation?.date.isValid === false;
  // The Period switch exists for new reports alone, so an existing report shows just the day's
  // switch. The left half has a fixed height and the right one can grow, which keeps the switches
  // in place when a refusal opens under the value.
  return (
    <View style={styles.dateRow} testID="editor-date">
      <View style={[styles.half, styles.switches, styles.rowHigh]} onLayout={(event) => setLeftWidth(event.nativeEvent.layout.width)}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.trDate}
          aria-pressed={!period}
          onPress={() => choose(false)}
          style={styles.switch}
        >
          <IconWithTitle icon={regularIcon(0xf783)} color={period ? GREY : accent} title={narrow ? '' : texts.trDate} />
        </Pressable>
        {isNew && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Period"
            aria-pressed={period}
            onPress={() => choose(true)}
            style={styles.switch}
          >
            <IconWithTitle icon={regularIcon(0xf073)} color={period ? accent : GREY} title={narrow ? '' : 'Period'} />
          </Pressable>
        )}
      </View>
      <View style={[styles.half, period && styles.leftBorder]}>
        {/* The row grows under the value for the refusal, which then covers none of the rows after it. */}
        <NorlaErrorTooltip
          message={endMissing ? texts.trEndDateMandatory : texts.trInvalidDate}
          isVisible={marked || endMissing}
          keepsClear
          child={
            // A change of mode cross-fades the value in 300 ms.
            <NorlaAnimatedCrossSwitcher
              crossFadeState={period ? CrossFadeState.showSecond : CrossFadeState.showFirst}
              duration={300}
              fadeCurve={NorlaCurves.linear}
              firstChild={
                <WithRefusalTie>
                  {(tie) => (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`${texts.trDate}: ${dayText(date)}`}
                      aria-disabled={readOnly}
                      {...tie}
                      onPress={readOnly ? undefined : () => void showSingle()}
                      style={styles.dayValue}
                      testID="editor-date-value"
                    >
                      <NorlaText.subtitle1 text={dayText(date)} />
                    </Pressable>
                  )}
                </WithRefusalTie>
              }
              secondChild={
                <View style={styles.boxes}>
                  <TimeStampBox showLeftBorder={false} title="Från" placeholder="YYYY-MM-DD" value={dayText(date)} onTap={readOnly ? undefined : showPeriod} />
                  <TimeStampBox title="Till" placeholder="YYYY-MM-DD" value={endDate ? dayText(endDate) : ''} showLeftBorder onTap={readOnly ? undefined : showPeriod} />
                </View>
              }
            />
          }
        />
      </View>
    </View>
  );
}

// ---- line items ----

function LineItemRow({ icon, title, count, onTap, testID }: { icon: IconData; title: string; count: number; onTap: () => void; testID: string }) {
  const accent = useBrandColors().primaryButton;
  // With a count of 0 there is no badge and the accessible name is the bare title; with 2 the name
  // ends in ", 2", so the number is also read out. The row reacts to taps in every case, as it
  // leads to a page where the lines can at least be viewed.
  return (
    <PaddedSliverRowListTile testID={testID} onTap={onTap} accessibilityLabel={count > 0 ? `${title}, ${count}` : title}>
      <IconWithTitle icon={icon} title={title} />
      <View style={styles.line}>
        {count > 0 && <NumberBadge value={String(count)} color={accent} size={24} />}
        <View style={styles.gap8} />
        <FontIcon icon={CHEVRON} size={12} color={accent} />
      </View>
    </PaddedSliverRowListTile>
  );
}

/**
 * A travel can be present and still not count: it may hold no data, or be flagged as deleted. The
 * undefined check has to come first, since the other two read from the object. The allowance below
 * follows the same rule.
 */
const travelInUse = (travel?: TravelReport) => travel !== undefined && travel.containsData() && !travel.isDeleted;
const allowanceInUse = (allowance?: AllowanceReport) => allowance !== undefined && allowance.containsData() && !allowance.isDeleted;

/**
 * Travel and allowance are edited in one flow and written back together. Unlike the articles and
 * equipment, this flow isn't given the cubit; it returns a result, and the row does the update.
 */
export function AddOrEditTimeReportTravel(props: {
  travelReport?: TravelReport;
  isInternal: boolean;
  allowanceReport?: AllowanceReport;
  baseData: TimeReportBaseData;
  canEditInvoicableDistance: boolean;
  showInvoiceableHours: boolean;
  showInvoiceableAllowance: boolean;
  showInvoiceableDistance: boolean;
  lastTravelReportInfo?: LastTravelReportInfo;
  editable: boolean;
}) {
  const texts = useScreenTexts();
  const cubit = useHolder(EditTimeReportCubit);
  // At most 1, because the row counts the pair as one entry: a travel with an allowance gives 1,
  // as does either of them alone.
  const count = travelInUse(props.travelReport) || allowanceInUse(props.allowanceReport) ? 1 : 0;
  const open = async () => {
    const result = await pushRoute(
      TravelFlow.route({
        travelReport: props.travelReport,
        allowanceReport: props.allowanceReport,
        baseData: props.baseData,
        showInvoiceableHours: props.showInvoiceableHours,
        showInvoiceableAllowance: props.showInvoiceableAllowance,
        showInvoiceableDistance: props.showInvoiceableDistance,
        canEditInvoicableDistance: props.canEditInvoicableDistance,
        lastTravelReportInfo: props.lastTravelReportInfo,
        allowEdit: props.editable,
        isInternal: props.isInternal,
      }),
    );
    // No result means the flow was left without saving. Going on would overwrite the report's
    // lines, so nothing is touched.
    if (!result) return;
    // Each line is judged by itself. With the travel deleted and the allowance kept, the report
    // gets undefined for the travel and the returned allowance, so a flagged line never reaches
    // the report from here.
    cubit.updateTravel(
      result.travelReport.isDeleted ? undefined : result.travelReport,
      result.allowanceReport.isDeleted ? undefined : result.allowanceReport,
    );
  };
  return <LineItemRow testID="editor-travel" icon={lightIcon(0xf018)} title={texts.trTravel} count={count} onTap={() => void open()} />;
}

export function AddOrEditTimeReportArticles(props: {
  materials: readonly MaterialReport[];
  workOrderId: number;
  showMaterialPrices: boolean;
  baseData: TimeReportBaseData;
  rules: TimeReportRules;
  editable: boolean;
}) {
  const texts = useScreenTexts();
  const cubit = useHolder(EditTimeReportCubit);
  // Deleted lines stay in the list with a flag, so they have to be left out of the count: three
  // lines with one deleted give 2. A line whose flag is undefined counts as present.
  const count = props.materials.filter((line) => line.isDeleted !== true).length;
  // The flow is given the cubit, so no result is awaited here. The whole list is passed, deleted
  // lines included, and allowEdit tells the flow whether changes are permitted.
  const open = () =>
    void pushRoute(
      ArticlesFlow.route({
        materials: props.materials,
        workOrderId: props.workOrderId,
        showPrices: props.showMaterialPrices,
        rules: props.rules,
        baseData: props.baseData,
        allowEdit: props.editable,
        editTimeReportCubit: cubit,
      }),
    );
  return <LineItemRow testID="editor-articles" icon={lightIcon(0xf291)} title={texts.trArticles} count={count} onTap={open} />;
}

/** The equipment a report may carry: the rules' own list when they name one. */
export const reportableEquipment = (equipments: readonly Equipment[], specificEquipmentIds: readonly number[], useSpecificEquipmentIds: boolean): Equipment[] =>
  useSpecificEquipmentIds ? equipments.filter((item) => specificEquipmentIds.includes(item.id)) : [...equipments];

/**
 * Takes both the lines already on the report and the equipment that can be reported. Just the
 * second list is narrowed by the rules, so a line for equipment the rules no longer name is still
 * counted and passed on.
 */
export function AddOrEditTimeReportEquipment(props: {
  equipments: readonly EquipmentReport[];
  baseEquipments: readonly Equipment[];
  specificEquipmentIds: readonly number[];
  useSpecificEquipmentIds: boolean;
  editable: boolean;
}) {
  const texts = useScreenTexts();
  const cubit = useHolder(EditTimeReportCubit);
  const count = props.equipments.filter((line) => line.isDeleted !== true).length;
  // The choice is worked out at the tap. With base equipment 1, 2 and 3 and specific ids holding
  // 2, the flow offers 2; with the rule on and no ids it offers nothing, and with the rule off it
  // offers all three.
  const open = () =>
    void pushRoute(
      EquipmentsFlow.route({
        equipments: props.equipments,
        reportableEquipments: reportableEquipment(props.baseEquipments, props.specificEquipmentIds, props.useSpecificEquipmentIds),
        allowEdit: props.editable,
        editTimeReportCubit: cubit,
      }),
    );
  return <LineItemRow testID="editor-equipment" icon={lightIcon(0xf0d1)} title={texts.trEquipment} count={count} onTap={open} />;
}

/** Lines with a number other than 0, or a yes. */
export const additionCount = (lines: readonly AdditionReport[]): number =>
  lines.filter((line) => (line.numberTypeValue !== undefined && line.numberTypeValue !== 0) || line.booleanTypeValue === true).length;

/**
 * The badge counts filled-in lines over all additions on the report, including those that the page
 * doesn't offer, so it can be higher than what the page lets the user see.
 */
export function AddOrEditTimeReportAdditions(props: {
  additions: readonly AdditionReport[];
  types: readonly Addition[];
  useSpecificAdditions: boolean;
  specificAdditionIds: readonly number[];
  editable: boolean;
}) {
  const texts = useScreenTexts();
  const cubit = useHolder(EditTimeReportCubit);
  const showInputDialog = async () => {
    // Pairs the report's lines with the types the rules allow, which gives the entries the page
    // works on.
    const entries = wrappersFor(props.additions, props.types, props.useSpecificAdditions, props.specificAdditionIds);
    const offered = new Set(entries.map((entry) => entry.additionId));
    // Lines whose addition is not among the entries are handed over separately. With lines for
    // additions 4 and 9 and an entry for 4 alone, the line for 9 ends up here. Without this the
    // page would have no knowledge of it when it updates the report.
    const kept = props.additions.filter((line) => !offered.has(line.additionId));
    await pushRoute(AdditionsPage.route(entries, props.editable, cubit, kept));
  };
  return (
    <LineItemRow testID="editor-additions" icon={ADDITIONS_ICON} title={texts.trAddition} count={additionCount(props.additions)} onTap={() => void showInputDialog()} />
  );
}

/**
 * The clock and date rows use a minimum height of 60 and align to the top, so a refusal can make
 * them taller while the title half stays put. The day value and the pair of boxes are both exactly
 * 60 high, so the cross-fade between them doesn't make the row jump.
 */
const styles = StyleSheet.create({
  timeStamps: { flexDirection: 'row', minHeight: 60, alignItems: 'flex-start', backgroundColor: argbToRgba(NorlaColors.white) },
  rowHigh: { height: 60 },
  dateRow: { flexDirection: 'row', minHeight: 60, alignItems: 'flex-start', backgroundColor: argbToRgba(NorlaColors.white) },
  half: { flex: 1, justifyContent: 'center' },
  inset20: { paddingHorizontal: 20 },
  leftBorder: { borderLeftWidth: 1, borderLeftColor: argbToRgba(NorlaColors.border) },
  boxes: { flexDirection: 'row', height: 60 },
  line: { flexDirection: 'row', alignItems: 'center' },
  info: { width: 44, alignItems: 'center', marginRight: 8 },
  gap8: { width: 8 },
  // From the row's start like every other row's icon, also when the only switch is the day's.
  switches: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', paddingHorizontal: 20, gap: 16 },
  switch: { paddingVertical: 8 },
  dayValue: { alignItems: 'flex-end', paddingHorizontal: 20, height: 60, justifyContent: 'center' },
});
