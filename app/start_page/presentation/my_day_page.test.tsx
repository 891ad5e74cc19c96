/*
 * Mounts the start page against an in-memory service and checks what it shows, which calls it
 * makes and how often its parts render. Before a test runs, the hooks rebuild the shared variables
 * and register a factory that hands the page its MyDayCubit, built from those same variables. A
 * test therefore changes the service, preferences or selected day first, then calls draw, which
 * mounts the page and lets the first loads finish. After that it presses, scrolls or emits clock
 * states and reads either the screen or the lists the service recorded. Timers are fake, so
 * anything that waits, such as the week strip settling, moves only when the clock is advanced.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import DragList from 'react-native-draglist';
import { DateTime } from 'luxon';
import { BehaviorSubject } from 'rxjs';
import { left, right } from 'norla_models/base/either';
import { PageModel } from 'norla_models/core/page_model';
import { UserNotificationsItemsWrapper, UserNotificationsPageModel } from 'norla_models/notifications/user_notification';
import { TaskCardList, taskCardListKind, taskPageConverter } from 'norla_models/task';
import { recordingMessages, recordingReactions, registerFeedbackServices } from '@/test/doubles';
import { registerTestConfig, registerTestPreferences, renderScreen } from '@/test/harness';
import { getIt } from '@/app/locator';
import { IUserMessages } from '@/app/common/helpers/user_feedback';
import { ClockCubitProvider, type ClockStateView, type IClockCubit } from '@/app/common/ui/check_in_clock';
import { MainPageTabCubit } from '@/app/main/application/bloc/main_page_tab_cubit';
import { NotificationsCubit } from '@/app/main/application/bloc/notifications/notifications_cubit';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { Cubit } from '@/app/main/application/state/cubit';
import { AppStatus } from '@/app/main/domain/core/app_status/app_status';
import { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import { EmptyResponse } from '@/app/main/infrastructure/core/empty_response';
import { MyDayCubit } from '@/app/start_page/application/my_day_cubit';
import { SelectedDateCubit } from '@/app/start_page/application/selected_date_cubit';
import { FavouriteItem, PlanningItem, type SortOrder } from '@/app/start_page/domain/entities/my_day_entities';
import type { IMyDayService } from '@/app/start_page/infrastructure/my_day_service';
import { startPageFeature } from '@/app/start_page/start_page_feature';
import { RefreshDataCubit } from '@/app/time_report/application/core/refresh_cubits';
import { rendersOf, resetRenders } from '@/test/render_counter';
import { MyDayPage } from './my_day_page';
import type { TodoCardProps } from './todo_cards';

// Jest lifts these mocks above the imports, so the factories fetch what they need with
// requireActual instead of using imported names. The real component still renders; the last
// argument gives the key its renders are counted under, here one fixed key for the strip.
jest.mock('./my_day_week_slider', () =>
  jest.requireActual('@/test/render_counter').countingRenders(jest.requireActual('./my_day_week_slider'), 'MyDayWeekSlider', () => 'strip'),
);
// Cards are counted per task id, so a test can tell which to-dos were drawn again and not just how
// many.
jest.mock('./todo_cards', () =>
  jest.requireActual('@/test/render_counter').countingRenders(jest.requireActual('./todo_cards'), 'TodoCard', (props: TodoCardProps) => props.task.id),
);

/** The start page's service in memory: 23 to-dos, ten a page, planning only on 6 March 2024. */
class MemoryDay implements IMyDayService {
  /**
   * An arrow field reads the favourites at call time, so a test may fill the list before drawing,
   * or assign another function to the field to make the load fail.
   */
  fetchMyFavoriteWorkorders: IMyDayService['fetchMyFavoriteWorkorders'] = async () => right(this.favourites);
  /**
   * Dates in the order they were asked for, repeats included; tests read the last one to see which
   * day the page loaded.
   */
  days: string[] = [];
  /**
   * Ids run from 1 to 23 and match the number in the title, so a test can go from one to the
   * other.
   */
  todos = Array.from({ length: 23 }, (_, index) => TaskCardList.fromJson({ Id: index + 1, Title: `Att göra ${index + 1}` }));
  favourites: FavouriteItem[] = [];
  added: { title: string; date: string | undefined }[] = [];
  /**
   * One entry per stored reorder, each holding the complete order that was sent, so the length
   * counts the saves and the last entry is the current order.
   */
  orders: SortOrder[][] = [];

