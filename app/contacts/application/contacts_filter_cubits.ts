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

/** What every filter state has: the choices, the service's options and the query built from them. */
interface FilterFields {
  readonly selectedFilters: ContactsMainFilterSelectedFilters;
  readonly filterData: ContactsFilterDataList;
  readonly filterModel: ContactsFilterModel;
}

type FilterState = ContactsAnyFilterState;
type Patch<S extends FilterState> = Parameters<S['copyWith']>[0];

/** How one list's filter differs from the others'. */
interface ContactsFilterKind<S extends FilterState> {
  /** The query of a list nobody has filtered. */
  readonly startingQuery: ContactsFilterModel;
  /** Whether the holder rebuilds its query for page 1 at once, before the options arrive. */
  readonly buildsQueryAtStart: boolean;
  options(repository: IContactsRepository): ReturnType<IContactsRepository['getContactFilterData']>;
  /** The query the choices give, from the query held. */
  query(state: S): ContactsFilterModel;
  /** The choices after picking options for one row; undefined for a row this filter lacks. */
  choose(selected: ContactsMainFilterSelectedFilters, which: ContactsFilterEnums, options: ContactsFilterData[]): ContactsMainFilterSelectedFilters | undefined;
  /** The choices reset (the search text and page stay). */
  cleared(state: S): Patch<S>;
  /** The field of a row's "all" mark, where the filter has one for it. */
  allField?(which: ContactsFilterEnums): string | undefined;
  /** The status choice, where the filter has a status row. */
  status?(status: ContactsFilterData): Patch<S>;
}

/** The relation rows' choices are kept for persons and companies alike. */
function chooseRelationRow(selected: ContactsMainFilterSelectedFilters, which: ContactsFilterEnums, options: ContactsFilterData[]) {
  switch (which) {
    case ContactsFilterEnums.relations:
      return selected.copyWith({ selectedRelations: options });
    case ContactsFilterEnums.tags:
      return selected.copyWith({ selectedTags: options });
    case ContactsFilterEnums.responsible:
      return selected.copyWith({ selectedResponsible: options });
    default:
      return undefined;
  }
}

const relationAllFields: Partial<Record<ContactsFilterEnums, string>> = {
  [ContactsFilterEnums.tags]: 'isAllTags',
  [ContactsFilterEnums.responsible]: 'isAllResponsible',
  [ContactsFilterEnums.relations]: 'isAllRelation',
};

function relationKind<S extends RelationFilterState>(): ContactsFilterKind<S> {
  return {
    startingQuery: ContactsFilterModel.personsAndCompaniesStart,
    buildsQueryAtStart: true,
    options: (repository) => repository.getContactFilterData(),
    query: ({ selectedFilters, selectedStatusFilter, filterModel }) => {
      const chosen = new Set(selectedFilters.selectedRelations.map((relation) => relation.value));
      const flags = Object.fromEntries(
        relationOptions.map((relation) => [relation.flag, chosen.has(relation.value) ? true : undefined]),
      ) as Partial<Record<RelationFlag, boolean>>;
      return filterModel.copyWith({
        tagIds: selectedFilters.selectedTags.map((tag) => tag.value),
        responsibleIds: selectedFilters.selectedResponsible.map((person) => person.value),
        includeInActive: selectedStatusFilter?.value === 1,
        ...flags,
      });
    },
    choose: chooseRelationRow,
    cleared: (state) => ({
      selectedStatusFilter: state.statusOptions.find((status) => status.value === 0),
      isAllRelation: false,
      isAllTags: false,
      isAllResponsible: false,
      selectedFilters: ContactsMainFilterSelectedFilters.cleared,
    }),
    allField: (which) => relationAllFields[which],
    status: (status) => ({ selectedStatusFilter: status }),
  };
}

