import type { Observable, Subscription } from 'rxjs';
import { Data } from 'norla_models/base/record';
import type { UserNotificationsPageModel } from 'norla_models/notifications/user_notification';
import { NorlaCubit } from '@/app/main/application/bloc/norla_cubit';
import type { CallOptions } from '@/app/main/application/state/cubit';
import type { FailureReactions } from '@/app/main/application/state/failure_reactions';
import type { INotificationsRepository } from '@/app/notifications/infrastructure/notifications_repository';
import { isNotificationsEnabled, type NotificationBadge } from '@/app/reminders/platform/notification_platform';

export interface NotificationsStateFields {
  isLoadingNotifications: boolean;
  numberOfUnread: number;
  notifications?: UserNotificationsPageModel;
}

/** The feed loaded so far, the unread count and whether a full load runs. */
export class NotificationsState extends Data<NotificationsStateFields>('NotificationsState', undefined, {
  fields: ['isLoadingNotifications', 'numberOfUnread', 'notifications'],
}) {
  static initial(): NotificationsState {
    return new NotificationsState({ isLoadingNotifications: false, numberOfUnread: 0 });
  }
}

export interface NotificationsCubitDeps {
  repository: INotificationsRepository;
  badge: NotificationBadge;
  /**
   * Who is signed in to which company, as a key; none while signed out. The
   * feed belongs to one key: a new one clears it, and loads wait for one.
   * A new key loads nothing by itself: the main page loads the feed once the
   * company is settled, so no load runs on a token about to be replaced.
   */
  session: Observable<string | undefined>;
  reactions: FailureReactions;
}

/**
 * The one app-wide notification feed: pages loaded so far, the unread count,
 * read marks and the app-icon badge that follows the count.
 */
export class NotificationsCubit extends NorlaCubit<NotificationsState> {
  private readonly subscription: Subscription;
  private sessionKey: string | undefined;

  constructor(private readonly deps: NotificationsCubitDeps) {
    super(NotificationsState.initial(), deps.reactions);
    this.subscription = deps.session.subscribe((key) => this.sessionChanged(key));
  }

  get hasNextPage(): boolean {
    return this.state.notifications?.hasNextPage === true;
  }

  getInitialNotifications(): Promise<boolean> {
    return this._getNotifications(1, { replaceState: true, showIndicator: false });
  }

  async nextPage(): Promise<boolean> {
    const page = this.state.notifications;
    if (page === undefined || page.hasNextPage !== true) return false;
    return this._getNotifications(page.pageNumber + 1, { showIndicator: false });
  }

  async setUserEventAsRead(customerLogId: number): Promise<void> {
    const answer = await this.call(() => this.deps.repository.setUserEventAsRead(customerLogId), sessionCall);
    if (answer.kind !== 'value') return;
    const page = this.state.notifications;
    const items = [...(page?.items ?? [])];
    const index = items.findIndex((item) => item.customerLogId === customerLogId);
    if (index < 0 || page === undefined) return;
    items[index] = items[index].copyWith({ isRead: true });
    this.emit(this.state.copyWith({ notifications: page.copyWith({ items }) }));
  }

  /** A refused mark says why, or signs out on a 401; the feed is reloaded only after a mark that was taken. */
  async setLastReadMentionDate(): Promise<void> {
    const answer = await this.call(() => this.deps.repository.setLastReadMentionDate(), sessionCall);
    if (answer.kind === 'value') void this.getInitialNotifications();
  }

  async markAllNotificationsAsRead(): Promise<void> {
    const answer = await this.call(() => this.deps.repository.markAllNotificationsAsRead(), sessionCall);
    if (answer.kind !== 'value') return;
    void this.getInitialNotifications();
    if (await isNotificationsEnabled(this.deps.badge)) await this.deps.badge.setBadgeCount(0);
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    await super.close();
  }

  private sessionChanged(key: string | undefined): void {
    if (key === this.sessionKey) return;
    const hadSession = this.sessionKey !== undefined;
    this.sessionKey = key;
    this.overtake(sessionScope);
    if (hadSession) {
      // Another user or company: nothing of the old feed stays, the badge included.
      this.emit(NotificationsState.initial());
      void this._updateBadgeIcon(0);
    }
  }

  private async _getNotifications(
    page: number,
    { replaceState = false, showIndicator = true }: { replaceState?: boolean; showIndicator?: boolean },
  ): Promise<boolean> {
    if (this.sessionKey === undefined) return false;
    this.emit(this.state.copyWith({ isLoadingNotifications: showIndicator }));
    const answer = await this.call(() => this.deps.repository.getUserNotifications(page), sessionCall);
    if (answer.kind !== 'value') return false;
    const data = answer.value;
    if (replaceState) {
      this.emit(
        this.state.copyWith({ notifications: data.items, numberOfUnread: data.numberOfUnread, isLoadingNotifications: false }),
      );
    } else {
      const items = [...(this.state.notifications?.items ?? []), ...data.items.items];
      this.emit(this.state.copyWith({ notifications: data.items.copyWith({ items }), isLoadingNotifications: false }));
    }
    void this._updateBadgeIcon(data.numberOfUnread);
    return true;
  }

  private async _updateBadgeIcon(count: number): Promise<void> {
    try {
      if (await isNotificationsEnabled(this.deps.badge)) await this.deps.badge.setBadgeCount(count);
    } catch (error) {
      console.warn('The app-icon badge could not be set', error);
    }
  }
}

// Answers to a call started for an earlier session are dropped.
const sessionScope = 'session';
const sessionCall: CallOptions<NotificationsState> = {
  scope: sessionScope,
  failed: (state) => state.copyWith({ isLoadingNotifications: false }),
};

/** The session key of the stored sign-in data: the company of a signed-in user. */
export function notificationSessionKey(user: { accessToken?: string; tenantGuid?: string }): string | undefined {
  return user.accessToken ? (user.tenantGuid ?? '') : undefined;
}
