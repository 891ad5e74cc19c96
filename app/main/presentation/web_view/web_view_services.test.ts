/*
 * Runs script calls the way a web page would send them and checks what the app does in response.
 * fromPage passes each call through runScriptCall to services built by webViewServices, which look
 * up preferences, sign-in, messages, configuration and package information in the locator, so the
 * setup has to register these before a test makes a call. Navigation is replaced by a spy, so the
 * tests read the pushed route, the recorded messages or the refresh stream and no screen is drawn.
 */
import { waitFor } from '@testing-library/react-native';
import * as navigation from '@/app/common/helpers/navigation';
import type { PageRoute } from '@/app/common/helpers/navigation';
import { getIt } from '@/app/locator';
import { IAuthService } from '@/app/main/application/services/auth_service';
import { PackageInfo } from '@/app/main/domain/core/package_info';
import { RefreshDataCubit } from '@/app/time_report/application/core/refresh_cubits';
import { IUserMessages } from '@/app/common/helpers/user_feedback';
import { ErrorType, NorlaError } from '@/app/main/domain/core/norla_error';
import { AuthServiceDouble } from '@/test/auth_doubles';
import { recordingMessages } from '@/test/doubles';
import { registerTestConfig, registerTestPreferences } from '@/test/harness';
import { runScriptCall } from './script_handlers';
import { webViewServices } from './web_view_services';
import { prodConfig } from '@/test/web_view_configs';

let push: jest.SpyInstance;
let messages: ReturnType<typeof recordingMessages>;
let refreshData: RefreshDataCubit;
const ignore = () => undefined;
const contactRefresh = { refreshProject: ignore, refreshContracts: ignore, refreshOpportunity: ignore, refreshWorkorder: ignore };

beforeEach(async () => {
  registerTestConfig();
  await registerTestPreferences();
  getIt.registerSingleton(PackageInfo, new PackageInfo({ version: '1.0.0', buildNumber: '1' }));
  getIt.registerSingleton(IAuthService, new AuthServiceDouble());
  messages = recordingMessages();
  getIt.registerSingleton(IUserMessages, messages);
  // The spy must return a promise, because the services chain then on the push. Undefined is no
  // NorlaError, so by default a closing editor shows no message.
  push = jest.spyOn(navigation, 'pushRoute').mockResolvedValue(undefined);
  refreshData = new RefreshDataCubit();
});
afterEach(() => {
  jest.restoreAllMocks();
  getIt.reset();
});

/** A call from one of the service's own pages, run against the app's services. */
const fromPage = (handler: string, args: unknown[]) =>
  runScriptCall(
    { handler, args },
    'https://app.keldatid.se/mobile/task/all',
    prodConfig,
    webViewServices({ tabs: { openTimePage: () => undefined }, contactRefresh, refreshData }, getIt),
  );

/** The editor page a pushed route draws, with what it was given. */
const pushedEditor = (call: number) => {
  // Each recorded call is the argument list of one pushRoute call. Building the route gives a
  // React element whose props can be read without rendering it.
  const [route, options] = push.mock.calls[call] as [PageRoute, { rootNavigator?: boolean }];
  return { props: route.build().props as Record<string, unknown>, fullScreen: route.fullscreenDialog, options };
};

describe('the web modules open the time-report editor', () => {
  it.each([
    ['a new report on a work order', 'openTimeRegistration', [7], { isNew: true, isLocked: false, values: { workOrderId: 7 } }],
    ['a new report on a work order and task', 'openTimeRegistration', [7, 801], { isNew: true, isLocked: false, values: { workOrderId: 7, taskId: 801 } }],
    ["a stored report with the clock's hours, editable", 'stopClockAndOpenTimeRegistration', [1001, 1.5], { isNew: false, isLocked: false, values: { timeReportId: 1001, hoursFromTimer: 1.5 } }],
  ])('%s, on the root navigator', (_name, handler, args, expected) => {
    fromPage(handler, args);
    expect(push).toHaveBeenCalledTimes(1);
    const { props, options } = pushedEditor(0);
    expect(options).toEqual({ rootNavigator: true });
    expect(props).toMatchObject({ isNew: expected.isNew, isLocked: expected.isLocked });
    // The JSON round trip drops keys that hold undefined: with the arguments [7], only workOrderId
    // is left to compare.
    expect(JSON.parse(JSON.stringify(props.values))).toEqual(expected.values);
  });

  it.each([
    ['openTimeRegistration', [501], 'Arbetsordern finns inte.'],
    ['stopClockAndOpenTimeRegistration', [9999, null], 'Tidrapporten finns inte.'],
  ])('%s tells the user why the editor closed at once', async (handler, args, message) => {
    // The error arrives as the route's result, not as a rejection, so the services see it in then
    // and can show its message.
    push.mockResolvedValue(new NorlaError({ message, error: ErrorType.SERVER, popPage: true }));
    fromPage(handler, args);
    // The message appears only after the push and the closing of the old snack bar have both
    // resolved, so it is waited for.
    await waitFor(() => expect(messages.shown.map((shown) => shown.message)).toEqual([message]));
  });

  it('opens nothing for a stored report without its id', () => {
    // The guard in openTimeReportEditor compares with undefined only, so a null id has to be
    // converted or stopped before it gets there.
    fromPage('stopClockAndOpenTimeRegistration', [null, 2]);
    expect(push).not.toHaveBeenCalled();
  });

  it.each(['workOrderFavorite_toggle', 'openStart'])('%s pulses the time data refresh', (handler) => {
    const seen: boolean[] = [];
    // The subscription must come before the call, as both values are expected as soon as fromPage
    // returns.
    refreshData.stream.subscribe((value) => seen.push(value));
    fromPage(handler, []);
    expect(seen).toEqual([true, false]);
  });
});
