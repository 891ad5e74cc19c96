import { Data } from 'norla_models/base/record';
import { Bloc } from '@/app/main/application/state/cubit';

/** The dates and times a dialog opens with; each may be absent. */
export interface TaskDateTimeBlocValues {
  startDate?: string;
  endDate?: string;
  endTime?: string;
  startTime?: string;
}

export class TaskDateTimeState extends Data<{
  showClock: boolean;
  startDate?: string;
  endDate?: string;
  endTime?: string;
  startTime?: string;
}>('TaskDateTimeState', undefined, { fields: ['showClock', 'startDate', 'endDate', 'endTime', 'startTime'] }) {}

class SetShowClock extends Data<{ value: boolean }, 'setShowClock'>('TaskDateTimeEvent.setShowClock', 'setShowClock') {}

export type TaskDateTimeEvent = SetShowClock;
export const TaskDateTimeEvent = {
  setShowClock: (value: boolean): TaskDateTimeEvent => new SetShowClock({ value }),
};

/** A start and end date and time with whether the clock inputs are shown; only the clock flag changes. */
export class TaskDateTimeBloc extends Bloc<TaskDateTimeEvent, TaskDateTimeState> {
  static readonly factoryParams?: [values?: TaskDateTimeBlocValues];
  constructor(values?: TaskDateTimeBlocValues) {
    super(
      new TaskDateTimeState({
        showClock: false,
        startDate: values?.startDate,
        endDate: values?.endDate,
        endTime: values?.endTime,
        startTime: values?.startTime,
      }),
    );
    this.on('setShowClock', (event, emit) => emit(this.state.copyWith({ showClock: event.value })));
  }
}
