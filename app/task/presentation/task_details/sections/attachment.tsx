/*
 * Lists a task's attachments and running uploads, and handles opening, downloading, renaming,
 * removing and adding them. The bloc's state feeds the list, and changes go back to the bloc as
 * events, so the rows redraw from the new state and hold no copy of their own. Previews and
 * downloads share one endpoint per attachment, built from its guid and the task id. Removal
 * involves both the row and the list: the row asks for confirmation, then the list notes where
 * focus should go before the event is sent, and moves it once the row has gone.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  argbToRgba,
  focusIfLost,
  lightIcon,
  NorlaAttachmentRow,
  NorlaColors,
  NorlaExpandableSettingsListTile,
  NorlaText,
  NorlaTextCircle,
  useNorlaSheetContext,
} from 'norla_ui';
import type { TaskCardAttachment } from 'norla_models/task';
import { announce } from '@/app/common/helpers/announce';
import { Downloader, DownloaderHelper, type DownloadHandle } from '@/app/common/helpers/file_downloader';
import { materialRoute, pushRoute } from '@/app/common/helpers/navigation';
import { fileNameExtension, fileNameWithoutExtension } from '@/app/common/helpers/string_helpers';
import { NorlaCachedNetworkImage } from '@/app/common/ui/network_image';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { useHolderState } from '@/app/main/application/state/react';
import { useBrandColors, useService } from '@/app/main/application/state/services';
import { PreviewImagePage } from '@/app/main/presentation/file_previews/preview_image_page';
import { PreviewPdfPage } from '@/app/main/presentation/file_previews/preview_pdf_page';
import type { TaskBloc } from '@/app/task/application/task_details/task_bloc';
import { TaskEvent } from '@/app/task/application/task_details/task_event';
import { InputBottomSheetScreen } from '@/app/start_page/start_page_feature';
import { useScopeLocale } from '@/l10n/localization_scope';
import { AddAnother } from './add_another';
import { useAttachmentBottomSheet } from './attachment_bottom_sheet';

const PAPERCLIP = lightIcon(0xf0c6);

/** Opens the attachment sheet for the task: its files are uploaded, its link attached. */
export function useTaskAttachmentSheet(bloc: TaskBloc): () => void {
  const showAttachmentBottomSheet = useAttachmentBottomSheet();
  // The sheet opens only when the returned function is called. Files and links take separate
  // paths: a file becomes a setAttachment event, a link an addAttachmentLink event.
  return () =>
    showAttachmentBottomSheet((filePath, fileName) => void bloc.add(TaskEvent.setAttachment({ filePath, fileName })), {
      setAttachmentLink: (url, urlName) => void bloc.add(TaskEvent.addAttachmentLink({ url, urlName })),
    });
}

/** The task's files and links, the files on their way up, and the way to add more. */
export function Attachment({ bloc, hasAttachments }: { bloc: TaskBloc; hasAttachments: boolean }) {
  const state = useHolderState(bloc);
  const texts = useScreenTexts();
  const { primaryButton } = useBrandColors();
  // The flag sets only the first state. Attachments that come or go later neither open nor close
  // the section; after that only a tap does.
  const [isExpanded, setIsExpanded] = useState(hasAttachments);
  const openSheet = useTaskAttachmentSheet(bloc);
  const attachments = state.taskCard.attachments;
  const uploading = state.filesThatAreUploading;
  // The hook gets the list as drawn in this render, which is how it notices that a removed row is
  // gone.
  const { removed, rowRef, addRef } = useRemovalHandOn(attachments);
  return (
    <NorlaExpandableSettingsListTile
      icon={PAPERCLIP}
      title={texts.attachmentTitle}
      isExpanded={isExpanded}
      onTap={() => setIsExpanded((open) => !open)}
      badge={
        attachments.length > 0 ? (
          <NorlaTextCircle text={String(attachments.length)} backgroundColor={primaryButton} radius={8} testID="attachment-count" />
        ) : undefined
      }
    >
      {uploading.length > 0 && (
        <View key="uploading">
          <View style={styles.heading}>
            <NorlaText.caption text={texts.attachmentUploading} fontWeight="700" />
          </View>
          {uploading.map((file) => (
            <NorlaAttachmentRow
              key={file.uuid}
              extension={fileNameExtension(file.fileName) ?? ''}
              fileName={file.fileName}
              fileSize=""
              isUploading
              progress={file.progress}
              uploadedLabel=""
              uploadedDate=""
              byLabel=""
              uploaderName=""
            />
          ))}
        </View>
      )}
      {attachments.map((attachment) => (
        <View key={attachmentKey(attachment)} ref={rowRef(attachmentKey(attachment))}>
          <AttachmentRow bloc={bloc} attachment={attachment} onRemoved={() => removed(attachment)} />
        </View>
      ))}
      <View key="divider" style={styles.divider} />
      <View key="add" ref={addRef}>
        <AddAnother icon={PAPERCLIP} text={texts.attachmentAdd} onTap={openSheet} />
      </View>
    </NorlaExpandableSettingsListTile>
  );
}

