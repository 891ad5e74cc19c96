import type { Either } from 'norla_models/base/either';
import type { ContactsFilterModel } from 'norla_models/contacts/entity/contacts_filter';
import type { ContactsPageModel } from 'norla_models/contacts/entity/contacts_page';
import { reactToFailure, type FailureReactions } from '@/app/main/application/state/failure_reactions';
import { Cubit } from '@/app/main/application/state/cubit';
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
    private readonly reactions: FailureReactions,
  ) {
    super(initialState);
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
    this.emit(this.state.copyWith(patch));
  }

  private setPage(page: ContactsPageModel<T>, extra: Partial<Record<keyof S & string, unknown>> = {}): void {
    this.set({ [this.shape.items]: page, ...extra } as Partial<Record<keyof S & string, unknown>>);
  }

  private flag(name: keyof S & string, value: boolean): void {
    this.set({ [name]: value } as Partial<Record<keyof S & string, unknown>>);
  }

  private logQuery(operation: 'init' | 'reload' | 'listReload'): void {
    if (this.logsQueryOn(operation)) console.log(String(this.filter.state.filterModel));
  }

  /** Fetches with the filter holder's query of this moment; a failure is handled and gives undefined. */
  private async load(): Promise<ContactsPageModel<T> | undefined> {
    const result = await this.fetch(this.filter.state.filterModel);
    if (result.kind === 'right') return result.value;
    this._handleApiFailure(result.value);
    return undefined;
  }

  protected async _init(): Promise<void> {
    this.logQuery('init');
    this.flag(this.shape.loading, true);
    const page = await this.load();
    if (!page) return;
    this.setPage(this.arrange(page));
    this.flag(this.shape.loading, false);
  }

  async reload(): Promise<void> {
    this.flag(this.shape.loading, true);
    this.filter.updatePage(1);
    this.logQuery('reload');
    const page = await this.load();
    if (!page) return;
    this.setPage(this.arrange(page));
    this.flag(this.shape.loading, false);
  }

  /** Pull-to-refresh: true when the first page arrived, false on failure. */
  async listReload(): Promise<boolean | undefined> {
    this.logQuery('listReload');
    this.filter.updatePage(1);
    const page = await this.load();
    if (!page) return false;
    this.setPage(this.arrange(page));
    return true;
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
    this.flag(this.shape.searching, true);
    this.filter.updateQuery(this.state.query);
    this.filter.updatePage(1);
    const page = await this.load();
    if (!page) return;
    this.setPage(this.arrange(page));
    this.flag(this.shape.searching, false);
  }

  /**
   * The page after the held one, appended: undefined when there is none, true
   * when it arrived, false on failure. A failed page leaves the query's page
   * number as it was, so the next call asks for the same page again.
   */
  async nextPage(): Promise<boolean | undefined> {
    if (this.page.hasNextPage !== true) return undefined;
    const asked = this.filter.state.filterModel.page;
    this.filter.updatePage(asked + 1);
    const result = await this.fetch(this.filter.state.filterModel);
    if (result.kind === 'left') {
      if (this.filter.state.filterModel.page === asked + 1) this.filter.updatePage(asked);
      this._handleApiFailure(result.value);
      return false;
    }
    const next = result.value;
    this.setPage(next.copyWith({ items: [...this.page.items, ...next.items] }));
    return true;
  }

  /** Drops every held item the predicate matches, once the service has removed the contact. */
  protected remove(id: number | undefined, sameItem: (item: T) => boolean): Promise<void> {
    return this.oneAtATime(`remove ${id}`, async () => {
      const removing = this.shape.removing;
      if (!removing) return;
      this.flag(removing, true);
      // A contact without an id is not the service's to remove.
      if (id === undefined) return this.flag(removing, false);
      const result = await this.dropWhenRemoved(id);
      if (result.kind === 'left') return this._handleApiFailure(result.value);
      const held = this.page;
      this.setPage(held.copyWith({ items: held.items.filter((item) => !sameItem(item)) }), {
        [removing]: false,
      } as Partial<Record<keyof S & string, unknown>>);
    });
  }

  protected abstract dropWhenRemoved(id: number): Promise<Either<GenericApiFailure, unknown>>;

  private _handleApiFailure(failure: GenericApiFailure): void {
    reactToFailure(failure, this.reactions);
    const cleared: Record<string, boolean> = { [this.shape.loading]: false, [this.shape.searching]: false };
    if (this.shape.removing) cleared[this.shape.removing] = false;
    this.set(cleared as Partial<Record<keyof S & string, unknown>>);
  }
}
