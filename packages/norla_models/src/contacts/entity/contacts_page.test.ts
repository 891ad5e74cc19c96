/*
 * Pins down how a page of contact items is decoded, written, compared and extended, and how an
 * item's kind is found from its keys alone. The first group feeds single items to the converter;
 * the second reads whole pages with an expected item type, where one item of another kind fails
 * everything. The last group checks the item records themselves: defaults, text form, dates and
 * key order.
 */
import { DecodeError } from '../../base/json';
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
import { ContactsPageModel, contactsItemConverter } from './contacts_page';

const sectionTypes = [ContactProjectModel, ContactWorkorderModel, ContactOfferModel, ContactOpportunityModel, ContactContractModel];
/**
 * Each type becomes a test case of its own, so the order here does not affect the results.
 */
const allTypes = [ContactCardLog, ContactsColleagueModel, TaskCardList, TaskCard, ...sectionTypes, ContactPersonListModel, ContactsCompanyModel];

/**
 * Holds keys that a person lacks, such as "NumberOfPersons" and "VATNumber", so it is recognised
 * as a company. Later cases spread it and change one thing, so it must stay a valid company by
 * itself.
 */
const company = { Id: 7, Name: 'Berg Bygg AB', NumberOfPersons: 3, Address: { City: 'Umeå' }, VATNumber: 'SE1', InActive: false };

describe('contacts item recognition', () => {
  it.each(allTypes.map((type) => [type.recordName, type] as const))(
    'recognises a written %s by its keys',
    (_name, type) => {
      // Every encoder writes all of its keys, so its own written form is that kind's key set.
      const written = (type as { fromJson: (json: unknown) => { toJson(): object } }).fromJson({ Id: 1, ConnectionInfo: {} }).toJson();
      // The sparse input with "Id" would fit several kinds; the full written form is what tells
      // them apart.
      expect(contactsItemConverter.fromJson(written)).toBeInstanceOf(type);
    },
  );

  // These items hold few keys, so several kinds can fit and the order of kinds decides. "Name" and
  // "Email" occur in colleagues, persons and companies, and the colleague wins; "Id" and "Title"
  // also fit every section type, yet the task list item wins.
  it.each([
    ['an empty object', {}, ContactCardLog],
    ['only "Name" and "Email"', { Name: 'Anna', Email: 'a@b.se' }, ContactsColleagueModel],
    ['the keys a person shares with a company', { Id: 1, Name: 'x', CustomerNumber: '1', InActive: true }, ContactPersonListModel],
    ['a company key among them', company, ContactsCompanyModel],
    ['only "Id" and "Title"', { Id: 1, Title: 'x' }, TaskCardList],
    ['a task card key', { Id: 1, Title: 'x', Checklists: [], ConnectionInfo: {} }, TaskCard],
    ['an offer key', { Id: 1, Title: 'x', Guid: 'g' }, ContactOfferModel],
    ['a task-log-shaped entry', { Name: 'x', Text: 'y', Date: null, NoteId: 3 }, ContactCardLog],
  ])('takes %s for the first kind that holds them', (_case, item, type) => {
    expect(contactsItemConverter.fromJson(item)).toBeInstanceOf(type);
  });
});