/** An attachment's identity in the list: the placeholder of one not yet stored, else its id. */
const attachmentKey = (attachment: TaskCardAttachment): string => attachment.placeHolderId || String(attachment.id);

/**
 * A removal is announced, and once its row has gone the focus goes on to the next file (the one before at the end,
 * the add button when none is left), not to the page.
 */
function useRemovalHandOn(attachments: readonly TaskCardAttachment[]) {
  const texts = useScreenTexts();
  // Row views by attachment key. Kept in a ref, so rows coming and going do not cause another
  // render.
  const rows = useRef(new Map<string, View>());
  const addRef = useRef<View>(null);
  // Holds one removal at a time, so a second one made before the first row has left takes its
  // place.
  const pending = useRef<{ removed: string; to: string | undefined } | undefined>(undefined);
  // Runs when the list changes, after React has updated the row refs. While the removed key is
  // still listed it returns and keeps the pending entry for a later change.
  useEffect(() => {
    const handOn = pending.current;
    if (handOn === undefined || attachments.some((attachment) => attachmentKey(attachment) === handOn.removed)) return;
    // Cleared before focus moves, so that a later change to the list does not move it again.
    pending.current = undefined;
    // The target is looked up now and not when the removal was made. If that row has gone too, the
    // lookup gives undefined and the add button is used.
    focusIfLost((handOn.to !== undefined ? rows.current.get(handOn.to) : undefined) ?? addRef.current);
  }, [attachments]);
  // Has to be called while the attachment is still in the list, because its neighbours are found
  // by its position there.
  const removed = (attachment: TaskCardAttachment) => {
    announce(`${texts.attachmentRemoved}: ${attachment.name}`);
    const at = attachments.findIndex((shown) => attachmentKey(shown) === attachmentKey(attachment));
    // With A, B and C, removing B picks C. Removing C finds nothing after it and picks B. Removing
    // the only file finds neither, so the target stays undefined and focus goes to the add button.
    const next = attachments[at + 1] ?? attachments[at - 1];
    pending.current = { removed: attachmentKey(attachment), to: next === undefined ? undefined : attachmentKey(next) };
  };
  // Each call makes a new ref function, so on a render React calls the old one with null and then
  // the new one with the view. The entry is deleted and set again, and a row that leaves for good
  // ends deleted.
  const rowRef = useCallback(
    (key: string) => (node: View | null) => {
      if (node) rows.current.set(key, node);
      else rows.current.delete(key);
    },
    [],
  );
  return { removed, rowRef, addRef };
}

/** Images and PDF documents open in a preview; every other file is downloaded. */
export const opensInPreview = (attachment: Pick<TaskCardAttachment, 'isImage' | 'attachmentExtension'>): boolean =>
  attachment.isImage || attachment.attachmentExtension.toLowerCase() === 'pdf';

/** The name a rename sends: the typed text with the old name's extension, when it had one. */
export function renamedFileName(oldName: string, typed: string): string {
  const extension = fileNameExtension(oldName);
  return extension === undefined ? typed : `${typed}.${extension}`;
}

/**
 * One attachment's row with its actions. The parent passes onRemoved because only the list knows
 * the neighbouring rows.
 */
