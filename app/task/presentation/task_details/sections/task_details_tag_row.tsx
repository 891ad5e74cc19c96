/*
 * Draws the tags of an open task as a tappable row, lets the user tick tags on a list page, and
 * creates, edits or removes a tag in a dialog. The row and the list page read the task's state
 * from the same TaskBloc, and ticks go back to it as events, so neither keeps a selection of its
 * own. The dialog is asked for through DialogService by type and data, and works on a
 * TaskDetailsTagsCubit that is handed the bloc and the tag. The typed name and the chosen colour
 * sit in that cubit, which lets the form and the palette take turns without losing either.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import {
  argbToRgba,
  CrossFadeState,
  FocusNode,
  lightIcon,
  NorlaAnimatedCrossSwitcher,
  NorlaButton,
  NorlaColors,
  NorlaCurves,
  NorlaForm,
  NorlaSettingsListTile,
  NorlaText,
  NorlaTextField,
  NotEmptyFormValidator,
  TextEditingController,
  useFormController,
  type Argb,
} from 'norla_ui';
import { TaskCardTag } from 'norla_models/task';
import { tagColors } from '@/app/common/helpers/color_helpers';
import { materialRoute, pushRoute } from '@/app/common/helpers/navigation';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { StandardDialog, StandardDialogActionButton } from '@/app/common/ui/standard_dialog';
import { TagSelectPage, tagColour, type TaskCardTagView } from '@/app/common/ui/tag_select_page';
import { DialogResponse, DialogService, type DialogCompleter } from '@/app/main/application/services/dialog_service';
import { useHolderState, useOwnedHolder } from '@/app/main/application/state/react';
import { useBrandColors, useService, useServices } from '@/app/main/application/state/services';
import type { TaskBloc } from '@/app/task/application/task_details/task_bloc';
import { TaskDetailsTagsCubit } from '@/app/task/application/task_details/task_details_tags_cubit';
import { TaskEvent } from '@/app/task/application/task_details/task_event';
import { MyTaskDialogType } from '../my_task_dialog_type';

/**
 * One tag as a coloured chip, its name on one line. A tag without a readable
 * colour is drawn grey, so that its white text stays legible.
 */
export function TagWidget({ tag }: { tag: TaskCardTagView }) {
  return (
    <View style={[styles.chip, { backgroundColor: argbToRgba(tagColour(tag.colorAsHex)) }]} testID="tag-chip">
      <NorlaText.caption text={tag.title} color={NorlaColors.white} maxLines={1} overflow="ellipsis" />
    </View>
  );
}

/** Tags as chips that wrap onto more lines. */
export function TagsGridWidget({ tags }: { tags: readonly TaskCardTagView[] }) {
  // The index in the key keeps two tags with the same title apart, for example "Home-0" and
  // "Home-1"; the title makes React build a new chip when another tag takes that place.
  return (
    <View style={styles.grid}>
      {tags.map((tag, index) => (
        <TagWidget key={`${tag.title}-${index}`} tag={tag} />
      ))}
    </View>
  );
}

/** The two kinds of the tag dialog. */
export enum EnumTagDialog {
  add = 'add',
  edit = 'edit',
}

/** What the task page's tag dialog is opened with. */
export interface TagDialogData {
  /**
   * Decides the dialog's title, its confirm text, whether removal is offered, and whether
   * confirming calls saveTag or updateTag.
   */
  type: EnumTagDialog;
  /**
   * Left out when adding; the name field then starts empty.
   */
  tag?: TaskCardTag;
}

/** Opens the create or edit dialog over the page it is called from; a tap beside it closes it. */
function useOpenTagDialog() {
  // The returned function does not wait for the dialog's answer: the dialog makes its changes
  // through its own cubit, so the caller has nothing left to do.
  const dialogs = useService(DialogService);
  return (type: EnumTagDialog, tag?: TaskCardTag) =>
    void dialogs.showCustomDialog<unknown, TagDialogData>(MyTaskDialogType.tag, { data: { type, tag }, barrierDismissible: true });
}

