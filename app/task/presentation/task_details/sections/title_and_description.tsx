/*
 * Lets the user mark a task as completed and change its title and description in place, sending
 * each change to the TaskBloc as an event. The title being typed is local state and is sent on
 * submit, while the description is held by a text controller and sent when its focus node loses
 * the focus. Whether the description appears as text or as a box follows from the bloc's state. A
 * tap on the text goes through startEditing, which switches the editing flag, fills the box and
 * then focuses it.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argbToRgba, FocusNode, FontIcon, lightIcon, NorlaCheckbox, NorlaColors, NorlaText, NorlaTextBox, TextEditingController, NorlaTextInput } from 'norla_ui';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { useHolderState } from '@/app/main/application/state/react';
import { useBrandColors } from '@/app/main/application/state/services';
import type { TaskBloc } from '@/app/task/application/task_details/task_bloc';
import { TaskEvent } from '@/app/task/application/task_details/task_event';

// react-native-web still reads the older name of `submitBehavior`: without it Enter adds a line.
const webSubmitOnEnter = { blurOnSubmit: true } as object;

/** The completion box, the title (sent with the done key) and the description (sent when its box loses the focus). */
export function TitleAndDescription({ bloc, title }: { bloc: TaskBloc; title: string }) {
  const state = useHolderState(bloc);
  const texts = useScreenTexts();
  const colors = useBrandColors();
  // The field is filled once: later states never overwrite what the user typed.
  const [titleText, setTitleText] = useState(title);
  // Starts empty even when the task has a description; startEditing fills it at the moment the box
  // is needed.
  const [_descriptionController] = useState(() => new TextEditingController());
  const [_descriptionFocusNode] = useState(() => new FocusNode());
  const { isCompleted, description } = state.taskCard;
  // An empty description shows the box at once, whatever the editing flag says, so there is always
  // something to tap or type in.
  const showText = description !== '' && !state.isEditingDescription;

  // The listener learns only that something about the focus changed, so the previous value is kept
  // to tell the direction. False to true sends nothing, true to false sends the text once, and a
  // notice without a change sends nothing.
  useEffect(() => {
    let hadFocus = _descriptionFocusNode.hasFocus;
    const onFocus = () => {
      if (hadFocus && !_descriptionFocusNode.hasFocus) void bloc.add(TaskEvent.setDescription({ value: _descriptionController.text }));
      hadFocus = _descriptionFocusNode.hasFocus;
    };
    _descriptionFocusNode.addListener(onFocus);
    return () => _descriptionFocusNode.removeListener(onFocus);
  }, [bloc, _descriptionController, _descriptionFocusNode]);

  // Kept below the listener effect on purpose: React runs cleanups in the order of declaration, so
  // the listener is taken off before the node is disposed.
  useEffect(
    () => () => {
      _descriptionController.dispose();
      _descriptionFocusNode.dispose();
    },
    [_descriptionController, _descriptionFocusNode],
  );

  const startEditing = () => {
    void bloc.add(TaskEvent.setIsEditingDescription({ value: !state.isEditingDescription }));
    // Takes the description from the bloc as it is at the tap, not from the last render.
    _descriptionController.setText(bloc.state.taskCard.description);
    // While the text is showing, the box does not exist yet; waiting for the next frame gives
    // React time to put it on screen before it is focused.
    requestAnimationFrame(() => _descriptionFocusNode.requestFocus());
  };

  // The title is multiline so that a long one wraps, yet Enter submits it instead of adding a
  // line, because of the submit behaviour set here. Completion only changes how the title looks;
  // it can still be edited.
  return (
    <View>
      <View style={styles.titleRow}>
        <NorlaCheckbox
          value={isCompleted}
          accessibilityLabel={texts.taskMarkCompleted}
          onChanged={(value) => void bloc.add(TaskEvent.setIsCompleted({ value }))}
        />
        <NorlaTextInput
          testID="task-title"
          accessibilityLabel={texts.taskTitleLabel}
          value={titleText}
          onChangeText={setTitleText}
          multiline
          submitBehavior="blurAndSubmit"
          {...webSubmitOnEnter}
          returnKeyType="done"
          autoCapitalize="sentences"
          onSubmitEditing={() => void bloc.add(TaskEvent.setTitle({ value: titleText }))}
          style={[
            styles.title,
            isCompleted && { textDecorationLine: 'line-through', textDecorationColor: argbToRgba(NorlaColors.black) },
          ]}
        />
      </View>
      {/* The text shown is the one stop; while the box shows, the box is. */}
      <Pressable
        testID="task-description-row"
        focusable={showText}
        tabIndex={showText ? 0 : -1}
        accessibilityRole={showText ? 'button' : undefined}
        accessibilityLabel={showText ? `${texts.taskDescription}: ${description}` : undefined}
        onPress={startEditing}
        style={styles.descriptionRow}
      >
        <FontIcon icon={lightIcon(0xf036)} color={colors.primaryButton} size={18} />
        <View style={styles.description}>
          {showText ? (
            <NorlaText.body text={description} />
          ) : (
            <NorlaTextBox
              testID="task-description-box"
              controller={_descriptionController}
              focusNode={_descriptionFocusNode}
              label={texts.taskDescription}
              minLines={2}
            />
          )}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Aligning to the top keeps the checkbox level with the first line when the title wraps. The equal
 * left margins of 16 set the title and the description off from the control before them.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingTop: 16 },
  title: { flex: 1, marginLeft: 16, fontSize: 18, fontWeight: '700', color: argbToRgba(NorlaColors.black), padding: 0 },
  descriptionRow: { flexDirection: 'row', padding: 16 },
  description: { flex: 1, marginLeft: 16 },
});