describe('ContactsPageModel', () => {
  it('reads an empty object as an empty page', () => {
    const page = ContactsPageModel.fromJson({}, ContactPersonListModel);
    expect(page.toFields()).toEqual({
      items: [],
      count: 0,
      hasNextPage: false,
      hasPreviousPage: false,
      isFirstPage: false,
      isLastPage: false,
      pageCount: 0,
      itemsPerPage: 0,
      pageNumber: 0,
      totalItemCount: 0,
    });
    // A null list counts as a missing one; any other value that is not a list is an error, as a
    // later test shows.
    expect(ContactsPageModel.fromJson({ Items: null }, ContactPersonListModel).items).toEqual([]);
  });

  it('keeps the answer\'s order and writes all ten keys with items in their own form', () => {
    const page = ContactsPageModel.fromJson({ Items: [company, { ...company, Id: 8 }], HasNextPage: true, ItemsPerPage: 25 }, ContactsCompanyModel);
    expect(page.items.map((item) => item.id)).toEqual([7, 8]);
    const written = page.toJson();
    // Comparing the arrays checks the order of the keys too, not just their presence.
    expect(Object.keys(written)).toEqual(['Items', 'Count', 'HasNextPage', 'HasPreviousPage', 'IsFirstPage', 'IsLastPage', 'PageCount', 'ItemsPerPage', 'PageNumber', 'TotalItemCount']);
    // Going through real JSON text shows that absent optional values survive the round trip and
    // that equality compares contents, not object identity.
    expect(ContactsPageModel.fromJson(JSON.parse(JSON.stringify(written)), ContactsCompanyModel).equals(page)).toBe(true);
  });

  // The items fail in three ways. Some are recognised as another kind than the page's: an empty
  // object is a log entry, and a company with only "Id" and "Name" is a person. Some fit no kind,
  // like a company with "CompanyName" or a key in other capitals. The rest are the right kind but
  // hold a missing or malformed value.
  it.each([
    ['an empty object in a page of projects', ContactProjectModel, [{}]],
    ['a task-shaped item in a page of projects', ContactProjectModel, [{ Id: 1, Title: 'x' }]],
    ['a company lacking every company key', ContactsCompanyModel, [{ Id: 1, Name: 'x' }]],
    ['a company that also carries "CompanyName"', ContactsCompanyModel, [{ ...company, CompanyName: 'x' }]],
    ['a key no kind has', ContactPersonListModel, [{ Id: 1, Other: 2 }]],
    ['a known key in other capitals', ContactPersonListModel, [{ id: 1 }]],
    ['a null item', ContactCardLog, [null]],
    ['a person without "Id"', ContactPersonListModel, [{ Name: 'x', CompanyName: 'y' }]],
    ['a number under a text key', ContactPersonListModel, [{ Id: 1, Name: 3, CompanyName: 'y' }]],
    ['a "Responsible" that is not an object', ContactsCompanyModel, [{ ...company, Responsible: 'Anna' }]],
    ['a section date that does not parse', ContactOpportunityModel, [{ Id: 1, ClosingDate: '31/01/2024' }]],
    ['a section date given as a number', ContactContractModel, [{ Id: 1, StartDate: 20240131 }]],
  ])('fails the whole page on %s', (_case, type, items) => {
    // The cast only satisfies the type checker, since the rows mix item types; the row's own type
    // is what gets passed.
    expect(() => ContactsPageModel.fromJson({ Items: items }, type as typeof ContactCardLog)).toThrow(DecodeError);
  });

  it('fails when "Items" is not a list', () => {
    expect(() => ContactsPageModel.fromJson({ Items: {} }, ContactCardLog)).toThrow(DecodeError);
  });

  // An empty object fits the log entry first, and that type requires no key, so the item rejected
  // among projects passes here. Optional fields such as the image and the dates stay absent.
  it('accepts an empty object in a page of activity entries, with every default', () => {
    const [entry] = ContactsPageModel.fromJson({ Items: [{}] }, ContactCardLog).items;
    expect(entry.toFields()).toEqual({ name: '', initials: '', isNote: false, type: 0, text: '', firstname: '', lastname: '', dateStr: '', rawNoteStr: '' });
  });

  it('accepts a task-shaped item in a page of tasks', () => {
    expect(ContactsPageModel.fromJson({ Items: [{ Id: 1, Title: 'x' }] }, TaskCardList).items[0]).toBeInstanceOf(TaskCardList);
  });

  // "VATNumber" is what makes this a company; with "Name" alone it would be taken for a log entry.
  it('decodes a company without "Id" with its id absent', () => {
    expect(ContactsPageModel.fromJson({ Items: [{ Name: 'x', VATNumber: 'SE1' }] }, ContactsCompanyModel).items[0].id).toBeUndefined();
  });

  it('names its item type in its text form, and pages of different item types are unequal', () => {
    expect(String(ContactsPageModel.fromJson({}, ContactCardLog))).toMatch(/^ContactsPageModel<ContactCardLog>\(items: \[\], count: 0,/);
    expect(ContactsPageModel.fromJson({}, ContactCardLog).equals(ContactsPageModel.fromJson({}, ContactCardLog))).toBe(true);
    // Both pages are empty with equal fields, so only the item type can make them differ.
    expect(ContactsPageModel.fromJson({}, ContactCardLog).equals(ContactsPageModel.fromJson({}, ContactProjectModel))).toBe(false);
  });

  it('grows by a fresh page given the earlier items in front', () => {
    const first = ContactsPageModel.fromJson({ Items: [company], PageNumber: 1, HasNextPage: true }, ContactsCompanyModel);
    const second = ContactsPageModel.fromJson({ Items: [{ ...company, Id: 8 }], PageNumber: 2 }, ContactsCompanyModel);
    // Copying from the later page keeps its paging state: number 2 and no next page. Starting from
    // the first page would leave number 1 and a next page still announced.
    const grown = second.copyWith({ items: [...first.items, ...second.items] });
    expect(grown.items.map((item) => item.id)).toEqual([7, 8]);
    expect(grown).toMatchObject({ pageNumber: 2, hasNextPage: false });
  });
});

describe('list items and section items', () => {
  it('keeps optional texts of list items absent, with only the flags defaulted', () => {
    expect(ContactPersonListModel.fromJson({ Id: 1 }).toFields()).toEqual({ id: 1, inActive: false });
    // The text form prints an absent value as null, although the property itself is undefined.
    expect(String(ContactsCompanyModel.fromJson({}))).toContain(', VATNumber: null, inActive: false)');
  });

  it.each([
    [{}, false],
    [{ email: '' , mobilePhonenumber: '', workPhonenumber: '' }, false],
    [{ workPhonenumber: ' ' }, true],
    [{ email: 'a@b.se' }, true],
  ])('says whether colleague %j has a phone or e-mail', (fields, expected) => {
    // The constructor takes property names instead of wire keys, and the manager flag is supplied
    // because it is not optional.
    expect(new ContactsColleagueModel({ isManager: false, ...fields }).hasPhoneOrEmail).toBe(expected);
  });

  it('reads a section item with only "Id" with empty texts, false flags and no optional values', () => {
    expect(ContactOfferModel.fromJson({ Id: 1 }).toFields()).toEqual({
      id: 1, title: '', pdfUrl: '', responsible: '', customer: '', guid: '', opportunityName: '', opportunityIsOpen: false, offerNumber: 0,
    });
  });

  it('widens whole amounts to reals', () => {
    // The decimal appears only in the text form; the property remains the plain number 12, as the
    // next check shows for turnover.
    expect(String(ContactOfferModel.fromJson({ Id: 1, Value: 12 }))).toMatch(/value: 12\.0\)$/);
    expect(ContactOpportunityModel.fromJson({ Id: 1, Turnover: 12 }).turnover).toBe(12);
  });

  it('reads a date without zone as local time and writes it back with milliseconds', () => {
    const order = ContactWorkorderModel.fromJson({ Id: 1, StartDate: '2024-01-31T00:00:00' });
    // This expectation holds only when the local zone is one hour ahead of UTC in January.
    expect(order.startDate?.toISO()).toBe('2024-01-31T00:00:00.000+01:00');
    // The local offset is left out when writing, so a date that came without a zone goes back
    // without one, while a UTC date keeps its "Z".
    expect(order.toJson().StartDate).toBe('2024-01-31T00:00:00.000');
    expect(ContactWorkorderModel.fromJson({ Id: 1, StartDate: '2024-01-31T00:00:00Z' }).toJson().StartDate).toBe('2024-01-31T00:00:00.000Z');
  });

  it('writes a log entry as a task log entry with the two names after its text', () => {
    // The log record takes its leading fields from the rest of the task log's spec, so a field
    // newly added there would land before "Firstname" and change this order.
    expect(Object.keys(ContactCardLog.fromJson({}).toJson())).toEqual([
      'Name', 'Initials', 'ImageId', 'ImageUrl', 'Date', 'IsNote', 'Type', 'Text', 'Firstname', 'Lastname',
      'DateStr', 'RawNoteStr', 'NoteId', 'NoteById', 'UpdatedByName', 'Updated',
    ]);
  });

  it('writes missing log dates as null and tells entries apart by the author\'s first name', () => {
    const entry = ContactCardLog.fromJson({ Text: 'x', Firstname: 'Anna' });
    expect(entry.toJson()).toMatchObject({ Date: null, Updated: null });
    // The copies differ in the first name alone, so equality must include the fields added to the
    // task log entry.
    expect(entry.equals(entry.copyWith({ firstname: 'Bo' }))).toBe(false);
  });
});
