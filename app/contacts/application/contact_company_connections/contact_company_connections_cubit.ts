/*
 * Keeps a person's company connections in step between the picker's state and the contact form.
 * Creating the cubit starts loading the first company list and takes over the connections passed
 * in; searches then replace only the visible hits. Toggling a company or changing its title
 * updates the selection and writes it to the form in the same call. The connection type decides
 * whether the form receives one primary company or the whole list.
 */
import { Data } from 'norla_models/base/record';
import { CompaniesPersonIsConnectedTo } from 'norla_models/contacts/entity/contact_create_or_update';
import type { SearchModel } from 'norla_models/core/search_model';
import type { ISearchRepository } from '@/app/common/repositories/search_repository';
import { EnumContactCompanyType } from '@/app/contacts/application/contact_form/contact_form_enums';
import { NorlaCubit } from '@/app/main/application/bloc/norla_cubit';
import type { FailureReactions } from '@/app/main/application/state/failure_reactions';

/** What the connections holder writes into the contact form's body. */
export interface ContactCompanyConnectionsForm {
  setPrimaryCompany(company: CompaniesPersonIsConnectedTo | undefined): void;
  setCompaniesThatThePersonIsConnectedTo(companies: readonly CompaniesPersonIsConnectedTo[]): void;
}

export class ContactCompanyParams extends Data<{
  type: EnumContactCompanyType;
  companiesThatThePersonIsConnectedTo?: readonly CompaniesPersonIsConnectedTo[];
  /**
   * When set, this company is left out of the first list and of all search hits.
   */
  primaryCompanyId?: number;
  primaryCompanyName?: string;
}>('ContactCompanyParams') {}

export class ContactCompanyConnectionsState extends Data<{
  /**
   * The answer to the first load; later searches leave it alone and change only filteredCompanies.
   */
  companies: SearchModel[];
  filteredCompanies: SearchModel[];
  selectedCompaniesThatPersonIsConnectedTo: CompaniesPersonIsConnectedTo[];
  searchQuery: string;
  isSearching: boolean;
  type: EnumContactCompanyType;
  isFetching: boolean;
}>('ContactCompanyConnectionsState') {
  static initial(type: EnumContactCompanyType): ContactCompanyConnectionsState {
    return new ContactCompanyConnectionsState({
      companies: [],
      filteredCompanies: [],
      selectedCompaniesThatPersonIsConnectedTo: [],
      searchQuery: '',
      isSearching: false,
      type,
      isFetching: false,
    });
  }
}

/**
 * The company choice of a person in the contact form: the register's
 * customer companies, searchable, with the current choice. Every change is
 * written into the form at once; nothing is sent before the contact is saved.
 */
export class ContactCompanyConnectionsCubit extends NorlaCubit<ContactCompanyConnectionsState> {
  /**
   * Declared without a value: it records the types of the two leading constructor arguments, while
   * the repository and the failure reactions come after them.
   */
  static readonly factoryParams?: [form: ContactCompanyConnectionsForm, params: ContactCompanyParams];

  // The first list fills the hits too, unless a search has been typed since.
  private searched = false;

  constructor(
    private readonly form: ContactCompanyConnectionsForm,
    private readonly params: ContactCompanyParams,
    private readonly searchRepository: Pick<ISearchRepository, 'searchCustomer'>,
    reactions: FailureReactions,
  ) {
    super(ContactCompanyConnectionsState.initial(params.type), reactions);
    // Not awaited, as a constructor cannot wait; the connections below are in the state without
    // waiting for the answer.
    void this.getCustomer();
    if (params.companiesThatThePersonIsConnectedTo !== undefined) {
      this.emit(this.state.copyWith({ selectedCompaniesThatPersonIsConnectedTo: [...params.companiesThatThePersonIsConnectedTo] }));
    }
  }

  async search(query: string): Promise<void> {
    // Set before the request goes out: if the first list answers after this, it fills companies
    // but leaves the hits to the search.
    this.searched = true;
    this.emit(this.state.copyWith({ searchQuery: query }));
    await this.searchCustomer();
  }

