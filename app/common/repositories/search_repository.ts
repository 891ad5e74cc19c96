import type { Either } from 'norla_models/base/either';
import { SearchModel, SearchModelResponse } from 'norla_models/core/search_model';
import { token } from '@/app/locator';
import type { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import type { DioWrapper } from '@/app/main/infrastructure/core/dio_wrapper';
import { callApi, searchCallPolicy } from '@/app/main/infrastructure/core/repository_frame';

export type SearchResult = Either<GenericApiFailure, SearchModel[]>;

/** Searches of contact persons, customer companies and business opportunities. */
export interface ISearchRepository {
  searchContacts(query: string, options?: { forCustomers?: boolean; forPeople?: boolean }): Promise<SearchResult>;
  searchBusinessOpportunities(query: string): Promise<SearchResult>;
  searchCustomer(query: string): Promise<SearchResult>;
  searchPeople(query: string): Promise<SearchResult>;
}

export const ISearchRepository = token<ISearchRepository>('ISearchRepository');

// Whatever the user types stays part of the search text.
const q = (value: string) => encodeURIComponent(value);

export class SearchRepository implements ISearchRepository {
  constructor(private readonly dio: DioWrapper) {}

  searchContacts(
    query: string,
    { forCustomers = true, forPeople = true }: { forCustomers?: boolean; forPeople?: boolean } = {},
  ): Promise<SearchResult> {
    return this.search(`/search/searchcontacts?query=${q(query)}&forCustomers=${forCustomers}&forPeople=${forPeople}`);
  }

  searchBusinessOpportunities(query: string): Promise<SearchResult> {
    return this.search(`/search/searchopportunities?query=${q(query)}`);
  }

  searchCustomer(query: string): Promise<SearchResult> {
    return this.search(`/search/searchcustomers?query=${q(query)}`);
  }

  searchPeople(query: string): Promise<SearchResult> {
    return this.search(`/search/searchpeople?query=${q(query)}`);
  }

  private search(path: string): Promise<SearchResult> {
    return callApi(() => this.dio.get(path), {
      decode: SearchModelResponse.fromJson,
      result: (envelope) => envelope.data,
      policy: searchCallPolicy,
    });
  }
}
