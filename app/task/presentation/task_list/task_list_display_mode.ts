/** How task rows are drawn. */
export enum TaskListDisplayMode {
  card = 'card',
  list = 'list',
}

export const taskListDisplayModeText = (mode: TaskListDisplayMode): string => `TaskListDisplayMode.${mode}`;

/** The stored choice: "list" is the list, anything else (nothing stored included) the cards. */
export const displayModeOf = (stored: string): TaskListDisplayMode =>
  stored === 'list' ? TaskListDisplayMode.list : TaskListDisplayMode.card;

/** The stored texts in segment order. */
export const displayModes = ['list', 'card'] as const;