function AttachmentRow({ bloc, attachment, onRemoved }: { bloc: TaskBloc; attachment: TaskCardAttachment; onRemoved: () => void }) {
  const texts = useScreenTexts();
  // Swedish is the fallback when there is no locale in scope.
  const languageCode = useScopeLocale()?.languageCode ?? 'sv';
  const downloader = useService(Downloader);
  const dialogs = useService(DialogService);
  const sheets = useNorlaSheetContext();
  // The thumbnail, the previews and the download all use this one address.
  const endpoint = DownloaderHelper.getTaskEndpoint(attachment.imageGuid, bloc.taskId);

  // A rejected download is caught and logged here; nothing awaits this call, so it would otherwise
  // be an unhandled rejection.
  const download = () =>
    void downloader.download(attachment.name, endpoint, languageCode).catch((error: unknown) => console.warn(`Download failed: ${String(error)}`));

  // Downloads the PDF behind a loading dialog, then swaps the dialog for the preview. The two
  // flags record how it ended: opened means the preview took over, cancelled means the user closed
  // the dialog. With neither set, the download failed and the dialog still has to be closed.
  const openPdf = async () => {
    let handle: DownloadHandle | undefined;
    let cancelled = false;
    let opened = false;
    // The promise is kept and not awaited yet, since waiting here would hold back the download
    // until the dialog had closed.
    const loading = dialogs.showInformationalDialog(texts.attachmentCancel, texts.attachmentLoading, {
      onClose: () => {
        cancelled = true;
        // The user may cancel before the downloader has returned its handle; then there is nothing
        // to call yet and only the flag is set.
        handle?.cancel();
      },
    });
    try {
      handle = await downloader.download(attachment.name, endpoint, languageCode, {
        showSnackBar: false,
        onDownloadComplete: (file) => {
          // A download that completes after the user has cancelled must not open the preview.
          if (cancelled) return;
          // Set before the dialog is completed, so that the check at the end does not complete it
          // a second time.
          opened = true;
          dialogs.completeDialog();
          void pushRoute(materialRoute(() => <PreviewPdfPage file={file} name={attachment.name} endpoint={endpoint} />));
        },
      });
      // Catches a cancel made while the handle was still awaited, when onClose had nothing to
      // stop.
      if (cancelled) handle.cancel();
      // Waits for the download to end, so the flags are settled before they are checked below.
      await handle.done;
    } catch (error) {
      console.warn(`Download failed: ${String(error)}`);
    }
    // A failed download closes the loading dialog; the downloader has said why.
    if (!opened && !cancelled) dialogs.completeDialog();
    await loading;
  };

  // Used only when opensInPreview is true, so an attachment that is not an image is a PDF here.
  const openPreview = () => {
    if (attachment.isImage) {
      void pushRoute(materialRoute(() => <PreviewImagePage endpoint={endpoint} name={attachment.name} />));
    } else {
      void openPdf();
    }
  };

  // The sheet shows the name without its extension, and submitting puts the extension back before
  // the event is sent.
  const rename = () =>
    sheets.open(
      <InputBottomSheetScreen
        label={texts.attachmentRename}
        initialText={fileNameWithoutExtension(attachment.name)}
        close={() => sheets.close()}
        onSubmit={(typed) =>
          void bloc.add(TaskEvent.renameAttachment({ attachmentId: attachment.id, newFilename: renamedFileName(attachment.name, typed) }))
        }
      />,
      { label: texts.attachmentRename },
    );

  const remove = async () => {
    const answer = await dialogs.showConfirmationDialog(texts.attachmentCancel, texts.attachmentRemove, texts.attachmentRemoveTitle, attachment.name, {
      headlineOne: texts.attachmentRemoveCaption,
      headlineTwo: texts.attachmentFromTask.toLowerCase(),
      textTwo: bloc.state.taskCard.title,
    });
    // Only an explicit yes goes on; a missing answer counts as no.
    if (answer?.confirmed !== true) return;
    // The row leaves at once (and comes back with the reason when the service refuses).
    onRemoved();
    // Sent after onRemoved, which needs the attachment still listed to find its neighbour.
    void bloc.add(TaskEvent.deleteAttachment({ attachmentId: attachment.id }));
  };

  // Pressing the row previews or downloads depending on the type, while the download button always
  // downloads. The date is turned to local time before it is cut to a day, so a file added at
  // 23:30 UTC shows the next day in Sweden.
  return (
    <NorlaAttachmentRow
      extension={attachment.attachmentExtension}
      fileName={attachment.name}
      fileSize={String(attachment.size)}
      thumbnail={attachment.isImage ? <NorlaCachedNetworkImage path={endpoint} style={styles.thumbnail} /> : undefined}
      uploadedLabel={texts.attachmentUploaded}
      uploadedDate={attachment.addedDate.toLocal().toFormat('yyyy-MM-dd')}
      byLabel={texts.attachmentBy}
      uploaderName={attachment.addedByName}
      onOpen={opensInPreview(attachment) ? openPreview : download}
      onDownload={download}
      downloadLabel={`${texts.attachmentDownload}: ${attachment.name}`}
      menuLabel={`${texts.attachmentMenu}: ${attachment.name}`}
      menuOptions={[
        { text: texts.attachmentRename, onTap: rename },
        { text: texts.attachmentRemove, onTap: () => void remove() },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 16, paddingVertical: 8 },
  divider: { height: 1, backgroundColor: argbToRgba(NorlaColors.grey300) },
  thumbnail: { width: 40, height: 40, borderRadius: 4 },
});
