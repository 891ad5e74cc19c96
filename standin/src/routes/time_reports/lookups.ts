/*
 * Serves what a client needs to fill in a time report: base data, work orders, articles, equipment
 * and tasks. Data shared by the users comes from the seed, while favourites and recent use come
 * from the caller's book. The paged lists filter first and then cut out one page, with pages
 * counted from 1. The suggestion lists walk the book's reports from the newest date, collect
 * distinct ids, and look those up in the seed, so an id without an entry drops out. Setting a
 * favourite is the one call here that edits the book.
 */
import type { Request, Response } from 'express';
import type { DemoTimeBook, DemoWorkOrder, WireObject, WorkOrderKind } from '../../../seed/time_reports';
import { sendOk } from '../../envelope';
import { BadCall, queryFlag, queryInt, queryText } from '../../routing';
import type { StandinState } from '../../state';
import { dayOf, listItem, queryDay, seed, timeRoute, unsuccessful, wireDate, workOrderOf, type TimeArea } from './area';

/**
 * The page size is fixed here and can't be chosen by the caller.
 */
const WORK_ORDER_PAGE_SIZE = 5;
const ARTICLE_PAGE_SIZE = 10;

function baseData({ state }: TimeArea, _req: Request, res: Response) {
  sendOk(res, seed(state).baseData);
}

/**
 * Describes a work order for a new report on the given day. The activity, article and code ids in
 * the answer are the order's own, whatever ids the query carried.
 */
function infoForProject({ state }: TimeArea, req: Request, res: Response) {
  const order = workOrderOf(state, queryInt(req, 'workOrderId'));
  const day = queryDay(req, 'date');
  queryInt(req, 'activityId');
  queryInt(req, 'timeArticleId');
  queryInt(req, 'timeCodeId');
  if (!order) return unsuccessful(res, 'Arbetsordern finns inte.');
  sendOk(res, {
    Date: wireDate(day),
    WorkOrderId: order.item.Id,
    WorkOrderName: order.item.Name,
    CustomerName: order.item.CustomerName ?? 'Demo Bygg AB',
    ProjectName: order.item.ProjectName,
    ActivityId: order.activityId,
    TimeArticleId: order.timeArticleId,
    TimeCodeId: order.timeCodeId,
    IsInternal: order.kind === 'internal',
    IsAbsence: order.kind === 'absence',
    Rules: order.rules,
  });
}

function proposedSettings({ state }: TimeArea, req: Request, res: Response) {
  const activity = queryInt(req, 'workActivityId');
  queryInt(req, 'workOrderId');
  // An activity without proposals gets an empty object, not a refusal.
  sendOk(res, seed(state).proposedSettings[activity] ?? {});
}

function companyCar({ state }: TimeArea, req: Request, res: Response) {
  const car = seed(state).companyCars[queryInt(req, 'companyCarId')];
  // An unknown car is answered as unsuccessful, unlike an activity without proposals above.
  if (!car) return unsuccessful(res, 'Bilen finns inte.');
  sendOk(res, car);
}


/** One page of the work orders of a kind whose name, customer or project holds the query. */
function workOrderPage(kind: WorkOrderKind, state: StandinState, req: Request, res: Response, book: DemoTimeBook) {
  // Trimmed and lowercased to match the lowercased texts below. A blank query matches any order
  // that has at least one of the three texts.
  const needle = queryText(req, 'query').trim().toLowerCase();
  const page = queryInt(req, 'page');
  // The slice below relies on this: page 0 would give a negative start index.
  if (page < 1) throw new BadCall('page must be 1 or more');
  // A missing customer or project counts as no match, so the other texts can still bring the order
  // in.
  const found = seed(state)
    .workOrders.filter((order) => order.kind === kind)
    .filter((order) =>
      [order.item.Name, order.item.CustomerName, order.item.ProjectName].some((text) => text?.toLowerCase().includes(needle)),
    );
  // At least 1, so an empty result reads as page 1 of 1. Twelve orders give 12 / 5, rounded up to
  // 3 pages.
  const pageCount = Math.max(1, Math.ceil(found.length / WORK_ORDER_PAGE_SIZE));
  // Page 3 of twelve orders slices from 10 to 15 and holds the last two. A page past the end gives
  // no items and is still marked as the last page.
  const items = found.slice((page - 1) * WORK_ORDER_PAGE_SIZE, page * WORK_ORDER_PAGE_SIZE).map((order) => listItem(book, order));
  sendOk(res, {
    Items: items,
    Count: items.length,
    HasNextPage: page < pageCount,
    HasPrevPage: page > 1,
    IsFirstPage: page === 1,
    IsLastPage: page >= pageCount,
    PageCount: pageCount,
    PageNumber: page,
    TotalItemCount: found.length,
  });
}

