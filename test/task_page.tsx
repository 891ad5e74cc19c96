import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { act } from '@testing-library/react-native';
import { FilePickerPlatform, type PickedDocument, type PickedImage } from '@/app/common/helpers/file_picker';
import { Downloader, type DownloadHandle } from '@/app/common/helpers/file_downloader';
import { NorlaFile } from '@/app/common/helpers/norla_file';
import {
  navigationRef,
  pageRouteName,
  pageRouteScreenOptions,
  PageRouteScreen,
  rootRouteName,
  rootRouteOptions,
} from '@/app/common/helpers/navigation';
import { IUserDialogs, IUserMessages } from '@/app/common/helpers/user_feedback';
import { useDialogContext } from '@/app/common/ui/dialog_host';
import { getIt } from '@/app/locator';
import { IFailureReactions } from '@/app/main/application/bloc/norla_cubit';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { userDialogsOf } from '@/app/main/application/services/user_feedback_adapters';
import { AppStatus } from '@/app/main/domain/core/app_status/app_status';
import type { UserData } from '@/app/main/domain/auth/user_data';
import { TaskBloc } from '@/app/task/application/task_details/task_bloc';
import { TaskEvent } from '@/app/task/application/task_details/task_event';
import { MyTasksDetailsBody } from '@/app/task/presentation/task_details/my_tasks_details_page';
import { RefreshUploadCompleteCubit } from '@/app/time_report/application/core/refresh_cubits';
import { recordingReactions } from './doubles';
import { registerTestConfig, registerTestPreferences, renderScreen } from './harness';
import { taskClient, testDependencies } from './task_doubles';

/** The device's pickers, answering what the test puts in. */
export function testPickers() {
  const answers = {
    documents: null as PickedDocument[] | null,
    gallery: null as PickedImage[] | null,
    photo: null as PickedImage | null,
  };
  const platform: FilePickerPlatform = {
    // The answer is read at the time of the call, so a test can set or change it after the
    // platform is registered. Until then each pick gives null.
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
      // The promise runs its executor at once, so `end` is set before `finish` or `cancel` can be
      // called.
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
      // The test gets this same object, so a later cancel shows in its `cancelled`.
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

/** The feedback and file services the task page reads, as the app registers them, with the device's parts as doubles. */
export async function registerTaskPageServices({ currentUserId = 1001 }: { currentUserId?: number } = {}) {
  registerTestConfig();
  const prefs = await registerTestPreferences();
  const status = AppStatus.placeholder;
  // The placeholder status is copied with the given user id, so the page has a known current user.
  await prefs.setAppStatus(status.copyWith({ data: status.data.copyWith({ currentUserIdentity: currentUserId }) }));
  getIt.registerSingleton(IFailureReactions, recordingReactions());
  const dialogs = new DialogService();
  getIt.registerSingleton(DialogService, dialogs);
  // Built on the same service that is registered above, so dialogs asked for either way meet on
  // the one host attached later.
  getIt.registerSingleton(IUserDialogs, userDialogsOf(dialogs));
  const snacks: string[] = [];
  getIt.registerSingleton(IUserMessages, {
    // Just these messages are recorded; the informational ones are dropped.
    showSnackBar: async (message: string) => void snacks.push(message),
    showInformationalSnackBar: async () => undefined,
    closeSnackbar: async () => undefined,
  });
  const uploadComplete = new RefreshUploadCompleteCubit();
  getIt.registerSingleton(RefreshUploadCompleteCubit, uploadComplete);
  const pickers = testPickers();
  getIt.registerSingleton(FilePickerPlatform, pickers.platform);
  const downloads = recordingDownloader();
  getIt.registerSingleton(Downloader, downloads.downloader as Downloader);
  return { prefs, snacks, pickers: pickers.answers, downloads: downloads.asked, uploadComplete, dialogs };
}

/**
 * Draws nothing; it sits in the tree because the dialog host can be read from context only there.
 */
function AttachDialogs({ service }: { service: DialogService }) {
  const host = useDialogContext();
  // What `attachHost` returns is the effect's cleanup, run on unmount or when the service or host
  // changes.
  useEffect(() => service.attachHost(host), [service, host]);
  return null;
}

const Stack = createNativeStackNavigator();

/** The task page of the stand-in's task at the bottom of a stack, loaded; its holder is closed by `closeAll`. */
export async function openTaskPage(apiUrl: string, user: UserData, taskId: number, opened: TaskBloc[]) {
  const { repository, myDay } = await taskClient(apiUrl, user);
  const test = testDependencies();
  const bloc = new TaskBloc({ taskId }, repository, myDay, test.deps);
  // Handed to the caller's list before the load starts, so the holder can still be closed if
  // loading or drawing fails.
  opened.push(bloc);
  // Not awaited yet, so the page is first drawn while the load is under way.
  const started = bloc.add(TaskEvent.started({ showProgressIndicator: true, signalRForceUpdate: false }));
  // Made once per call, outside any render, so the navigator keeps one component type and does not
  // remount the page.
  const Root = () => <MyTasksDetailsBody bloc={bloc} />;
  renderScreen(
    <>
      <AttachDialogs service={getIt.get(DialogService)} />
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name={rootRouteName} component={Root} options={rootRouteOptions} />
          <Stack.Screen name={pageRouteName} component={PageRouteScreen} options={pageRouteScreenOptions} />
        </Stack.Navigator>
      </NavigationContainer>
    </>,
  );
  // Waiting inside `act` applies the state updates the load causes before the test goes on.
  await act(() => started);
  return { bloc, ...test };
}
