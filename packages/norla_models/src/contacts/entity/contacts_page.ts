import { WireRecord, json, type Decoder, type WirePatch, type WireRecordOf } from '../../base/json';
import { ItemConverter, itemKind, perItemType, typedName, type ItemKind } from '../../core/page_model';
import { TaskCard } from '../../task/entity/tasks/task_card';
import { TaskCardList } from '../../task/entity/tasks/task_card_list';
import { ContactPersonListModel, ContactsColleagueModel, ContactsCompanyModel } from './contact_list_items';
import {
  ContactCardLog,
  ContactContractModel,
  ContactOfferModel,
  ContactOpportunityModel,
  ContactProjectModel,
  ContactWorkorderModel,
} from './contact_sections';

/**
 * Every item of a contacts page is told by its keys, whatever the page asks
 * for, in this order: an object is the first of these whose keys hold all of
 * its keys. The order settles the overlaps (a person's keys all lie among a
 * company's, a task log entry's among an activity entry's; an empty object is
 * an activity entry).
 */
export const contactsItemConverter = new ItemConverter([
  itemKind(ContactCardLog),
  itemKind(ContactsColleagueModel),
  itemKind(TaskCardList),
  itemKind(TaskCard),
  itemKind(ContactOfferModel),
  itemKind(ContactContractModel),
  itemKind(ContactOpportunityModel),
  itemKind(ContactProjectModel),
  itemKind(ContactWorkorderModel),
  itemKind(ContactPersonListModel),
  itemKind(ContactsCompanyModel),
]);

/** A wire record class that can be the item type of a page. */
export type ContactsItemClass<T> = Parameters<typeof itemKind<T>>[0];

export interface ContactsPageFields<T> {
  items: T[];
  count: number;
  hasNextPage: boolean;
  hasPreviousPage: boolean;
  isFirstPage: boolean;
  isLastPage: boolean;
  pageCount: number;
  itemsPerPage: number;
  pageNumber: number;
  totalItemCount: number;
}

/** One page of a contacts list; a longer list is a fresh page given the earlier items in front. */
export interface ContactsPageModel<T> extends WireRecordOf<ContactsPageFields<T>> {
  copyWith(patch: WirePatch<ContactsPageFields<T>>): ContactsPageModel<T>;
}

type PageClass<T> = { new (fields: ContactsPageFields<T>): ContactsPageModel<T>; readonly fromJson: Decoder<ContactsPageModel<T>> };

// One class per item type, so that pages of different item types are never equal.
const pageClass = perItemType(
  (kind, converter) =>
    WireRecord<unknown>()(typedName('ContactsPageModel', kind), {
      items: ['Items', converter.itemsReader(kind, typedName('ContactsPageModel', kind))],
      count: ['Count', json.defInt()],
      hasNextPage: ['HasNextPage', json.defBool()],
      hasPreviousPage: ['HasPreviousPage', json.defBool()],
      isFirstPage: ['IsFirstPage', json.defBool()],
      isLastPage: ['IsLastPage', json.defBool()],
      pageCount: ['PageCount', json.defInt()],
      itemsPerPage: ['ItemsPerPage', json.defInt()],
      pageNumber: ['PageNumber', json.defInt()],
      totalItemCount: ['TotalItemCount', json.defInt()],
    }) as unknown as PageClass<unknown>,
);

export const ContactsPageModel = {
  /** Reads a page of the given item type; an item of any other kind fails the whole page. */
  fromJson<T>(value: unknown, type: ContactsItemClass<T>): ContactsPageModel<T> {
    return ContactsPageModel.of(type).fromJson(value);
  },

  /** The page class of an item type, for envelopes and for building pages in code. */
  of<T>(type: ContactsItemClass<T>): PageClass<T> {
    return ContactsPageModel.ofKind(itemKind(type));
  },

  ofKind<T>(kind: ItemKind<T>): PageClass<T> {
    return pageClass(kind, contactsItemConverter) as PageClass<T>;
  },
};
