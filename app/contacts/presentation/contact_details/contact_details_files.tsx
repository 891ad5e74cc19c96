/*
 * Draws the files tab of a contact card and carries out what a row offers: preview, download,
 * rename and remove. Files and running uploads come from the cubit's state, and changes go back
 * through the cubit, so the list here is never edited locally; only the file being renamed is kept
 * as component state. Images preview straight from their endpoint, PDFs are first downloaded
 * behind a dialog that can be cancelled, and other files are simply downloaded. The small name
 * helpers keep a file's extension out of the user's hands during a rename.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  argbToRgba,
  FontIcon,
  lightIcon,
  ModalBarrier,
  NorlaAnimatedSize,
  NorlaAttachmentRow,
  NorlaButton,
  NorlaColors,
  NorlaCurves,
  NorlaEmptyStatePage,
  NorlaModal,
  NorlaText,
  withOpacity,
  NorlaTextInput,
} from 'norla_ui';
import type { ContactsFilesModel } from 'norla_models/contacts/entity/contact_more_info';
import { DateTimeHelper } from '@/app/common/helpers/date_time_helper';
import { Downloader, DownloaderHelper } from '@/app/common/helpers/file_downloader';
import { safeBaseName } from '@/app/common/helpers/file_names';
import { materialRoute, pushRoute } from '@/app/common/helpers/navigation';
import { useControlNames } from '@/app/common/ui/control_names';
import { NorlaCachedNetworkImage } from '@/app/common/ui/network_image';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { useCardLanguage } from './card_language';
import { ContactDetailsCubit } from '@/app/contacts/application/contact_details/contact_details_cubit';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { useHolder, useHolderState } from '@/app/main/application/state/react';
import { useService, useServices } from '@/app/main/application/state/services';
import { PreviewImagePage } from '@/app/main/presentation/file_previews/preview_image_page';
import { PreviewPdfPage } from '@/app/main/presentation/file_previews/preview_pdf_page';
import { AddAnother } from '@/app/task/presentation/task_details/sections/add_another';
import { useCardActions } from './card_actions';

/**
 * Lower case and without a dot, because the checks below lower-case the extension before
 * comparing: `PNG` matches, `.png` would not.
 */
const IMAGE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'raw', 'gif'];

export const isImageFile = (file: ContactsFilesModel): boolean => IMAGE_EXTENSIONS.includes((file.extension ?? '').toLowerCase());
/**
 * A missing extension counts as neither image nor PDF, so opening such a file downloads it.
 */
export const isPdfFile = (file: ContactsFilesModel): boolean => (file.extension ?? '').toLowerCase() === 'pdf';

/** A file's name split at its last dot: the part the user may change, and the extension that stays. */
export function splitFileName(name: string): { base: string; extension?: string } {
  // Only the last dot counts: `report.final.pdf` gives the base `report.final` and the extension
  // `pdf`. A leading dot counts too, so `.env` has an empty base and the extension `env`.
  const dot = name.lastIndexOf('.');
  if (dot < 0) return { base: name };
  return { base: name.slice(0, dot), extension: name.slice(dot + 1) };
}

/**
 * Puts the old extension back behind the entered text: `report.pdf` with `plan` becomes
 * `plan.pdf`. The text is not searched for an extension, so entering `plan.pdf` gives
 * `plan.pdf.pdf`. A name without a dot takes the entered text as it is, while one ending in a dot
 * keeps that dot.
 */
export const renamedFileName = (oldName: string, entered: string): string => {
  const { extension } = splitFileName(oldName);
  return extension === undefined ? entered : `${entered}.${extension}`;
};

/** The service's file names become safe local names before anything is saved. */
const localName = (name: string | undefined) => safeBaseName(name);

/** Downloads with the shell's downloader, in the screen's language. */
export function useDownloads() {
  const services = useServices();
  const language = useCardLanguage();
  // The returned object stays the same until the services or the language change, so it can be
  // listed as a dependency.
  return useMemo(
    () => ({
      // Starts the download and returns at once; a failure is only logged, so callers have nothing
      // to await or catch.
      download(fileName: string, endpoint: string) {
        services
          .get(Downloader)
          .download(localName(fileName), endpoint, language)
          .catch((error: unknown) => console.log(`Download of ${endpoint} failed: ${String(error)}`));
      },
    }),
    [services, language],
  );
}

/**
 * Thumbnail, preview and download all use this one address, built from the contact's id and the
 * file's identifier.
 */
const fileEndpoint = (contactId: number, file: ContactsFilesModel) =>
  DownloaderHelper.getContactEndpoint(String(contactId), file.uniqueIdentifier ?? '');

