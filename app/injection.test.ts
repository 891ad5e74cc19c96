/*
 * Runs the real registration pass against in-memory platform values and asks the container what it
 * then gives. Identity checks tell the lifetimes apart: the same object twice means one shared
 * instance, two objects mean a factory. Features that load lazily have to be loaded after the pass
 * before their types can be requested.
 */
import axios from 'axios';
import { AppConfig, AppConfigKeldaProd } from './app_config';
import { configureDependencies } from './injection';
import { getIt } from './locator';
import { ISearchRepository } from './common/repositories/search_repository';
import { IContactsRepository } from './contacts/domain/interfaces/i_contacts_repository';
import { PreferenceStore, protectedPreferenceKeys } from './main/application/services/preference_store';
import { memoryBackend } from '@/test/preferences';
import { PackageInfo } from './main/domain/core/package_info';
import { DioWrapper } from './main/infrastructure/core/dio_wrapper';
import { ITimeReportRepository, TimeReportRepository } from './time_report/infrastructure/api/time_report_repository';
import { IClockService } from './main/infrastructure/clock/clock_service';
import { ClockCubit } from './time_report/application/clock/clock_cubit';
import { CopyFromDayCubit } from './time_report/application/copy_from_day/copy_from_day_cubit';
import { MonthCalendarPickerCubitCubit } from './time_report/application/month_calendar_picker/month_calendar_picker_cubit';
import { WeekViewCubit } from './time_report/application/week_view/week_view_cubit';
import { timeReportFeature } from './time_report/time_report_feature';
import { contactsFeature } from './contacts/contacts_feature';
import { MainPageCubit } from './main/application/bloc/main_page_cubit';
import { WebsocketSignalR } from './main/application/services/websocket_signalr';
import { shellFeature } from './main/presentation/main_page/shell_feature';

/**
 * Stands in for the platform module: a fixed version and a preference store in memory. Each call
 * opens a new store, so nothing stored passes between tests.
 */
const platform = {
  packageInfo: async () => new PackageInfo({ version: '1.2.3', buildNumber: '7' }),
  preferenceStore: () =>
    PreferenceStore.open({ plain: memoryBackend(), secure: memoryBackend(), secureKeys: protectedPreferenceKeys }),
};

describe('the registration pass', () => {
  // The container is shared by the whole module, so registrations of one test would otherwise
  // still be there in the next.
  beforeEach(() => getIt.reset());

  it('registers only the configuration of the active environment, as a factory', async () => {
    await configureDependencies('keldaProd', platform);
    const first = getIt.get(AppConfig);
    const second = getIt.get(AppConfig);
    expect(first).toBeInstanceOf(AppConfigKeldaProd);
    expect(first).not.toBe(second);
    // Two instances from the factory still count as equal, so code may compare configurations by
    // value although never by identity.
    expect(first.equals(second)).toBe(true);
  });

  it('gives repositories once under their interface and a fresh HTTP wrapper per request', async () => {
    await configureDependencies('keldaProd', platform);
    // The pass alone leaves the time report repository unregistered, so its feature is loaded
    // before it is requested.
    await getIt.loadFeature(timeReportFeature);
    await getIt.loadFeature(contactsFeature);
    expect(getIt.get(ISearchRepository)).toBe(getIt.get(ISearchRepository));
    expect(getIt.get(ITimeReportRepository)).toBeInstanceOf(TimeReportRepository);
    expect(getIt.get(ITimeReportRepository)).toBe(getIt.get(ITimeReportRepository));
    expect(getIt.get(IContactsRepository)).toBe(getIt.get(IContactsRepository));
    // Unlike the repositories above, two requests must not share one wrapper.
    expect(getIt.get(DioWrapper)).not.toBe(getIt.get(DioWrapper));
    expect(getIt.get(PackageInfo).version).toBe('1.2.3');
  });

  it('registers a lazily loaded feature only when its module first loads', async () => {
    await configureDependencies('keldaProd', platform);
    // Checked before the load, so the later success can only come from loading the feature.
    expect(getIt.isRegistered(MainPageCubit)).toBe(false);
    expect(getIt.isRegistered(ITimeReportRepository)).toBe(false);
    await getIt.loadFeature(shellFeature);
    expect(getIt.get(MainPageCubit)).not.toBe(getIt.get(MainPageCubit));
    // Loading the shell brings in its own registrations only; the time report still waits for its
    // own load.
    expect(getIt.isRegistered(ITimeReportRepository)).toBe(false);
  });

  it('gives the time tab and clock holders anew on every request, the week holder with its month holder', async () => {
    await configureDependencies('keldaProd', platform);
    // The clock is the frame's: registered eagerly, like its service.
    expect(getIt.get(ClockCubit).state.kind).toBe('empty');
    // A new holder comes with each request, while the service on the next line is one shared
    // instance.
    expect(getIt.get(ClockCubit)).not.toBe(getIt.get(ClockCubit));
    expect(getIt.get(IClockService)).toBe(getIt.get(IClockService));
    expect(getIt.isRegistered(WeekViewCubit)).toBe(false);
    await getIt.loadFeature(timeReportFeature);
    const month = getIt.get(MonthCalendarPickerCubitCubit);
    // The second argument is handed to the week holder's factory, which must keep this very month
    // holder and not request another.
    const week = getIt.get(WeekViewCubit, month);
    expect(week.monthHolder).toBe(month);
    // A request without a month holder also works and builds a separate week holder.
    expect(getIt.get(WeekViewCubit)).not.toBe(week);
    expect(getIt.get(CopyFromDayCubit, {})).toBeInstanceOf(CopyFromDayCubit);
  });

  it('builds the live hub during the pass, with its own HTTP client, and gives that one', async () => {
    // The spy is set before the pass, since the client to be counted is created while the pass
    // runs.
    const clients = jest.spyOn(axios, 'create');
    try {
      await configureDependencies('keldaProd', platform);
      expect(clients).toHaveBeenCalledTimes(1);
      const hub = getIt.get(WebsocketSignalR);
      expect(getIt.get(WebsocketSignalR)).toBe(hub);
      // Still 1 after two requests: they return the hub already built and create no further
      // client.
      expect(clients).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation throws, so later tests get the unwatched function.
      clients.mockRestore();
    }
  });

  it('fails when an asynchronous platform value fails', async () => {
    // Only the store is replaced; the package information still resolves, so the rejection comes
    // from the store alone. The pass awaits the core registrations, so it rejects with the same
    // error.
    const failing = { ...platform, preferenceStore: () => Promise.reject(new Error('no storage')) };
    await expect(configureDependencies('keldaProd', failing)).rejects.toThrow('no storage');
  });
});