/**
 * This and the next two handlers differ just in the kind they pass on, so changes to search or
 * paging belong in workOrderPage.
 */
function projectOrders({ state }: TimeArea, req: Request, res: Response, book: DemoTimeBook) {
  workOrderPage('project', state, req, res, book);
}

function internalOrders({ state }: TimeArea, req: Request, res: Response, book: DemoTimeBook) {
  workOrderPage('internal', state, req, res, book);
}

function absenceOrders({ state }: TimeArea, req: Request, res: Response, book: DemoTimeBook) {
  workOrderPage('absence', state, req, res, book);
}

/**
 * Builds four lists for picking a work order: planned, favourites, recently reported and the
 * project orders. The same order may appear in several of them.
 */
function workOrderSuggestions({ state }: TimeArea, req: Request, res: Response, book: DemoTimeBook) {
  const day = queryDay(req, 'date');
  // Fills in an order number and a customer name where the order has none, so neither field goes
  // out as null.
  const suggestion = (order: DemoWorkOrder) => ({
    ...listItem(book, order),
    OrderNumber: order.item.OrderNumber ?? '',
    CustomerName: order.item.CustomerName ?? 'Demo Bygg AB',
  });
  const lastFive: number[] = [];
  // Reports after the given day are left out, and the rest run newest first. Dates in wire form
  // compare correctly as text.
  for (const report of [...book.reports].filter((r) => dayOf(r.Date) <= day).sort((a, b) => b.Date.localeCompare(a.Date))) {
    // Keeps the first sighting of each order, so the list holds distinct orders by latest use, and
    // the loop stops at five.
    if (!lastFive.includes(report.WorkOrderId)) lastFive.push(report.WorkOrderId);
    if (lastFive.length === 5) break;
  }
  // Keeps the order of the ids and drops those with no work order in the seed, so the result can
  // be shorter than its input.
  const orders = (ids: number[]) => ids.map((id) => workOrderOf(state, id)).filter((order): order is DemoWorkOrder => !!order).map(suggestion);
  sendOk(res, {
    FromPlanning: orders(seed(state).planned),
    Favorites: orders(book.favorites),
    LastFiveTimeReportedWorkOrders: orders(lastFive),
    FlatList: seed(state).workOrders.filter((order) => order.kind === 'project').map(suggestion),
  });
}

/**
 * Sets or clears the mark in the caller's own book; listItem reads it from there. An unknown order
 * is refused before anything changes.
 */
function setWorkOrderFavourite({ state }: TimeArea, req: Request, res: Response, book: DemoTimeBook) {
  const id = queryInt(req, 'workOrderId');
  const isFavorite = queryFlag(req, 'isFavorite');
  if (!workOrderOf(state, id)) return unsuccessful(res, 'Arbetsordern finns inte.');
  // Removing the id first prevents duplicates. Marking a favourite again moves it to the end of
  // the list.
  book.favorites = book.favorites.filter((candidate) => candidate !== id);
  if (isFavorite) book.favorites.push(id);
  sendOk(res, null);
}

/**
 * Searches the articles by title or number and pages them like the work orders, but with ten to a
 * page and other field names in the answer.
 */
function articles({ state }: TimeArea, req: Request, res: Response) {
  const needle = queryText(req, 'query').trim().toLowerCase();
  const page = queryInt(req, 'page');
  queryInt(req, 'workOrderId');
  if (page < 1) throw new BadCall('page must be 1 or more');
  // A null title is passed over, and the article can still be found by its number.
  const found = seed(state).articles.filter((item) =>
    [item.Title as string | null, item.ArticleNumber as string].some((text) => text?.toLowerCase().includes(needle)),
  );
  // With 23 articles found, page 3 slices from 20 to 30 and holds three.
  const items = found.slice((page - 1) * ARTICLE_PAGE_SIZE, page * ARTICLE_PAGE_SIZE);
  sendOk(res, {
    Count: items.length,
    TotalCount: found.length,
    Page: page,
    TotalPages: Math.max(1, Math.ceil(found.length / ARTICLE_PAGE_SIZE)),
    Items: items,
  });
}

