import { DecodeError } from 'norla_models/base/json';
import {
  FavoriteItemResponse,
  HasPendingSicknessResponse,
  MarkTodoCompleteResponse,
  PlanningItemResponse,
} from '@/app/start_page/infrastructure/models/my_day_responses';
import { FavouriteItem, MyDayViewModel, PlanningItem, SortOrder, WorkActivity } from './my_day_entities';

const header = { Success: true, ValidUser: true, Message: null, ErrorId: null, HttpStatusCode: 200 };

const planningJson = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  CategoryColor: '#1E88E5',
  Id: 11,
  WorkOrderId: 5101,
  Name: 'Solbacken etapp 2',
  CustomerName: 'Solbacken BRF',
  PlannedHours: 6.5,
  ReportedHours: 2,
  StartDate: '2026-03-30T07:00:00',
  EndDate: '2026-03-30T16:00:00',
  Url: 'https://web.example/wo/5101',
  TimeReportUrl: 'https://web.example/tr/5101',
  IsAbsence: false,
  IsApproved: true,
  IsAbsenceRequest: false,
  IsSystemInternal: false,
  WorkActivities: [{ Name: 'Montering', Hours: 4 }],
  ...overrides,
});

const favouriteJson = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  WorkOrderId: 5102,
  WorkOrderName: 'Service',
  Customer: 'Lind Fastigheter',
  ProjectId: 51,
  ProjectName: 'Solbacken',
  IsSystemInternal: false,
  Url: 'https://web.example/wo/5102',
  TimeReportUrl: 'https://web.example/tr/5102',
  ...overrides,
});

const without = (value: Record<string, unknown>, ...keys: string[]) =>
  Object.fromEntries(Object.entries(value).filter(([key]) => !keys.includes(key)));

describe('PlanningItem', () => {
  it('writes its sixteen keys in order and reads them back equal', () => {
    const item = PlanningItem.fromJson(planningJson());
    expect(Object.keys(item.toJson())).toEqual(Object.keys(planningJson()));
    expect(PlanningItem.fromJson(item.toJson()).equals(item)).toBe(true);
    expect(String(item).startsWith('PlanningItem(categoryColor: #1E88E5, id: 11, workOrderId: 5101')).toBe(true);
  });

  it('keeps optional values absent, never substituted', () => {
    const item = PlanningItem.fromJson(without(planningJson({ ReportedHours: null, IsApproved: null }), 'WorkOrderId'));
    expect([item.reportedHours, item.isApproved, item.workOrderId]).toEqual([undefined, undefined, undefined]);
    expect(item.toJson()).toMatchObject({ ReportedHours: null, IsApproved: null, WorkOrderId: null });
  });

  it('reads a whole number of planned hours as a decimal', () => {
    const item = PlanningItem.fromJson(planningJson({ PlannedHours: 8 }));
    expect(item.plannedHours).toBe(8);
    expect(String(item)).toContain('plannedHours: 8.0');
  });

  it.each([
    ['StartDate missing', without(planningJson(), 'StartDate')],
    ['WorkActivities missing', without(planningJson(), 'WorkActivities')],
    ['WorkActivities null', planningJson({ WorkActivities: null })],
    ['an activity without Hours', planningJson({ WorkActivities: [{ Name: 'Montering' }] })],
    ['an activity that is not an object', planningJson({ WorkActivities: ['Montering'] })],
    ['IsAbsence null', planningJson({ IsAbsence: null })],
    ['Id as text', planningJson({ Id: '11' })],
    ['PlannedHours as text', planningJson({ PlannedHours: '6' })],
  ])('fails the whole answer with %s', (_case, item) => {
    expect(() => PlanningItemResponse.fromJson({ ...header, Data: [planningJson(), item] })).toThrow(DecodeError);
  });

  it('decodes an empty list of activities, and tells lists in another order apart', () => {
    expect(PlanningItem.fromJson(planningJson({ WorkActivities: [] })).workActivities).toEqual([]);
    const two = [{ Name: 'A', Hours: 1 }, { Name: 'B', Hours: 2 }];
    const a = PlanningItem.fromJson(planningJson({ WorkActivities: two }));
    const b = PlanningItem.fromJson(planningJson({ WorkActivities: [...two].reverse() }));
    expect(a.equals(b)).toBe(false);
    expect(a.equals(PlanningItem.fromJson(planningJson({ WorkActivities: two })))).toBe(true);
    expect(a.workActivities[0]).toBeInstanceOf(WorkActivity);
  });
});

