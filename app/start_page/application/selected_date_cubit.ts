import { DateTime } from 'luxon';
import { Data } from 'norla_models/base/record';
import { DateTimeHelper } from '@/app/common/helpers/date_time_helper';
import { Cubit } from '@/app/main/application/state/cubit';

export class SelectedDateState extends Data<{ selectedDate: DateTime }>('SelectedDateState') {}

/** The day the start page shows; one for the whole app, starting at the moment it is made. */
export class SelectedDateCubit extends Cubit<SelectedDateState> {
  constructor(now: DateTime = DateTime.local()) {
    super(new SelectedDateState({ selectedDate: now }));
  }

  changeDate(date: DateTime): void {
    this.emit(this.state.copyWith({ selectedDate: date }));
  }

  /** The selected day as "yyyy-MM-dd". */
  get dateStr(): string {
    return DateTimeHelper.yyyyMMdd(this.state.selectedDate);
  }
}
