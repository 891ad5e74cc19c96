import React from 'react';
import { StyleSheet, View } from 'react-native';
import { argbToRgba, NorlaColors, NorlaText, type FocusNode } from 'norla_ui';
import type { TextEditingControllerWithCursorPosition } from '@/app/common/helpers/input_formatters';
import { CommentBox } from '@/app/common/ui/error_tooltip';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { CustomTextFormField } from '@/app/common/ui/text_input_fields';
import type { ValidationItem } from '@/app/time_report/domain/entities/edit_time_report_view_model';

interface EditorCommentSectionProps {
  /** Names the field for tests ("editor-comment", "editor-internal-comment"). */
  name: string;
  label: string;
  controller: TextEditingControllerWithCursorPosition;
  focus: FocusNode;
  /** The stored text, shown as it is when the report can no longer be changed. */
  text: string | undefined;
  editable: boolean;
  validation: ValidationItem | undefined;
  onChanged: (text: string) => void;
}

/** A comment of the report: a field with its check while the report can be changed, else its text. */
export function EditorCommentSection({ name, label, controller, focus, text, editable, validation, onChanged }: EditorCommentSectionProps) {
  const texts = useScreenTexts();
  if (!editable) {
    return (
      <View style={styles.textDisplay}>
        <NorlaText.caption text={texts.trComment} fontWeight="600" />
        <NorlaText.body text={text ?? ''} />
      </View>
    );
  }
  return (
    <CommentBox
      validation={validation}
      textField={
        <CustomTextFormField
          testID={`editor-${name}`}
          labelText={label}
          controller={controller}
          focusNode={focus}
          minLines={2}
          maxLines={6}
          fontSize={16}
          labelFontSize={16}
          showClearButton
          addBottomSpace={false}
          enabled
          onChanged={(value) => onChanged(value)}
          onFieldSubmitted={(value) => {
            onChanged(value);
            focus.unfocus();
          }}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  textDisplay: { backgroundColor: argbToRgba(NorlaColors.white), padding: 20 },
});
