import React, { useCallback, useMemo } from 'react';
import DragList, { type DragListRenderItemInfo } from 'react-native-draglist';
import type { TaskCardList } from 'norla_models/task';
import { TodoCard, type TodoListProps } from './todo_cards';

const todoKey = (task: TaskCardList) => String(task.id);

/** The to-dos in their order: a long press picks a card up, a drop stores the new order. */
export function DraggableTodoList({ cubit, items, openTask, selectedDate, onDragging }: TodoListProps) {
  // The same list while a drag runs: a new one would drop the card being dragged.
  const data = useMemo(() => [...items], [items]);
  const count = items.length;
  const renderItem = useCallback(
    ({ item: task, index, onDragStart, onDragEnd, isActive }: DragListRenderItemInfo<TaskCardList>) => (
      <TodoCard
        cubit={cubit}
        openTask={openTask}
        selectedDate={selectedDate}
        task={task}
        index={index}
        isLast={index === count - 1}
        onDragStart={onDragStart}
        onDragEnd={onDragEnd}
        isActive={isActive}
      />
    ),
    [cubit, openTask, selectedDate, count],
  );
  return (
    <DragList
      data={data}
      keyExtractor={todoKey}
      // The page's scroll view scrolls the list: every loaded to-do is drawn.
      scrollEnabled={false}
      initialNumToRender={Math.max(10, count)}
      onDragBegin={() => onDragging(true)}
      onDragEnd={() => onDragging(false)}
      // The place the card was dropped at is where it ends.
      onReordered={(fromIndex, toIndex) => {
        const to = Math.min(toIndex, count - 1);
        if (to !== fromIndex) cubit.reorderTodo(fromIndex, to);
      }}
      renderItem={renderItem}
    />
  );
}
