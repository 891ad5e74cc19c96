import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { FilePickerPlatform, type PickedDocument, type PickedImage } from '@/app/common/helpers/file_picker';
import { Downloader, type DownloadHandle } from '@/app/common/helpers/file_downloader';
import { NorlaFile } from '@/app/common/helpers/norla_file';
import { IUserDialogs, IUserMessages } from '@/app/common/helpers/user_feedback';
import {
  navigationRef,
  pageRouteName,
  pageRouteScreenOptions,
  PageRouteScreen,
  rootRouteName,
  rootRouteOptions,
} from '@/app/common/helpers/navigation';
import { SearchRepository } from '@/app/common/repositories/search_repository';
import { ClockCubitProvider, IdleClock } from '@/app/common/ui/check_in_clock';
import { useDialogContext } from '@/app/common/ui/dialog_host';
import { getIt } from '@/app/locator';
import { IFailureReactions } from '@/app/main/application/state/failure_reactions';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import { startPageFeature } from '@/app/start_page/start_page_feature';
import { userDialogsOf } from '@/app/main/application/services/user_feedback_adapters';
import type { UserData } from '@/app/main/domain/auth/user_data';
import { AppStatus } from '@/app/main/domain/core/app_status/app_status';
import { testDioWrapper, userDataOf } from '@/test/dio';
import { taskCallsOf } from '@/standin/src/routes/tasks';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { AddConnectionCubit } from '@/app/task/application/add_connection/add_connection_cubit';
import { AddConnectionSelectorBloc } from '@/app/task/application/add_connection/add_connection_selector_bloc';
import { TaskDetailsTagsCubit } from '@/app/task/application/task_details/task_details_tags_cubit';
import { MoveTaskBloc } from '@/app/task/application/move_task/move_task_bloc';
import { TaskBloc } from '@/app/task/application/task_details/task_bloc';
import { TaskEvent } from '@/app/task/application/task_details/task_event';
import { MyTasksDetailsBody } from '@/app/task/presentation/task_details/my_tasks_details_page';
import { RefreshUploadCompleteCubit } from '@/app/time_report/application/core/refresh_cubits';
import { TimeReportButtonPages } from '@/app/time_report/time_report_feature';
import { recordingReactions } from './doubles';
import { animationsPlayed, registerTestConfig, registerTestPreferences, renderScreen, type ScreenOptions } from './harness';
import { taskClient, testDependencies } from './task_doubles';

function AttachDialogs({ service }: { service: DialogService }) {
  const host = useDialogContext();
  useEffect(() => service.attachHost(host), [service, host]);
  return null;
}

const Stack = createNativeStackNavigator();

/** The device's pickers, answering what the test puts in. */
export function testPickers() {
  const answers = {
    documents: null as PickedDocument[] | null,
    gallery: null as PickedImage[] | null,
    photo: null as PickedImage | null,
  };
  const platform: FilePickerPlatform = {
    pickDocuments: async () => answers.documents,
    pickGalleryImages: async () => answers.gallery,
    takePhoto: async () => answers.photo,
    fileLength: async () => 10,
    compressToJpeg: async () => null,
  };
  return { answers, platform };
}

/** A downloader that records what it is asked and ends each transfer as the test says. */
export function recordingDownloader() {
  const asked: { fileName: string; endpoint: string; showSnackBar: boolean; finish: (ok: boolean) => void; cancelled: boolean }[] = [];
  const downloader: Pick<Downloader, 'download'> = {
    async download(fileName, endpoint, _language, { onDownloadComplete, showSnackBar = true } = {}): Promise<DownloadHandle> {
      let end!: () => void;
      const done = new Promise<void>((resolve) => (end = resolve));
      const entry = {
        fileName,
        endpoint,
        showSnackBar,
        cancelled: false,
        finish: (ok: boolean) => {
          if (ok) onDownloadComplete?.(NorlaFile.of(`file:///files/${fileName}`, fileName));
          end();
        },
      };
      asked.push(entry);
      return {
        cancel: () => {
          entry.cancelled = true;
          end();
        },
        done,
      };
    },
  };
  return { asked, downloader };
}

/**
 * The open task's pages against the stand-in: the real dialog service on the screen's dialog host, the failure
 * reactions recorded, the board and connection holders made on the same client as the task's, and, as the
 * frame gives them, a clock that stays idle and the pages a time button opens.
 */
