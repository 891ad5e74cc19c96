import { Data } from 'norla_models/base/record';
import { Cubit } from '@/app/main/application/state/cubit';

export class TimeReportMainState extends Data<{ isLocked: boolean }>('TimeReportMainState') {}

/** Whether the time tab's selected day is locked, as its lock rows last saw it. */
export class TimeReportMainCubit extends Cubit<TimeReportMainState> {
  constructor() {
    super(new TimeReportMainState({ isLocked: false }), { firstEmitAlways: true });
  }

  toggleLocked(isLocked: boolean): void {
    this.emit(this.state.copyWith({ isLocked }));
  }
}
