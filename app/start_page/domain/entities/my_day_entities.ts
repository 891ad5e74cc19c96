import { json, nested, WireRecord, wire } from 'norla_models/base/json';
import { PageModel } from 'norla_models/core/page_model';
import { TaskCard, taskCardListKind, taskPageConverter, type TaskCardList } from 'norla_models/task';

/** One activity row of a planned work order. */
export class WorkActivity extends WireRecord<WorkActivity>()('WorkActivity', {
  name: ['Name', json.text()],
  hours: ['Hours', json.num()],
}) {}

/** One planned work order of the selected day. */
export class PlanningItem extends WireRecord<PlanningItem>()('PlanningItem', {
  categoryColor: ['CategoryColor', json.text()],
  id: ['Id', json.int()],
  workOrderId: ['WorkOrderId', json.optInt()],
  name: ['Name', json.text()],
  customerName: ['CustomerName', json.text()],
  plannedHours: ['PlannedHours', json.num()],
  reportedHours: ['ReportedHours', json.optNum()],
  startDate: ['StartDate', json.text()],
  endDate: ['EndDate', json.text()],
  url: ['Url', json.text()],
  timeReportUrl: ['TimeReportUrl', json.text()],
  isAbsence: ['IsAbsence', json.bool()],
  isApproved: ['IsApproved', json.optBool()],
  isAbsenceRequest: ['IsAbsenceRequest', json.bool()],
  isSystemInternal: ['IsSystemInternal', json.bool()],
  workActivities: ['WorkActivities', wire.list(WorkActivity)],
}) {
  /** Absences and system-internal work orders open nothing. */
  get canOpen(): boolean {
    return !this.isAbsence && !this.isSystemInternal;
  }
}

/** One favourite work order of the user. */
export class FavouriteItem extends WireRecord<FavouriteItem>()('FavouriteItem', {
  workOrderId: ['WorkOrderId', json.int()],
  workOrderName: ['WorkOrderName', json.text()],
  customer: ['Customer', json.text()],
  projectId: ['ProjectId', json.optInt()],
  projectName: ['ProjectName', json.optText()],
  isSystemInternal: ['IsSystemInternal', json.bool()],
  url: ['Url', json.text()],
  timeReportUrl: ['TimeReportUrl', json.text()],
}) {}

/** A to-do's new position, sent when the user reorders the list; only ever written. */
export class SortOrder extends WireRecord<SortOrder>()('SortOrder', {
  sortorder: ['Sortorder', json.int()],
  id: ['Id', json.int()],
}) {}

const todoPage = (value: unknown): PageModel<TaskCardList> => PageModel.fromJson(value, taskCardListKind, taskPageConverter);

/** The start page's data as its state holder keeps it. */
export class MyDayViewModel extends WireRecord<MyDayViewModel>()('MyDayViewModel', {
  pagedTaskCardList: ['PagedTaskCardList', nested(todoPage)],
  cachedTaskCard: ['CachedTaskCard', wire.list(TaskCard)],
  favoriteItems: ['FavoriteItems', wire.list(FavouriteItem)],
  planningItems: ['PlanningItems', wire.list(PlanningItem)],
  isLoadingNextPage: ['IsLoadingNextPage', json.bool()],
  isLoadingTasks: ['IsLoadingTasks', json.bool()],
  isLoadingPlanning: ['IsLoadingPlanning', json.bool()],
  isLoadingFavorites: ['IsLoadingFavorites', json.bool()],
}) {
  /** Nothing loaded, the three sections loading. */
  static empty(): MyDayViewModel {
    return new MyDayViewModel({
      pagedTaskCardList: PageModel.empty(taskCardListKind, taskPageConverter),
      cachedTaskCard: [],
      favoriteItems: [],
      planningItems: [],
      isLoadingNextPage: false,
      isLoadingTasks: true,
      isLoadingPlanning: true,
      isLoadingFavorites: true,
    });
  }
}
