import { NorlaCubit } from '@/app/main/application/bloc/norla_cubit';
import type { FailureReactions } from '@/app/main/application/state/failure_reactions';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { FetchState } from '@/app/main/domain/core/fetch_state';
import type { GetInitialWorkOrderSuggestionResult } from '@/app/time_report/domain/entities/work_orders/work_orders';
import type { ITimeReportService } from '../time_report_service';

/** The picker's suggestions for the selected day, and the favourite toggle of every work-order card. */
export class WorkOrderSuggestionCubit extends NorlaCubit<FetchState<GetInitialWorkOrderSuggestionResult>> {
  constructor(
    private readonly service: ITimeReportService,
    private readonly prefs: SharedPrefService,
    reactions: FailureReactions,
  ) {
    super(FetchState.initial(), reactions);
  }

  init(): Promise<void> {
    return this.fetch();
  }

  async fetch(): Promise<void> {
    const date = this.prefs.getSelectedDay().getValue();
    this.emit(FetchState.loading());
    // The picker shows the failure in place of the suggestions.
    const answer = await this.call(() => this.service.getInitialWorkOrderSuggestions(date), {
      quiet: true,
      failed: (_state, failure) => FetchState.error({ failure, message: failure.kind === 'unexpected' ? failure.message : 'Unauthorized' }),
    });
    if (answer.kind === 'value') this.emit(FetchState.data(answer.value));
  }

  /**
   * Marks or unmarks the work order as a favourite; `isFavorite` is the new
   * value. Resolves with whether the service took it: a refusal shows its
   * message (a 401 signs out) and the card puts its star back.
   */
  async toggleProjectComplete(workOrderId: number, isFavorite: boolean): Promise<boolean> {
    const answer = await this.call(() => this.service.toggleProjectFavorite(workOrderId, isFavorite));
    return answer.kind === 'value';
  }
}
