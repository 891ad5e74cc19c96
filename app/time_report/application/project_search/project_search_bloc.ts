/*
 * Turns typed text and paging requests into one paged list of work orders. Events pass a shared
 * debounce, and a newer one displaces a handler still under way. A search replaces the rows with
 * page 1, while a next event appends the page after the one in the state and reuses the query
 * stored there. Both fetch through getData, which picks the service call by tab.
 */
import { Data } from 'norla_models/base/record';
import { Bloc } from '@/app/main/application/state/cubit';
import type { PagedList } from '@/app/time_report/domain/entities/work_orders/work_orders';
import type { TimeReportResult } from '@/app/time_report/infrastructure/api/time_report_repository';
import type { SelectProjectState } from '../select_project/select_project_cubit';
import type { ITimeReportService } from '../time_report_service';
import { NEXT_PAGE_DELAY_MS, wait } from '../work_order/work_order_list_cubit';
import { mergeWorkOrders, WorkOrderListState } from '../work_order/work_order_list_state';

class Started extends Data<object, 'started'>('ProjectSearchEvent.started', 'started') {}
class Search extends Data<{ query: string; searchType: SelectProjectState }, 'search'>('ProjectSearchEvent.search', 'search', {
  fields: ['query', 'searchType'],
}) {}
/**
 * Carries no text or page number: both are read from the state, so a next page belongs to the
 * search whose rows are shown.
 */
class Next extends Data<{ searchType: SelectProjectState }, 'next'>('ProjectSearchEvent.next', 'next', { fields: ['searchType'] }) {}

export type ProjectSearchEvent = Started | Search | Next;

export const ProjectSearchEvent = {
  started: (): ProjectSearchEvent => new Started({}),
  search: (query: string, searchType: SelectProjectState): ProjectSearchEvent => new Search({ query, searchType }),
  next: (searchType: SelectProjectState): ProjectSearchEvent => new Next({ searchType }),
};

/** The quiet after the search field's own pause before a search is sent. */
export const PROJECT_SEARCH_DEBOUNCE_MS = 350;

/** The paged free-text search within the picker's tab; the newest input wins. */
export class ProjectSearchBloc extends Bloc<ProjectSearchEvent, WorkOrderListState> {
  constructor(private readonly service: ITimeReportService) {
    super(WorkOrderListState.emptyState);
    this.debounceAndSwitch(PROJECT_SEARCH_DEBOUNCE_MS);
    this.on('started', (_event, emit) => emit(WorkOrderListState.emptyState));
    this.on('search', async ({ query, searchType }, emit) => {
      if (query.length < 2) {
        emit(WorkOrderListState.emptyState.copyWith({ query }));
        return;
      }
      // The old rows and the old query stay until the answer comes, so the two keep matching each
      // other.
      emit(this.state.copyWith({ isLoading: true, isDone: false }));
      const answer = await this.call(() => this.getData(searchType, query, 1), {
        emit,
        quiet: true,
        failed: (state, failure) =>
          failure.kind === 'unexpected' ? state.copyWith({ isLoading: false, hasError: true, error: failure.message, isDone: false }) : state,
      });
      if (answer.kind !== 'value') return;
      const page = answer.value;
      if (!page.items) return;
      emit(
        this.state.copyWith({
          items: page.items,
          query,
          isLoading: false,
          isDone: true,
          isLoadingNextPage: false,
          hasNextPage: page.hasNextPage,
          pageNumber: page.pageNumber,
        }),
      );
    });
    this.on('next', async ({ searchType }, emit) => {
      emit(this.state.copyWith({ isLoadingNextPage: true }));
      await wait(NEXT_PAGE_DELAY_MS);
      // Read after the pause, so it counts from the current state: page 1 leads to 2, and a state
      // without a page number leads to 1.
      const page = (this.state.pageNumber ?? 0) + 1;
      console.log(`pageNumber => ${page}`);
      // A failed page ends the paging: the list keeps what it has.
      const call = await this.call(() => this.getData(searchType, this.state.query ?? '', page), { emit, quiet: true });
      // A newer event owns the state by now, so nothing may be written, not even the end of the
      // loading mark.
      if (call.kind === 'dropped') return;
      // A failure becomes undefined and runs through the same emit: five rows merged with none
      // stay five, and hasNextPage and pageNumber become undefined.
      const answer = call.kind === 'value' ? call.value : undefined;
      const items = mergeWorkOrders(this.state.items ?? [], answer?.items ?? []);
      console.log(`ITEMS COUNT => ${items.length}`);
      emit(
        this.state.copyWith({
          isLoading: false,
          isLoadingNextPage: false,
          items,
          hasNextPage: answer?.hasNextPage,
          pageNumber: answer?.pageNumber,
        }),
      );
    });
  }

  /**
   * The switch has no default, so the compiler reports a new kind of tab that lacks a case.
   */
  getData(searchType: SelectProjectState, query: string, page: number): TimeReportResult<PagedList> {
    switch (searchType.kind) {
      case 'absence':
        return this.service.getAbsenceWorkOrderList(query, page);
      case 'internal':
        return this.service.getInternalWorkOrderList(query, page);
      case 'project':
      case 'suggestions':
        return this.service.getWorkOrderList(query, page);
    }
  }
}
