/**
 * The surroundings of the line-item screens in tests: texts, dialogs and
 * snack bars, and the line-item holders over the real time-report service of
 * a stand-in user.
 */
import { act } from '@testing-library/react-native';
import React from 'react';
import { registerTestConfig, registerTestPreferences, TestScreen } from '@/test/harness';
import { getIt } from '@/app/locator';
import { IFailureReactions } from '@/app/main/application/state/failure_reactions';
import { IAuthService } from '@/app/main/application/services/auth_service';
import { DialogService } from '@/app/main/application/services/dialog_service';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import { FeedbackHost } from '@/app/main/presentation/feedback_host';
import type { TimeReportLineItemEditor } from '@/app/main/presentation/flow/line_item_flows';
import { unbindLineItemFlows } from '@/app/main/presentation/flow/line_item_flows';
import { ITimeReportService } from '@/app/time_report/application/time_report_service';
import { BaseDataCubit } from '@/app/time_report/application/core/base_data_cubit';
import { standinPerFile, standinService, type RecordingService } from '@/test/line_item_doubles';
import type { EquipmentReport, MaterialReport } from '@/app/time_report/domain/entities/time_report/line_items';
import { registerLineItems } from '@/app/time_report/time_report_module';
import type { Standin } from '@/standin/src/server';

export interface LineItemScreens {
  recording: RecordingService;
  prefs: SharedPrefService;
  snackbars: SnackbarService;
  dialogs: DialogService;
  logout: jest.Mock;
}

export async function registerLineItemScreens(standin: Standin, email = 'anna@demo.se'): Promise<LineItemScreens> {
  registerTestConfig();
  const prefs = await registerTestPreferences();
  const recording = await standinService(standin, email);
  const snackbars = new SnackbarService();
  const dialogs = new DialogService();
  const logout = jest.fn(async () => undefined);
  getIt.registerSingleton(SnackbarService, snackbars);
  getIt.registerSingleton(DialogService, dialogs);
  getIt.registerSingleton(IAuthService, { logout } as unknown as IAuthService);
  getIt.registerSingleton(IFailureReactions, { logout, showSnackBar: (message) => snackbars.showSnackBar(message) });
  getIt.registerSingleton(ITimeReportService, recording.service);
  getIt.registerFactory(BaseDataCubit, () => new BaseDataCubit(recording.service));
  registerLineItems(getIt);
  return { recording, prefs, snackbars, dialogs, logout };
}

export function resetLineItemScreens(): void {
  unbindLineItemFlows();
  getIt.reset();
}

/**
 * One stand-in for the test file and fresh line-item screens, under fake timers, for every test;
 * `ready` is handed each test's screens before the test runs.
 */
export function lineItemScreensPerTest(
  ready: (screens: LineItemScreens) => void | Promise<void>,
  { quietLog = false }: { quietLog?: boolean } = {},
): void {
  let standin: Standin;
  // Declared first so the screens go before the timers turn real again.
  afterEach(() => resetLineItemScreens());
  standinPerFile(
    (started) => {
      standin = started;
    },
    { quietLog },
  );
  beforeEach(async () => {
    await ready(await registerLineItemScreens(standin));
  });
}

export function LineItemScreen({ locale = 'sv', children }: { locale?: 'sv' | 'en'; children: React.ReactNode }) {
  return (
    <TestScreen locale={locale}>
      <FeedbackHost>{children}</FeedbackHost>
    </TestScreen>
  );
}

/** Lets the debounces run and waits for every answer of the stand-in, and what the screens do with them. */
export async function settle(recording: RecordingService, ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  for (let round = 0; round < 3; round++) {
    await act(async () => {
      await recording.idle();
      await jest.advanceTimersByTimeAsync(20);
    });
  }
}

/** The editor as the stacks see it: every list handed to it, in order. */
export function recordingEditor(): TimeReportLineItemEditor & { articles: MaterialReport[][]; equipments: EquipmentReport[][] } {
  const articles: MaterialReport[][] = [];
  const equipments: EquipmentReport[][] = [];
  return {
    articles,
    equipments,
    updateArticles: (lines) => void articles.push([...lines]),
    updateEquipments: (lines) => void equipments.push([...lines]),
  };
}
