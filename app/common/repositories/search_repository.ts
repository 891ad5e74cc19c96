/*
 * Runs the four searches against the service and gives their hits in one common form. Each public
 * method builds its path and passes it to a single private method, which makes the call, decodes
 * the answer and takes the list out of it. Failures that the shared call handles come back as the
 * left side of the result, so callers check its kind before reading hits.
 */
import type { Either } from 'norla_models/base/either';
import { SearchModel, SearchModelResponse } from 'norla_models/core/search_model';
import { token } from '@/app/locator';
import type { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import { withQuery } from '@/app/main/infrastructure/core/api_path';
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

/**
 * Shares its name with the interface: types and values are separate in TypeScript, so one import
 * serves both as the type and as the locator key.
 */
export const ISearchRepository = token<ISearchRepository>('ISearchRepository');

/** The search paths; whatever the user types stays one query value. */
const searchPaths = {
  contacts: (query: string, forCustomers: boolean, forPeople: boolean) =>
    withQuery('/search/searchcontacts', { query, forCustomers, forPeople }),
  opportunities: (query: string) => withQuery('/search/searchopportunities', { query }),
  customers: (query: string) => withQuery('/search/searchcustomers', { query }),
  people: (query: string) => withQuery('/search/searchpeople', { query }),
};

export class SearchRepository implements ISearchRepository {
  constructor(private readonly dio: DioWrapper) {}

  /**
   * An omitted flag counts as true even when the other is given, so `{ forCustomers: false }`
   * searches people only.
   */
  searchContacts(
    query: string,
    { forCustomers = true, forPeople = true }: { forCustomers?: boolean; forPeople?: boolean } = {},
  ): Promise<SearchResult> {
    return this.search(searchPaths.contacts(query, forCustomers, forPeople));
  }

  searchBusinessOpportunities(query: string): Promise<SearchResult> {
    return this.search(searchPaths.opportunities(query));
  }

  searchCustomer(query: string): Promise<SearchResult> {
    return this.search(searchPaths.customers(query));
  }

  searchPeople(query: string): Promise<SearchResult> {
    return this.search(searchPaths.people(query));
  }

  private search(path: string): Promise<SearchResult> {
    // The request is passed as a function, so it starts inside `callApi`, which can then turn its
    // failure into a result.
    return callApi(() => this.dio.get(path), {
      decode: SearchModelResponse.fromJson,
      result: (envelope) => envelope.data,
      policy: searchCallPolicy,
    });
  }
}
