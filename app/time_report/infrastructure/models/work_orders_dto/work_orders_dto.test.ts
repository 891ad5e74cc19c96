/*
 * Checks how work order pages, list items and start suggestions are decoded and converted. Two
 * builders give a complete order and a complete page, and each test patches the keys it cares
 * about. The focus is on which keys may be missing, since the list and suggestion forms differ
 * there.
 */
import { DecodeError } from 'norla_models/base/json';
import { GetInitialWorkOrderSuggestionResultDto, GetSuggestionWorkOrderListDto, GetWorkOrderListDto, PagedListDto } from './work_orders_dto';

/**
 * The patch is spread last, so it wins over the defaults; a key patched to undefined remains on
 * the object but decodes as missing.
 */
const order = (patch: Record<string, unknown> = {}) => ({
  Id: 7,
  Title: 'Ombyggnad kontor',
  OrderNumber: 'AO-7',
  BookingProjectNumber: 'P-100',
  CustomerName: 'Berg & Son AB',
  Tasks: [{ Id: 1, Title: 'Riva', BoardColumnName: null, BoardName: 'Tavla', MemberIds: [3, 1] }],
  ForceTaskOnTimereport: false,
  ProjectName: 'P-100 Kontor',
  FullWorkOrderName: 'Berg & Son AB - Ombyggnad kontor',
  Name: 'Ombyggnad kontor',
  UseWorkOrderCustomerNameAsPrefix: true,
  IsSystemProject: false,
  IsAbsence: false,
  IsFavorite: true,
  ProjectCategoryColor: '#2e7d32',
  ...patch,
});
const page = (patch: Record<string, unknown> = {}) => ({
  Items: [order()],
  Count: 1,
  HasNextPage: true,
  HasPrevPage: false,
  IsFirstPage: true,
  IsLastPage: false,
  PageCount: 2,
  PageNumber: 1,
  TotalItemCount: 6,
  ...patch,
});

describe('work order pages and suggestions', () => {
  it.each([['missing', undefined], ['null', null]])('reads a page whose "Items" is %s as no items', (_case, items) => {
    const list = PagedListDto.fromJson(page({ Items: items })).toDomain();
    // Missing items stay undefined and are not replaced by an empty list, so callers of the page
    // must handle both.
    expect(list.items).toBeUndefined();
    expect(list.pageNumber).toBe(1);
  });

  // Only the previous-page flag is optional among these. Being optional does not loosen the type:
  // items given as an object are still refused.
  it.each([
    ['"HasPrevPage" missing', { HasPrevPage: undefined }, true],
    ['"Count" missing', { Count: undefined }, false],
    ['a fractional page number', { PageNumber: 2.5 }, false],
    ['"Items" that is not a list', { Items: {} }, false],
  ])('a page with %s decodes: %s', (_case, patch, decodes) => {
    const attempt = () => PagedListDto.fromJson(page(patch));
    if (decodes) expect(attempt).not.toThrow();
    else expect(attempt).toThrow(DecodeError);
  });

  it('leaves a list item\'s optional texts absent, but a suggestion needs its order number and customer', () => {
    // The same two keys are tried on both forms: without order number and customer a list item
    // decodes, whereas a suggestion throws.
    const lean = { OrderNumber: undefined, BookingProjectNumber: null, CustomerName: undefined, ProjectName: null, ProjectCategoryColor: undefined };
    const item = GetWorkOrderListDto.fromJson(order(lean)).toDomain();
    expect([item.orderNumber, item.customerName, item.projectName]).toEqual([undefined, undefined, undefined]);
    expect(() => GetSuggestionWorkOrderListDto.fromJson(order({ OrderNumber: undefined }))).toThrow(DecodeError);
    expect(() => GetSuggestionWorkOrderListDto.fromJson(order({ CustomerName: null }))).toThrow(DecodeError);
  });

  it.each([
    ['no tasks', { Tasks: undefined }],
    ['null tasks', { Tasks: null }],
    ['a task without members', { Tasks: [{ Id: 1, Title: 'x' }] }],
    ['a member id with a fraction', { Tasks: [{ Id: 1, Title: 'x', MemberIds: [1.5] }] }],
  ])('refuses a work order with %s', (_case, patch) => {
    // Tasks must be a list even when there are none, and one bad member id such as 1.5 fails the
    // whole order.
    expect(() => GetWorkOrderListDto.fromJson(order(patch))).toThrow(DecodeError);
  });

  it('keeps member order and tells work orders apart by every field', () => {
    const item = GetWorkOrderListDto.fromJson(order()).toDomain();
    // The fixture's ids are out of order on purpose, so any sorting would show.
    expect(item.tasks[0].memberIds).toEqual([3, 1]);
    expect(item.equals(GetWorkOrderListDto.fromJson(order({ IsFavorite: false })).toDomain())).toBe(false);
    expect(item.equals(GetWorkOrderListDto.fromJson(order()).toDomain())).toBe(true);
  });

  it('reads four suggestion groups, each required', () => {
    // Empty groups are fine but a missing one is not, as the undefined flat list shows.
    const groups = { FromPlanning: [], Favorites: [order()], LastFiveTimeReportedWorkOrders: [], FlatList: [] };
    expect(GetInitialWorkOrderSuggestionResultDto.fromJson(groups).toDomain().favorites[0].customerName).toBe('Berg & Son AB');
    expect(() => GetInitialWorkOrderSuggestionResultDto.fromJson({ ...groups, FlatList: undefined })).toThrow(DecodeError);
  });
});