/** The contact's files, this contact's uploads in progress, and adding, opening, renaming and removing. */
export function ContactDetailsFilesSection() {
  const cubit = useHolder(ContactDetailsCubit);
  const state = useHolderState(cubit);
  const texts = useScreenTexts();
  const language = useCardLanguage();
  const services = useServices();
  const dialogs = useService(DialogService);
  const downloads = useDownloads();
  const actions = useCardActions(cubit);
  // The file whose rename sheet is open; undefined means no sheet.
  const [renaming, setRenaming] = useState<ContactsFilesModel>();
  const files = state.contactDetails.files;
  const uploading = state.filesThatAreBeingUploaded;
  const contactId = state.contactId;

  // Has to stay below the hooks, since React needs the same hooks on every render. A first upload
  // in progress is enough to show the list instead of the empty state.
  if (files.length === 0 && uploading.length === 0) return <FileEmptyState onTap={actions.pickFiles} />;

  const openPreview = (file: ContactsFilesModel, image: boolean) => {
    const endpoint = fileEndpoint(contactId, file);
    const name = file.fileName ?? '';
    if (image) {
      void pushRoute(materialRoute(() => <PreviewImagePage endpoint={endpoint} name={name} />));
      return;
    }
    // Past the image branch only named PDFs go on; the name is needed for the local copy.
    if (!isPdfFile(file) || name === '') return;
    // The dialog and the download run side by side, so either may answer first. `handle` is empty
    // until the download has started, and `cancelled` remembers a cancel that came before that.
    let handle: { cancel(): void } | undefined;
    let cancelled = false;
    void dialogs
      .showInformationalDialog(texts.cardCancel, `${texts.cardLoading}...`)
      .then((answer) => {
        // The dialog's single button is the cancel button, so a confirmed answer means stop. If
        // `handle` is still undefined, the flag alone is set and the cancelling is left to the
        // step after the start.
        if (answer?.confirmed) {
          cancelled = true;
          handle?.cancel();
        }
      });
    services
      .get(Downloader)
      .download(localName(name), endpoint, language, {
        showSnackBar: false,
        // A file that arrives after a cancel must not open a page. Otherwise the waiting dialog is
        // closed first and the preview is pushed after it, so that the close does not meet the new
        // page.
        onDownloadComplete: (saved) => {
          if (cancelled) return;
          dialogs.completeDialog();
          void pushRoute(materialRoute(() => <PreviewPdfPage file={saved} name={name} endpoint={endpoint} />));
        },
      })
      .then((running) => {
        handle = running;
        // Catches the early cancel: the user answered while `download` was still starting, when
        // there was no handle to cancel.
        if (cancelled) running.cancel();
        // Returning `done` ties the rest of the transfer to this chain, so a failure midway also
        // reaches the `catch` below.
        return running.done;
      })
      .catch((error: unknown) => {
        // A failed download leaves no dialog waiting for it.
        console.log(`Preview of ${name} failed: ${String(error)}`);
        // After a cancel the dialog has already been answered, so completing it again is skipped.
        if (!cancelled) dialogs.completeDialog();
      });
  };

  // Asks first, naming both the file and the contact. Anything but an explicit confirmation,
  // including no answer at all, leaves the file alone.
  const remove = async (file: ContactsFilesModel) => {
    const answer = await dialogs.showConfirmationDialog(texts.cardCancel, texts.cardRemove, texts.cardRemoveFileTitle, file.fileName ?? '', {
      headlineOne: texts.cardRemoveTheFile,
      headlineTwo: texts.cardFromTheContact.toLowerCase(),
      textTwo: state.contactDetails.overview.name ?? '',
    });
    if (answer?.confirmed === true) await cubit.removeFile(file);
  };

  return (
    <NorlaAnimatedSize duration={150} curve={NorlaCurves.easeIn}>
    <View style={styles.list} testID="contact-files">
      {uploading.length > 0 && (
        <View>
          <View style={styles.heading}>
            <NorlaText.subtitle2 text={texts.cardFilesUploading} />
          </View>
          {uploading.map((file, index) => (
            <NorlaAttachmentRow
              key={`${file.uuid}-${index}`}
              isUploading
              progress={file.progress}
              extension=""
              fileName={file.fileName}
              fileSize=""
              uploadedLabel=""
              uploadedDate=""
              byLabel=""
              uploaderName=""
            />
          ))}
        </View>
      )}
      {files.map((file, index) => {
        // Decides both the thumbnail and how the row opens. For example, a `jpg` gets a thumbnail
        // and the image page, a `pdf` gets only the preview, and a `docx` runs the same `download`
        // as the row's download button.
        const image = isImageFile(file);
        const endpoint = fileEndpoint(contactId, file);
        const download = () => downloads.download(file.fileName ?? '', endpoint);
        return (
          <NorlaAttachmentRow
            key={`${file.uniqueIdentifier ?? ''}-${index}`}
            extension={file.extension ?? ''}
            fileName={file.fileName ?? ''}
            fileSize={file.size === undefined ? '' : String(file.size)}
            thumbnail={image ? <NorlaCachedNetworkImage path={endpoint} fillParent /> : undefined}
            uploadedLabel={texts.cardUploaded}
            uploadedDate={DateTimeHelper.yyyyMMdd(file.created ?? new Date())}
            byLabel={texts.cardBy.toLowerCase()}
            uploaderName={file.createdByName ?? ''}
            onDownload={download}
            downloadLabel={`${texts.cardDownload} ${file.fileName ?? ''}`}
            menuLabel={`${texts.cardFileMenu} ${file.fileName ?? ''}`}
            onOpen={image || isPdfFile(file) ? () => openPreview(file, image) : download}
            menuOptions={[
              { text: texts.cardRename, onTap: () => setRenaming(file) },
              { text: texts.cardRemove, onTap: () => void remove(file) },
            ]}
          />
        );
      })}
      <View style={styles.divider} />
      <AddAnother icon={lightIcon(0xf15b)} text={texts.cardAddFile} onTap={actions.pickFiles} />
      <View style={styles.gap20} />
      {renaming && (
        <RenameSheet
          file={renaming}
          onClose={() => setRenaming(undefined)}
          onSubmit={(entered) => {
            const file = renaming;
            // The sheet closes right away and does not wait for the rename. `file` still refers to
            // the chosen file, as the state change only shows in the next render.
            setRenaming(undefined);
            // The sheet hands over a base name only, so the extension is joined on here, from the
            // file's current name.
            void cubit.renameFile(file, renamedFileName(file.fileName ?? '', entered));
          }}
        />
      )}
    </View>
    </NorlaAnimatedSize>
  );
}