const coworkersKind: ContactsFilterKind<ContactsCoworkersFilterState> = {
  startingQuery: ContactsFilterModel.colleaguesStart,
  buildsQueryAtStart: false,
  options: (repository) => repository.getCoWorkerFilterData(),
  query: ({ selectedFilters, filterModel }) =>
    filterModel.copyWith({
      tagIds: selectedFilters.selectedTags.map((tag) => tag.value),
      managerId: selectedFilters.selectedManager?.value ?? null,
      departmentId: selectedFilters.selectedDepartment?.value ?? null,
    }),
  choose: (selected, which, options) => {
    switch (which) {
      case ContactsFilterEnums.manager:
        return selected.copyWith({ selectedManager: options[0] ?? null });
      case ContactsFilterEnums.department:
        return selected.copyWith({ selectedDepartment: options[0] ?? null });
      case ContactsFilterEnums.tags:
        return selected.copyWith({ selectedTags: options });
      default:
        return undefined;
    }
  },
  cleared: () => ({ isAllDepartments: false, isAllTags: false, selectedFilters: ContactsMainFilterSelectedFilters.cleared }),
};

/**
 * The filter of one contact list: the user's choices, the options the
 * service offers for them, and the list query built from them. What differs
 * between the lists is their kind.
 */
export abstract class ContactsFilterCubit<S extends FilterState> extends NorlaFilterCubit<S, ContactsFilterModel> {
  readonly startingQuery: ContactsFilterModel;

  constructor(
    initialState: S,
    private readonly kind: ContactsFilterKind<S>,
    private readonly repository: IContactsRepository,
    reactions: FailureReactions,
  ) {
    super(initialState, reactions);
    this.startingQuery = kind.startingQuery;
    if (kind.buildsQueryAtStart) {
      this.updatePage(1);
      this.updateFilterModel();
    }
    void this.loadOptions();
  }

  private patch(patch: Patch<S> | Partial<FilterFields>): void {
    this.emit(this.state.copyWith(patch as never) as S);
  }

  private async loadOptions(): Promise<void> {
    const answer = await this.call(() => this.kind.options(this.repository));
    if (answer.kind === 'value') this.patch({ filterData: answer.value });
  }

  updateFilterModel(): void {
    this.patch({ filterModel: this.kind.query(this.state) });
  }

  updateFilter(which: ContactsFilterEnums, options: ContactsFilterData[]): void {
    const selectedFilters = this.kind.choose(this.state.selectedFilters, which, options);
    if (selectedFilters) this.patch({ selectedFilters });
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

  /** Only the rows that have an "all" mark take one. */
  setIsAll(which: ContactsFilterEnums, value: boolean): void {
    const field = this.kind.allField?.(which);
    if (field) this.patch({ [field]: value } as Patch<S>);
  }

  setStatus(status: ContactsFilterData): void {
    const patch = this.kind.status?.(status);
    if (patch) this.patch(patch);
  }

  /** Resets the choices and rebuilds the query; its search text and page stay. */
  clearFilter(): void {
    this.patch(this.kind.cleared(this.state));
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

  /**
   * Whether the query narrows the list: a choice of the filter page or a search text. A later page or an
   * emptied search field narrows nothing, so scrolling down a list never marks it as filtered.
   */
  get narrowsList(): boolean {
    const narrowing = (query: ContactsFilterModel) => query.copyWith({ page: 1, query: query.query ?? '' });
    return !this.compareFilter(narrowing(this.state.filterModel), narrowing(this.startingQuery));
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

export class ContactsPersonsFilterCubit extends ContactsFilterCubit<ContactsPersonsFilterState> {
  static readonly factoryParams?: [context: TextsContext];

  constructor(context: TextsContext, repository: IContactsRepository, reactions: FailureReactions) {
    const { statuses, ...start } = relationStart(context.texts);
    super(new ContactsPersonsFilterState({ ...start, statusFilters: statuses }), relationKind(), repository, reactions);
  }
}

export class ContactsCompaniesFilterCubit extends ContactsFilterCubit<ContactsCompaniesFilterState> {
  static readonly factoryParams?: [context: TextsContext];

  constructor(context: TextsContext, repository: IContactsRepository, reactions: FailureReactions) {
    const { statuses, ...start } = relationStart(context.texts);
    super(new ContactsCompaniesFilterState({ ...start, statusFilterData: statuses }), relationKind(), repository, reactions);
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
export class ContactsCoworkersFilterCubit extends ContactsFilterCubit<ContactsCoworkersFilterState> {
  constructor(repository: IContactsRepository, reactions: FailureReactions) {
    super(ContactsCoworkersFilterState.initial, coworkersKind, repository, reactions);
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

