/*
 * Reads the notification feed and sends its read marks, turning each answer into an Either. Every
 * method takes its path from notificationsPaths and hands the request to callApi with a decoder
 * and the same policy; the three marking calls share one private post. Callers check the kind of
 * the result: left carries the failure, right the value.
 */
import type { Either } from 'norla_models/base/either';
import {
  UserNotificationsResponse,
  type UserNotificationsItemsWrapper,
} from 'norla_models/notifications/user_notification';
import { token } from '@/app/locator';
import type { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import type { DioWrapper } from '@/app/main/infrastructure/core/dio_wrapper';
import { EmptyResponse } from '@/app/main/infrastructure/core/empty_response';
import { callApi, contactsCallPolicy } from '@/app/main/infrastructure/core/repository_frame';
import { notificationsPaths } from './notifications_paths';

export type NotificationsResult<R> = Promise<Either<GenericApiFailure, R>>;

/** The user's notification feed on the service. */
export interface INotificationsRepository {
  /**
   * Pages are counted from 1, and the result holds the page's items together with the unread
   * count.
   */
  getUserNotifications(page: number): NotificationsResult<UserNotificationsItemsWrapper>;
  setUserEventAsRead(customerLogId: number): NotificationsResult<EmptyResponse>;
  setLastReadMentionDate(): NotificationsResult<EmptyResponse>;
  markAllNotificationsAsRead(): NotificationsResult<EmptyResponse>;
}

/**
 * An interface does not exist at run time, so this token of the same name is what the locator can
 * use as a key.
 */
export const INotificationsRepository = token<INotificationsRepository>('INotificationsRepository');

// A 401 is not reported; every other transport failure is, with its stack.
const policy = contactsCallPolicy;

export class NotificationsRepository implements INotificationsRepository {
  constructor(private readonly dio: DioWrapper) {}

  getUserNotifications(page: number): NotificationsResult<UserNotificationsItemsWrapper> {
    return callApi(() => this.dio.get(notificationsPaths.userNotifications(page)), {
      decode: UserNotificationsResponse.fromJson,
      // A successful answer without its data is as unusable as an unsuccessful one.
      succeeded: (envelope) => envelope.success && envelope.data !== undefined,
      // The assertion relies on the check above: an envelope without data is turned into a failure
      // and does not get this far.
      result: (envelope) => envelope.data!,
      policy,
    });
  }

  setUserEventAsRead(customerLogId: number): NotificationsResult<EmptyResponse> {
    return this.post(notificationsPaths.setUserEventAsRead(customerLogId));
  }

  setLastReadMentionDate(): NotificationsResult<EmptyResponse> {
    return this.post(notificationsPaths.setLastReadMentionDate());
  }

  markAllNotificationsAsRead(): NotificationsResult<EmptyResponse> {
    return this.post(notificationsPaths.markAllNotificationsAsRead());
  }

  /**
   * These answers carry no data of interest, so the envelope itself is the result. With no check
   * of its own, the call leaves it to callApi to turn an unsuccessful answer into a failure.
   */
  private post(path: string): NotificationsResult<EmptyResponse> {
    return callApi(() => this.dio.post(path), { decode: EmptyResponse.fromJson, result: (envelope) => envelope, policy });
  }
}
