/*
 * Drives the notification feed through the real NotificationsCubit, with an in-memory repository
 * standing where the service would be. `feedOf` builds the cubit and a log of repository calls.
 * `show` renders the body or the whole page around them and empties the log once the first load
 * has settled, so a test sees just the calls its own gestures cause. A gesture is followed by an
 * async act, because marking read, refreshing and paging all finish in promises. The last groups
 * check the badge, the address helper and the mention parser without any feed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { DateTime } from 'luxon';
import React from 'react';
import { BehaviorSubject } from 'rxjs';
import { right } from 'norla_models/base/either';
import { UserNotification, UserNotificationsItemsWrapper, UserNotificationsPageModel } from 'norla_models/notifications/user_notification';
import { registerTestConfig, registerTestPreferences, TestScreen } from '@/test/harness';
import type { DeepLink } from '@/app/common/helpers/deep_link';
import { getIt } from '@/app/locator';
import { transientStateStorage } from '@/app/main/application/bloc/persisted_state';
import { MainPageTabCubit } from '@/app/main/application/bloc/main_page_tab_cubit';
import { NotificationsCubit } from '@/app/main/application/bloc/notifications/notifications_cubit';
import { TimereportRoutingCubit } from '@/app/main/application/bloc/timereport_routing_cubit';
import { HolderProvider } from '@/app/main/application/state/react';
import { EmptyResponse } from '@/app/main/infrastructure/core/empty_response';
import type { INotificationsRepository } from '@/app/notifications/infrastructure/notifications_repository';
import { NotificationIcon, unreadBadgeText } from '@/app/ui/notification_icon';
import { rendersOf, resetRenders } from '@/test/render_counter';
import { mentionRuns } from './mention_html';
import type { NotificationRowProps } from './notification_row';
import { notificationLink, NotificationsBody, NotificationsPage } from './notifications_page';

// The real row still draws; the wrapper counts its renders under the row's customerLogId, which is
// how `rendersOf('NotificationRow', 1)` finds one row. Jest lifts this call above the imports, so
// the factory fetches its modules with requireActual instead of using imported names.
jest.mock('./notification_row', () =>
  jest.requireActual('@/test/render_counter').countingRenders(jest.requireActual('./notification_row'), 'NotificationRow', (props: NotificationRowProps) =>
    String(props.notification.customerLogId),
  ),
);

/**
 * Goes through `fromJson`, so the parsing of the service's field names is tested along with the
 * page. `fields` is spread last and overrides any default. Date and DateStr name different days,
 * so a label ending in 2026-12-01 shows that DateStr is the one displayed. The spaces around Text
 * are there for the trimming test.
 */
const entry = (id: number | null, fields: Record<string, unknown> = {}) =>
  UserNotification.fromJson({
    CreatedBy: 'Bo Berg',
    Text: `  Händelse ${id ?? 'utan id'}  `,
    Date: '2026-12-30T09:00:00',
    DateStr: '2026-12-01 09:00',
    IsRead: false,
    CustomerLogId: id,
    ...fields,
  });

/** The service's feed kept in memory: what the page reads through the real state holder. */
function feedOf(items: UserNotification[], pageSize = Infinity) {
  // One array shared by the repository and the test, so it has to be emptied in place and not
  // replaced.
  const calls: string[] = [];
  // Replaced with a new list on each read mark, so a later page fetch and its unread count reflect
  // the marks made so far.
  let feed = items;
  const repository: INotificationsRepository = {
    // Pages count from 1. With 16 items and a page size of 8, page 1 is slice(0, 8) with 8 < 16,
    // so more follows; page 2 is slice(8, 16) with 16 < 16, so it is the last. With the default
    // Infinity the start is 0 * Infinity, which is NaN; slice reads that as 0 and returns the
    // whole feed, with no next page.
    getUserNotifications: async (page) => {
      calls.push(`page ${page}`);
      return right(
        new UserNotificationsItemsWrapper({
          items: UserNotificationsPageModel.fromJson({ PageNumber: page, HasNextPage: page * pageSize < feed.length }).copyWith({
            items: feed.slice((page - 1) * pageSize, page * pageSize),
          }),
          numberOfUnread: feed.filter((item) => !item.isRead).length,
        }),
      );
    },
    // An id that matches no item changes nothing and still answers success.
    setUserEventAsRead: async (id) => {
      calls.push(`read ${id}`);
      feed = feed.map((item) => (item.customerLogId === id ? item.copyWith({ isRead: true }) : item));
      return right(EmptyResponse.fromJson({ Success: true }));
    },
    // Leaves the read flags alone: seeing the mentions is not the same as reading the
    // notifications.
    setLastReadMentionDate: async () => {
      calls.push('mentions seen');
      return right(EmptyResponse.fromJson({ Success: true }));
    },
    markAllNotificationsAsRead: async () => {
      calls.push('all read');
      feed = feed.map((item) => item.copyWith({ isRead: true }));
      return right(EmptyResponse.fromJson({ Success: true }));
    },
  };
  // The other collaborators do as little as possible: the BehaviorSubject has a session value
  // ready for whoever subscribes, the badge permission answers denied, and logout and snack bar do
  // nothing.
  const cubit = new NotificationsCubit({
    repository,
    badge: { permission: async () => 'denied', setBadgeCount: async () => undefined },
    session: new BehaviorSubject<string | undefined>('company'),
    reactions: { logout: async () => undefined, showSnackBar: async () => undefined },
  });
  return { cubit, calls };
}

