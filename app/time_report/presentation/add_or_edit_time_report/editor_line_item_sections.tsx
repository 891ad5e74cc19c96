/*
 * Turns one section key into the matching part of the form, for the comments and the line items.
 * Values come from the report in the facts, choices from the base data, and switches from the
 * rules. The comment fields write straight to the cubit, while the other sections get plain values
 * and no callback from here.
 */
import React from 'react';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { useHolder } from '@/app/main/application/state/react';
import { EditTimeReportCubit } from '@/app/time_report/application/edit_time_report/edit_time_report_cubit';
import { EditorCommentSection } from './editor_comment_section';
import type { SectionProps } from './editor_form';
import { withMessage, type LineItemSection } from './editor_rules';
import { AddOrEditTimeReportAdditions, AddOrEditTimeReportArticles, AddOrEditTimeReportEquipment, AddOrEditTimeReportTravel } from './editor_sections';

/** The comments and the report's line items: travel, articles, machines and additions. */
export function LineItemSectionView({ section, viewModel, facts, inputs }: SectionProps<LineItemSection>) {
  const texts = useScreenTexts();
  const cubit = useHolder(EditTimeReportCubit);
  const { report, rules, editable } = facts;
  // The base data may be absent. Travel and articles then draw nothing, while equipment and
  // additions go on with empty lists of choices.
  const base = viewModel.baseData;
  const validation = viewModel.validation;
  // There is no default branch, so a new line item section needs a case of its own here.
  switch (section) {
    // Each change goes to the cubit at once, and again when the field loses focus. That keeps the
    // model level with the field, which the form refills from the model after each render.
    case 'comment':
      return (
        <EditorCommentSection
          name="comment"
          label={texts.trComment}
          controller={inputs.comment}
          focus={inputs.commentFocus}
          text={report.comment}
          editable={editable}
          validation={withMessage(validation?.comment, texts.trCommentMandatory)}
          onChanged={(text) => cubit.updateComment(text, true)}
        />
      );
    // Wired like the comment above but with its own controller, focus node, check and cubit
    // method, so the two texts never share state.
    case 'internal-comment':
      return (
        <EditorCommentSection
          name="internal-comment"
          label={texts.trInternalComment}
          controller={inputs.internalComment}
          focus={inputs.internalCommentFocus}
          text={report.internalComment}
          editable={editable}
          validation={withMessage(validation?.internalComment, texts.trInternalCommentMandatory)}
          onChanged={(text) => cubit.updateInternalComment(text, true)}
        />
      );
    case 'travel':
      return base ? (
        <AddOrEditTimeReportTravel
          travelReport={report.travelReport}
          isInternal={report.isInternal}
          allowanceReport={report.allowanceReport}
          baseData={base}
          canEditInvoicableDistance={rules.canEditInvoiceableDistance}
          showInvoiceableHours={rules.canEditInvoiceableDistance}
          showInvoiceableAllowance={rules.showInvoiceableAllowance}
          showInvoiceableDistance={rules.showInvoiceableDistance}
          lastTravelReportInfo={report.lastTravelReportInfo}
          editable={editable}
        />
      ) : null;
    case 'articles':
      return base ? (
        <AddOrEditTimeReportArticles
          materials={report.materials}
          workOrderId={report.workOrderId}
          showMaterialPrices={rules.showMaterialPrices}
          baseData={base}
          rules={rules}
          editable={editable}
        />
      ) : null;
    // The flag and the id list are passed separately because an empty list has two meanings: with
    // the flag on no machine is offered, with it off the list does not limit the choice.
    case 'equipment':
      return (
        <AddOrEditTimeReportEquipment
          equipments={report.equipments}
          baseEquipments={base?.equipments ?? []}
          specificEquipmentIds={rules.specificEquipmentIds ?? []}
          useSpecificEquipmentIds={rules.useSpecificEquipmentIds}
          editable={editable}
        />
      );
    // Inactive types are dropped here, before the specific ids are applied, while the report's own
    // additions are passed on whole.
    case 'additions':
      return (
        <AddOrEditTimeReportAdditions
          additions={report.additions}
          types={(base?.additions ?? []).filter((a) => a.isActive)}
          useSpecificAdditions={rules.useSpecificAdditions}
          specificAdditionIds={rules.specificAdditionIds ?? []}
          editable={editable}
        />
      );
  }
}
