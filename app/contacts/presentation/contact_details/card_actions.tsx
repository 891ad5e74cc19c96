import * as Linking from 'expo-linking';
import { useMemo } from 'react';
import { webHosts, type AppConfig } from '@/app/app_config';
import { pushRoute } from '@/app/common/helpers/navigation';
import { WebLinks } from '@/app/common/helpers/web_links';
import type { ContactDetailsCubit } from '@/app/contacts/application/contact_details/contact_details_cubit';
import { TabBarCubit, TabBarState } from '@/app/contacts/application/tab_bar/tab_bar_cubit';
import { IContactScreens } from '@/app/contacts/presentation/contact_screens_port';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { useHolder } from '@/app/main/application/state/react';
import { useAppConfig, useService } from '@/app/main/application/state/services';
import { webViewRoute } from '@/app/main/presentation/web_view/web_view_feature';
import { useAttachmentBottomSheet } from '@/app/task/presentation/task_details/sections/attachment_bottom_sheet';
import { FilePickerHelper } from '@/app/common/helpers/file_picker';
import { devicePickerPlatform } from '@/app/common/helpers/file_platform';
import type { NorlaFile } from '@/app/common/helpers/norla_file';
import { IUserDialogs, IUserMessages } from '@/app/common/helpers/user_feedback';

/**
 * An address of a section item or web module: relative ones are the web
 * application's own. Only the app's own web hosts open inside the app (with
 * the sign-in); any other address opens outside it.
 */
export function webTargetOf(address: string, config: AppConfig): { inApp: boolean; url: string } | undefined {
  let url: URL;
  try {
    url = new URL(address, config.webBaseUrl);
  } catch {
    return undefined;
  }
  // Only web pages open, in the app or outside it; any other scheme opens nothing.
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  return { inApp: webHosts(config).includes(url.host), url: url.toString() };
}

/** The card's actions that leave the card: the form, the web modules, the pickers. */
export function useCardActions(cubit: ContactDetailsCubit) {
  const config = useAppConfig();
  const prefs = useService(SharedPrefService);
  const screens = useService(IContactScreens);
  const tabs = useHolder(TabBarCubit);
  const dialogs = useService(IUserDialogs);
  const messages = useService(IUserMessages);
  const pickToFiles = useMemo(
    () =>
      filePicker(
        (files) => {
          tabs.updateTab(TabBarState.files);
          cubit.uploadFiles(files);
        },
        dialogs,
        messages,
      ),
    [cubit, tabs, dialogs, messages],
  );
  const showAttachmentBottomSheet = useAttachmentBottomSheet();
  return useMemo(
    () => ({
      openWeb(address: string) {
        const target = webTargetOf(address, config);
        if (!target) return;
        if (target.inApp) void pushRoute(webViewRoute(target.url, config.cookieUrls, prefs.getUserData().getValue()));
        else void Linking.openURL(target.url).catch((error: unknown) => console.log(`Could not launch ${target.url}: ${String(error)}`));
      },
      /** A section item's page, marked as opened from the app. */
      openItem(address: string | undefined) {
        if (address) this.openWeb(WebLinks.addFromNativeToQuery(address));
      },
      openEditPersons() {
        const { state } = cubit;
        if (!state.canUseCreateOrUpdateModel) return cubit.showIncompleteBody();
        screens.openEditPersons(state.createOrUpdateModel, state.type);
      },
      pickFiles: () => void pickToFiles.showFilePickerDialog(prefs.getLocalLangCode().getValue()),
      takePhoto: () => void pickToFiles.openCamera(prefs.getLocalLangCode().getValue()),
      // The comment box's files upload one by one and leave the tab as it is.
      attachFromComment: () =>
        showAttachmentBottomSheet((paths, names) => {
          paths.forEach((path, index) => {
            const name = names[index];
            if (path !== undefined && name !== undefined) void cubit.addAttachment(path, name);
          });
        }),
    }),
    [config, prefs, screens, cubit, pickToFiles, showAttachmentBottomSheet],
  );
}

/** The card's file picker: its choices and size rules, then `onPicked`. */
function filePicker(onPicked: (files: NorlaFile[]) => void, dialogs: IUserDialogs, messages: IUserMessages): FilePickerHelper {
  return new FilePickerHelper(onPicked, (message) => console.log(`File picking: ${message}`), {
    platform: devicePickerPlatform,
    dialogs,
    messages,
    log: (message) => console.log(message),
  });
}