/**
 * In 'body' mode a recorder takes the place of `openLink`, so `opened` holds the resolved
 * addresses and no routing takes place. In 'page' mode the body keeps its own router and `opened`
 * stays empty. The provider has to carry all three holders, since the body looks each of them up.
 */
async function show(items: UserNotification[], page: 'page' | 'body' = 'body', pageSize?: number) {
  const { cubit, calls } = feedOf(items, pageSize);
  const opened: string[] = [];
  const holders = [cubit, new MainPageTabCubit(transientStateStorage), new TimereportRoutingCubit()];
  render(
    <TestScreen>
      <HolderProvider holders={holders}>
        {page === 'page' ? <NotificationsPage /> : <NotificationsBody openLink={(link: DeepLink) => void opened.push(link.url)} />}
      </HolderProvider>
    </TestScreen>,
  );
  // Lets the pending promises settle and their state reach the screen; without it the checks could
  // still meet the loading spinner.
  await act(async () => {});
  // Drops what opening the screen logged, such as the 'mentions seen' sent on mount, so that tests
  // can compare the log exactly.
  calls.length = 0;
  return { cubit, calls, opened };
}

// The locator outlives a single test, so it is emptied before config and preferences are
// registered anew. The body needs both as soon as it renders.
beforeEach(async () => {
  getIt.reset();
  registerTestConfig();
  await registerTestPreferences();
});
// Runs after a failed test too, so the fake timers of the refresh test cannot leak into the next
// one.
afterEach(() => jest.useRealTimers());