  /**
   * The date is compared as an ISO day string. Any day but 2024-03-06 gets a successful empty
   * list, not a failure.
   */
  fetchMyPlanning: IMyDayService['fetchMyPlanning'] = async (date: string) => {
    this.days.push(date);
    return right(
      date === '2024-03-06'
        ? [
            PlanningItem.fromJson({
              CategoryColor: 'not a colour', Id: 1, WorkOrderId: 31, Name: 'Solbacken', CustomerName: 'Solbacken BRF',
              PlannedHours: 7.5, ReportedHours: null, StartDate: '', EndDate: '', Url: 'https://x', TimeReportUrl: '',
              IsAbsence: false, IsApproved: null, IsAbsenceRequest: false, IsSystemInternal: false, WorkActivities: [],
            }),
            PlanningItem.fromJson({
              CategoryColor: '#ff0000', Id: 2, WorkOrderId: null, Name: 'Semester', CustomerName: '',
              PlannedHours: 1234.5, ReportedHours: null, StartDate: '', EndDate: '', Url: 'https://y', TimeReportUrl: '',
              IsAbsence: true, IsApproved: null, IsAbsenceRequest: false, IsSystemInternal: false, WorkActivities: [],
            }),
          ]
        : [],
    );
  };

  /**
   * Pages count from 1. With 23 to-dos, page 1 is slice(0, 10), page 2 is slice(10, 20), and page
   * 3 is slice(20, 30), which yields the 3 that remain.
   */
  getMyTasks = async (_date: string, { page = 1 }: { page?: number } = {}) => {
    // 23 / 10 rounds up to 3 pages, so HasNextPage is true for pages 1 and 2 and false for 3. An
    // empty list gives 0 pages, and 1 < 0 is false, so no further page is offered.
    const pageCount = Math.ceil(this.todos.length / 10);
    const items = this.todos.slice((page - 1) * 10, page * 10);
    return right(
      PageModel.fromJson(
        {
          Items: items.map((item) => item.toJson()), Count: items.length, HasNextPage: page < pageCount, PageCount: pageCount,
          PageNumber: page, TotalItemCount: this.todos.length,
        },
        taskCardListKind,
        taskPageConverter,
      ),
    );
  };
  toggleTaskCompleted = async () => right(EmptyResponse.fromJson({}));
  /**
   * push returns the new length; void drops it so that the promise resolves to undefined.
   */
  reorderTasks = async (order: SortOrder[]) => void this.orders.push(order);
  addTask = async (title: string, { date }: { date?: string } = {}) => {
    this.added.push({ title, date });
    return right(TaskCardList.fromJson({ Id: 99, Title: title }));
  };
  hasPendingSicknessRegistration = async () => right(false);
}

/** The app's clock as the page sees it, set by the test. */
class TestClock extends Cubit<ClockStateView> implements IClockCubit {
  constructor() {
    super({ kind: 'empty' });
  }
  /**
   * Lets a test put the clock into a given state from outside; wrap the call in act when the page
   * is mounted, since listeners render on it.
   */
  set(state: ClockStateView): void {
    this.emit(state);
  }
  /**
   * Both mocks only record their calls. The state stays as it was after checkIn or checkOut until
   * a test calls set.
   */
  checkIn = jest.fn(async () => undefined);
  checkOut = jest.fn(async () => undefined);
}

/**
 * Reassigned before each test. The factory and feed read these variables when they are called, so
 * a test may still replace one, as the week label test does with the selected day, as long as it
 * does so before draw.
 */
let service: MemoryDay;
let selected: SelectedDateCubit;
let prefs: SharedPrefService;
let messages: ReturnType<typeof recordingMessages>;
let clock: TestClock;
let reactions: ReturnType<typeof recordingReactions>;
let tabs: MainPageTabCubit;
let refreshData: RefreshDataCubit;
let unread: number;
/**
 * Created once and shared by the tests, and the hooks below do not clear its mocks. A test that
 * must see only its own calls to joinGroup or leaveGroup clears them first.
 */
const hub = { connect: async () => undefined, joinGroup: jest.fn(), leaveGroup: jest.fn(), on: () => () => undefined };

