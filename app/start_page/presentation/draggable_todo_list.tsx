import React, { useMemo } from 'react';
import DragList from 'react-native-draglist';
import { TodoCard, type TodoListProps } from './todo_cards';

/** The to-dos in their order: a long press picks a card up, a drop stores the new order. */
export function DraggableTodoList(props: TodoListProps) {
  const { cubit, items, onDragging } = props;
  // The same list while a drag runs: a new one would drop the card being dragged.
  const data = useMemo(() => [...items], [items]);
  return (
    <DragList
      data={data}
      keyExtractor={(task) => String(task.id)}
      // The page's scroll view scrolls the list: every loaded to-do is drawn.
      scrollEnabled={false}
      initialNumToRender={Math.max(10, items.length)}
      onDragBegin={() => onDragging(true)}
      onDragEnd={() => onDragging(false)}
      // The place the card was dropped at is where it ends.
      onReordered={(fromIndex, toIndex) => {
        const to = Math.min(toIndex, items.length - 1);
        if (to !== fromIndex) cubit.reorderTodo(fromIndex, to);
      }}
      renderItem={({ item: task, index, onDragStart, onDragEnd, isActive }) => (
        <TodoCard {...props} task={task} index={index} drag={{ onDragStart, onDragEnd, isActive }} />
      )}
    />
  );
}
