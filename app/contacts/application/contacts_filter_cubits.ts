import { Data } from 'norla_models/base/record';
import {
  ContactsFilterData,
  ContactsFilterDataList,
  ContactsFilterModel,
  ContactsMainFilterSelectedFilters,
} from 'norla_models/contacts/entity/contacts_filter';
import type { IContactsRepository } from '@/app/contacts/domain/interfaces/i_contacts_repository';
import type { TextsContext } from '@/app/main/application/bloc/auth/holder_context';
import type { FailureReactions } from '@/app/main/application/state/failure_reactions';
import { NorlaFilterCubit } from '@/app/main/application/bloc/norla_filter_cubit';
import { Cubit } from '@/app/main/application/state/cubit';
import type { AppLocalizations } from '@/l10n/l10n';
import { ContactsFilterEnums, ContactType } from './contact_type';

type RelationFlag =
  | 'includeCustomers'
  | 'includeSuppliers'
  | 'includeWholeSale'
  | 'includepartners'
  | 'includeSubContractors'
  | 'includeRetailers';

/** The relation options in the picker's order, each with the query flag it sets. */
const relationOptions: readonly { value: number; text: (t: AppLocalizations) => string; flag: RelationFlag }[] = [
  { value: 1, text: (t) => t.contactsRelationCustomers, flag: 'includeCustomers' },
  { value: 2, text: (t) => t.contactsRelationSuppliers, flag: 'includeSuppliers' },
  { value: 3, text: (t) => t.contactsRelationWholesales, flag: 'includeWholeSale' },
  { value: 5, text: (t) => t.contactsRelationPartners, flag: 'includepartners' },
  { value: 6, text: (t) => t.contactsRelationSubcontractors, flag: 'includeSubContractors' },
  { value: 4, text: (t) => t.contactsRelationRetailers, flag: 'includeRetailers' },
];

const option = (value: number, text: string) => new ContactsFilterData({ value, text });

/** Fixed for the holder's life: the language is the one of the context the holder was made with. */
function relationFilterDataOf(texts: AppLocalizations): ContactsFilterData[] {
  return relationOptions.map((relation) => option(relation.value, relation.text(texts)));
}

function statusFiltersOf(texts: AppLocalizations): ContactsFilterData[] {
  return [option(0, texts.contactsStatusOnlyActive), option(1, texts.contactsStatusActiveAndInactive)];
}

interface RelationFilterFields {
  selectedFilters: ContactsMainFilterSelectedFilters;
  filterData: ContactsFilterDataList;
  filterModel: ContactsFilterModel;
  selectedStatusFilter?: ContactsFilterData;
  isAllTags: boolean;
  isAllResponsible: boolean;
  isAllRelation: boolean;
}

interface PersonsFilterFields extends RelationFilterFields {
  relationFilterData: ContactsFilterData[];
  statusFilters: ContactsFilterData[];
}

interface CompaniesFilterFields extends RelationFilterFields {
  relationFilterData: ContactsFilterData[];
  statusFilterData: ContactsFilterData[];
}

const relationStateFields = ['selectedFilters', 'filterData', 'filterModel', 'relationFilterData'] as const;
const relationStateTail = ['selectedStatusFilter', 'isAllTags', 'isAllResponsible', 'isAllRelation'] as const;

export class ContactsPersonsFilterState extends Data<PersonsFilterFields>('ContactsPersonsFilterState', undefined, {
  fields: [...relationStateFields, 'statusFilters', ...relationStateTail],
}) {
  get statusOptions(): ContactsFilterData[] {
    return this.statusFilters;
  }
}

export class ContactsCompaniesFilterState extends Data<CompaniesFilterFields>('ContactsCompaniesFilterState', undefined, {
  fields: [...relationStateFields, 'statusFilterData', ...relationStateTail],
}) {
  get statusOptions(): ContactsFilterData[] {
    return this.statusFilterData;
  }
}

/** What the filter page and the list holders read of any of the three filter states. */
export type ContactsAnyFilterState = ContactsPersonsFilterState | ContactsCompaniesFilterState | ContactsCoworkersFilterState;

type RelationFilterState = ContactsPersonsFilterState | ContactsCompaniesFilterState;

/** The option lists never change after the holder is made: a copy always carries them over. */
type RelationPatch = Partial<RelationFilterFields>;

/**
 * The person and company filters: status, relations, responsible persons and
 * tags, and the list query built from them.
 */
abstract class RelationFilterCubit<S extends RelationFilterState> extends NorlaFilterCubit<S, ContactsFilterModel> {
  readonly startingQuery = ContactsFilterModel.personsAndCompaniesStart;

  constructor(
    initialState: S,
    private readonly repository: IContactsRepository,
    reactions: FailureReactions,
  ) {
    super(initialState, reactions);
    this.updatePage(1);
    void this._init();
  }

  protected patch(patch: RelationPatch): void {
    this.emit((this.state as RelationFilterState).copyWith(patch) as S);
  }

