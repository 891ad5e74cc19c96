/*
 * Builds the request paths of the notification calls; withQuery appends arguments as a query, so
 * page 3 ends in "?page=3", while calls without arguments are fixed texts.
 */
import { withQuery } from '@/app/main/infrastructure/core/api_path';

/** Every path of the notification service. */
export const notificationsPaths = {
  userNotifications: (page: number) => withQuery('/notification/getusernotifications/', { page }),
  setUserEventAsRead: (customerLogId: number) => withQuery('/notification/setusereventasread/', { customerLogId }),
  setLastReadMentionDate: () => '/notification/setlastreadmentiondate',
  markAllNotificationsAsRead: () => '/notification/markallnotificationsasread',
};
