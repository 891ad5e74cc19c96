/*
 * Shows a picture from the API and, alongside, downloads a copy of it that can be shared. The
 * picture on screen and the copy are fetched separately, so a failed download takes away only the
 * sharing. An effect starts the download on mount, and its callback stores the saved file that the
 * share button later reads. The button shows a spinner until that transfer has ended in success or
 * failure.
 */
import { DateTime } from 'luxon';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { lightIcon, NorlaColors, argbToRgba } from 'norla_ui';
import { Downloader } from '@/app/common/helpers/file_downloader';
import type { NorlaFile } from '@/app/common/helpers/norla_file';
import { CustomAppBar } from '@/app/common/ui/app_bars';
import { AppBarIconButton } from '@/app/common/ui/buttons';
import { NorlaCachedNetworkImage } from '@/app/common/ui/network_image';
import { useControlNames } from '@/app/common/ui/control_names';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { useServices } from '@/app/main/application/state/services';
import { useScopeLocale } from '@/l10n/localization_scope';
import { shareFile, type PreviewDownloader, type ShareFile } from './preview_services';

const SHARE = lightIcon(0xf1e0);
const systemClock = () => new Date();

export interface PreviewImagePageProps {
  /** The picture's path under the API's base address. */
  endpoint: string;
  /**
   * Names the downloaded copy; without it the copy is named by the time at which the download
   * starts.
   */
  name?: string;
  downloader?: PreviewDownloader;
  share?: ShareFile;
  now?: () => Date;
}

/** A task attachment or contact file shown full screen, with a copy downloaded for sharing. */
export function PreviewImagePage({ endpoint, name, downloader, share = shareFile, now = systemClock }: PreviewImagePageProps) {
  const texts = useScreenTexts();
  const names = useControlNames();
  const languageCode = useScopeLocale()?.languageCode ?? 'sv';
  const services = useServices();
  // Chosen on the first render and kept, so a caller passing a new downloader object each time
  // does not restart the effect below.
  const [files] = useState(() => downloader ?? services.get(Downloader));
  const [file, setFile] = useState<NorlaFile | undefined>(undefined);
  // Busy from the start until the download has ended, however it ended.
  const [busy, setBusy] = useState(true);

  useEffect(() => {
    // Turned off by the cleanup, so a late result cannot set state on a closed page or for an
    // earlier endpoint.
    let open = true;
    const fileName = name ?? DateTime.fromJSDate(now()).toFormat('yyyy-MM-dd HH:mm:ss.SSS');
    files
      .download(fileName, endpoint, languageCode, {
        showSnackBar: false,
        // Called with the saved file; a transfer that breaks off never gets here and leaves the
        // file undefined.
        onDownloadComplete: (saved) => {
          if (!open) return;
          setFile(saved);
          setBusy(false);
        },
      })
      .then((handle) => handle.done)
      .catch((error: unknown) => console.warn(`Could not download ${endpoint}: ${String(error)}`))
      .finally(() => {
        // Covers the endings without a saved file; after a success it merely repeats what the
        // callback did.
        if (open) setBusy(false);
      });
    return () => {
      // Only the results are ignored from here on; the transfer itself is not cancelled.
      open = false;
    };
    // One download per page: a later language change does not fetch it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [files, endpoint, name]);

  return (
    <View style={styles.page} testID="preview-image-page">
      <CustomAppBar
        title={texts.previewImageTitle}
        actions={[
          <AppBarIconButton
            key="share"
            testID="preview-share"
            icon={SHARE}
            label={names.controlShare}
            isLoading={busy}
            onPressed={() => {
              // After a failed download the button can be pressed but there is no file, so nothing
              // happens.
              if (file) share(file.path).catch((error: unknown) => console.warn(`Could not share: ${String(error)}`));
            }}
          />,
        ]}
      />
      <View style={styles.body}>
        {endpoint !== '' && <NorlaCachedNetworkImage path={endpoint} fillParent style={styles.picture} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToRgba(NorlaColors.white) },
  body: { flex: 1 },
  picture: { resizeMode: 'contain' },
});