  private async _init(): Promise<void> {
    this.updateFilterModel();
    const result = await this.repository.getContactFilterData();
    if (result.kind === 'right') this.patch({ filterData: result.value });
    else this.handleApiFailure(result.value, this.state);
  }

  updateFilterModel(): void {
    const { selectedFilters, selectedStatusFilter, filterModel } = this.state;
    const chosen = new Set(selectedFilters.selectedRelations.map((relation) => relation.value));
    const flags = Object.fromEntries(
      relationOptions.map((relation) => [relation.flag, chosen.has(relation.value) ? true : undefined]),
    ) as Partial<Record<RelationFlag, boolean>>;
    this.patch({
      filterModel: filterModel.copyWith({
        tagIds: selectedFilters.selectedTags.map((tag) => tag.value),
        responsibleIds: selectedFilters.selectedResponsible.map((person) => person.value),
        includeInActive: selectedStatusFilter?.value === 1,
        ...flags,
      }),
    });
  }

  updateFilter(which: ContactsFilterEnums, options: ContactsFilterData[]): void {
    const selected = this.state.selectedFilters;
    switch (which) {
      case ContactsFilterEnums.relations:
        return this.patch({ selectedFilters: selected.copyWith({ selectedRelations: options }) });
      case ContactsFilterEnums.tags:
        return this.patch({ selectedFilters: selected.copyWith({ selectedTags: options }) });
      case ContactsFilterEnums.responsible:
        return this.patch({ selectedFilters: selected.copyWith({ selectedResponsible: options }) });
      default:
        return;
    }
  }

  updatePage(page: number): void {
    this.patch({ filterModel: this.state.filterModel.copyWith({ page }) });
  }

  updateQuery(query: string): void {
    this.patch({ filterModel: this.state.filterModel.copyWith({ query }) });
  }

  setFilter(): void {
    this.updateFilterModel();
  }

  setStatus(status: ContactsFilterData): void {
    this.patch({ selectedStatusFilter: status });
  }

  setIsAll(which: ContactsFilterEnums, value: boolean): void {
    if (which === ContactsFilterEnums.tags) this.patch({ isAllTags: value });
    else if (which === ContactsFilterEnums.responsible) this.patch({ isAllResponsible: value });
    else if (which === ContactsFilterEnums.relations) this.patch({ isAllRelation: value });
  }

  /** Resets the choices and rebuilds the query; its search text and page stay. */
  clearFilter(): void {
    this.patch({
      selectedStatusFilter: this.state.statusOptions.find((status) => status.value === 0),
      isAllRelation: false,
      isAllTags: false,
      isAllResponsible: false,
      selectedFilters: ContactsMainFilterSelectedFilters.cleared,
    });
    this.updateFilterModel();
  }

  compareFilter(query: ContactsFilterModel, starting: ContactsFilterModel): boolean {
    return query.equals(starting);
  }

  get currentQuery(): ContactsFilterModel {
    return this.state.filterModel;
  }

  get hasActiveFilter(): boolean {
    return !this.compareFilter(this.state.filterModel, this.startingQuery);
  }
}

function relationStart(texts: AppLocalizations) {
  const statuses = statusFiltersOf(texts);
  return {
    selectedFilters: ContactsMainFilterSelectedFilters.initial,
    filterData: ContactsFilterDataList.empty,
    filterModel: ContactsFilterModel.initial,
    relationFilterData: relationFilterDataOf(texts),
    // Equal to the first status option, but its own value.
    selectedStatusFilter: option(0, statuses[0].text),
    isAllTags: false,
    isAllResponsible: false,
    isAllRelation: false,
    statuses,
  };
}

export class ContactsPersonsFilterCubit extends RelationFilterCubit<ContactsPersonsFilterState> {
  static readonly factoryParams?: [context: TextsContext];

  constructor(context: TextsContext, repository: IContactsRepository, reactions: FailureReactions) {
    const { statuses, ...start } = relationStart(context.texts);
    super(new ContactsPersonsFilterState({ ...start, statusFilters: statuses }), repository, reactions);
  }
}

export class ContactsCompaniesFilterCubit extends RelationFilterCubit<ContactsCompaniesFilterState> {
  static readonly factoryParams?: [context: TextsContext];

  constructor(context: TextsContext, repository: IContactsRepository, reactions: FailureReactions) {
    const { statuses, ...start } = relationStart(context.texts);
    super(new ContactsCompaniesFilterState({ ...start, statusFilterData: statuses }), repository, reactions);
  }
}

interface CoworkersFilterFields {
  selectedFilters: ContactsMainFilterSelectedFilters;
  filterData: ContactsFilterDataList;
  filterModel: ContactsFilterModel;
  isAllTags: boolean;
  isAllDepartments: boolean;
}

