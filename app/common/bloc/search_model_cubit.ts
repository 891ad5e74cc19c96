/**
 * The state behind the page where the user picks an existing person: a
 * first search when made, then one per typed query, without the people
 * already attached.
 */
import { isLeft } from 'norla_models/base/either';
import { Data } from 'norla_models/base/record';
import type { SearchModel } from 'norla_models/core/search_model';
import type { ISearchRepository, SearchResult } from '@/app/common/repositories/search_repository';
import { NorlaCubit, type FailureReactions } from '@/app/main/application/bloc/norla_cubit';

export enum SearchType {
  people = 'people',
  customers = 'customers',
  opportunities = 'opportunities',
}

export const searchTypeText = (type: SearchType): string => `SearchType.${type}`;

export class SearchCubitConfig extends Data<{ type: SearchType; query: string }>('SearchCubitConfig') {}

export class SearchModelState extends Data<{
  items: SearchModel[];
  excludedContactIds: number[];
  isFetching: boolean;
  isSearching: boolean;
}>('SearchModelState') {
  static initial(): SearchModelState {
    return new SearchModelState({ items: [], excludedContactIds: [], isFetching: false, isSearching: false });
  }
}

export class SearchModelCubit extends NorlaCubit<SearchModelState> {
  static readonly factoryParams?: [config: SearchCubitConfig];

  // Answers can overtake each other; only the newest search may set the hits.
  private issued = 0;
  private latest = 0;

  constructor(
    private readonly searchRepository: Pick<ISearchRepository, 'searchContacts' | 'searchPeople'>,
    private readonly config: SearchCubitConfig,
    reactions?: FailureReactions,
  ) {
    super(SearchModelState.initial(), reactions);
    void this.search();
  }

  /** A typed search: always among people, whatever the configured type. */
  async queryContacts(query: string): Promise<void> {
    const ticket = this.nextTicket();
    this.emit(this.state.copyWith({ isSearching: true }));
    const result = await this.searchRepository.searchPeople(query);
    if (ticket !== this.latest) return;
    this.settle(result, { isSearching: false });
  }

  /** Takes effect on the results that arrive from now on. */
  excludeItems(ids: readonly number[]): void {
    this.emit(this.state.copyWith({ excludedContactIds: [...ids] }));
  }

  private nextTicket(): number {
    this.issued += 1;
    this.latest = this.issued;
    return this.issued;
  }

  private async search(): Promise<void> {
    switch (this.config.type) {
      case SearchType.people:
        return this.searchContactsFirst({ forCustomers: false, forPeople: true });
      case SearchType.customers:
        return this.searchContactsFirst({ forCustomers: true, forPeople: false });
      case SearchType.opportunities:
        return;
    }
  }

  private async searchContactsFirst(flags: { forCustomers: boolean; forPeople: boolean }): Promise<void> {
    const ticket = this.nextTicket();
    this.emit(this.state.copyWith({ isFetching: true }));
    const result = await this.searchRepository.searchContacts(this.config.query, flags);
    if (ticket !== this.latest) {
      // A typed search came after: its hits stand, but the first load is over.
      this.emit(this.state.copyWith({ isFetching: false }));
      return;
    }
    this.settle(result, { isFetching: false });
  }

  private settle(result: SearchResult, flags: Partial<{ isFetching: boolean; isSearching: boolean }>): void {
    // A failure ends both loads on screen; an older first load still under way
    // has been overtaken and only clears its flag when it answers.
    if (isLeft(result)) {
      this.handleApiFailure(result.value, this.state.copyWith({ isFetching: false, isSearching: false }));
      return;
    }
    this.emit(this.state.copyWith(flags));
    this.updateItems(result.value);
  }

  private updateItems(hits: readonly SearchModel[]): void {
    const excluded = new Set(this.state.excludedContactIds);
    this.emit(this.state.copyWith({ items: hits.filter((hit) => !excluded.has(hit.id)) }));
  }
}
