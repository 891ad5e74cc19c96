/*
 * Turns one section key into the matching part of the form, for everything that belongs to the
 * report itself. Shown values come from the report, names of chosen entries are looked up in the
 * base data, and the rules set limits such as the latest end time. Rows that open a page get their
 * handlers from the pickers, which send the choice to the cubit.
 */
import React from 'react';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { SelectProjectWorkorderCard } from '@/app/main/presentation/flow/line_item_flows';
import { useEditorPickers } from './editor_navigation';
import { nameOf, withMessage, type ReportSection } from './editor_rules';
import type { SectionProps } from './editor_form';
import {
  AddOrEditTimeReportBillableHours,
  AddOrEditTimeReportBreakMinutes,
  AddOrEditTimeReportDate,
  AddOrEditTimeReportTimeStamps,
  AddOrEditTimeReportWorkedHours,
  useHoursText,
} from './editor_sections';
import { AddOrEditTimeReportInfo, AddOrEditTimeReportListSelectionRow, AddOrEditTimeReportTimerCompletionInfo } from './save_button_and_notices';

/** The report's own sections: notices, work order, day, times, hours and the rows that open a picker. */
export function ReportSectionView({ section, viewModel, facts, isNew, isLocked }: SectionProps<ReportSection>) {
  const texts = useScreenTexts();
  const hoursText = useHoursText();
  // The hooks are called before the switch, for every section, because React does not allow them
  // to depend on which case is taken.
  const pickers = useEditorPickers(viewModel, facts);
  const { report, rules, hasClockTimes, taskMissing } = facts;
  const base = viewModel.baseData;
  const validation = viewModel.validation;
  switch (section) {
    // All four flags are handed over as they are, and the notice itself decides which one to show
    // when several are set.
    case 'info':
      return <AddOrEditTimeReportInfo isLocked={isLocked} isAttested={report.isAttested} isInvoiced={report.isInvoiced} isTaskMissing={taskMissing} />;
    // An empty name becomes undefined, so the notice treats it as absent and can show the hours
    // line alone.
    case 'timer':
      return (
        <AddOrEditTimeReportTimerCompletionInfo
          hours={hoursText(report.reportedHours)}
          customerName={report.customerName || undefined}
          workOrderName={report.workOrderName || undefined}
        />
      );
    // The tap handler is passed on for a read-only report too, since `selectWorkOrder` returns at
    // once in that case. The card shows as loading while the rules are being fetched.
    case 'work-order':
      return (
        <SelectProjectWorkorderCard
          customerName={report.customerName}
          workOrderName={report.workOrderName}
          projectName={report.projectName}
          isFavorite={report.isFavoriteProject === true}
          elevation={0}
          hideFavoriteStar
          loading={viewModel.fetchingRules === true}
          onTap={() => void pickers.selectWorkOrder()}
        />
      );
    case 'date':
      return <AddOrEditTimeReportDate date={report.date} endDate={report.endDate} isNew={isNew} viewModel={viewModel} />;
    // The break is passed on as stored, so an unset one stays unset here, whereas the break
    // section below shows it as 0.
    case 'time-stamps':
      return (
        <AddOrEditTimeReportTimeStamps
          clockStart={report.clockStart}
          clockEnd={report.clockEnd}
          breakMinutes={report.breakMinutes}
          latestEndTime={rules.latestEndTime}
          reportedHours={report.reportedHours}
          validation={withMessage(validation?.timeSpan, texts.trTimestampMandatory)}
        />
      );
    case 'break':
      return (
        <AddOrEditTimeReportBreakMinutes
          clockStart={report.clockStart}
          clockEnd={report.clockEnd}
          reportedHours={report.reportedHours}
          breakMinutes={report.breakMinutes ?? 0}
        />
      );
    case 'worked':
      return (
        <AddOrEditTimeReportWorkedHours
          reportedHours={report.reportedHours}
          hourSuggestions={base?.hourSuggestions}
          hasTimeStamps={hasClockTimes}
          isAbsence={report.isAbsence}
        />
      );
    // The rule can close this field by itself, even while the rest of the report is open to
    // changes.
    case 'invoiceable':
      return (
        <AddOrEditTimeReportBillableHours
          invoiceableHours={report.invoiceableHours}
          readOnly={!rules.canEditInvoiceableHours}
          hasRoundedInvoiceableHours={viewModel.hasRoundedInvoiceableHours === true}
        />
      );
    // The report stores just the id, so the name is looked up. Until the base data is there the
    // lookup runs on an empty list.
    case 'activity':
      return (
        <AddOrEditTimeReportListSelectionRow title={texts.trActivity} value={nameOf(report.workActivityId, base?.activities ?? [])} onTap={pickers.selectActivity} />
      );
    case 'time-article':
      return (
        <AddOrEditTimeReportListSelectionRow
          title={texts.trTimeArticle}
          value={nameOf(report.timeArticleId, base?.timeArticles ?? []) ?? ''}
          onTap={pickers.selectTimeArticle}
        />
      );
    case 'time-code':
      return <AddOrEditTimeReportListSelectionRow title={texts.trTimeCode} value={nameOf(report.timeCodeId, base?.timeCodes ?? [])} onTap={pickers.selectTimeCode} />;
    // The task's name is read from the report, with no lookup in the list of tasks. Of the picker
    // rows here, this is the one that carries a check, for rules that make a task mandatory.
    case 'task':
      return (
        <AddOrEditTimeReportListSelectionRow
          title={texts.trTask}
          value={report.taskName}
          onTap={pickers.selectTask}
          validation={withMessage(validation?.task, texts.trTaskMandatory)}
        />
      );
  }
}