/** The empty tab: a picture, a message and a button that picks files. */
export function FileEmptyState({ onTap }: { onTap: () => void }) {
  // Knows nothing of the cubit; the section passes in the same picker action that the row for
  // adding another file uses.
  const texts = useScreenTexts();
  return (
    <View style={styles.empty}>
      <NorlaEmptyStatePage
        image={<FontIcon icon={lightIcon(0xf15b)} size={32} color={NorlaColors.grey500} />}
        title={texts.cardFilesEmptyTitle}
        message={`${texts.cardAddFiles} - ${texts.cardAddFilesMessage}`}
        linkText={texts.cardAddFiles}
        onTap={onTap}
      />
    </View>
  );
}

/** One field for the new base name; the extension stays as it was. */
function RenameSheet({ file, onClose, onSubmit }: { file: ContactsFilesModel; onClose: () => void; onSubmit: (text: string) => void }) {
  const texts = useScreenTexts();
  const names = useControlNames();
  // The starting text is worked out once, when the sheet mounts. Closing unmounts it, so the next
  // file starts with its own name; a changed `file` prop on an open sheet would not reset the
  // field.
  const [text, setText] = useState(() => splitFileName(file.fileName ?? '').base);
  // The keyboard's submit key gets here even while the save button is disabled, so blank text is
  // checked again. Outer spaces are dropped: ` plan ` is submitted as `plan`.
  const submit = () => {
    if (text.trim() !== '') onSubmit(text.trim());
  };
  return (
    <NorlaModal visible label={texts.cardRename} transparent animationType="slide" onRequestClose={onClose}>
      {/* The pointer's way out; the keyboard and the readers have the cross. */}
      <ModalBarrier style={styles.scrim} onPress={onClose} />
      <View style={styles.sheet}>
        <View style={styles.titleRow}>
          <NorlaText.subtitle2 text={texts.cardRename} />
          <Pressable accessibilityRole="button" accessibilityLabel={names.controlClose} onPress={onClose} style={styles.clear}>
            <FontIcon icon={lightIcon(0xf00d)} size={16} color={NorlaColors.grey600} />
          </Pressable>
        </View>
        <View style={styles.field}>
          <NorlaTextInput
            accessibilityLabel={texts.cardRename}
            value={text}
            onChangeText={setText}
            onSubmitEditing={submit}
            autoFocus
            style={styles.input}
          />
          {text !== '' && (
            <Pressable accessibilityRole="button" accessibilityLabel={names.controlClear} onPress={() => setText('')} style={styles.clear}>
              <FontIcon icon={lightIcon(0xf00d)} size={16} color={NorlaColors.grey600} />
            </Pressable>
          )}
        </View>
        <NorlaButton text={texts.cardSave.toUpperCase()} onPressed={text.trim() === '' ? undefined : submit} />
      </View>
    </NorlaModal>
  );
}

/**
 * `clear` pads both crosses, the one that closes the sheet and the one that empties the field, to
 * give the small icons a larger press area.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: argbToRgba(NorlaColors.white) },
  heading: { padding: 16 },
  divider: { height: 1, backgroundColor: argbToRgba(NorlaColors.border) },
  gap20: { height: 20 },
  empty: { paddingTop: 100, paddingBottom: 16 },
  scrim: { flex: 1, backgroundColor: argbToRgba(withOpacity(NorlaColors.black, 0.4)) },
  sheet: { backgroundColor: argbToRgba(NorlaColors.white), borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16, gap: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  field: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderColor: argbToRgba(NorlaColors.border) },
  input: { flex: 1, paddingVertical: 8, fontSize: 16 },
  clear: { padding: 8 },
});
