/*
 * Handles edits of single values on the card. Each handler gives `change` two things: a function
 * from the current state to the one with the new value, and the repository call that stores it.
 * Both must use the same event value, or the page and the stored task would differ.
 */
import { SetTaskDescriptionModel, SetTaskTitleModel } from 'norla_models/task';
import type { TaskHandlers, TaskSteps } from './task_steps';
import { change } from './task_steps';

/** The task's own fields: title, description, completion, dates, estimate and time reporting. */
export function fieldHandlers(steps: TaskSteps): TaskHandlers {
  const { repository, taskId } = steps;
  return {
    setTitle: (event, emit) => {
      // An empty title is never sent; resetting the state is all that happens.
      if (event.value.length === 0) return emit(steps.state.reset());
      return change(steps, emit, (s) => s.withCard({ title: event.value }), () =>
        repository.setTitle(SetTaskTitleModel.forTask(taskId, event.value)),
      );
    },
    setDescription: (event, emit) => {
      if (event.value.length === 0) return emit(steps.state.reset());
      // Leaving edit mode and showing the new text are one state, so the page does not show the
      // old description in between.
      return change(
        steps,
        emit,
        (s) => s.copyWith({ isEditingDescription: false }).withCard({ description: event.value }),
        () => repository.setDescription(SetTaskDescriptionModel.forTask(taskId, event.value)),
      );
    },
    setIsCompleted: (event, emit) =>
      change(steps, emit, (s) => s.withCard({ isCompleted: event.value }), () => repository.setTaskCompletion(taskId, event.value)),
    // The card uses other names than the event, such as `startdateStr` for `startDate`, so the
    // card needs this mapping while the repository takes the event itself.
    setDates: (event, emit) =>
      change(
        steps,
        emit,
        (s) =>
          s.withCard({
            startdateStr: event.startDate,
            enddateStr: event.endDate,
            starttimeStr: event.startTime,
            endtimeStr: event.endTime,
          }),
        () => repository.setDates(taskId, event),
      ),
    // The value may be undefined, and it is passed on as it is; 0 is not treated specially.
    setEstimate: (event, emit) =>
      change(steps, emit, (s) => s.withCard({ estimateInHours: event.value }), () => repository.setTotalEstimate(taskId, event.value)),
    setTimereportingEnabled: (event, emit) =>
      change(steps, emit, (s) => s.withCard({ timereportingEnabled: event.value }), () =>
        repository.setTimereportingEnabled(taskId, event.value),
      ),
  };
}
