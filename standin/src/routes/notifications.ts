/*
 * Answers the notification feed page by page and marks its entries as read. Each handler gets its
 * feed from `feedOf`, which makes the caller's own copy of the seed on first use and keeps it in
 * the state. Marks change those entries in place, so the next page and its unread count already
 * show them.
 */
import type { Request, Response } from 'express';
import type { DemoNotification } from '../../seed/notifications';
import { pageOf, sendFailure, sendOk, sendUnsuccessful } from '../envelope';
import { mountRoutes, type Route } from '../routing';
import type { RouteContext } from '../server';
import { sessionOfCall } from '../sessions';
import type { StandinState } from '../state';

/**
 * The stored `read` leaves as `IsRead`. References the demo entries don't carry are sent as null,
 * so the keys stay present.
 */
const wireEntry = (entry: DemoNotification) => ({
  CreatedBy: entry.CreatedBy,
  ImageId: null,
  ImageUrl: null,
  Text: entry.Text,
  Mention: entry.Mention,
  MentionText: entry.MentionText,
  Date: entry.Date,
  DateStr: entry.DateStr,
  IsRead: entry.read,
  ContactId: entry.ContactId,
  OpportunityId: null,
  WorkOrderId: null,
  ProjectId: null,
  TaskId: entry.TaskId,
  ContractId: null,
  CustomerLogId: entry.CustomerLogId,
  Url: entry.Url,
});

/**
 * "3" gives 3 and "007" gives 7, while "0", "-1", "1.5" and a repeated parameter give undefined,
 * which the callers answer with 400.
 */
const positiveInt = (value: unknown): number | undefined =>
  typeof value === 'string' && /^\d+$/.test(value) && Number(value) > 0 ? Number(value) : undefined;

/** Each user's feed in each company is their own. */
function feedOf(state: StandinState, res: Response): DemoNotification[] {
  const seed = state.data.notifications;
  const session = sessionOfCall(res.locals);
  const key = `${session?.email ?? ''}/${session?.tenantGuid ?? ''}`;
  // The deep clone keeps the seed feed unread for the next user; a shallow copy would share the
  // entries and spread one user's marks to others. The assignment stores the clone, so later calls
  // return the same array.
  return (seed.feeds[key] ??= structuredClone(seed.feed));
}

function feedPage(state: StandinState, req: Request, res: Response) {
  const pageNumber = positiveInt(req.query.page);
  // `page` must be the only parameter: "?page=1&size=5" is refused too.
  if (pageNumber === undefined || Object.keys(req.query).length !== 1) return sendFailure(res, 400, 'Malformed page');
  const feed = feedOf(state, res);
  const shown = pageOf(feed, pageNumber, state.data.notifications.pageSize);
  // The unread count covers the whole feed, not the page: with 12 unread among 30 entries, each
  // page reports 12.
  sendOk(res, {
    Items: { ...shown, Items: shown.Items.map(wireEntry) },
    NumberOfUnread: feed.filter((entry) => !entry.read).length,
  });
}

function markRead(state: StandinState, req: Request, res: Response) {
  const id = positiveInt(req.query.customerLogId);
  if (id === undefined) return sendFailure(res, 400, 'Malformed customerLogId');
  const entry = feedOf(state, res).find((candidate) => candidate.CustomerLogId === id);
  // A well-formed id that isn't in the caller's own feed gets an unsuccessful envelope, unlike the
  // 400 for a malformed one.
  if (!entry) return sendUnsuccessful(res, 'Händelsen finns inte.');
  entry.read = true;
  sendOk(res);
}

/**
 * Leaves the read marks alone, so the unread count stays the same; at most it creates the caller's
 * feed.
 */
function markMentionsSeen(state: StandinState, _req: Request, res: Response) {
  feedOf(state, res);
  sendOk(res);
}

function markAllRead(state: StandinState, _req: Request, res: Response) {
  for (const entry of feedOf(state, res)) entry.read = true;
  sendOk(res);
}

const notificationRoutes: readonly Route<StandinState>[] = [
  { method: 'get', path: '/notification/getusernotifications', handler: feedPage },
  { method: 'post', path: '/notification/setusereventasread', handler: markRead },
  { method: 'post', path: '/notification/setlastreadmentiondate', handler: markMentionsSeen },
  { method: 'post', path: '/notification/markallnotificationsasread', handler: markAllRead },
];

/** The notification feed: paged, with the unread count, single and all read marks. */
export function registerNotificationRoutes(context: RouteContext) {
  mountRoutes(context, notificationRoutes, context.state);
}
