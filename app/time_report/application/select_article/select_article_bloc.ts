/*
 * Drives an article picker: an init event fetches the last reported and starred articles of a work
 * order, and a query event searches articles by text. A single view model travels through the four
 * states; the handlers copy the current one and change a few fields, so the suggestions survive
 * later searches and failures. The state's kind gives the phase, while the two fetching flags tell
 * which request is running. Building the bloc only registers the handlers, so the page has to add
 * the init event itself. The functions at the end build report lines, from a picked article or for
 * free text.
 */
import { isLeft } from 'norla_models/base/either';
import { Data } from 'norla_models/base/record';
import type { FailureReactions } from '@/app/main/application/bloc/norla_cubit';
import { Bloc } from '@/app/main/application/state/cubit';
import type { ArticleResult } from '@/app/time_report/domain/entities/articles/articles';
import type { ActivityUnit, TimeReportBaseData } from '@/app/time_report/domain/entities/base_data/base_data';
import { MaterialReport } from '@/app/time_report/domain/entities/time_report/line_items';
import { PROJECT_SEARCH_DEBOUNCE_MS } from '../project_search/project_search_bloc';
import type { ITimeReportService } from '../time_report_service';

export interface SelectArticleViewModelFields {
  /**
   * Holds the matches of the last search that succeeded; a failed search leaves them, a text under
   * two letters empties them.
   */
  searchResult: ArticleResult[];
  /** The articles reported last on this work order. */
  suggestions: ArticleResult[];
  /**
   * Starred articles, filled by the same answer as the suggestions.
   */
  favorites: ArticleResult[];
  /** The message of the last failed request; a new request clears it. */
  error?: string;
  /** Absent before the first fetch. */
  fetchingSuggestions?: boolean;
  fetchingSearch: boolean;
}

/**
 * The two lists mirror the interface: `error` and `fetchingSuggestions` are optional there and so
 * are missing from `required`.
 */
export class SelectArticleViewModel extends Data<SelectArticleViewModelFields>('SelectArticleViewModel', undefined, {
  fields: ['searchResult', 'suggestions', 'favorites', 'error', 'fetchingSuggestions', 'fetchingSearch'],
  required: ['searchResult', 'suggestions', 'favorites', 'fetchingSearch'],
}) {
  static readonly initial = new SelectArticleViewModel({ searchResult: [], suggestions: [], favorites: [], fetchingSearch: false });
}

/**
 * Builds the base class of one state. The literal type of `kind` is kept, so the union below can
 * be narrowed by it; 'working' gives the name 'SelectArticleState.working'.
 */
const stateCase = <K extends string>(kind: K) => Data<{ viewModel: SelectArticleViewModel }, K>(`SelectArticleState.${kind}`, kind);

class Initial extends stateCase('initial') {}
class Working extends stateCase('working') {}
class DataState extends stateCase('data') {}
class ErrorState extends stateCase('error') {}

export type SelectArticleState = Initial | Working | DataState | ErrorState;

/**
 * Shares its name with the type, so one import serves both uses. The factories return the union
 * because the classes themselves are not exported.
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

/** The article search page: suggestions once, then a search per typed text; the newest input wins. */
export class SelectArticleBloc extends Bloc<SelectArticleEvent, SelectArticleState> {
  /** The report's work order. */
  static readonly factoryParams?: [workOrderId: number | undefined];

  constructor(
    private readonly service: ITimeReportService,
    private readonly workOrderId: number | undefined,
    private readonly reactions: Pick<FailureReactions, 'logout'>,
  ) {
    super(SelectArticleState.initial(SelectArticleViewModel.initial));
    // The wait is the project search's own constant, so a change there alters this page as well.
    this.debounceAndSwitch(PROJECT_SEARCH_DEBOUNCE_MS);
    this.on('init', async (_event, emit) => {
      // The kind stays 'initial' while the suggestions load; `fetchingSuggestions` alone shows
      // that the request is running.
      emit(SelectArticleState.initial(this.viewModel.copyWith({ fetchingSuggestions: true, error: undefined })));
      // A report without a work order asks with id 0.
      const result = await this.service.getArticleSuggestion(this.workOrderId ?? 0);
      if (isLeft(result)) {
        const failure = result.value;
        if (failure.kind === 'unexpected') {
          console.log(`Article suggestions failed: ${failure.message}`);
          emit(SelectArticleState.error(this.viewModel.copyWith({ error: failure.message, fetchingSuggestions: false })));
        } else {
          // The loading dialog closes before the sign-out takes the page away.
          emit(SelectArticleState.initial(this.viewModel.copyWith({ fetchingSuggestions: false })));
          void this.reactions.logout();
        }
        return;
      }
      // The view model is read again after the await, so the copy starts from the state as it is
      // now, not from one taken before the request.
      emit(
        SelectArticleState.initial(
          this.viewModel.copyWith({
            fetchingSuggestions: false,
            suggestions: result.value.lastReportedMaterials,
            favorites: result.value.starredMaterials,
          }),
        ),
      );
    });
    this.on('query', async ({ query }, emit) => {
      // A suggestion fetch still under way has been abandoned: its dialog must not stay.
      const abandoned = this.viewModel.fetchingSuggestions === true ? { fetchingSuggestions: false } : {};
      emit(SelectArticleState.working(this.viewModel.copyWith({ ...abandoned, error: undefined })));
      // One letter or a cleared field empties the results without a request: 'a' stops here, 'ab'
      // is sent.
      if (query.length < 2) {
        emit(SelectArticleState.initial(this.viewModel.copyWith({ searchResult: [] })));
        return;
      }
      // The earlier results stay in the model during the request; the answer replaces them, and a
      // failure leaves them standing.
      emit(SelectArticleState.data(this.viewModel.copyWith({ fetchingSearch: true })));
      // Asks for page 1 alone, so a long result is cut at the first page.
      const result = await this.service.getArticles(query, 1, this.workOrderId ?? 0);
      if (isLeft(result)) {
        const failure = result.value;
        if (failure.kind === 'unexpected') {
          emit(SelectArticleState.error(this.viewModel.copyWith({ error: failure.message, fetchingSearch: false })));
        } else {
          emit(SelectArticleState.data(this.viewModel.copyWith({ fetchingSearch: false })));
          void this.reactions.logout();
        }
        return;
      }
      emit(SelectArticleState.data(this.viewModel.copyWith({ searchResult: result.value.items, fetchingSearch: false })));
    });
  }

  /**
   * Needs no check of the kind, because all four states carry a view model.
   */
  get viewModel(): SelectArticleViewModel {
    return this.state.viewModel;
  }

  init(): Promise<void> {
    return this.add(SelectArticleEvent.init());
  }
}

/** The first standard unit of the base data, if any. */
export function standardUnitName(baseData: TimeReportBaseData | undefined): string | undefined {
  return baseData?.units.find((unit: ActivityUnit) => unit.isStandard)?.name;
}

/** A new line for a register article. */
export const articleLine = (article: ArticleResult): MaterialReport =>
  new MaterialReport({
    id: 0,
    materialId: article.id,
    materialName: article.title ?? '',
    articleNumber: article.articleNumber,
    unit: article.unitName ?? '',
    isDeleted: false,
    pricePerUnit: article.price,
    costPerUnit: article.cost,
    discount: article.discount,
  });

/** A new free-text line the user names in the form. */
export const freeTextLine = (baseData: TimeReportBaseData | undefined): MaterialReport =>
  new MaterialReport({ id: 0, materialName: '', articleNumber: '', unit: standardUnitName(baseData) ?? 'timmar', isDeleted: false });
