import { Data } from 'norla_models/base/record';
import { Cubit } from '@/app/main/application/state/cubit';

export class TimereportRoutingInitial extends Data<object, 'initial'>('TimereportRoutingState.initial', 'initial') {}
export class TimereportRoutingSetSelectedDay extends Data<{ selectDay?: Date }, 'setSelectedDay'>(
  'TimereportRoutingState.setSelectedDay',
  'setSelectedDay',
) {}

export type TimereportRoutingState = TimereportRoutingInitial | TimereportRoutingSetSelectedDay;

/** Tells the time tab which day an incoming link asks for. */
export class TimereportRoutingCubit extends Cubit<TimereportRoutingState> {
  constructor() {
    super(new TimereportRoutingInitial({}));
  }

  /** A request without a day in between lets a repeated link to the same day arrive again. */
  setSelectedDay(day: Date | undefined): void {
    this.emit(new TimereportRoutingSetSelectedDay(day === undefined ? {} : { selectDay: day }));
  }
}
