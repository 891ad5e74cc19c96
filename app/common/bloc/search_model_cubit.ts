/**
 * The state behind the page where the user picks an existing person: a
 * first search when made, then one per typed query, without the people
 * already attached.
 */
import { Data } from 'norla_models/base/record';
import type { SearchModel } from 'norla_models/core/search_model';
import type { ISearchRepository } from '@/app/common/repositories/search_repository';
import { NorlaCubit } from '@/app/main/application/bloc/norla_cubit';
import type { FailureReactions } from '@/app/main/application/state/failure_reactions';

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

  constructor(
    private readonly searchRepository: Pick<ISearchRepository, 'searchContacts' | 'searchPeople'>,
    private readonly config: SearchCubitConfig,
    reactions: FailureReactions,
  ) {
    super(SearchModelState.initial(), reactions);
    void this.search();
  }

  /** A typed search: always among people, whatever the configured type; a newer search overtakes it. */
  async queryContacts(query: string): Promise<void> {
    const answer = await this.call(() => this.searchRepository.searchPeople(query), {
      lane: searchLane,
      busy: 'isSearching',
      failed: endBothLoads,
    });
    if (answer.kind === 'value') this.updateItems(answer.value);
  }

  /** Takes effect on the results that arrive from now on. */
  excludeItems(ids: readonly number[]): void {
    this.emit(this.state.copyWith({ excludedContactIds: [...ids] }));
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

  /** The first load: a typed search that comes after it overtakes its hits, though its own mark still ends. */
  private async searchContactsFirst(flags: { forCustomers: boolean; forPeople: boolean }): Promise<void> {
    const answer = await this.call(() => this.searchRepository.searchContacts(this.config.query, flags), {
      lane: searchLane,
      busy: 'isFetching',
      failed: endBothLoads,
    });
    if (answer.kind === 'value') this.updateItems(answer.value);
  }

  private updateItems(hits: readonly SearchModel[]): void {
    const excluded = new Set(this.state.excludedContactIds);
    this.emit(this.state.copyWith({ items: hits.filter((hit) => !excluded.has(hit.id)) }));
  }
}

const searchLane = 'search';

// A failure ends both loads on screen.
const endBothLoads = (state: SearchModelState) => state.copyWith({ isFetching: false, isSearching: false });
