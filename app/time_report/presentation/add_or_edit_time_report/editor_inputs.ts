import { useEffect, useRef, useState } from 'react';
import { FocusNode } from 'norla_ui';
import { TextEditingControllerWithCursorPosition } from '@/app/common/helpers/input_formatters';
import { useHolderListener } from '@/app/main/application/state/react';
import type { EditTimeReportCubit } from '@/app/time_report/application/edit_time_report/edit_time_report_cubit';
import type { CommentInputs } from './editor_form';

/** The comment fields and their focus, made once per page; a comment is sent when its field loses focus. */
export function useCommentInputs(cubit: EditTimeReportCubit): CommentInputs {
  const [inputs] = useState(() => ({
    comment: new TextEditingControllerWithCursorPosition(),
    internalComment: new TextEditingControllerWithCursorPosition(),
    commentFocus: new FocusNode(),
    internalCommentFocus: new FocusNode(),
  }));
  useEffect(() => {
    const { comment, internalComment, commentFocus, internalCommentFocus } = inputs;
    const onComment = () => {
      if (!commentFocus.hasFocus) cubit.updateComment(comment.text, true);
    };
    const onInternal = () => {
      if (!internalCommentFocus.hasFocus) cubit.updateInternalComment(internalComment.text, true);
    };
    commentFocus.addListener(onComment);
    internalCommentFocus.addListener(onInternal);
    return () => {
      commentFocus.removeListener(onComment);
      internalCommentFocus.removeListener(onInternal);
      comment.dispose();
      internalComment.dispose();
      commentFocus.dispose();
      internalCommentFocus.dispose();
    };
  }, [cubit, inputs]);
  return inputs;
}

/** Whether the user has changed anything: the first state after the page starts listening is the loaded report, not a change. */
export function useHasChanges(cubit: EditTimeReportCubit): boolean {
  const [hasChanges, setHasChanges] = useState(false);
  const laterStates = useRef(0);
  useHolderListener(cubit, () => {
    laterStates.current += 1;
    if (laterStates.current > 1) setHasChanges(true);
  });
  return hasChanges;
}