/**
 * Suggests the latest reported materials from the whole book, along with the articles the seed
 * marks as favourites.
 */
function articleSuggestions({ state }: TimeArea, req: Request, res: Response, book: DemoTimeBook) {
  queryInt(req, 'workOrderId');
  const recent: number[] = [];
  // The spread makes a copy, because sort works in place and would otherwise reorder the book
  // itself.
  for (const report of [...book.reports].sort((a, b) => b.Date.localeCompare(a.Date))) {
    for (const item of report.Materials as WireObject[]) {
      // Lines without a numeric MaterialId name no article and are skipped. An id seen in a newer
      // report keeps its earlier place.
      if (typeof item.MaterialId === 'number' && !recent.includes(item.MaterialId)) recent.push(item.MaterialId);
    }
  }
  // The five most recent ids are cut out before this lookup, so an id without an article leaves
  // fewer than five suggestions.
  const byId = (id: number) => seed(state).articles.find((item) => item.Id === id);
  sendOk(res, {
    LastReportedMaterials: recent.slice(0, 5).map(byId).filter(Boolean),
    StarredMaterials: seed(state).articles.filter((item) => item.IsFavorite === true),
  });
}

/**
 * Works like the article suggestions, but the recent list has no limit of five and the starred
 * ones come from a list of ids in the seed.
 */
function equipmentSuggestions({ state }: TimeArea, _req: Request, res: Response, book: DemoTimeBook) {
  const equipment = seed(state).baseData.Equipments as WireObject[];
  // Renames the base data's fields for the answer, with an empty unit name where none is given.
  const suggestion = (item: WireObject) => ({ EquipmentId: item.Id, Name: item.Name, UnitName: item.Unit ?? '', Type: item.Type });
  const recent: number[] = [];
  for (const report of [...book.reports].sort((a, b) => b.Date.localeCompare(a.Date))) {
    for (const item of report.Equipments as WireObject[]) {
      if (!recent.includes(item.EquipmentId as number)) recent.push(item.EquipmentId as number);
    }
  }
  // Ids no longer found in the base data give undefined, which the filters below remove before
  // suggestion reads the item.
  const byId = (id: number) => equipment.find((item) => item.Id === id);
  sendOk(res, {
    LastReportedEquipments: recent.map(byId).filter((item): item is WireObject => !!item).map(suggestion),
    StarredEquipments: seed(state).starredEquipmentIds.map(byId).filter((item): item is WireObject => !!item).map(suggestion),
  });
}

function reportableTasks({ state }: TimeArea, req: Request, res: Response) {
  const order = workOrderOf(state, queryInt(req, 'workOrderId'));
  // The flag may be left out and then counts as false, so tasks are listed whether or not the user
  // is a member.
  const onlyMine = req.query.onlyWhereUserIsMemberOfTask === undefined ? false : queryFlag(req, 'onlyWhereUserIsMemberOfTask');
  // Sends an empty list as data, so the answer has the same shape as a successful one.
  if (!order) return unsuccessful(res, 'Arbetsordern finns inte.', []);
  // Picks out Id and Title, which keeps memberOfTask and other task fields out of the answer.
  sendOk(res, order.tasks.filter((task) => !onlyMine || task.memberOfTask).map(({ Id, Title }) => ({ Id, Title })));
}


/** Reference data and lookups: base data, work orders, articles, equipment and a work order's tasks. */
export const lookupRoutes = [
  timeRoute('get', '/timereport/getTimeReportingBaseData', baseData),
  timeRoute('get', '/timereport/getTimeReportInfoForProject', infoForProject),
  timeRoute('get', '/timereport/GetWorkActivityProposedSettings', proposedSettings),
  timeRoute('get', '/timereport/GetCompanyCarInformation', companyCar),
  timeRoute('get', '/timereport/getworkorderlist', projectOrders),
  timeRoute('get', '/timereport/getinternalworkorderlist', internalOrders),
  timeRoute('get', '/timereport/getabscenceworkorderlist', absenceOrders),
  timeRoute('get', '/timereport/getinitialworkordersuggestions', workOrderSuggestions),
  timeRoute('post', '/workorder/setworkorderfavorite', setWorkOrderFavourite),
  timeRoute('get', '/timereport/getArticles', articles),
  timeRoute('get', '/timereport/getArticleSuggestions', articleSuggestions),
  timeRoute('get', '/timereport/GetEquipmentSuggestions', equipmentSuggestions),
  timeRoute('get', '/timereport/getReportableTasks', reportableTasks),
];