  toggleSelectedCompany(companyId: number): void {
    const chosen = this.state.selectedCompaniesThatPersonIsConnectedTo;
    const isChosen = chosen.some((connection) => connection.companyId === companyId);
    // A chosen company can always be removed, even when no list holds it.
    if (isChosen) {
      // The same id is removed wherever it occurs: from 4 and 9, toggling 4 leaves 9.
      const remaining = chosen.filter((connection) => connection.companyId !== companyId);
      if (this.state.type === EnumContactCompanyType.primaryConnection) this.form.setPrimaryCompany(undefined);
      else this.form.setCompaniesThatThePersonIsConnectedTo(remaining);
      this.emit(this.state.copyWith({ selectedCompaniesThatPersonIsConnectedTo: remaining }));
      return;
    }
    // The hits on screen may come from a search whose answer the first list lacks.
    const hit =
      this.state.companies.find((company) => company.id === companyId) ??
      this.state.filteredCompanies.find((company) => company.id === companyId);
    // An id in neither list has no name to build a connection from, so the toggle changes nothing.
    if (hit === undefined) return;
    const connection = new CompaniesPersonIsConnectedTo({ companyId, title: '', name: hit.name });
    if (this.state.type === EnumContactCompanyType.primaryConnection) {
      this.form.setPrimaryCompany(connection);
      // A primary choice replaces whatever was selected, so one entry remains.
      this.emit(this.state.copyWith({ selectedCompaniesThatPersonIsConnectedTo: [connection] }));
      return;
    }
    // A new array leaves the one in the current state untouched; adding 9 to a selection of 4
    // gives 4 and 9, in the order chosen.
    const next = [...chosen, connection];
    this.form.setCompaniesThatThePersonIsConnectedTo(next);
    this.emit(this.state.copyWith({ selectedCompaniesThatPersonIsConnectedTo: next }));
  }

  updateTitleOfSelectedCompany(title: string, companyId: number): void {
    // Copied first because an entry is replaced by index below, which would otherwise alter the
    // array the current state holds.
    const chosen = [...this.state.selectedCompaniesThatPersonIsConnectedTo];
    const index = chosen.findIndex((connection) => connection.companyId === companyId);
    // A title for a company that is not selected is dropped, and the form is not written.
    if (index < 0) return;
    chosen[index] = chosen[index].copyWith({ title });
    this.emit(this.state.copyWith({ selectedCompaniesThatPersonIsConnectedTo: chosen }));
    this.form.setCompaniesThatThePersonIsConnectedTo(chosen);
  }

  private async getCustomer(): Promise<void> {
    await this.call(() => this.searchRepository.searchCustomer(this.state.searchQuery), {
      busy: 'isFetching',
      applied: (state, hits) => {
        // The primary company is filtered out before the list is stored, so both fields get the
        // same reduced list.
        const companies = this.withoutPrimary(hits);
        return state.copyWith(this.searched ? { companies } : { companies, filteredCompanies: companies });
      },
    });
  }

  /** Searches are not cancelled; only the newest one sets the hits. */
  private async searchCustomer(): Promise<void> {
    await this.call(() => this.searchRepository.searchCustomer(this.state.searchQuery), {
      lane: 'search',
      busy: 'isSearching',
      // The hits may hold companies the first list lacks, which is why toggling looks in both.
      applied: (state, hits) => state.copyWith({ filteredCompanies: this.withoutPrimary(hits) }),
    });
  }

  private withoutPrimary(hits: readonly SearchModel[]): SearchModel[] {
    const primaryId = this.params.primaryCompanyId;
    // With primary id 7, hits 3, 7 and 9 become 3 and 9; without one, a copy is returned because
    // the given list is read-only.
    return primaryId === undefined ? [...hits] : hits.filter((hit) => hit.id !== primaryId);
  }
}
