import React from 'react';
import { StyleSheet, View } from 'react-native';
import { argbToRgba, lightIcon, NorlaColors, NorlaSettingsListTile, NorlaText } from 'norla_ui';
import { TaskCardTag } from 'norla_models/task';
import { materialRoute, pushRoute } from '@/app/common/helpers/navigation';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { TagSelectPage, tagColour, type TaskCardTagView } from '@/app/common/ui/tag_select_page';
import { useHolderState } from '@/app/main/application/state/react';
import type { TaskBloc } from '@/app/task/application/task_details/task_bloc';
import { TaskEvent } from '@/app/task/application/task_details/task_event';

/** One tag as a coloured chip. */
export function TagWidget({ tag }: { tag: TaskCardTagView }) {
  return (
    <View style={[styles.chip, { backgroundColor: argbToRgba(tagColour(tag.colorAsHex)) }]}>
      <NorlaText.caption text={tag.title} color={NorlaColors.white} fontWeight="700" />
    </View>
  );
}

/** Tags as chips that wrap onto more lines. */
export function TagsGridWidget({ tags }: { tags: readonly TaskCardTagView[] }) {
  return (
    <View style={styles.grid}>
      {tags.map((tag, index) => (
        <TagWidget key={`${tag.title}-${index}`} tag={tag} />
      ))}
    </View>
  );
}

/** The task's tags; a tap opens the tag list, where each tick puts a tag on the task or takes it off at once. */
export function TaskDetailsTagRow({ bloc }: { bloc: TaskBloc }) {
  const state = useHolderState(bloc);
  const texts = useScreenTexts();
  const open = () => {
    const offered = bloc.state.tags.map((tag) => TaskCardTag.convertFetchTagToCardTag(tag));
    const ids = new Set(bloc.state.taskCard.tags.map((tag) => tag.tagId));
    void pushRoute(
      materialRoute(() => (
        <TagSelectPage<TaskCardTag>
          tags={offered}
          selectedTags={offered.filter((tag) => ids.has(tag.tagId))}
          showSelectAll={false}
          onSelectAllChanged={() => undefined}
          onItemToggled={(tag, isSelected) =>
            void bloc.add(isSelected ? TaskEvent.addTagToTask({ tag }) : TaskEvent.removeTagFromTask({ tag }))
          }
        />
      )),
    );
  };
  return (
    <NorlaSettingsListTile
      icon={lightIcon(0xf02b)}
      title={texts.taskTags}
      subtitleView={
        <View accessibilityLabel={`${texts.taskTags}: ${state.taskCard.tags.map((tag) => tag.title).join(', ')}`}>
          <NorlaText.caption text={texts.taskTags} fontWeight="700" />
          <TagsGridWidget tags={state.taskCard.tags} />
        </View>
      }
      onTap={open}
    />
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, paddingTop: 4 },
  chip: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
});