/** The tag list of the open task: redrawn with every state, so a tag created or changed here shows at once. */
function TaskTagSelectRoute({ bloc }: { bloc: TaskBloc }) {
  const state = useHolderState(bloc);
  const openTagDialog = useOpenTagDialog();
  // Converts the fetched tags to the type the task card uses, so that a toggled row can go
  // straight into an event. The memo keeps the same objects until state.tags itself changes.
  const offered = useMemo(() => state.tags.map((tag) => TaskCardTag.convertFetchTagToCardTag(tag)), [state.tags]);
  const cardTags = state.taskCard.tags;
  // Picks the ticked tags out of `offered` by tagId instead of passing the card's own objects, so
  // each one is the very object shown in the list. With offered ids 1, 2, 3 and card ids 2 and 9
  // the result holds only tag 2, and the order is that of `offered`.
  const selected = useMemo(() => {
    const ids = new Set(cardTags.map((tag) => tag.tagId));
    return offered.filter((tag) => ids.has(tag.tagId));
  }, [offered, cardTags]);
  // Each toggle becomes an event straight away and there is no save step; the ticks move when the
  // bloc's new state comes back through `selected`. Select-all is switched off, which is why its
  // callback is empty.
  return (
    <TagSelectPage<TaskCardTag>
      tags={offered}
      selectedTags={selected}
      showSelectAll={false}
      onSelectAllChanged={() => undefined}
      onItemToggled={(tag, isSelected) => void bloc.add(isSelected ? TaskEvent.addTagToTask({ tag }) : TaskEvent.removeTagFromTask({ tag }))}
      onCreateTag={() => openTagDialog(EnumTagDialog.add)}
      onEditTag={(tag) => openTagDialog(EnumTagDialog.edit, tag)}
    />
  );
}

/** The task's tags; a tap opens the tag list, where each tick puts a tag on the task or takes it off at once. */
export function TaskDetailsTagRow({ bloc }: { bloc: TaskBloc }) {
  const state = useHolderState(bloc);
  const texts = useScreenTexts();
  // The route is handed the bloc and not the current state, because the pushed page has to follow
  // later states by itself.
  const open = () => void pushRoute(materialRoute(() => <TaskTagSelectRoute bloc={bloc} />));
  // The chips are summed up in one label for screen readers: the row title, a colon, then the tag
  // titles separated by commas.
  return (
    <NorlaSettingsListTile
      icon={lightIcon(0xf02b)}
      title={texts.taskTags}
      accessibilityLabel={`${texts.taskTags}: ${state.taskCard.tags.map((tag) => tag.title).join(', ')}`}
      subtitleView={<TagsGridWidget tags={state.taskCard.tags} />}
      onTap={open}
    />
  );
}

/**
 * `selected` may be left out, as the name form does for its single square; the comparison with
 * true then gives aria-current a plain false instead of undefined.
 */
function ColorSquare({ color, label, selected, onTap }: { color: Argb; label: string; selected?: boolean; onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-current={selected === true}
      onPress={onTap}
      style={[styles.square, { backgroundColor: argbToRgba(color) }]}
    />
  );
}

