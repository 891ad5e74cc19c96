import type { DateTime } from 'luxon';
import { Data } from 'norla_models/base/record';
import { DateTimeHelper } from '@/app/common/helpers/date_time_helper';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { Cubit } from '@/app/main/application/state/cubit';

export class TaskBottomSheetState extends Data<{
  /** "yyyy-MM-dd", or empty for no due date. */
  selectedDate: string;
  /** 0 the title page, 1 the due-date page. */
  page: number;
  title: string;
}>('TaskBottomSheetState') {}

/** The add-to-do sheet's input; the title is kept in the preferences at every keystroke. */
export class TaskBottomSheetCubit extends Cubit<TaskBottomSheetState> {
  static readonly factoryParams?: [today: DateTime];

  constructor(
    private readonly prefs: Pick<SharedPrefService, 'getTempTaskTitle' | 'setTempTaskTitle'>,
    today: DateTime,
  ) {
    super(new TaskBottomSheetState({ selectedDate: DateTimeHelper.yyyyMMdd(today), page: 0, title: '' }));
  }

  init(date: DateTime): void {
    this.emit(this.state.copyWith({ selectedDate: DateTimeHelper.yyyyMMdd(date), title: this.prefs.getTempTaskTitle().getValue() ?? '' }));
  }

  setDate(text: string): void {
    this.emit(this.state.copyWith({ selectedDate: text, page: 0 }));
  }

  changePage(): void {
    this.emit(this.state.copyWith({ page: 1 }));
  }

  titleChanged(text: string): void {
    this.prefs.setTempTaskTitle(text);
    this.emit(this.state.copyWith({ title: text }));
  }
}

export class InputBottomSheetState extends Data<{ input: string }>('InputBottomSheetState') {}

/** The one text of a one-field input sheet. */
export class InputBottomSheetCubit extends Cubit<InputBottomSheetState> {
  constructor() {
    super(new InputBottomSheetState({ input: '' }));
  }

  init(text?: string): void {
    if (text !== undefined) this.emit(this.state.copyWith({ input: text }));
  }

  titleChanged(text: string): void {
    this.emit(this.state.copyWith({ input: text }));
  }
}
