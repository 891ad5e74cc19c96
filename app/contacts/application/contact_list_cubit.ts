import type { Either } from 'norla_models/base/either';
import type { ContactsFilterModel } from 'norla_models/contacts/entity/contacts_filter';
import type { ContactsPageModel } from 'norla_models/contacts/entity/contacts_page';
import type { FailureReactions } from '@/app/main/application/state/failure_reactions';
import { Cubit, type BusyKey, type CallOptions } from '@/app/main/application/state/cubit';
import type { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';

/** What a list holder needs of its filter holder: the query it sends and the two parts it writes. */
export interface ContactListQuerySource {
  readonly state: { readonly filterModel: ContactsFilterModel };
  updateQuery(query: string): void;
  updatePage(page: number): void;
  clearFilter(): void;
}

/** The field names one list's state uses for its items and busy flags. */
export interface ContactListShape<S> {
  readonly items: keyof S & string;
  readonly loading: keyof S & string;
  readonly searching: keyof S & string;
  /** Only the lists that can remove entries have one. */
  readonly removing?: keyof S & string;
}

interface ListState {
  readonly query: string;
  copyWith(patch: object): this;
}

/** The list's first-page loads overtake each other; a next page counts only while its list stands. */
const listLane = 'list';

/**
 * The paged, searchable list behind one contacts tab. The query lives in the
 * filter holder; this holder writes the search text and page into it and
 * sends it as it stands.
 */
export abstract class ContactListCubit<T, S extends ListState> extends Cubit<S> {
  constructor(
    initialState: S,
    protected readonly filter: ContactListQuerySource,
    private readonly shape: ContactListShape<S>,
    reactions: FailureReactions,
  ) {
    super(initialState, { reactions });
  }

  protected abstract fetch(query: ContactsFilterModel): Promise<Either<GenericApiFailure, ContactsPageModel<T>>>;

  /** How a freshly loaded first page is held; the colleague list puts managers first. */
  protected arrange(page: ContactsPageModel<T>): ContactsPageModel<T> {
    return page;
  }

  /** Whether the text of each query reaches the debug log on this operation. */
  protected logsQueryOn(_operation: 'init' | 'reload' | 'listReload'): boolean {
    return false;
  }

  get page(): ContactsPageModel<T> {
    return this.state[this.shape.items as keyof S] as ContactsPageModel<T>;
  }

  get hasNextPage(): boolean {
    return this.page.hasNextPage;
  }

  protected set(patch: Partial<Record<keyof S & string, unknown>>): void {
    this.emit(this.withFields(this.state, patch));
  }

  private withFields(state: S, patch: Partial<Record<keyof S & string, unknown>>): S {
    return state.copyWith(patch);
  }

  private withPage(state: S, page: ContactsPageModel<T>): S {
    return this.withFields(state, { [this.shape.items]: page } as Partial<Record<keyof S & string, unknown>>);
  }

  private logQuery(operation: 'init' | 'reload' | 'listReload'): void {
    if (this.logsQueryOn(operation)) console.log(String(this.filter.state.filterModel));
  }

  /**
   * Fetches with the filter holder's query of this moment. A failure signs
   * out or shows its message (even once the screen has closed) and clears
   * every busy flag; a first page is held arranged, before its flag ends.
   */
  private load(flag: (keyof S & string) | undefined, hold: 'first page' | 'nothing' = 'first page') {
    const options: CallOptions<S, ContactsPageModel<T>> = {
      // A slow answer to an older query never replaces the newer one's list.
      lane: listLane,
      busy: flag as BusyKey<S> | undefined,
      failed: (state) => this.withoutFlags(state),
      reportsAfterClose: true,
      applied: hold === 'first page' ? (state, page) => this.withPage(state, this.arrange(page)) : undefined,
    };
    this.firstPagesUnderWay++;
    return this.call(() => this.fetch(this.filter.state.filterModel), options).finally(() => this.firstPagesUnderWay--);
  }

  /** While a first page is on its way the held list is about to be replaced. */
  private firstPagesUnderWay = 0;

  private withoutFlags(state: S): S {
    const cleared: Record<string, boolean> = { [this.shape.loading]: false, [this.shape.searching]: false };
    if (this.shape.removing) cleared[this.shape.removing] = false;
    return this.withFields(state, cleared as Partial<Record<keyof S & string, unknown>>);
  }

  protected async _init(): Promise<void> {
    this.logQuery('init');
    await this.load(this.shape.loading);
  }

  async reload(): Promise<void> {
    this.filter.updatePage(1);
    this.logQuery('reload');
    await this.load(this.shape.loading);
  }

  /** Pull-to-refresh: true when the first page arrived, false on failure. */
  async listReload(): Promise<boolean | undefined> {
    this.logQuery('listReload');
    this.filter.updatePage(1);
    const answer = await this.load(undefined);
    return answer.kind === 'value';
  }

  updateQuery(query: string): void {
    this.set({ query } as Partial<Record<keyof S & string, unknown>>);
    void this._startSearching();
  }

  clearQuery(): void {
    this.updateQuery('');
  }

  /** Empties the search text and the filter's choices; the filter page reloads the list afterwards. */
  clearFilter(): void {
    this.set({ query: '' } as Partial<Record<keyof S & string, unknown>>);
    this.filter.clearFilter();
  }

  private async _startSearching(): Promise<void> {
    this.filter.updateQuery(this.state.query);
    this.filter.updatePage(1);
    await this.load(this.shape.searching);
  }

  /**
   * The page after the held one, appended: undefined when there is none (or
   * a first page is on its way), true
   * when it arrived, false on failure. A failed page leaves the query's page
   * number as it was, so the next call asks for the same page again.
   */
  async nextPage(): Promise<boolean | undefined> {
    // A page asked for now would belong to the list that replaces the held one, or be skipped by it.
    if (this.page.hasNextPage !== true || this.firstPagesUnderWay > 0) return undefined;
    const asked = this.filter.state.filterModel.page;
    this.filter.updatePage(asked + 1);
    const answer = await this.call(() => this.fetch(this.filter.state.filterModel), {
      // A page of a list that a new query has replaced is dropped, not appended.
      scope: listLane,
      failed: (state) => {
        if (this.filter.state.filterModel.page === asked + 1) this.filter.updatePage(asked);
        return this.withoutFlags(state);
      },
      reportsAfterClose: true,
    });
    if (answer.kind !== 'value') return answer.kind === 'failure' ? false : undefined;
    const next = answer.value;
    this.emit(this.withPage(this.state, next.copyWith({ items: [...this.page.items, ...next.items] })));
    return true;
  }

  /**
   * Drops every held item the predicate matches, once the service has removed the contact; true when it has (a
   * refusal, a second tap or a contact without an id gives false).
   */
  protected async remove(id: number | undefined, sameItem: (item: T) => boolean): Promise<boolean> {
    const removing = this.shape.removing;
    if (!removing) return false;
    if (id === undefined) {
      // A contact without an id is not the service's to remove.
      this.set({ [removing]: true } as Partial<Record<keyof S & string, unknown>>);
      this.set({ [removing]: false } as Partial<Record<keyof S & string, unknown>>);
      return false;
    }
    const answer = await this.call(() => this.dropWhenRemoved(id), {
      oneAtATime: `remove ${id}`,
      busy: removing as BusyKey<S>,
      failed: (state) => this.withoutFlags(state),
      reportsAfterClose: true,
      // The shortened page and the flag's end are one state.
      applied: (state) => {
        const held = this.page;
        return this.withFields(state, {
          [this.shape.items]: held.copyWith({ items: held.items.filter((item) => !sameItem(item)) }),
          [removing]: false,
        } as Partial<Record<keyof S & string, unknown>>);
      },
    });
    return answer.kind === 'value';
  }

  protected abstract dropWhenRemoved(id: number): Promise<Either<GenericApiFailure, unknown>>;
}