/** The feed as the main page leaves it: page 1 loaded. */
const feed = () => {
  const cubit = new NotificationsCubit({
    repository: {
      // The unread count is read when the request is made, so a changed value has to be set before
      // feed is called.
      getUserNotifications: async () =>
        right(new UserNotificationsItemsWrapper({ items: UserNotificationsPageModel.fromJson({ PageNumber: 1 }), numberOfUnread: unread })),
      setUserEventAsRead: jest.fn(),
      setLastReadMentionDate: jest.fn(),
      markAllNotificationsAsRead: jest.fn(),
    },
    badge: { permission: async () => 'denied', setBadgeCount: async () => undefined },
    session: new BehaviorSubject<string | undefined>('company'),
    reactions: recordingReactions(),
  });
  // Not awaited: the answer arrives in a later microtask, which the empty act after rendering lets
  // through.
  void cubit.getInitialNotifications();
  return cubit;
};

/**
 * Call it before draw, because the menu reads the planning right from the preferences while
 * rendering and does not watch it. The nested copyWith calls replace the edition and that one
 * right and keep the rest of the status.
 */
async function withStatus({ hasPlanning = false, edition = 3 }: { hasPlanning?: boolean; edition?: number }) {
  const status = AppStatus.placeholder;
  await prefs.setAppStatus(
    status.copyWith({
      data: status.data.copyWith({ edition, userModulesAndRights: status.data.userModulesAndRights.copyWith({ hasPlanning }) }),
    }),
  );
}

// The page's turning chevrons and buttons move only as far as a test lets the clock run.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

// Hooks run in the order they are declared, so the fake timers are already in place here and a
// timer started during setup is a fake one too.
beforeEach(async () => {
  // Empties the locator first, so no registration from the previous test is left when the new ones
  // are made.
  getIt.reset();
  registerTestConfig();
  prefs = await registerTestPreferences();
  registerFeedbackServices();
  service = new MemoryDay();
  messages = recordingMessages();
  clock = new TestClock();
  reactions = recordingReactions();
  unread = 4;
  refreshData = new RefreshDataCubit();
  tabs = new MainPageTabCubit({ read: () => undefined, write: () => undefined, clear: async () => undefined });
  // A Wednesday in the middle of its week, with a time of day that the swipe tests expect to
  // survive a change of date.
  selected = new SelectedDateCubit(DateTime.fromISO('2024-03-06T10:00:00'));
  getIt.registerSingleton(IUserMessages, messages);
  // The page asks the locator for its cubit and passes its own context, so the factory builds a
  // new cubit per request and joins that context to the test's doubles.
  getIt.registerFactoryParam(MyDayCubit, (context) =>
    new MyDayCubit(
      {
        service,
        taskRepository: { getTasks: async () => right([]) },
        analytics: { sendAnalyticsEvent: async () => undefined },
        prefs,
        messages,
        hub,
        reactions,
      },
      context,
    ),
  );
  // The module's sheets load as the app loads them; its registrations keep the test's holder.
  getIt.registerLazyFeature(startPageFeature);
});

/**
 * Mounts the page with the holders it looks up from above. MyDayCubit is not among them, since the
 * page gets that one from the locator.
 */
async function draw(locale: 'en' | 'sv' = 'en') {
  const notifications = feed();
  renderScreen(
    <ClockCubitProvider clock={clock}>
      <MyDayPage />
    </ClockCubitProvider>,
    { locale, holders: [selected, refreshData, tabs, notifications] },
  );
  // The page starts its loads in a layout effect; this empty async act lets their promises resolve
  // and the results render before the test looks at the screen.
  await act(async () => {});
}

/**
 * The button toggles: a second call closes the menu, which the timer test relies on between its
 * checks.
 */
const openMenu = () => fireEvent.press(screen.getByTestId('action-menu-button'));
/**
 * Gives the visible labels from top to bottom. Texts without a letter are dropped, so a symbol
 * drawn as text does not count as an entry.
 */
const menuEntries = () => within(screen.getByTestId('action-menu-panel')).getAllByText(/./).map((entry) => String(entry.props.children)).filter((text) => /[a-zå]/i.test(text));

