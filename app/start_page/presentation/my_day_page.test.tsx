import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { left, right } from 'norla_models/base/either';
import { PageModel } from 'norla_models/core/page_model';
import { TaskCardList, taskCardListKind, taskPageConverter } from 'norla_models/task';
import { recordingMessages, registerFeedbackServices } from '@/test/doubles';
import { registerTestConfig, registerTestPreferences, renderScreen } from '@/test/harness';
import { getIt } from '@/app/locator';
import { IAuthService } from '@/app/main/application/services/auth_service';
import { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import { EmptyResponse } from '@/app/main/infrastructure/core/empty_response';
import { MyDayCubit } from '@/app/start_page/application/my_day_cubit';
import { SelectedDateCubit } from '@/app/start_page/application/selected_date_cubit';
import { FavouriteItem, PlanningItem } from '@/app/start_page/domain/entities/my_day_entities';
import type { IMyDayService } from '@/app/start_page/infrastructure/my_day_service';
import { MyDayPage } from './my_day_page';

/** The start page's service in memory: 23 to-dos, ten a page, planning only on 6 March 2024. */
class MemoryDay implements IMyDayService {
  fetchMyFavoriteWorkorders: IMyDayService['fetchMyFavoriteWorkorders'] = async () => right(this.favourites);
  days: string[] = [];
  todos = Array.from({ length: 23 }, (_, index) => TaskCardList.fromJson({ Id: index + 1, Title: `Att göra ${index + 1}` }));
  favourites: FavouriteItem[] = [];

  fetchMyPlanning = async (date: string) => {
    this.days.push(date);
    return right(
      date === '2024-03-06'
        ? [
            PlanningItem.fromJson({
              CategoryColor: 'not a colour', Id: 1, WorkOrderId: null, Name: 'Solbacken', CustomerName: 'Solbacken BRF',
              PlannedHours: 7.5, ReportedHours: null, StartDate: '', EndDate: '', Url: 'https://x', TimeReportUrl: '',
              IsAbsence: false, IsApproved: null, IsAbsenceRequest: false, IsSystemInternal: false, WorkActivities: [],
            }),
          ]
        : [],
    );
  };

  getMyTasks = async (_date: string, { page = 1 }: { page?: number } = {}) => {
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
  reorderTasks = async () => undefined;
  addTask = async (title: string) => right(TaskCardList.fromJson({ Id: 99, Title: title }));
  hasPendingSicknessRegistration = async () => right(false);
}

let service: MemoryDay;
let selected: SelectedDateCubit;
const hub = { connect: async () => undefined, joinGroup: jest.fn(), leaveGroup: jest.fn(), on: () => () => undefined };

beforeEach(async () => {
  registerTestConfig();
  const prefs = await registerTestPreferences();
  registerFeedbackServices();
  service = new MemoryDay();
  selected = new SelectedDateCubit(DateTime.fromISO('2024-03-06T10:00:00'));
  getIt.registerFactoryParam(MyDayCubit, (context) =>
    new MyDayCubit(
      { service, taskRepository: { getTasks: async () => right([]) }, analytics: { sendAnalyticsEvent: async () => undefined }, prefs, messages: recordingMessages(), hub },
      context,
    ),
  );
});

async function draw() {
  renderScreen(<MyDayPage />, { locale: 'en', holders: [selected] });
  await act(async () => {});
}

describe('MyDayPage', () => {
  it('shows the planning, the first ten to-dos with "Load more +13" and the favourites empty state', async () => {
    await draw();
    expect(screen.getByText('My planning')).toBeOnTheScreen();
    expect(screen.getByText('7.50 h')).toBeOnTheScreen();
    expect(screen.getByText('Att göra 10')).toBeOnTheScreen();
    expect(screen.queryByText('Att göra 11')).toBeNull();
    expect(screen.getByText('+13')).toBeOnTheScreen();
    expect(screen.getByText('You have no favorites project')).toBeOnTheScreen();
    expect(hub.joinGroup).toHaveBeenCalled();
    fireEvent.press(screen.getByText('LOAD MORE'));
    expect(await screen.findByText('Att göra 20')).toBeOnTheScreen();
    fireEvent.press(await screen.findByText('LOAD MORE'));
    expect(await screen.findByText('Att göra 23')).toBeOnTheScreen();
    expect(screen.getByText('NO MORE DATA TO GET')).toBeOnTheScreen();
    expect(screen.queryByText(/^\+/)).toBeNull();
  });

  it('loads another day from the week slider and shows no planning section for a day without planning', async () => {
    await draw();
    fireEvent.press(screen.getByLabelText('Thursday 7 March'));
    await act(async () => {});
    expect(service.days.at(-1)).toBe('2024-03-07');
    expect(screen.queryByText('My planning')).toBeNull();
    expect(screen.getByLabelText('Thursday 7 March')).toBeSelected();
    fireEvent.press(screen.getByLabelText('Previous week'));
    await act(async () => {});
    expect(service.days.at(-1)).toBe('2024-02-26');
    fireEvent.press(screen.getByLabelText('Next week'));
    await act(async () => {});
    expect(service.days.at(-1)).toBe('2024-03-04');
  });

  it('shows the to-do empty state without a badge or paging button', async () => {
    service.todos = [];
    await draw();
    expect(screen.getByText('No tasks? No problem!')).toBeOnTheScreen();
    expect(screen.queryByText('LOAD MORE')).toBeNull();
  });

  it('keeps a collapsed section collapsed after a change of day', async () => {
    service.favourites = [new FavouriteItem({ workOrderId: 5, workOrderName: 'Norrbygg', customer: 'Norrbygg HB', isSystemInternal: false, url: 'u', timeReportUrl: 't' })];
    await draw();
    expect(screen.getByText('Norrbygg')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'My favorite projects' }));
    expect(screen.queryByText('Norrbygg')).toBeNull();
    fireEvent.press(screen.getByLabelText('Friday 8 March'));
    await act(async () => {});
    expect(screen.queryByText('Norrbygg')).toBeNull();
  });

  it('signs out when the service refuses the sign-in', async () => {
    const logout = jest.fn(async () => undefined);
    getIt.registerSingleton(IAuthService, { logout } as unknown as IAuthService);
    service.fetchMyFavoriteWorkorders = async () => left(GenericApiFailure.unauthorized());
    await draw();
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
