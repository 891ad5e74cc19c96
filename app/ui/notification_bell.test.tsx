/*
 * Draws the bell over a real `NotificationsCubit` with a stubbed repository, and checks that its
 * accessible name and its badge follow the unread count from nothing loaded, to three, to none.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BehaviorSubject } from 'rxjs';
import { right } from 'norla_models/base/either';
import { UserNotificationsItemsWrapper, UserNotificationsPageModel } from 'norla_models/notifications/user_notification';
import { registerTestConfig, TestScreen } from '@/test/harness';
import { recordingReactions } from '@/test/doubles';
import { getIt } from '@/app/locator';
import { NotificationsCubit } from '@/app/main/application/bloc/notifications/notifications_cubit';
import { HolderProvider } from '@/app/main/application/state/react';
import { NotificationBell } from './notification_bell';

it('names the bell with the unread count and follows the count', async () => {
  getIt.reset();
  registerTestConfig();
  // A `let` because the repository below reads it at each call: setting it to 0 later changes what
  // the next load answers, without a new cubit.
  let unread = 3;
  const page = UserNotificationsPageModel.fromJson({ PageNumber: 1 });
  const cubit = new NotificationsCubit({
    repository: {
      getUserNotifications: async () => right(new UserNotificationsItemsWrapper({ items: page, numberOfUnread: unread })),
      setUserEventAsRead: jest.fn(),
      setLastReadMentionDate: jest.fn(),
      markAllNotificationsAsRead: jest.fn(),
    },
    badge: { permission: async () => 'denied', setBadgeCount: async () => undefined },
    session: new BehaviorSubject<string | undefined>('company'),
    reactions: recordingReactions(),
  });
  render(
    <TestScreen>
      <HolderProvider holders={[cubit]}>
        <NotificationBell />
      </HolderProvider>
    </TestScreen>,
  );
  // Nothing is loaded yet, so the count is not above 0 and the name is the bare label.
  expect(screen.getByRole('button', { name: 'Aviseringar' })).toBeTruthy();
  // The load runs inside `act` so the redraw it causes is done before the name is read.
  await act(async () => void (await cubit.getInitialNotifications()));
  expect(screen.getByRole('button', { name: 'Aviseringar, 3 olästa' })).toBeTruthy();
  expect(screen.getByText('3')).toBeTruthy();
  unread = 0;
  await act(async () => void (await cubit.getInitialNotifications()));
  expect(screen.getByRole('button', { name: 'Aviseringar' })).toBeTruthy();
  // At 0 the badge is left out, not drawn with a "0". The query is a `queryBy`, which gives null
  // where `getBy` would throw.
  expect(screen.queryByTestId('number-badge')).toBeNull();
});