describe('NotificationsBody', () => {
  it('shows the rows trimmed, with a dot on the unread ones only', async () => {
    await show([entry(1), entry(2, { IsRead: true })]);
    expect(screen.getByText('Händelse 1')).toBeTruthy();
    expect(screen.getAllByTestId('notification-unread-dot')).toHaveLength(1);
  });

  it('keeps the read mark beside the row\'s button, not inside it', async () => {
    await show([entry(1)]);
    const row = screen.getByRole('button', { name: 'Händelse 1, 2026-12-01' });
    expect(screen.getByRole('button', { name: 'Markera som läst: Händelse 1, 2026-12-01' })).toBeOnTheScreen();
    // An accessible row is a single stop for a screen reader, so a button nested in it could not
    // be reached by itself.
    expect(within(row).queryByRole('button', { name: /^Markera som läst/ })).toBeNull();
  });

  // Two entries share their text and differ only in DateStr, so the date has to be part of both
  // labels. The time of day is left out for these days: '2026-11-20 14:30' is read as 2026-11-20.
  it('names each row and its read mark by the text and the time it shows, so that two alike are told apart', async () => {
    await show([
      entry(2, { Text: 'Bo Berg nämnde dig', DateStr: '2026-12-01 09:00' }),
      entry(3, { Text: 'Bo Berg nämnde dig', DateStr: '2026-11-20 14:30' }),
      entry(4),
    ]);
    expect(screen.getAllByTestId('notification-row').map((row) => row.props.accessibilityLabel)).toEqual([
      'Bo Berg nämnde dig, 2026-12-01',
      'Bo Berg nämnde dig, 2026-11-20',
      'Händelse 4, 2026-12-01',
    ]);
    expect(screen.getAllByRole('button', { name: /^Markera som läst/ }).map((mark) => mark.props.accessibilityLabel)).toEqual([
      'Markera som läst: Bo Berg nämnde dig, 2026-12-01',
      'Markera som läst: Bo Berg nämnde dig, 2026-11-20',
      'Markera som läst: Händelse 4, 2026-12-01',
    ]);
  });

  // The address has no host of its own, so the expected one comes from the web base address of the
  // test config. One press does both things: the read mark is sent and the link opened.
  it('marks read and opens the address, taken against the web application', async () => {
    const { calls, opened } = await show([entry(7, { Url: '/task/show?taskid=12' })]);
    fireEvent.press(screen.getByRole('button', { name: 'Händelse 7' }));
    await act(async () => {});
    expect(calls).toEqual(['read 7']);
    expect(opened).toEqual(['https://app.keldatid.se/task/show?taskid=12']);
    expect(screen.queryByTestId('notification-unread-dot')).toBeNull();
  });

  // A null CustomerLogId has to come out of the parsing as undefined, because the page compares
  // with undefined alone; a null let through would be sent as a read mark. In the second case the
  // address is absolute and passes unchanged.
  it.each([
    ['neither id nor address', entry(null), [], []],
    ['an address but no id', entry(null, { Url: 'https://app.kelda.se/contact/companies?contactId=5' }), [], ['https://app.kelda.se/contact/companies?contactId=5']],
  ])('a row with %s: read mark only with an id, opening only with an address', async (_case, notification, reads, links) => {
    const { calls, opened } = await show([notification]);
    fireEvent.press(screen.getByTestId('notification-row'));
    await act(async () => {});
    expect(calls).toEqual(reads);
    expect(opened).toEqual(links);
  });

  // The entry has an address, so an opened link would show up in `opened`. The press climbs from
  // the dot to the nearest handler, which must therefore be the mark's and not the row's.
  it('the dot marks read and opens nothing', async () => {
    const { calls, opened } = await show([entry(3, { Url: '/task/show?taskid=1' })]);
    fireEvent.press(screen.getByTestId('notification-unread-dot'));
    await act(async () => {});
    expect(calls).toEqual(['read 3']);
    expect(opened).toEqual([]);
  });

  // The action name 'markAsRead' is what the row has to answer to; the event is sent to the row's
  // own button, not to the mark beside it.
  it('offers the read mark to screen readers as the row\'s action', async () => {
    const { calls, opened } = await show([entry(4, { Url: '/task/show?taskid=1' })]);
    fireEvent(screen.getByRole('button', { name: 'Händelse 4' }), 'accessibilityAction', { nativeEvent: { actionName: 'markAsRead' } });
    await act(async () => {});
    expect(calls).toEqual(['read 4']);
    expect(opened).toEqual([]);
  });

  it("shows each row's sender by initials and its date as the activity lists do", async () => {
    // Taken from the clock when the test runs, since only today's date is shown as 'Idag' with its
    // time; the one from 2020 shows the bare day.
    const today = DateTime.local().toFormat('yyyy-MM-dd');
    await show([
      entry(1, { CreatedBy: 'Bo Berg', DateStr: `${today} 09:05` }),
      entry(2, { CreatedBy: 'Cecilia Carlsson', DateStr: '2020-03-02 09:05' }),
    ]);
    expect(screen.getByText('BB')).toBeTruthy();
    expect(screen.getByText('CC')).toBeTruthy();
    expect(screen.getByText('Idag 09:05')).toBeTruthy();
    expect(screen.getByText('2020-03-02')).toBeTruthy();
  });

  it("refreshes from the register's header, shows for a second how it ended, and ends in the register's footer texts", async () => {
    // setTimeout must be fake so the second can be stepped through, while the three left real let
    // promises and act go on settling.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The header is a button where there is no pull: in the browser.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    const { calls } = await show([entry(1)]);
    fireEvent.press(screen.getByRole('button', { name: 'Dra för att ladda' }));
    await act(async () => {});
    expect(calls).toEqual(['page 1']);
    expect(screen.getByText('Laddning slutförd')).toBeTruthy();
    // Exactly as long as the page shows the result, so the header is back to its resting text at
    // this point.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('Laddning slutförd')).toBeNull();
    expect(screen.getByRole('button', { name: 'Dra för att ladda' })).toBeTruthy();
    // The feed is a single page, so reaching the end takes the branch that only sets the footer.
    // The log checked below therefore still holds nothing but the refresh.
    await act(async () => void fireEvent(screen.getByTestId('notifications-list'), 'onEndReached'));
    expect(screen.getByText('Inget mer att hämta')).toBeTruthy();
    expect(calls).toEqual(['page 1']);
    os.restore();
  });

  it('a new page draws its own rows and leaves the drawn ones as they are', async () => {
    // Two pages of eight: the first is drawn on opening and the second arrives with onEndReached.
    await show(Array.from({ length: 16 }, (_, i) => entry(i + 1)), 'body', 8);
    // Proves that the counter works; otherwise the zeros expected at the end would hold even if
    // nothing were counted.
    expect(rendersOf('NotificationRow', 1)).toBeGreaterThan(0);
    resetRenders();
    await act(async () => void fireEvent(screen.getByTestId('notifications-list'), 'onEndReached'));
    expect(screen.getByTestId('notifications-list').props.data).toHaveLength(16);
    // Holds only while the drawn rows get the same props as before, which is why the page keeps
    // its row callbacks stable.
    for (let id = 1; id <= 8; id++) expect(rendersOf('NotificationRow', id)).toBe(0);
  });

  it('shows the empty state', async () => {
    await show([]);
    expect(screen.getByText('Inga aviseringar att visa')).toBeTruthy();
  });

  it('shows a mention only when there is one', async () => {
    await show([entry(1, { Mention: '<p><span class="mention">@Anna</span> ring</p>' }), entry(2)]);
    expect(screen.getAllByTestId('notification-mention')).toHaveLength(1);
  });
});