describe('FavouriteItem', () => {
  it('reads without project and writes every key, absent ones as null', () => {
    const item = FavouriteItem.fromJson(without(favouriteJson(), 'ProjectId', 'ProjectName'));
    expect([item.projectId, item.projectName]).toEqual([undefined, undefined]);
    expect(item.toJson()).toEqual(favouriteJson({ ProjectId: null, ProjectName: null }));
  });

  it.each(['WorkOrderId', 'WorkOrderName', 'Customer', 'IsSystemInternal', 'Url', 'TimeReportUrl'])('fails without %s', (key) => {
    expect(() => FavoriteItemResponse.fromJson({ ...header, Data: [without(favouriteJson(), key)] })).toThrow(DecodeError);
  });
});

describe('the start page envelopes', () => {
  it.each([
    ['an empty list', [], []],
    ['null', null, undefined],
    ['no key', undefined, undefined],
  ])('read planning "Data" given as %s', (_case, data, expected) => {
    const answer = data === undefined ? header : { ...header, Data: data };
    expect(PlanningItemResponse.fromJson(answer).data).toEqual(expected);
  });

  it.each([
    [null, false],
    [undefined, false],
    [true, true],
  ])('read the pending sickness flag %p as %p', (data, expected) => {
    const answer = data === undefined ? header : { ...header, Data: data };
    expect(HasPendingSicknessResponse.fromJson(answer).data).toBe(expected);
  });

  it.each([[true], [false], [{ Id: 3, Done: true }]])('keep the completion "Data" %j as it came', (data) => {
    expect(MarkTodoCompleteResponse.fromJson({ ...header, Data: data }).data).toEqual(data);
  });

  it.each(['ValidUser', 'HttpStatusCode', 'Success'])('fail without %s even when successful', (key) => {
    for (const type of [PlanningItemResponse, FavoriteItemResponse, MarkTodoCompleteResponse, HasPendingSicknessResponse]) {
      expect(() => type.fromJson(without({ ...header, Data: null }, key))).toThrow(DecodeError);
    }
  });

  it('write their six keys in order, without "ErrorCode"', () => {
    expect(Object.keys(FavoriteItemResponse.fromJson({ ...header, Data: [] }).toJson())).toEqual([
      'Success',
      'ValidUser',
      'Message',
      'ErrorId',
      'HttpStatusCode',
      'Data',
    ]);
  });
});

describe('SortOrder and MyDayViewModel', () => {
  it('write a reorder row with the service spelling', () => {
    expect([7, 3, 9].map((id, sortorder) => new SortOrder({ sortorder, id }).toJson())).toEqual([
      { Sortorder: 0, Id: 7 },
      { Sortorder: 1, Id: 3 },
      { Sortorder: 2, Id: 9 },
    ]);
  });

  it('start empty with the three sections loading', () => {
    const empty = MyDayViewModel.empty();
    expect(empty.toJson()).toMatchObject({
      CachedTaskCard: [],
      FavoriteItems: [],
      PlanningItems: [],
      IsLoadingNextPage: false,
      IsLoadingTasks: true,
      IsLoadingPlanning: true,
      IsLoadingFavorites: true,
    });
    expect(empty.pagedTaskCardList.toJson()).toEqual({
      Items: [],
      Count: 0,
      HasNextPage: false,
      HasPreviousPage: false,
      IsFirstPage: false,
      IsLastPage: false,
      PageCount: 0,
      PageNumber: 0,
      TotalItemCount: 0,
    });
    expect(empty.equals(MyDayViewModel.empty())).toBe(true);
    expect(empty.copyWith({ isLoadingTasks: false }).equals(empty)).toBe(false);
  });
});
