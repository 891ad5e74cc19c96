/*
 * Draws the body of the time report editor from one view model. The facts worked out for the
 * report decide which sections appear, and each goes to one of two views by its kind, with a
 * divider where the rules ask for one. The foot closes the list, either as a save button or as
 * plain space. The comment controllers come from the page and are refilled here from the model, so
 * typed text has to reach the model to last.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { FocusNode } from 'norla_ui';
import type { TextEditingControllerWithCursorPosition } from '@/app/common/helpers/input_formatters';
import type { EditTimeReportViewModel } from '@/app/time_report/domain/entities/edit_time_report_view_model';
import { CustomDivider } from '../core/time_fields';
import { LineItemSectionView } from './editor_line_item_sections';
import { ReportSectionView } from './editor_report_sections';
import { dividerAfter, editorFoot, editorSections, formFacts, isLineItemSection, type EditorSection, type FormFacts } from './editor_rules';
import { AddOrEditTimeReportSaveButton } from './save_button_and_notices';

/** The comment fields the page owns, so that a save reads what is typed. */
export interface CommentInputs {
  comment: TextEditingControllerWithCursorPosition;
  internalComment: TextEditingControllerWithCursorPosition;
  commentFocus: FocusNode;
  internalCommentFocus: FocusNode;
}

interface FormContentProps {
  viewModel: EditTimeReportViewModel;
  isNew: boolean;
  isLocked: boolean;
  hasChanges: boolean;
  inputs: CommentInputs;
  onSave: () => void;
}

/** The editor's sections, in order, for the report's rules. */
export function FormContent({ viewModel, isNew, isLocked, hasChanges, inputs, onSave }: FormContentProps) {
  const { comment, internalComment } = inputs;
  // Without a dependency list this runs after every render, so text the model has not received is
  // replaced by the model's text at the next one. A missing comment becomes an empty field.
  useEffect(() => {
    comment.setText(viewModel.timeReport?.comment ?? '');
    internalComment.setText(viewModel.timeReport?.internalComment ?? '');
  });
  const facts = formFacts(viewModel, isLocked);
  // The return stands after the effect because React needs the same hooks to run on each render.
  if (!facts) return null;
  const foot = editorFoot(facts, isNew, hasChanges);
  return (
    <>
      {editorSections(viewModel, facts).map((section) => (
        <React.Fragment key={section}>
          {isLineItemSection(section) ? (
            <LineItemSectionView section={section} viewModel={viewModel} facts={facts} isNew={isNew} isLocked={isLocked} inputs={inputs} />
          ) : (
            <ReportSectionView section={section} viewModel={viewModel} facts={facts} isNew={isNew} isLocked={isLocked} inputs={inputs} />
          )}
          {dividerAfter(section, facts.editable) && <CustomDivider />}
        </React.Fragment>
      ))}
      {foot.kind === 'save' ? (
        <AddOrEditTimeReportSaveButton onSave={onSave} isEnabled={foot.isEnabled} showDelete={foot.showDelete} />
      ) : (
        <View style={styles.end} />
      )}
    </>
  );
}

/**
 * The type parameter narrows `section`, so each view switches over its own kinds alone.
 */
export interface SectionProps<S extends EditorSection = EditorSection> {
  section: S;
  viewModel: EditTimeReportViewModel;
  facts: FormFacts;
  isNew: boolean;
  isLocked: boolean;
  inputs: CommentInputs;
}

const styles = StyleSheet.create({
  end: { height: 50 },
});