describe('the day', () => {
  it('shows the planning, the first ten to-dos with "Load more +13" and the favourites empty state', async () => {
    await draw();
    expect(screen.getByText('My planning')).toBeOnTheScreen();
    // 7.5 hours are shown with two decimals, and 1234.5 also gets the English thousands comma.
    expect(screen.getByText('7.50 h')).toBeOnTheScreen();
    expect(screen.getByText('1,234.50 h')).toBeOnTheScreen();
    expect(screen.getByText('Att göra 10')).toBeOnTheScreen();
    expect(screen.queryByText('Att göra 11')).toBeNull();
    // 23 to-dos less the 10 on screen leave 13.
    expect(screen.getByText('+13')).toBeOnTheScreen();
    expect(screen.getByText('You have no favorites project')).toBeOnTheScreen();
    expect(hub.joinGroup).toHaveBeenCalled();
    fireEvent.press(screen.getByText('LOAD MORE'));
    // The find queries advance the fake clock themselves while they poll, so no timer has to be
    // moved by hand here.
    expect(await screen.findByText('Att göra 20')).toBeOnTheScreen();
    fireEvent.press(await screen.findByText('LOAD MORE'));
    expect(await screen.findByText('Att göra 23')).toBeOnTheScreen();
    expect(screen.getByText('NO MORE DATA TO GET')).toBeOnTheScreen();
    expect(screen.queryByText(/^\+/)).toBeNull();
  });

  it('leaves the drawn to-dos as they are when a section folds or the next page comes', async () => {
    await draw();
    const firstPage = Array.from({ length: 10 }, (_, index) => index + 1);
    const redrawn = (ids: number[]) => ids.filter((id) => rendersOf('TodoCard', id) > 0);
    // Clears the counts of the first drawing, so what follows counts only renders caused by the
    // presses below.
    resetRenders();
    fireEvent.press(screen.getByRole('button', { name: 'My favorite projects' }));
    expect(redrawn(firstPage)).toEqual([]);
    fireEvent.press(screen.getByText('LOAD MORE'));
    expect(await screen.findByText('Att göra 20')).toBeOnTheScreen();
    // Only the first page's last card gains its move down.
    expect(redrawn(firstPage)).toEqual([10]);
    // The cards of the second page are new and must have been counted, which also shows that the
    // empty result above did not come from an idle counter.
    expect(redrawn([11, 20])).toEqual([11, 20]);
  });

  it('gives a planning item with a work order a time button and an absence none', async () => {
    await draw();
    expect(screen.getByRole('button', { name: 'Register time: Solbacken' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Register time: Semester' })).toBeNull();
  });

  it('shows the to-do empty state without a badge or paging button, and its link opens the add-to-do sheet', async () => {
    // Replaced before draw, because the first page of to-dos is fetched as the page mounts.
    service.todos = [];
    await draw();
    expect(screen.getByText('No tasks? No problem!')).toBeOnTheScreen();
    expect(screen.queryByText('LOAD MORE')).toBeNull();
    fireEvent.press(screen.getByText('Add some tasks', { exact: false }));
    expect(await screen.findByTestId('my-day-task-sheet')).toBeOnTheScreen();
  });

  it('keeps a collapsed section collapsed after a change of day', async () => {
    service.favourites = [new FavouriteItem({ workOrderId: 5, workOrderName: 'Norrbygg', customer: 'Norrbygg HB', isSystemInternal: false, url: 'u', timeReportUrl: 't' })];
    await draw();
    expect(screen.getByText('Norrbygg')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Register time: Norrbygg' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'My favorite projects' }));
    expect(screen.queryByText('Norrbygg')).toBeNull();
    // This Friday is in the same week as the selected Wednesday, so its label is already on the
    // strip. The service returns the same favourites for the new day, so the project can only be
    // absent because its section is still folded.
    fireEvent.press(screen.getByLabelText('Fri 8 March'));
    await act(async () => {});
    expect(screen.queryByText('Norrbygg')).toBeNull();
  });

  it('leads from the favourites empty state to the project tab', async () => {
    await draw();
    const before = tabs.state.index;
    fireEvent.press(screen.getByText('Star some projects', { exact: false }));
    expect(tabs.state.index).toBe(tabs.projectTabIndex);
    // Guards against a start on the project tab, where the check above would pass without any
    // move.
    expect(tabs.projectTabIndex).not.toBe(before);
  });

  it('moves a to-do down and up and stores the order', async () => {
    service.todos = service.todos.slice(0, 3);
    await draw();
    fireEvent.press(screen.getByRole('button', { name: 'Move down: Att göra 1' }));
    // Pressed with nothing awaited in between, so the cards must already have changed places on
    // screen before the save resolves. The order goes from 1, 2, 3 to 2, 1, 3 and then to 2, 3, 1.
    fireEvent.press(screen.getByRole('button', { name: 'Move down: Att göra 1' }));
    expect(service.orders.at(-1)?.map((order) => order.id)).toEqual([2, 3, 1]);
    // The last card has no way down and the first none up.
    expect(screen.queryByRole('button', { name: 'Move down: Att göra 1' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Move up: Att göra 2' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Move up: Att göra 1' }));
    expect(service.orders.at(-1)?.map((order) => order.id)).toEqual([2, 1, 3]);
  });

  it('stores the order a dropped card gives: the first of three dragged to the end', async () => {
    service.todos = service.todos.slice(0, 3);
    await draw();
    // The drop is given straight to the list's callback as a from index and a to index, without
    // imitating the gesture: 0 to 2 turns 1, 2, 3 into 2, 3, 1.
    const list = screen.UNSAFE_getByType(DragList);
    await act(async () => list.props.onReordered(0, 2));
    expect(service.orders.at(-1)?.map((order) => order.id)).toEqual([2, 3, 1]);
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual(['Att göra 2', 'Att göra 3', 'Att göra 1']);
    // A drop where it began stores nothing.
    await act(async () => list.props.onReordered(1, 1));
    expect(service.orders).toHaveLength(1);
  });

  it('leaves the task group and hides its menu button while its tab is not shown, and joins it again when it is', async () => {
    // The tab's navigation as a tab navigator gives it: listeners of its focus and blur, asked for the focus then.
    const listeners = new Map<string, Set<() => void>>();
    let focused = true;
    // The flag changes before the listeners run, so one that calls isFocused gets the new answer.
    const tell = (event: 'focus' | 'blur') => {
      focused = event === 'focus';
      listeners.get(event)?.forEach((listener) => listener());
    };
    const tab = {
      isFocused: () => focused,
      addListener: (event: string, listener: () => void) => {
        const set = listeners.get(event) ?? new Set();
        // Set.add returns the set itself, so this both adds the listener and stores a newly made
        // set under its event.
        listeners.set(event, set.add(listener));
        return () => set.delete(listener);
      },
    };
    // Rendered here and not through draw, because the navigation context has to wrap the page. The
    // fake has only the two members used, hence the cast.
    renderScreen(
      <NavigationContext.Provider value={tab as unknown as React.ContextType<typeof NavigationContext>}>
        <ClockCubitProvider clock={clock}>
          <MyDayPage />
        </ClockCubitProvider>
      </NavigationContext.Provider>,
      { locale: 'en', holders: [selected, refreshData, tabs, feed()] },
    );
    await act(async () => {});
    // Drops the calls and renders of the first drawing, joining the group included, so the checks
    // below see only what blur and focus cause.
    hub.joinGroup.mockClear();
    hub.leaveGroup.mockClear();
    resetRenders();
    act(() => tell('blur'));
    expect(hub.leaveGroup).toHaveBeenCalledWith('GlobalTaskHub', []);
    // The day behind another tab is not drawn again for it: its week strip and its to-dos stay as they were drawn.
    expect(rendersOf('MyDayWeekSlider', 'strip')).toBe(0);
    expect(Array.from({ length: 10 }, (_, index) => rendersOf('TodoCard', index + 1)).filter((count) => count > 0)).toEqual([]);
    // A tab drawn behind the shown one has no floating button.
    expect(screen.queryByTestId('action-menu-button')).toBeNull();
    act(() => tell('focus'));
    expect(hub.joinGroup).toHaveBeenCalledWith('GlobalTaskHub', []);
    expect(screen.getByTestId('action-menu-button')).toBeOnTheScreen();
  });

  it('signs out once when the service refuses all three loads for the sign-in', async () => {
    // Set before draw, since the loads start on mounting. The refusals come from more than one
    // load, yet they must lead to a single sign-out.
    service.fetchMyFavoriteWorkorders = async () => left(GenericApiFailure.unauthorized());
    service.fetchMyPlanning = async () => left(GenericApiFailure.unauthorized());
    await draw();
    expect(reactions.signOuts()).toBe(1);
  });
});

describe('the week slider', () => {
  const width = Dimensions.get('window').width;
  // Builds the event for a strip resting on the given page. The strip has 1041 pages of one window
  // width, numbered 0 to 1040, so 520 is the middle one and each step away from it is a week.
  const scrolledTo = (index: number) => ({
    nativeEvent: { contentOffset: { x: index * width, y: 0 }, layoutMeasurement: { width, height: 109 }, contentSize: { width: 1041 * width, height: 109 } },
  });
  // Plays one scroll to its end. With drag set, the finger's begin and end events surround the
  // scroll, which is how the strip tells a user's swipe from its own movement.
  const settle = async (index: number, { drag = false } = {}) => {
    const strip = screen.getByTestId('my-day-week-strip');
    if (drag) fireEvent(strip, 'scrollBeginDrag', scrolledTo(520));
    fireEvent.scroll(strip, scrolledTo(index));
    // The finger lets go: nothing settles while it is on the strip.
    if (drag) fireEvent(strip, 'scrollEndDrag', scrolledTo(index));
    // 150 ms is just enough for the strip to settle after its last scroll; the empty act after it
    // lets the reload for a newly selected day finish.
    await act(async () => void jest.advanceTimersByTime(150));
    await act(async () => {});
  };

  it('labels the week by its Monday\'s month and ISO week and marks the selected day', async () => {
    await draw();
    expect(screen.getByRole('button', { name: 'Pick a date: March, w10' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Wed 6 March')).toHaveProp('aria-current', 'date');
    expect(screen.getByLabelText('Mon 4 March')).toHaveProp('aria-current', false);
  });

  // 31 December 2025 falls in the week of Monday 29 December, hence the month. That week's
  // Thursday is 1 January 2026, so by ISO rules it is week 1 of the new year.
  it.each([
    ['2025-12-31T08:00:00', 'sv', 'Välj datum: December, v1'],
    ['2024-03-06T08:00:00', 'sv', 'Välj datum: Mars, v10'],
  ] as const)('labels the week of %s in %s as "%s"', async (day, locale, label) => {
    selected = new SelectedDateCubit(DateTime.fromISO(day));
    await draw(locale);
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });

  it.each([
    ['the week before', 519, '2024-02-26'],
    ['the week after', 521, '2024-03-11'],
  ])('selects the Monday of %s after a settled swipe, keeping the time of day', async (_name, index, day) => {
    await draw();
    await settle(index);
    // The selected Wednesday belongs to the week of Monday 4 March, so page 519 gives 26 February,
    // 2024 being a leap year, and page 521 gives 11 March.
    expect(service.days.at(-1)).toBe(day);
    expect(selected.state.selectedDate.toFormat('HH:mm')).toBe('10:00');
    // Recentred around the new day.
    expect(screen.getByTestId(`my-day-week-${day}`)).toBeOnTheScreen();
  });

  it('takes the pager\'s own move to its base page for no swipe, but a drag that settles back selects that Monday', async () => {
    await draw();
    await settle(520);
    // Without a drag the day stays on Wednesday; a selection would have moved it to Monday the
    // 4th.
    expect(selected.state.selectedDate.toISODate()).toBe('2024-03-06');
    await settle(520, { drag: true });
    expect(selected.state.selectedDate.toISODate()).toBe('2024-03-04');
  });

  it('a new scroll within the settling time waits for the last', async () => {
    await draw();
    const strip = screen.getByTestId('my-day-week-strip');
    fireEvent.scroll(strip, scrolledTo(519));
    await act(async () => void jest.advanceTimersByTime(100));
    fireEvent.scroll(strip, scrolledTo(518));
    await act(async () => void jest.advanceTimersByTime(100));
    // 200 ms after the first scroll but only 100 ms after the second. Had the first one's wait not
    // been restarted, it would have ended at 150 ms and changed the day.
    expect(selected.state.selectedDate.toISODate()).toBe('2024-03-06');
    await act(async () => void jest.advanceTimersByTime(50));
    // Now 150 ms have passed since the last scroll. Page 518 is two weeks before the base page, so
    // 4 March becomes 19 February, and page 519 is never selected.
    expect(selected.state.selectedDate.toISODate()).toBe('2024-02-19');
  });

  it('brings the day to today from the calendar icon', async () => {
    await draw();
    // The fake timers hold Date as well, so midnight cannot pass between the page's reading of
    // today and the test's.
    fireEvent.press(screen.getByRole('button', { name: `Today ${DateTime.local().day}` }));
    expect(selected.state.selectedDate.toISODate()).toBe(DateTime.local().toISODate());
    // The day reloads for the new date.
    await act(async () => {});
    expect(service.days.at(-1)).toBe(DateTime.local().toISODate());
  });
});

describe('the bar', () => {
  it('shows the bell with the unread count, and the clock while one runs', async () => {
    await draw();
    expect(screen.getByRole('button', { name: 'Notifications, 4 unread' })).toBeOnTheScreen();
    expect(screen.getByTestId('my-day-logo')).toBeOnTheScreen();
    expect(screen.queryByTestId('project-clock')).toBeNull();
    await act(async () => clock.set({ kind: 'elapsedTime', pendingCheckin: { elapsedTime: '00:10:00', workOrderName: 'Solbacken' } }));
    expect(screen.getByTestId('project-clock')).toBeOnTheScreen();
    // A finished clock hides the display just as the empty one did at the start; of the states
    // tried here, only elapsedTime shows it.
    await act(async () => clock.set({ kind: 'finished' }));
    expect(screen.queryByTestId('project-clock')).toBeNull();
  });

  it('leaves the bell out for edition 5', async () => {
    await withStatus({ edition: 5 });
    await draw();
    expect(screen.queryByTestId('notification-bell')).toBeNull();
  });
});

describe('the menu', () => {
  it('has the timer only on today: start while no clock counts, stop while one does', async () => {
    await draw();
    openMenu();
    // The selected day is still 6 March 2024, so no timer entry is offered.
    expect(menuEntries()).toEqual(['Add task', 'Register time']);
    // Closes the menu, so that the next call opens it again with the new day's entries.
    openMenu();
    await act(async () => selected.changeDate(DateTime.local()));
    openMenu();
    expect(menuEntries()).toEqual(['Add task', 'Register time', 'Start the timer']);
    openMenu();
    await act(async () => clock.set({ kind: 'elapsedTime', pendingCheckin: { elapsedTime: '00:01:00' } }));
    openMenu();
    expect(menuEntries()).toEqual(['Add task', 'Register time', 'Stop the timer']);
    fireEvent.press(screen.getByRole('button', { name: 'Stop the timer' }));
    expect(clock.checkOut).toHaveBeenCalledTimes(1);
  });

  // The pending registration changes the Swedish title, while the English one reads "Sick leave"
  // even when one is pending.
  it.each([
    ['sv', false, 'Sjukanmälan'],
    ['sv', true, 'Friskanmälan'],
    ['en', true, 'Sick leave'],
  ] as const)('with the planning right in %s (pending: %s) ends with leave and "%s"', async (locale, pending, title) => {
    await withStatus({ hasPlanning: true });
    await prefs.setHasPendingSicknessRegistration(pending);
    await draw(locale);
    openMenu();
    // Only the last two entries are compared, so the ones before them may change without affecting
    // this test.
    expect(menuEntries().slice(-2)).toEqual([locale === 'sv' ? 'Ledighetsansökan' : 'Leave application', title]);
  });

  it('adds a to-do from the sheet with the selected day and offers its link for 8 s', async () => {
    await draw();
    openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Add task' }));
    const sheet = await screen.findByTestId('my-day-task-sheet');
    expect(within(sheet).getByText('2024-03-06')).toBeOnTheScreen();
    const save = within(sheet).getByRole('button', { name: 'SAVE' });
    // Saving is blocked while the title is empty; the button is looked up again once text has been
    // entered.
    expect(save).toBeDisabled();
    fireEvent.changeText(within(sheet).getByLabelText('Add task'), 'Ring Solbacken');
    // The unfinished title is kept in the preferences as it is typed, and the last check below
    // expects it to be emptied after the save.
    expect(prefs.getTempTaskTitle().getValue()).toBe('Ring Solbacken');
    fireEvent.press(within(sheet).getByRole('button', { name: 'SAVE' }));
    await act(async () => {});
    // Comparing the whole list also proves that one press added the to-do only once, with the day
    // taken from the start page.
    expect(service.added).toEqual([{ title: 'Ring Solbacken', date: '2024-03-06' }]);
    const shown = messages.shown.at(-1);
    expect(shown?.durationMs).toBe(8000);
    expect(shown?.action?.label).toBe('GO TO TASK');
    expect(prefs.getTempTaskTitle().getValue()).toBe('');
  });
});
