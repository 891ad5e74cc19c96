import React from 'react';
import DraggableFlatList, { ScaleDecorator, type RenderItemParams } from 'react-native-draggable-flatlist';
import type { TaskCardList } from 'norla_models/task';
import { TodoCard, type TodoListProps } from './todo_cards';

/** The to-dos in their order: a long press picks a card up, a drop stores the new order. */
export default function DraggableTodoList(props: TodoListProps) {
  const { cubit, items, onDragging } = props;
  return (
    <DraggableFlatList
      data={[...items]}
      keyExtractor={(task) => String(task.id)}
      // The page's scroll view scrolls the list: every loaded to-do is drawn.
      scrollEnabled={false}
      initialNumToRender={items.length}
      windowSize={1000}
      onDragBegin={() => onDragging(true)}
      onRelease={() => onDragging(false)}
      onDragEnd={({ from, to }) => {
        onDragging(false);
        if (from !== to) cubit.reorderTodo(from, to);
      }}
      renderItem={({ item: task, drag, getIndex }: RenderItemParams<TaskCardList>) => (
        <ScaleDecorator>
          <TodoCard {...props} task={task} index={getIndex() ?? 0} drag={drag} />
        </ScaleDecorator>
      )}
    />
  );
}
