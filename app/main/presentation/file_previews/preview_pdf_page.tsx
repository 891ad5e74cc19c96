/*
 * Presents an already saved PDF with a page counter over it and a menu for downloading a further
 * copy or sharing the file. The document view reports the page count once it has read the file,
 * and the current page as the reader scrolls; both land in state here and are drawn as the
 * counter. Sharing works on the saved file, while the download goes back to the endpoint. Where
 * the view cannot draw PDFs, its button for opening the document elsewhere runs the same share
 * action as the menu.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argbToRgba, FontIcon, lightIcon, ModalBarrier, NorlaModal, NorlaText, NorlaColors } from 'norla_ui';
import { Downloader } from '@/app/common/helpers/file_downloader';
import type { NorlaFile } from '@/app/common/helpers/norla_file';
import { CustomAppBar } from '@/app/common/ui/app_bars';
import { AppBarIconButton } from '@/app/common/ui/buttons';
import { useControlNames } from '@/app/common/ui/control_names';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { useServices } from '@/app/main/application/state/services';
import { useScopeLocale } from '@/l10n/localization_scope';
import { PdfDocumentView } from './pdf_document_view';
import { shareFile, type PreviewDownloader, type ShareFile } from './preview_services';

const MORE = lightIcon(0xf142);
const DOWNLOAD = lightIcon(0xf019);
const SHARE = lightIcon(0xf1e0);
const GREY = NorlaColors.grey600;
const LIGHT_GREY = NorlaColors.grey200;
/**
 * Passed along when sharing, so the type of the document is stated and need not be inferred from
 * its path.
 */
const PDF = 'application/pdf';

export interface PreviewPdfPageProps {
  /** The document, already saved on the phone. */
  file: NorlaFile;
  /** The title, and the name of a new download. */
  name: string;
  /** The document's path under the API's base address. */
  endpoint: string;
  /**
   * Stands in for the app's download service; read on the first render only.
   */
  downloader?: PreviewDownloader;
  share?: ShareFile;
  /** Reads the saved file, to count its pages. */
  readFile?: (path: string) => Promise<Uint8Array>;
}

/**
 * Takes the description first and returns a handler fit for catch, so each failure is logged with
 * what was being attempted.
 */
const warn = (what: string) => (error: unknown) => console.warn(`${what}: ${String(error)}`);

/** A PDF document full screen, with a page counter, a download and sharing. */
export function PreviewPdfPage({ file, name, endpoint, downloader, share = shareFile, readFile }: PreviewPdfPageProps) {
  const texts = useScreenTexts();
  const names = useControlNames();
  const languageCode = useScopeLocale()?.languageCode ?? 'sv';
  const services = useServices();
  const [files] = useState(() => downloader ?? services.get(Downloader));
  const [page, setPage] = useState(1);
  // Stays 0 until the file has been read, so the counter starts as "1  / 0", and also when no
  // pages can be found in its text. The setter is handed to the document view as it is because its
  // identity never changes: the browser's view lists that callback among its effect's
  // dependencies, and a new function on each render would make it drop and rebuild the frame's
  // address.
  const [pageCount, setPageCount] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);

  // Wraps a menu entry's action so that the menu is told to close first, whatever becomes of the
  // action.
  const choose = (action: () => void) => () => {
    setMenuOpen(false);
    action();
  };
  // Without options, unlike the picture preview, so the downloader's usual snack bars report on
  // it. The catch sees a request that fails; the returned handle, and with it the end of the
  // transfer, is not followed here.
  const download = () => void files.download(name, endpoint, languageCode).catch(warn(`Could not download ${endpoint}`));
  // Also given to the document view as its way of opening the file elsewhere, so both paths share
  // one error handler.
  const shareDocument = () => void share(file.path, PDF).catch(warn('Could not share'));

  // The counter lies over the document but takes no touches, so scrolling and zooming work beneath
  // it too.
  return (
    <View style={styles.page} testID="preview-pdf-page">
      <CustomAppBar
        title={name}
        actions={[<AppBarIconButton key="menu" testID="preview-pdf-menu" icon={MORE} label={names.controlMoreOptions} onPressed={() => setMenuOpen(true)} />]}
      />
      <View style={styles.body}>
        <PdfDocumentView
          path={file.path}
          name={name}
          onLoadComplete={setPageCount}
          onPageChanged={setPage}
          onOpenElsewhere={shareDocument}
          readFile={readFile}
        />
        <View style={styles.counter} pointerEvents="none">
          <NorlaText.subtitle2 testID="pdf-page-counter" text={`${page}  / ${pageCount}`} color={GREY} />
        </View>
      </View>
      <NorlaModal visible={menuOpen} label={texts.controlActionMenu} transparent animationType="fade" onRequestClose={() => setMenuOpen(false)}>
        <View style={styles.menu} role="menu" aria-label={texts.controlActionMenu}>
          <MenuItem icon={DOWNLOAD} text={texts.previewDownload} onPress={choose(download)} />
          <MenuItem icon={SHARE} text={texts.previewShare} onPress={choose(shareDocument)} />
        </View>
        {/* After the menu, so a focus that comes back into the layer lands on an entry, never on the barrier. */}
        <ModalBarrier onPress={() => setMenuOpen(false)} testID="preview-pdf-menu-barrier" style={styles.barrier} />
      </NorlaModal>
    </View>
  );
}

/**
 * The whole row is the press target, icon and text alike, and is announced as an entry of the menu
 * around it.
 */
function MenuItem({ icon, text, onPress }: { icon: ReturnType<typeof lightIcon>; text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="menuitem" onPress={onPress} style={styles.menuItem}>
      <FontIcon icon={icon} size={16} />
      <View style={styles.menuText}>
        <NorlaText.body2 text={text} />
      </View>
    </Pressable>
  );
}

/**
 * The barrier comes after the menu in the tree and would cover it; zIndex 1 against 0 keeps the
 * menu on top and its entries pressable. The menu's shadow is given twice because elevation is
 * Android's and the shadow properties serve iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToRgba(NorlaColors.white) },
  body: { flex: 1 },
  counter: {
    position: 'absolute',
    top: 12,
    left: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: argbToRgba(LIGHT_GREY),
  },
  barrier: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 0 },
  menu: {
    zIndex: 1,
    position: 'absolute',
    top: 48,
    right: 8,
    minWidth: 160,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: argbToRgba(NorlaColors.white),
    elevation: 8,
    shadowColor: argbToRgba(NorlaColors.black),
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  menuItem: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  menuText: { marginLeft: 12 },
});
