import { Cubit } from '@/app/main/application/state/cubit';

/** The app-wide signal that open task lists reload: raising it emits true and then false at once. */
export class RefreshTaskListCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  raise(): void {
    this.emit(true);
    this.emit(false);
  }

  /** The same pulse, under the name the other refresh signals share. */
  setRefreshState(): void {
    this.raise();
  }
}
