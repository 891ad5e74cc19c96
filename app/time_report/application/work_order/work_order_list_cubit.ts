/*
 * Loads the work orders of one kind page by page and gathers them into a single list state. The
 * constructor starts the first load, and fetchNextPage later asks for the page after the last one
 * loaded. Both go through fetch, which picks the page from the state's pageNumber, calls the
 * service method for the kind and merges the answer into the items held. An absent pageNumber
 * means paging has ended.
 */
import { Cubit } from '@/app/main/application/state/cubit';
import type { PagedList } from '@/app/time_report/domain/entities/work_orders/work_orders';
import type { TimeReportResult } from '@/app/time_report/infrastructure/api/time_report_repository';
import type { ITimeReportService } from '../time_report_service';
import { mergeWorkOrders, WorkOrderListState } from './work_order_list_state';

/** The kind of an unfiltered list. */
export enum SearchType {
  PROJECT = 'PROJECT',
  INTERNAL = 'INTERNAL',
  ABSENCE = 'ABSENCE',
}

/** The pause before a further page is asked for. */
export const NEXT_PAGE_DELAY_MS = 500;

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The paged, unfiltered work orders of one tab; loads the first page when made. */
export class WorkOrderListCubit extends Cubit<WorkOrderListState> {
  static readonly factoryParams?: [SearchType];

  constructor(
    private readonly service: ITimeReportService,
    private readonly searchType: SearchType,
  ) {
    super(WorkOrderListState.listStart());
    // Has to follow super, since fetch reads the state and the injected service. It emits the
    // loading state before its first await, thus still during construction.
    void this.fetch();
  }

  async fetch({ next = false }: { next?: boolean } = {}): Promise<void> {
    const { pageNumber } = this.state;
    // Only a plain first load shows the full loading state; further pages have their own flag, set
    // in fetchNextPage.
    if (pageNumber === 1 && !next) this.emit(this.state.copyWith({ isLoading: true, hasError: false, error: '' }));
    if (pageNumber === undefined) return;
    // A plain fetch after further pages have come does nothing.
    if (pageNumber !== 1 && !next) return;
    // With pageNumber 1, a plain fetch asks for page 1 and a next fetch for page 2.
    const page = next ? pageNumber + 1 : pageNumber;
    try {
      // A failed page ends the paging: the list keeps what it has.
      const call = await this.call(() => this.load(page), { quiet: true });
      const answer = call.kind === 'value' ? call.value : undefined;
      // Without an answer, nothing is merged and pageNumber becomes undefined, so later fetches
      // return early. Items already held are not added twice.
      this.emit(
        this.state.copyWith({
          isLoading: false,
          isLoadingNextPage: false,
          items: mergeWorkOrders(this.state.items ?? [], answer?.items ?? []),
          hasNextPage: answer?.hasNextPage,
          pageNumber: answer?.pageNumber,
        }),
      );
    } catch (error) {
      // Reached only when something throws. Items and pageNumber stay as they were, so the same
      // page can be asked for again.
      this.emit(this.state.copyWith({ isLoading: false, hasError: true, error: error instanceof Error ? error.message : String(error) }));
    }
  }

  async fetchNextPage(): Promise<void> {
    this.emit(this.state.copyWith({ isLoadingNextPage: true }));
    await wait(NEXT_PAGE_DELAY_MS);
    await this.fetch({ next: true });
    // Needed for the paths where fetch leaves the flag raised: its early return without a
    // pageNumber, and its catch branch.
    this.emit(this.state.copyWith({ isLoadingNextPage: false }));
  }

  private load(page: number): TimeReportResult<PagedList> {
    switch (this.searchType) {
      case SearchType.PROJECT:
        return this.service.getWorkOrderList('', page);
      case SearchType.INTERNAL:
        return this.service.getInternalWorkOrderList('', page);
      case SearchType.ABSENCE:
        return this.service.getAbsenceWorkOrderList('', page);
    }
  }
}
