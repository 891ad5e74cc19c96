import type { Response } from 'express';

/** The service's JSON envelope. */
export function envelope(data: unknown, extra: Record<string, unknown> = {}) {
  return {
    Success: true,
    ValidUser: true,
    Message: null,
    ErrorId: null,
    HttpStatusCode: 200,
    ErrorCode: null,
    Data: data,
    ...extra,
  };
}

/** The paging fields of the service's page form, for page `pageNumber` of `pageCount` over `total` items. */
export function pagingOf(pageNumber: number, pageCount: number, total: number) {
  return {
    HasNextPage: pageNumber < pageCount,
    HasPreviousPage: pageNumber > 1,
    IsFirstPage: pageNumber === 1,
    IsLastPage: pageNumber >= pageCount,
    PageCount: pageCount,
    PageNumber: pageNumber,
    TotalItemCount: total,
  };
}

/** Page `pageNumber` of `items`, `size` a page, in the service's page form. */
export function pageOf<T>(items: readonly T[], pageNumber: number, size: number) {
  const slice = items.slice((pageNumber - 1) * size, pageNumber * size);
  return { Items: slice, Count: slice.length, ItemsPerPage: size, ...pagingOf(pageNumber, Math.ceil(items.length / size), items.length) };
}

export function sendOk(res: Response, data: unknown = null, extra: Record<string, unknown> = {}) {
  res.status(200).json(envelope(data, extra));
}

/** An unsuccessful answer as the service gives it: HTTP 200 with the envelope saying why. */
export function sendUnsuccessful(res: Response, message: string, extra: Record<string, unknown> = {}) {
  sendOk(res, null, { Success: false, Message: message, ...extra });
}

/** A failure in the envelope form, with an error id so the client reports it. */
export function sendFailure(res: Response, status: number, message: string, extra: Record<string, unknown> = {}) {
  res.status(status).json(
    envelope(null, {
      Success: false,
      ValidUser: status !== 401,
      Message: message,
      ErrorId: status >= 500 ? `standin-${Date.now()}` : null,
      HttpStatusCode: status,
      ...extra,
    }),
  );
}
