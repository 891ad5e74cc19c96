/*
 * Declares the typed answers of the contacts requests by handing a class name and a payload reader
 * to the shared envelope, which supplies decoding, writing and comparison; the class bodies
 * therefore stay empty. The payload is a record, a list of records or a plain value. Page answers
 * work differently: an interface and a constant share one name, and the class behind them is
 * chosen by item type when an answer is decoded.
 */
import { envelope, json, wire, type WirePatch, type WireRecordOf, type WireFields, type strictHeader } from '../../base/json';
import { itemKind, perItemType, typedName } from '../../core/page_model';
import { Tag } from '../../task/entity/tag/task_tags';
import { ContactCheckBizCompanyDetails, ContactCheckBizData } from '../entity/contact_check_biz';
import { ContactsCreateOrUpdateInformation } from '../entity/contact_create_or_update';
import { ContactDetailsModel, ContactMentionUser } from '../entity/contact_details';
import { ContactGDPRBasis } from '../entity/contact_gdpr_basis';
import { ContactCardLog } from '../entity/contact_sections';
import { ContactsFilterDataList } from '../entity/contacts_filter';
import { ContactsPageModel, contactsItemConverter, type ContactsItemClass } from '../entity/contacts_page';

/*
 * The answers of the contacts service: the strict header (success, user state
 * and status required) and a typed payload under "Data". A missing or null
 * payload stays absent, lists included.
 */

export class ContactsDetailsResponse extends envelope<ContactsDetailsResponse>()(
  'ContactsDetailsResponse',
  wire.optRecord(ContactDetailsModel),
) {}

export class ContactsFilterDataListResponse extends envelope<ContactsFilterDataListResponse>()(
  'ContactsFilterDataListResponse',
  wire.optRecord(ContactsFilterDataList),
) {}

export class ContactsTagResponse extends envelope<ContactsTagResponse>()('ContactsTagResponse', wire.optList(Tag)) {}

export class ContactMentionUserResponse extends envelope<ContactMentionUserResponse>()(
  'ContactMentionUserResponse',
  wire.optList(ContactMentionUser),
) {}

/**
 * `data` has three states: true, false and undefined. A plain truthiness test treats a missing
 * payload like a false one.
 */
export class ContactTrueOrFalseResponse extends envelope<ContactTrueOrFalseResponse>()(
  'ContactTrueOrFalseResponse',
  json.optBool(),
) {}

/**
 * The number is read as text, so a JSON number under "Data" fails to decode.
 */
export class ContactNextCustomerNumberResponse extends envelope<ContactNextCustomerNumberResponse>()(
  'ContactNextCustomerNumberResponse',
  json.optText(),
) {}

/**
 * A missing "Data" decodes, but a "Data" object without its CreatedContactId fails the whole
 * answer.
 */
export class ContactsCreateOrUpdateResponse extends envelope<ContactsCreateOrUpdateResponse>()(
  'ContactsCreateOrUpdateResponse',
  wire.optRecord(ContactsCreateOrUpdateInformation),
) {}

export class ContactCardLogResponse extends envelope<ContactCardLogResponse>()(
  'ContactCardLogResponse',
  wire.optRecord(ContactCardLog),
) {}

export class ContactGDPRBasisResponse extends envelope<ContactGDPRBasisResponse>()(
  'ContactGDPRBasisResponse',
  wire.optRecord(ContactGDPRBasis),
) {}

export class ContactCheckBizResponse extends envelope<ContactCheckBizResponse>()(
  'ContactCheckBizResponse',
  wire.optList(ContactCheckBizData),
) {}

/**
 * There are two success flags: the one in the header, and `data.success` from the register, which
 * is false when its key is missing.
 */
export class ContactCheckBizGetCompanyDetailsResponse extends envelope<ContactCheckBizGetCompanyDetailsResponse>()(
  'ContactCheckBizGetCompanyDetailsResponse',
  wire.optRecord(ContactCheckBizCompanyDetails),
) {}

/**
 * Taken from the header's own field table, so these types follow a change to the header.
 */
type HeaderFields = WireFields<typeof strictHeader>;

/** The answer holding one page of the item type T. */
type PageResponseFields<T> = HeaderFields & { data?: ContactsPageModel<T> };
/**
 * The type half of the shared name. It declares copyWith again so that a copy keeps the item type
 * T.
 */
export interface ContactsPageModelResponse<T> extends WireRecordOf<PageResponseFields<T>> {
  copyWith(patch: WirePatch<PageResponseFields<T>>): ContactsPageModelResponse<T>;
}

// One class per item type: answers with pages of different item types are never equal.
const pageResponse = perItemType(
  (kind) =>
    envelope<unknown>()(typedName('ContactsPageModelResponse', kind), wire.optRecord(ContactsPageModel.ofKind(kind))).fromJson,
);

/**
 * The value half of the shared name. The item class selects the decoder at run time and fixes T at
 * compile time, which is what the cast relies on, since the envelope is built with an unknown
 * type.
 */
export const ContactsPageModelResponse = {
  fromJson<T>(value: unknown, type: ContactsItemClass<T>): ContactsPageModelResponse<T> {
    return pageResponse(itemKind(type), contactsItemConverter)(value) as ContactsPageModelResponse<T>;
  },
};