export async function openTaskPages(apiUrl: string, user: UserData, { currentUserId = 1001 }: { currentUserId?: number } = {}) {
  registerTestConfig();
  const testPrefs = await registerTestPreferences();
  // The signed-in user as the app status names them: the author of their own notes.
  const status = AppStatus.placeholder;
  await testPrefs.setAppStatus(status.copyWith({ data: status.data.copyWith({ currentUserIdentity: currentUserId }) }));
  const uploadComplete = getIt.registerSingleton(RefreshUploadCompleteCubit, new RefreshUploadCompleteCubit());
  const pickers = testPickers();
  getIt.registerSingleton(FilePickerPlatform, pickers.platform);
  const downloads = recordingDownloader();
  getIt.registerSingleton(Downloader, downloads.downloader as Downloader);
  const reactions = recordingReactions();
  getIt.registerSingleton(IFailureReactions, reactions);
  const dialogs = getIt.registerSingleton(DialogService, new DialogService());
  getIt.registerSingleton(SnackbarService, new SnackbarService());
  getIt.registerFactory(IUserDialogs, () => userDialogsOf(dialogs));
  const snacks: string[] = [];
  getIt.registerFactory(IUserMessages, () => ({
    showSnackBar: async (message: string) => void snacks.push(message),
    showInformationalSnackBar: async () => undefined,
    closeSnackbar: async () => undefined,
  }));
  const { repository, myDay, prefs } = await taskClient(apiUrl, user);
  const search = new SearchRepository(testDioWrapper(apiUrl, prefs));
  getIt.registerFactoryParam(MoveTaskBloc, (taskId, taskBloc) => new MoveTaskBloc(repository, taskId!, taskBloc!, reactions));
  getIt.registerFactoryParam(AddConnectionCubit, (taskId, context) => new AddConnectionCubit(repository, search, taskId!, context!, reactions));
  getIt.registerFactory(AddConnectionSelectorBloc, () => new AddConnectionSelectorBloc());
  // The start page's one-field sheet renames attachments.
  getIt.registerLazyFeature(startPageFeature);
  getIt.registerFactoryParam(TaskDetailsTagsCubit, (context, tag) => new TaskDetailsTagsCubit(context!, tag));
  const blocs: TaskBloc[] = [];

  /** A loaded task holder on hand timers and an unconnected hub. */
  async function openTask(taskId: number) {
    const test = testDependencies({ reactions });
    const bloc = new TaskBloc({ taskId }, repository, myDay, test.deps);
    blocs.push(bloc);
    await bloc.add(TaskEvent.started({ showProgressIndicator: true, signalRForceUpdate: false }));
    return { bloc, timers: test.timers, uploads: test.uploads, uploaded: test.uploaded };
  }

  /** `root` at the bottom of a navigation stack, so the pages it opens can be pushed and popped. */
  async function renderInStack(root: () => React.ReactElement, holders: NonNullable<ScreenOptions['holders']> = []) {
    renderScreen(
      <ClockCubitProvider clock={new IdleClock()}>
        <TimeReportButtonPages>
          <AttachDialogs service={dialogs} />
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator>
              <Stack.Screen name={rootRouteName} component={root} options={rootRouteOptions} />
              <Stack.Screen name={pageRouteName} component={PageRouteScreen} options={pageRouteScreenOptions} />
            </Stack.Navigator>
          </NavigationContainer>
        </TimeReportButtonPages>
      </ClockCubitProvider>,
      { holders },
    );
    // The sections that open on the first draw slide open.
    await animationsPlayed();
  }

  /** The task's details page, loaded, at the bottom of a stack. */
  async function openTaskPage(taskId: number) {
    const opened = await openTask(taskId);
    await renderInStack(() => <MyTasksDetailsBody bloc={opened.bloc} />);
    return opened;
  }

  return {
    repository,
    reactions,
    dialogs,
    snacks,
    pickers: pickers.answers,
    downloads: downloads.asked,
    uploadComplete,
    openTask,
    renderInStack,
    openTaskPage,
    closeAll: async () => {
      for (const bloc of blocs.splice(0)) await bloc.close();
    },
  };
}

/**
 * One stand-in for a test file, with a signed-in user: `openPage` loads a task's page from it, and
 * `callsTo` lists the task calls made to a path. Registers its own start and stop hooks.
 */
export function taskPagesOnStandin() {
  let standin: Standin;
  let user: UserData;
  const opened: { closeAll: () => Promise<void> }[] = [];
  beforeAll(async () => {
    standin = await startStandin();
    user = userDataOf(openSession(standin.state));
  });
  afterAll(async () => {
    for (const pages of opened) await pages.closeAll();
    await standin.close();
  });
  /** The task pages' services against the stand-in, closed with the file. */
  const openPages = async () => {
    const pages = await openTaskPages(standin.apiUrl, user);
    opened.push(pages);
    return pages;
  };
  return {
    standin: () => standin,
    user: () => user,
    openPages,
    /** The task's page with the services it reads, loaded from the stand-in. */
    openPage: async (taskId: number) => {
      const pages = await openPages();
      return { ...pages, ...(await pages.openTaskPage(taskId)) };
    },
    callsTo: (path: string) => taskCallsOf(standin).filter((call) => call.url.split('?')[0] === path),
  };
}
