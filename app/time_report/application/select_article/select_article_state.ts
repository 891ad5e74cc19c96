/*
 * Declares what an article picker shows and which events it accepts, with no behaviour of its own.
 * The four states carry the same view model and differ in `kind`, so the lists and flags can pass
 * from one state to the next. The events are starting up and a changed search text.
 */
import { Data } from 'norla_models/base/record';
import type { ArticleResult } from '@/app/time_report/domain/entities/articles/articles';

export interface SelectArticleViewModelFields {
  searchResult: ArticleResult[];
  /** The articles reported last on this work order. */
  suggestions: ArticleResult[];
  /**
   * Starred articles, kept apart from the search results so that a search need not replace them.
   */
  favorites: ArticleResult[];
  /** The message of the last failed request; a new request clears it. */
  error?: string;
  /** Absent before the first fetch. */
  fetchingSuggestions?: boolean;
  fetchingSearch: boolean;
}

/**
 * `required` leaves out the two optional fields, which is why `initial` can be built without them.
 */
export class SelectArticleViewModel extends Data<SelectArticleViewModelFields>('SelectArticleViewModel', undefined, {
  fields: ['searchResult', 'suggestions', 'favorites', 'error', 'fetchingSuggestions', 'fetchingSearch'],
  required: ['searchResult', 'suggestions', 'favorites', 'fetchingSearch'],
}) {
  static readonly initial = new SelectArticleViewModel({ searchResult: [], suggestions: [], favorites: [], fetchingSearch: false });
}

/**
 * `K` keeps the literal, so 'data' types `kind` as 'data' and not as any string.
 */
const stateCase = <K extends string>(kind: K) => Data<{ viewModel: SelectArticleViewModel }, K>(`SelectArticleState.${kind}`, kind);

class Initial extends stateCase('initial') {}
class Working extends stateCase('working') {}
class DataState extends stateCase('data') {}
class ErrorState extends stateCase('error') {}

export type SelectArticleState = Initial | Working | DataState | ErrorState;

/**
 * These factories are the way to build a state from outside, as the four classes are not exported.
 */
export const SelectArticleState = {
  initial: (viewModel: SelectArticleViewModel): SelectArticleState => new Initial({ viewModel }),
  working: (viewModel: SelectArticleViewModel): SelectArticleState => new Working({ viewModel }),
  data: (viewModel: SelectArticleViewModel): SelectArticleState => new DataState({ viewModel }),
  error: (viewModel: SelectArticleViewModel): SelectArticleState => new ErrorState({ viewModel }),
};

class Init extends Data<object, 'init'>('SelectArticleEvent.init', 'init') {}
class Query extends Data<{ query: string }, 'query'>('SelectArticleEvent.query', 'query') {}
export type SelectArticleEvent = Init | Query;
export const SelectArticleEvent = {
  init: (): SelectArticleEvent => new Init({}),
  query: (query: string): SelectArticleEvent => new Query({ query }),
};
