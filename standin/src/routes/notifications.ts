import type { Request, Response } from 'express';
import type { DemoNotification } from '../../seed/notifications';
import { sendFailure, sendOk } from '../envelope';
import type { RouteContext } from '../server';
import { sessionOfCall } from '../sessions';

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

const positiveInt = (value: unknown): number | undefined =>
  typeof value === 'string' && /^\d+$/.test(value) && Number(value) > 0 ? Number(value) : undefined;

/** The notification feed: paged, with the unread count, single and all read marks. */
export function registerNotificationRoutes({ api, state }: RouteContext) {
  const seed = () => state.data.notifications;
  // Each user's feed in each company is their own.
  const feedOf = (res: Response): DemoNotification[] => {
    const session = sessionOfCall(res.locals);
    const key = `${session?.email ?? ''}/${session?.tenantGuid ?? ''}`;
    return (seed().feeds[key] ??= structuredClone(seed().feed));
  };

  api.get('/notification/getusernotifications', (req: Request, res: Response) => {
    const pageNumber = positiveInt(req.query.page);
    if (pageNumber === undefined || Object.keys(req.query).length !== 1) return sendFailure(res, 400, 'Malformed page');
    const feed = feedOf(res);
    const size = seed().pageSize;
    const pageCount = Math.ceil(feed.length / size);
    const items = feed.slice((pageNumber - 1) * size, pageNumber * size).map(wireEntry);
    sendOk(res, {
      Items: {
        Items: items,
        Count: items.length,
        HasNextPage: pageNumber < pageCount,
        HasPreviousPage: pageNumber > 1,
        IsFirstPage: pageNumber === 1,
        IsLastPage: pageNumber >= pageCount,
        PageCount: pageCount,
        ItemsPerPage: size,
        PageNumber: pageNumber,
        TotalItemCount: feed.length,
      },
      NumberOfUnread: feed.filter((entry) => !entry.read).length,
    });
  });

  api.post('/notification/setusereventasread', (req: Request, res: Response) => {
    const id = positiveInt(req.query.customerLogId);
    if (id === undefined) return sendFailure(res, 400, 'Malformed customerLogId');
    const entry = feedOf(res).find((candidate) => candidate.CustomerLogId === id);
    if (!entry) return sendOk(res, null, { Success: false, Message: 'Händelsen finns inte.' });
    entry.read = true;
    sendOk(res);
  });

  api.post('/notification/setlastreadmentiondate', (_req: Request, res: Response) => {
    feedOf(res);
    sendOk(res);
  });

  api.post('/notification/markallnotificationsasread', (_req: Request, res: Response) => {
    for (const entry of feedOf(res)) entry.read = true;
    sendOk(res);
  });
}
