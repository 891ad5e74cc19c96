/** The kind of a contact list or contact. */
export enum ContactType {
  person = 'person',
  company = 'company',
  coworker = 'coworker',
}

export const contactTypeText = (type: ContactType): string => `ContactType.${type}`;

/** Which filter of the filter page a choice belongs to. */
export enum ContactsFilterEnums {
  relations = 'relations',
  tags = 'tags',
  responsible = 'responsible',
  manager = 'manager',
  department = 'department',
}

export const contactsFilterEnumText = (which: ContactsFilterEnums): string => `ContactsFilterEnums.${which}`;
