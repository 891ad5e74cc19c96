/*
 * Shows who is on a task and lets the user change it from a selection page. The row reads the
 * members through the bloc's state. A tap takes a snapshot of the available and the chosen members
 * and pushes the page with it, and every toggle there goes back to the bloc as its own add or
 * remove event. There is no closing save step, so leaving the page undoes nothing.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { lightIcon, NorlaMemberAvatars, NorlaSettingsListTile } from 'norla_ui';
import type { TaskCardMember } from 'norla_models/task';
import { materialRoute, pushRoute } from '@/app/common/helpers/navigation';
import { initials } from '@/app/common/helpers/string_helpers';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { NorlaSelectPage, NorlaSelectPageRow } from '@/app/common/ui/select_page';
import { useHolderState } from '@/app/main/application/state/react';
import type { TaskBloc } from '@/app/task/application/task_details/task_bloc';
import { TaskEvent } from '@/app/task/application/task_details/task_event';

/**
 * Only the name is put in lower case here, so the query has to arrive in lower case: "ann" matches
 * "Anna". An empty query keeps everyone.
 */
const byName = (query: string, members: readonly TaskCardMember[]) => members.filter((member) => member.name.toLowerCase().includes(query));

/** The task's members as avatars; a tap opens the list where each tick adds or removes one at once. */
export function AddMembers({ bloc }: { bloc: TaskBloc }) {
  const state = useHolderState(bloc);
  const texts = useScreenTexts();
  const members = state.taskCard.members;
  // The list is built from the state at the moment it opens.
  const open = () => {
    const { availableTaskMembers, taskCard } = bloc.state;
    // Members are matched by user id, because the page needs its selected items taken from the
    // same list as its items, and the card's entries may be other objects for the same people.
    const ids = new Set(taskCard.members.map((member) => member.userId));
    void pushRoute(
      materialRoute(() => (
        <NorlaSelectPage<TaskCardMember>
          title={texts.taskMembers}
          multiSelect
          items={availableTaskMembers}
          selectedItems={availableTaskMembers.filter((member) => ids.has(member.userId))}
          itemBuilder={(index, isSelected, member) => (
            <NorlaSelectPageRow
              text={member.name}
              isSelected={isSelected}
              showTopBorder={index === 0}
              initials={initials(member.name)}
              imageUrl={member.imageUrl}
            />
          )}
          searchFilter={byName}
          onItemToggled={(member, isSelected) =>
            void bloc.add(isSelected ? TaskEvent.addMemberToTask({ userId: member.userId }) : TaskEvent.removeMemberToTask({ userId: member.userId }))
          }
        />
      )),
    );
  };
  // At most seven avatars are asked for, while the accessibility label names every member.
  return (
    <NorlaSettingsListTile
      icon={lightIcon(0xf0c0)}
      title={texts.taskMembers}
      accessibilityLabel={`${texts.taskMembers}: ${members.map((member) => member.name).join(', ')}`}
      subtitleView={
        <View style={styles.avatars}>
          <NorlaMemberAvatars members={members.map((member) => ({ name: member.name, initials: initials(member.name), imageUrl: member.imageUrl }))} maxCount={7} bordered />
        </View>
      }
      onTap={open}
    />
  );
}

const styles = StyleSheet.create({ avatars: { gap: 4 } });
