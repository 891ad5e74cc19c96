import type { FailureReactions } from '@/app/main/application/state/failure_reactions';
import { Bloc } from '@/app/main/application/state/cubit';
import type { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import { PROJECT_SEARCH_DEBOUNCE_MS } from '../project_search/project_search_bloc';
import type { ITimeReportService } from '../time_report_service';
import {
  SelectArticleEvent,
  SelectArticleState,
  SelectArticleViewModel,
  type SelectArticleViewModelFields,
} from './select_article_state';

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
    this.debounceAndSwitch(PROJECT_SEARCH_DEBOUNCE_MS);
    this.on('init', async (_event, emit) => {
      emit(SelectArticleState.initial(this.viewModel.copyWith({ fetchingSuggestions: true, error: undefined })));
      const answer = await this.call(() => this.service.getArticleSuggestion(this.workOrderId ?? 0), {
        emit,
        quiet: true,
        // The loading dialog closes before a sign-out takes the page away.
        failed: (state, failure) => failedState(state, failure, { fetchingSuggestions: false }, SelectArticleState.initial),
      });
      if (answer.kind === 'failure' && answer.failure.kind === 'unexpected') {
        console.log(`Article suggestions failed: ${answer.failure.message}`);
      }
      if (answer.kind === 'failure') this.signOutOn(answer.failure);
      if (answer.kind !== 'value') return;
      emit(
        SelectArticleState.initial(
          this.viewModel.copyWith({
            fetchingSuggestions: false,
            suggestions: answer.value.lastReportedMaterials,
            favorites: answer.value.starredMaterials,
          }),
        ),
      );
    });
    this.on('query', async ({ query }, emit) => {
      // A suggestion fetch still under way has been abandoned: its dialog must not stay.
      const abandoned = this.viewModel.fetchingSuggestions === true ? { fetchingSuggestions: false } : {};
      emit(SelectArticleState.working(this.viewModel.copyWith({ ...abandoned, error: undefined })));
      if (query.length < 2) {
        emit(SelectArticleState.initial(this.viewModel.copyWith({ searchResult: [] })));
        return;
      }
      emit(SelectArticleState.data(this.viewModel.copyWith({ fetchingSearch: true })));
      const answer = await this.call(() => this.service.getArticles(query, 1, this.workOrderId ?? 0), {
        emit,
        quiet: true,
        failed: (state, failure) => failedState(state, failure, { fetchingSearch: false }, SelectArticleState.data),
      });
      if (answer.kind === 'failure') this.signOutOn(answer.failure);
      if (answer.kind !== 'value') return;
      emit(SelectArticleState.data(this.viewModel.copyWith({ searchResult: answer.value.items, fetchingSearch: false })));
    });
  }

  get viewModel(): SelectArticleViewModel {
    return this.state.viewModel;
  }

  init(): Promise<void> {
    return this.add(SelectArticleEvent.init());
  }

  private signOutOn(failure: GenericApiFailure): void {
    if (failure.kind === 'unauthorized') void this.reactions.logout();
  }
}

/** A failed request shows its message on the page; after a 401 the load only ends, as the sign-out takes the page away. */
function failedState(
  state: SelectArticleState,
  failure: GenericApiFailure,
  loadEnded: Partial<SelectArticleViewModelFields>,
  signedOut: (viewModel: SelectArticleViewModel) => SelectArticleState,
): SelectArticleState {
  if (failure.kind === 'unexpected') return SelectArticleState.error(state.viewModel.copyWith({ ...loadEnded, error: failure.message }));
  return signedOut(state.viewModel.copyWith(loadEnded));
}