export class ContactsCoworkersFilterState extends Data<CoworkersFilterFields>('ContactsCoworkersFilterState', undefined, {
  fields: ['selectedFilters', 'filterData', 'filterModel', 'isAllTags', 'isAllDepartments'],
}) {
  static readonly initial = new ContactsCoworkersFilterState({
    selectedFilters: ContactsMainFilterSelectedFilters.initial,
    filterData: ContactsFilterDataList.empty,
    filterModel: ContactsFilterModel.initial,
    isAllTags: false,
    isAllDepartments: false,
  });
}

/** The colleague filter: department, manager and tags. */
export class ContactsCoworkersFilterCubit extends NorlaFilterCubit<ContactsCoworkersFilterState, ContactsFilterModel> {
  readonly startingQuery = ContactsFilterModel.colleaguesStart;

  constructor(
    private readonly repository: IContactsRepository,
    reactions: FailureReactions,
  ) {
    super(ContactsCoworkersFilterState.initial, reactions);
    void this._init();
  }

  private patch(patch: Partial<Omit<CoworkersFilterFields, 'isAllTags' | 'isAllDepartments'>>): void {
    this.emit(this.state.copyWith(patch));
  }

  private async _init(): Promise<void> {
    const result = await this.repository.getCoWorkerFilterData();
    if (result.kind === 'right') this.patch({ filterData: result.value });
    else this.handleApiFailure(result.value, this.state);
  }

  updateFilterModel(): void {
    const { selectedFilters, filterModel } = this.state;
    this.patch({
      filterModel: filterModel.copyWith({
        tagIds: selectedFilters.selectedTags.map((tag) => tag.value),
        managerId: selectedFilters.selectedManager?.value ?? null,
        departmentId: selectedFilters.selectedDepartment?.value ?? null,
      }),
    });
  }

  updateFilter(which: ContactsFilterEnums, options: ContactsFilterData[]): void {
    const selected = this.state.selectedFilters;
    switch (which) {
      case ContactsFilterEnums.manager:
        return this.patch({ selectedFilters: selected.copyWith({ selectedManager: options[0] ?? null }) });
      case ContactsFilterEnums.department:
        return this.patch({ selectedFilters: selected.copyWith({ selectedDepartment: options[0] ?? null }) });
      case ContactsFilterEnums.tags:
        return this.patch({ selectedFilters: selected.copyWith({ selectedTags: options }) });
      default:
        return;
    }
  }

  updatePage(page: number): void {
    this.patch({ filterModel: this.state.filterModel.copyWith({ page }) });
  }

  updateQuery(query: string): void {
    this.patch({ filterModel: this.state.filterModel.copyWith({ query }) });
  }

  setFilter(): void {
    this.updateFilterModel();
  }

  clearFilter(): void {
    this.emit(this.state.copyWith({ isAllDepartments: false, isAllTags: false, selectedFilters: ContactsMainFilterSelectedFilters.cleared }));
    this.updateFilterModel();
  }

  compareFilter(query: ContactsFilterModel, starting: ContactsFilterModel): boolean {
    return query.equals(starting);
  }

  get currentQuery(): ContactsFilterModel {
    return this.state.filterModel;
  }

  get hasActiveFilter(): boolean {
    return !this.compareFilter(this.state.filterModel, this.startingQuery);
  }
}

/** The filter holder of a list kind, for screens that serve all three. */
export type ContactsAnyFilterCubit = ContactsPersonsFilterCubit | ContactsCompaniesFilterCubit | ContactsCoworkersFilterCubit;

export const filterCubitTypeOf = {
  [ContactType.person]: ContactsPersonsFilterCubit,
  [ContactType.company]: ContactsCompaniesFilterCubit,
  [ContactType.coworker]: ContactsCoworkersFilterCubit,
} as const;

export class ContactsFilterMainState extends Data<{
  selectedFilters: ContactsMainFilterSelectedFilters;
  filterDataList: ContactsFilterDataList;
  filterModel: ContactsFilterModel;
  type: ContactType;
  query: string;
  includeInactive: boolean;
  hasActiveFilter: boolean;
  isAllRelations: boolean;
  isAllResponsible: boolean;
  isAllTags: boolean;
}>('ContactsFilterMainState', undefined, {
  fields: ['selectedFilters', 'filterDataList', 'filterModel', 'type', 'query', 'includeInactive', 'hasActiveFilter', 'isAllRelations', 'isAllResponsible', 'isAllTags'],
}) {}

/** Registered with the filter holders; it never changes its state. */
export class ContactsFilterMainCubit extends Cubit<ContactsFilterMainState> {
  /** A screen context it does not keep. */
  static readonly factoryParams?: [context?: TextsContext];

  constructor() {
    super(
      new ContactsFilterMainState({
        selectedFilters: ContactsMainFilterSelectedFilters.initial,
        filterDataList: ContactsFilterDataList.empty,
        filterModel: ContactsFilterModel.initial,
        type: ContactType.person,
        query: '',
        includeInactive: false,
        hasActiveFilter: false,
        isAllRelations: true,
        isAllResponsible: true,
        isAllTags: true,
      }),
    );
  }
}

/** Registered for the search filter's status; it has no members. */
export class SearchFilterStatusEnum {}

