/*
 * Draws one header row for a group in the task list. The numeric group id is turned into a kind,
 * and the kind picks the icon and the colour, with the brand's button colour as the fallback.
 * Whether the group holds items then decides if the row is tinted, shows a badge and reacts to
 * presses. The component keeps no state of its own: the parent passes the expanded flag and
 * changes it through the toggle callback.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { type Argb, argbToRgba, FontIcon, type IconData, lightIcon, NorlaCircularBadge, NorlaColors, NorlaText } from 'norla_ui';
import type { GetTaskListGroupModel } from 'norla_models/task';
import { useBrandColors } from '@/app/main/application/state/services';
import { useScreenTexts } from '@/app/common/ui/screen_texts';

/** The kind of a task group, told by its id. */
export enum GroupType {
  Delayed = 'Delayed',
  Ongoing = 'Ongoing',
  Upcoming = 'Upcoming',
  NoDate = 'NoDate',
  Today = 'Today',
  Tomorrow = 'Tomorrow',
  NextWeek = 'NextWeek',
  Tag = 'Tag',
  NoConnection = 'NoConnection',
  ConnectionOpportunity = 'ConnectionOpportunity',
  ConnectionWorkOrder = 'ConnectionWorkOrder',
  ConnectionContact = 'ConnectionContact',
  Contact = 'Contact',
  Archived = 'Archived',
  Completed = 'Completed',
  CloseToEnd = 'CloseToEnd',
  UNKNOWN = 'UNKNOWN',
}

/**
 * Prefixes the enum's string value, so Delayed gives "GroupType.Delayed".
 */
export const groupTypeText = (type: GroupType): string => `GroupType.${type}`;

/**
 * Position carries the meaning here: the entry at index n belongs to group id n + 1. Inserting,
 * removing or reordering an entry shifts the kind of every id after it, so a new kind goes at the
 * end unless the ids themselves change. UNKNOWN is left out because it is the fallback, not an id.
 */
const byId: readonly GroupType[] = [
  GroupType.Delayed,
  GroupType.Ongoing,
  GroupType.Upcoming,
  GroupType.NoDate,
  GroupType.Today,
  GroupType.Tomorrow,
  GroupType.NextWeek,
  GroupType.Tag,
  GroupType.NoConnection,
  GroupType.ConnectionOpportunity,
  GroupType.ConnectionWorkOrder,
  GroupType.ConnectionContact,
  GroupType.Contact,
  GroupType.Archived,
  GroupType.Completed,
  GroupType.CloseToEnd,
];

/**
 * Ids start at 1: id 1 reads index 0 and gives Delayed, id 16 reads index 15 and gives CloseToEnd.
 * Id 0 reads index -1 and id 17 reads past the end; both yield undefined and so become UNKNOWN
 * instead of throwing.
 */
export const groupTypeOf = (groupId: number): GroupType => byId[groupId - 1] ?? GroupType.UNKNOWN;

const BELL = lightIcon(0xf0f3);
const CALENDAR_WEEK = lightIcon(0xf784);
const CALENDAR_DAY = lightIcon(0xf783);
const CALENDAR_CROSS = lightIcon(0xf273);
const CALENDAR_EXCLAMATION = lightIcon(0xf334);
const CHEVRON_UP = lightIcon(0xf077);
const CHEVRON_DOWN = lightIcon(0xf078);
const GREY = NorlaColors.grey500;
const NAME = NorlaColors.text;
const LINE = NorlaColors.paleGrey;

/**
 * Kinds without a case of their own, UNKNOWN included, share the day calendar, so a new kind still
 * gets an icon before it is given one here.
 */
export function iconFromGroupType(type: GroupType): IconData {
  switch (type) {
    case GroupType.Delayed:
      return BELL;
    case GroupType.Ongoing:
      return CALENDAR_WEEK;
    case GroupType.NoDate:
      return CALENDAR_CROSS;
    case GroupType.CloseToEnd:
      return CALENDAR_EXCLAMATION;
    default:
      return CALENDAR_DAY;
  }
}

/** Late and nearly late groups have their own colours; the rest take the brand's button colour. */
export function colorFromGroupType(type: GroupType, brandButton: Argb): Argb {
  if (type === GroupType.Delayed) return NorlaColors.warning;
  if (type === GroupType.CloseToEnd) return NorlaColors.closeToEnd;
  return brandButton;
}

/**
 * Caps the text so it stays short in the small badge: 999 gives "999", while 1000 and above give
 * "999+".
 */
export const groupCountText = (total: number): string => (total < 1000 ? String(total) : '999+');

export interface TaskListSectionHeaderProps {
  group: GetTaskListGroupModel;
  isExpanded: boolean;
  /** Only a group with tasks opens. */
  onToggle?: () => void;
}

/** A group's header row: kind, name, count and the open mark. */
export function TaskListSectionHeader({ group, isExpanded, onToggle }: TaskListSectionHeaderProps) {
  const texts = useScreenTexts();
  const type = groupTypeOf(group.groupId);
  // Tests the items the group carries, whereas the badge and the label show totalNumberOfItems, a
  // separate field of the model.
  const hasTasks = group.items.length > 0;
  const { primaryButton } = useBrandColors();
  const kindColor = colorFromGroupType(type, primaryButton);
  // An empty group greys its icon and chevron. The badge can take kindColor directly, since it is
  // drawn only when there are tasks.
  const tint = hasTasks ? kindColor : GREY;
  return (
    <Pressable
      testID={`task-group-${group.groupId}`}
      onPress={hasTasks ? onToggle : undefined}
      disabled={!hasTasks}
      accessibilityRole="button"
      accessibilityLabel={`${group.groupName}, ${groupCountText(group.totalNumberOfItems)}`}
      aria-disabled={!hasTasks}
      aria-expanded={hasTasks ? isExpanded : undefined}
      accessibilityHint={hasTasks ? (isExpanded ? texts.taskGroupExpanded : texts.taskGroupCollapsed) : undefined}
      style={styles.row}
    >
      <View style={styles.iconBox}>
        <FontIcon testID={`task-group-icon-${group.groupId}`} icon={iconFromGroupType(type)} size={16} color={tint} />
      </View>
      <View style={styles.gap} />
      <View style={styles.name}>
        <NorlaText.caption text={group.groupName} fontWeight="700" color={hasTasks ? NAME : GREY} maxLines={1} overflow="ellipsis" />
      </View>
      <View style={styles.badgeBox}>
        {hasTasks && (
          <NorlaCircularBadge testID={`task-group-count-${group.groupId}`} text={groupCountText(group.totalNumberOfItems)} radius={12} color={kindColor} />
        )}
      </View>
      <View style={styles.gap} />
      <FontIcon testID={`task-group-chevron-${group.groupId}`} icon={isExpanded ? CHEVRON_UP : CHEVRON_DOWN} size={16} color={tint} />
    </Pressable>
  );
}

/**
 * The badge box keeps its 28 points even when no badge is drawn, so names end at the same place in
 * empty and filled rows. The name takes the remaining width through flex, which is what makes a
 * long one end in an ellipsis.
 */
const styles = StyleSheet.create({
  row: {
    height: 60,
    backgroundColor: argbToRgba(NorlaColors.white),
    borderBottomWidth: 1,
    borderBottomColor: argbToRgba(LINE),
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  iconBox: { width: 16, alignItems: 'center' },
  gap: { width: 16 },
  name: { flex: 1 },
  badgeBox: { width: 28, alignItems: 'center' },
});
