import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { FontIcon, NorlaColors, regularIcon } from 'norla_ui';
import type { TaskCardList } from 'norla_models/task';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { NorlaTaskCard, TaskCardDebounce } from '@/app/main/presentation/task_card/norla_task_card';
import type { MyDayCubit } from '@/app/start_page/application/my_day_cubit';

const UP = regularIcon(0xf077);
const DOWN = regularIcon(0xf078);

export interface TodoListProps {
  cubit: MyDayCubit;
  items: readonly TaskCardList[];
  openTask: (task: TaskCardList) => void;
  selectedDate: Date;
  /** The page holds its own scrolling still while a card is dragged. */
  onDragging: (dragging: boolean) => void;
}

/** One to-do's row: its place in the list, and what the drag list gives it (start on a long press, end when the press ends). */
export interface TodoCardProps extends Pick<TodoListProps, 'cubit' | 'openTask' | 'selectedDate'> {
  task: TaskCardList;
  index: number;
  isLast: boolean;
  onDragStart?: () => void;
  onDragEnd?: () => void;
  isActive?: boolean;
}

/** One to-do: its card, and its moves one place up or down. Drawn again only when its own props change. */
export const TodoCard = memo(function TodoCard({ cubit, openTask, selectedDate, task, index, isLast, onDragStart, onDragEnd, isActive = false }: TodoCardProps) {
  return (
    <View style={[styles.card, isActive && styles.dragged]}>
      <NorlaTaskCard
        task={task}
        isCard
        onTap={() => openTask(task)}
        onLongPress={onDragStart}
        // The list takes the press over once a drag starts; the end is told after that hand-over.
        onPressOut={onDragEnd ? () => void setTimeout(onDragEnd, 0) : undefined}
        onCompleted={(completed) => void cubit.toggleTaskCompleted(task.id, completed)}
        debounceMs={TaskCardDebounce.startPage}
        selectedDate={selectedDate}
      />
      <MoveActions
        title={task.title}
        onUp={index > 0 ? () => cubit.reorderTodo(index, index - 1) : undefined}
        onDown={!isLast ? () => cubit.reorderTodo(index, index + 1) : undefined}
      />
    </View>
  );
});

/** Moves a to-do one place up or down: the order without a drag, for keyboards and screen readers. */
function MoveActions({ title, onUp, onDown }: { title: string; onUp?: () => void; onDown?: () => void }) {
  const texts = useScreenTexts();
  return (
    <View style={styles.moves}>
      {onUp ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`${texts.myDayMoveUp}: ${title}`} onPress={onUp} style={styles.move} hitSlop={4}>
          <FontIcon icon={UP} size={14} color={NorlaColors.grey600} />
        </Pressable>
      ) : null}
      {onDown ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`${texts.myDayMoveDown}: ${title}`} onPress={onDown} style={styles.move} hitSlop={4}>
          <FontIcon icon={DOWN} size={14} color={NorlaColors.grey600} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 16 },
  dragged: { opacity: 0.9, transform: [{ scale: 1.02 }] },
  moves: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4 },
  move: { minWidth: 32, minHeight: 28, alignItems: 'center', justifyContent: 'center' },
});