describe('NotificationsPage', () => {
  it('tells the service the mentions are seen when it opens, and marks all read from its menu', async () => {
    // Built without `show`, which would empty the log and lose the very 'mentions seen' this test
    // looks for.
    const { cubit, calls } = feedOf([entry(1), entry(2)]);
    render(
      <TestScreen>
        <HolderProvider holders={[cubit, new MainPageTabCubit(transientStateStorage), new TimereportRoutingCubit()]}>
          <NotificationsPage />
        </HolderProvider>
      </TestScreen>,
    );
    await act(async () => {});
    expect(calls).toContain('mentions seen');
    // Still two, so telling the service about the mentions has marked nothing as read.
    expect(cubit.state.numberOfUnread).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: 'Fler val' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Markera alla som lästa' }));
    await act(async () => {});
    expect(cubit.state.numberOfUnread).toBe(0);
    expect(screen.queryByTestId('notification-unread-dot')).toBeNull();
  });
});

describe('NotificationIcon', () => {
  // 999 is the last number shown exactly, and zero gives no badge at all.
  it.each([
    [0, undefined],
    [1, '1'],
    [999, '999'],
    [1000, '999+'],
    [25000, '999+'],
  ])('with %i unread shows %s', (count, badge) => {
    render(<NotificationIcon count={count} />);
    if (badge === undefined) expect(screen.queryByTestId('number-badge')).toBeNull();
    else expect(screen.getByText(badge)).toBeTruthy();
    // The text helper is not asked about zero: that case is lifted to 1 and expects '1'.
    expect(unreadBadgeText(Math.max(count, 1))).toBe(badge ?? '1');
  });
});

describe('notification addresses and mentions', () => {
  it.each([
    ['/task/show?taskid=12', 'https://app.kelda.se/task/show?taskid=12'],
    ['https://evil.example/task/show?taskid=12', 'https://evil.example/task/show?taskid=12'],
    ['http://', undefined],
  ])('%s is routed as %s', (url, expected) => {
    expect(notificationLink(url, 'https://app.kelda.se')?.url).toBe(expected);
  });

  // Tags without a meaning here are dropped and their text is kept. The decoded ' & ', the link's
  // 'här' and the script's 'alert(1)' share the same style, so they join into one plain run.
  it('bolds mentions, colours the user, and runs nothing of the markup', () => {
    expect(
      mentionRuns('<p><span class="mention">@Anna</span> ring <span class="me">dig</span> &amp; <a href="javascript:x()">här</a><script>alert(1)</script></p>'),
    ).toEqual([
      { text: '@Anna', bold: true, me: false },
      { text: ' ring ', bold: false, me: false },
      { text: 'dig', bold: false, me: true },
      { text: ' & häralert(1)', bold: false, me: false },
    ]);
  });
});