/** Creates a tag, or edits or removes one, for the open task: a name and a colour from the palette. */
export function AddNewOrEditTagDialog({ bloc, type, tag, completer }: TagDialogData & { bloc: TaskBloc; completer: DialogCompleter }) {
  const texts = useScreenTexts();
  const colors = useBrandColors();
  const services = useServices();
  const dialogs = useService(DialogService);
  // The bloc goes in as a function and the tag as a plain value; the tag is undefined when a new
  // one is being created.
  const cubit = useOwnedHolder(() => services.get(TaskDetailsTagsCubit, { taskBloc: () => bloc }, tag));
  const state = useHolderState(cubit);
  const form = useFormController();
  // Built in a lazy state initialiser, so one controller serves every render and the cleanup below
  // disposes the one in use. Later changes to the `tag` prop do not reach it.
  const [_ctrl] = useState(() => new TextEditingController(tag?.title ?? ''));
  const [_fn] = useState(() => new FocusNode());
  useEffect(
    () => () => {
      _ctrl.dispose();
      _fn.dispose();
    },
    [_ctrl, _fn],
  );
  // Coming back from the palette, the field shows the name typed so far.
  useEffect(() => _ctrl.setText(cubit.state.tag.title), [_ctrl, cubit, state.manuallySelectColor, state.selectedColor]);

  // The dialog type decides, not the presence of a tag, so an opener has to pass both for an edit.
  const isEdit = type === EnumTagDialog.edit;
  // An invalid name stops here and the dialog stays open. Otherwise the cubit gets the change
  // first and the dialog is then answered as confirmed, without waiting for an outcome.
  const confirm = () => {
    if (!form.validate()) return;
    if (isEdit) cubit.updateTag();
    else cubit.saveTag();
    completer(DialogResponse.confirmed());
  };
  // Asks in a second dialog first. A refusal, or an answer that is missing because the question
  // was closed, leaves the edit dialog open with its contents. The title in the question comes
  // from the cubit and so follows what has been typed.
  const remove = async () => {
    const answer = await dialogs.showConfirmationDialog(texts.tagCancel, texts.tagRemove, texts.tagRemoveTitle, cubit.state.tag.title, {
      headlineOne: texts.tagRemoveCaption,
    });
    if (answer?.confirmed !== true) return;
    completer();
    cubit.removeTag();
  };
  // The squares are told apart by number for screen readers, counted from 1, so the entry at index
  // 2 is announced as colour 3. The current one is found by comparing colour values, not colorId.
  const palette = tagColors();
  const paletteView = (
    <View key="palette" style={styles.palette}>
      {palette.map((entry, index) => (
        <ColorSquare
          key={entry.colorId}
          color={entry.color}
          label={`${texts.tagColor} ${index + 1}`}
          selected={entry.color === state.selectedColor}
          onTap={() => cubit.setSelectedColor(entry)}
        />
      ))}
    </View>
  );
  // Ties the field to `form`, which is how validate() in `confirm` reaches it. Each change of the
  // text must be passed on to the cubit, since the effect above refills the field from there when
  // the colour or the view changes.
  const nameForm = (
    <NorlaForm key="name" controller={form}>
      <NorlaTextField
        controller={_ctrl}
        focusNode={_fn}
        label={texts.tagName}
        isRequired
        requiredText={texts.tagRequired}
        validator={new NotEmptyFormValidator(`${texts.tagName}${texts.tagNameEmpty}`)}
        textCapitalization="sentences"
        onChanged={(text) => cubit.updateTagName(text)}
      />
      <View style={styles.colorRow}>
        <View style={styles.grow}>
          <NorlaButton
            color={colors.primary}
            size={{ height: 40 }}
            text={texts.tagGenerateColor.toUpperCase()}
            onPressed={() => {
              // A new colour makes that effect write the cubit's name back into the field; the
              // keystrokes are already in the cubit, so the text stays as typed.
              Keyboard.dismiss();
              cubit.randomizeSelectedColor();
            }}
          />
        </View>
        <ColorSquare color={state.selectedColor} label={texts.tagChooseColor} onTap={() => cubit.manuallySelectColor()} />
      </View>
      {isEdit && (
        <Pressable accessibilityRole="button" accessibilityLabel={texts.tagRemove} onPress={() => void remove()} style={styles.remove}>
          <NorlaText.button text={texts.tagRemove} color={NorlaColors.warning} />
        </Pressable>
      )}
    </NorlaForm>
  );
  // Both views are handed over together and the cubit's state chooses between them.
  // TAG_FORM_FADE_MS is declared below the component, which works because it is read only at
  // render, after the module has run.
  const content = (
    <NorlaAnimatedCrossSwitcher
      key="content"
      crossFadeState={state.manuallySelectColor ? CrossFadeState.showSecond : CrossFadeState.showFirst}
      duration={TAG_FORM_FADE_MS}
      fadeCurve={NorlaCurves.easeIn}
      firstChild={nameForm}
      secondChild={paletteView}
    />
  );
  // The cross and the cancel button finish without a response; only confirming gives one. Both
  // buttons stay enabled, so an empty name is caught by the validation in `confirm` and not by a
  // disabled button.
  return (
    <StandardDialog
      title={isEdit ? texts.tagEditTitle : texts.createTag}
      onClose={() => completer()}
      content={[content]}
      actions={[
        <StandardDialogActionButton key="cancel" color={NorlaColors.warning} text={texts.tagCancel.toUpperCase()} enabled onPressed={() => completer()} />,
        <StandardDialogActionButton
          key="confirm"
          color={colors.primaryButton}
          text={(isEdit ? texts.tagUpdate : texts.tagSave).toUpperCase()}
          enabled
          onPressed={confirm}
        />,
      ]}
    />
  );
}

/** The name form and the palette cross-fade into each other this fast. */
const TAG_FORM_FADE_MS = 200;

/**
 * A chip is never wider than the grid, which lets a long title end in an ellipsis. The square's 40
 * matches the height of the button beside it in colorRow.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, paddingTop: 4 },
  chip: { height: 22, borderRadius: 2, paddingHorizontal: 8, justifyContent: 'center', maxWidth: '100%' },
  square: { width: 40, height: 40, borderRadius: 4 },
  palette: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  colorRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 16 },
  grow: { flex: 1 },
  remove: { alignSelf: 'flex-start', paddingVertical: 12 },
});
