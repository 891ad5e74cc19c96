import { WireRecord, json, wire } from '../../base/json';

/**
 * The query of one contact list request, sent whole as its body; the page
 * size is the service's choice. An unselected relation is null, never false.
 */
export class ContactsFilterModel extends WireRecord<ContactsFilterModel>()('ContactsFilterModel', {
  responsibleIds: ['ResponsibleIds', json.optList(json.int())],
  tagIds: ['TagIds', json.optList(json.int())],
  departmentId: ['DepartmentId', json.optInt()],
  managerId: ['ManagerId', json.optInt()],
  query: ['Query', json.optText()],
  /** From 1. */
  page: ['Page', json.int()],
  includeInActive: ['IncludeInActive', json.optBool()],
  includeCustomers: ['IncludeCustomers', json.optBool()],
  includeSuppliers: ['IncludeSuppliers', json.optBool()],
  includeWholeSale: ['IncludeWholeSale', json.optBool()],
  includeRetailers: ['IncludeRetailers', json.optBool()],
  includepartners: ['Includepartners', json.optBool()],
  includeSubContractors: ['IncludeSubContractors', json.optBool()],
}) {
  /** The query of a freshly made filter. */
  static readonly initial = new ContactsFilterModel({ page: 1 });
  /** The person and company query without any filter chosen. */
  static readonly personsAndCompaniesStart = new ContactsFilterModel({ responsibleIds: [], tagIds: [], page: 1, includeInActive: false });
  /** The colleague query without any filter chosen. */
  static readonly colleaguesStart = new ContactsFilterModel({ tagIds: [], page: 1 });
}

/** One option of a filter list: a responsible person, tag, department, manager, relation or status. */
export class ContactsFilterData extends WireRecord<ContactsFilterData>()('ContactsFilterData', {
  value: ['Value', json.int()],
  text: ['Text', json.defText()],
  imageUrl: ['ImageUrl', json.optText()],
  colorAsHex: ['ColorAsHex', json.optText()],
}) {}

/** What the user has chosen on the filter page, as options; the relation flags stay null. */
export class ContactsMainFilterSelectedFilters extends WireRecord<ContactsMainFilterSelectedFilters>()(
  'ContactsMainFilterSelectedFilters',
  {
    selectedRelations: ['SelectedRelations', wire.list(ContactsFilterData)],
    selectedResponsible: ['SelectedResponsible', wire.list(ContactsFilterData)],
    selectedTags: ['SelectedTags', wire.list(ContactsFilterData)],
    includeInActive: ['IncludeInActive', json.optBool()],
    includeCustomers: ['IncludeCustomers', json.optBool()],
    includeSuppliers: ['IncludeSuppliers', json.optBool()],
    includeWholeSale: ['IncludeWholeSale', json.optBool()],
    includeRetailers: ['IncludeRetailers', json.optBool()],
    includepartners: ['Includepartners', json.optBool()],
    includeSubContractors: ['IncludeSubContractors', json.optBool()],
    selectedDepartment: ['SelectedDepartment', wire.optRecord(ContactsFilterData)],
    selectedManager: ['SelectedManager', wire.optRecord(ContactsFilterData)],
  },
) {
  static readonly initial = new ContactsMainFilterSelectedFilters({ selectedRelations: [], selectedResponsible: [], selectedTags: [] });
  static readonly cleared = ContactsMainFilterSelectedFilters.initial.copyWith({ includeInActive: false });
}

/** The option lists of the filter page; which ones are filled is the service's choice. */
export class ContactsFilterDataList extends WireRecord<ContactsFilterDataList>()('ContactsFilterDataList', {
  responsibles: ['Responsibles', wire.defList(ContactsFilterData)],
  tags: ['Tags', wire.defList(ContactsFilterData)],
  departments: ['Departments', wire.defList(ContactsFilterData)],
  managers: ['Managers', wire.defList(ContactsFilterData)],
}) {
  static readonly empty: ContactsFilterDataList = ContactsFilterDataList.fromJson({});
}
