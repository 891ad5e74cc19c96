/*
 * Shows a sheet of attachment sources and hands the chosen files, or a link with its name, to the
 * caller's callbacks. The opener puts the sheet into the surrounding sheet context; from there a
 * press runs a picker of the platform service, or opens a second dialog for the link. File picks
 * share one path that turns the result into two parallel lists and closes the sheet, while an
 * empty or failed pick leaves it open. The link path waits for its dialog and then closes the
 * sheet whatever the answer was. Text controllers and focus nodes belong to the dialog body, which
 * disposes of them when it goes.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { FocusNode, FontIcon, lightIcon, NorlaText, TextEditingController, useNorlaSheetContext, type IconData } from 'norla_ui';
import { FilePickerPlatform } from '@/app/common/helpers/file_picker';
import { useDialogContext, type DialogContext } from '@/app/common/ui/dialog_host';
import { useControlNames } from '@/app/common/ui/control_names';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { StandardDialog, StandardDialogActionButton } from '@/app/common/ui/standard_dialog';
import { CustomTextFormField } from '@/app/common/ui/text_input_fields';
import { useBrandColors, useService } from '@/app/main/application/state/services';

/** The two answers of the link dialog, in this order. */
export enum AttachmentLinkNameEnum {
  URL = 'URL',
  URL_NAME = 'URL_NAME',
}

/**
 * An answer from OK holds both keys, with an empty string for a text left blank. Cancelling gives
 * undefined in place of the map, not a map with keys left out.
 */
export type AttachmentLinkAnswer = ReadonlyMap<AttachmentLinkNameEnum, string>;

/** Local paths and file names of the picked files, index by index; an entry may be missing. */
export type OnFilesPicked = (paths: readonly (string | undefined)[], names: readonly (string | undefined)[]) => void;

export interface AttachmentSheetOptions {
  /** When given, the sheet also offers a link. */
  setAttachmentLink?: (url: string, urlName: string) => void;
}

const FILE = lightIcon(0xf15b);
const CAMERA = lightIcon(0xf030);
const GALLERY = lightIcon(0xf03e);
const LINK = lightIcon(0xf0c1);

/**
 * The opener of the attachment sheet for this screen: a file, the camera, the gallery
 * and, when `setAttachmentLink` is given, a link.
 */
export function useAttachmentBottomSheet(): (onFilesPicked: OnFilesPicked, options?: AttachmentSheetOptions) => void {
  const sheets = useNorlaSheetContext();
  const names = useControlNames();
  // The opener keeps its identity between renders as long as the sheet context and the names do,
  // so callers can list it among their own dependencies.
  return useCallback(
    (onFilesPicked: OnFilesPicked, options: AttachmentSheetOptions = {}) =>
      // The sheet shows no title: it is named as what opens it.
      sheets.open(<AttachmentBottomSheet onFilesPicked={onFilesPicked} setAttachmentLink={options.setAttachmentLink} />, {
        label: names.controlAttachFile,
      }),
    [sheets, names],
  );
}

export function AttachmentBottomSheet({ onFilesPicked, setAttachmentLink }: { onFilesPicked: OnFilesPicked } & AttachmentSheetOptions) {
  const texts = useScreenTexts();
  const sheets = useNorlaSheetContext();
  const dialogs = useDialogContext();
  const platform = useService(FilePickerPlatform);

  // A picker that was cancelled, or failed, leaves the sheet open for another choice.
  const pick = async (choose: () => Promise<{ path: string; name: string }[] | null | undefined>) => {
    // The sources answer differently, so each `choose` brings its result to a list, or to null or
    // undefined for no choice.
    let picked: { path: string; name: string }[] | null | undefined;
    try {
      // Just the picking is inside the try: an error thrown later by the caller's callback is not
      // logged as a failed pick.
      picked = await choose();
    } catch (error) {
      console.warn(`Picking ended: ${String(error)}`);
      return;
    }
    // Null, undefined and an empty list all mean that nothing was chosen; the callback is not
    // bothered with empty lists.
    if (!picked || picked.length === 0) return;
    // Both lists are mapped from the same array, so index i is the same file in each: a.pdf and
    // b.txt give their two paths and, in the same order, their two names.
    onFilesPicked(
      picked.map((file) => file.path),
      picked.map((file) => file.name),
    );
    sheets.close();
  };

  const attachLink = async () => {
    // The sheet stays up behind the dialog until this promise settles.
    const answer = await showAttachmentLinkDialog(dialogs);
    const url = answer?.get(AttachmentLinkNameEnum.URL);
    const urlName = answer?.get(AttachmentLinkNameEnum.URL_NAME);
    // Compared with undefined and not by truthiness, since an empty string is a valid answer here.
    // A cancelled dialog gives undefined for both and skips the callback.
    if (url !== undefined && urlName !== undefined) setAttachmentLink?.(url, urlName);
    // Unlike a cancelled picker, a cancelled link dialog closes the sheet too.
    sheets.close();
  };

  return (
    <View style={styles.sheet} testID="attachment-sheet">
      <AttachmentListTile icon={FILE} title={texts.attachmentPickFile} onTap={() => void pick(() => platform.pickDocuments())} />
      <AttachmentListTile
        icon={CAMERA}
        title={texts.attachmentUseCamera}
        onTap={() => void pick(async () => {
          // The camera gives a single photo, which is wrapped into a list so that `pick` can treat
          // it like files. The gallery's answer is cut to its first picture instead: of one.jpg
          // and two.jpg, one.jpg is handed over.
          const photo = await platform.takePhoto();
          return photo ? [photo] : null;
        })}
      />
      <AttachmentListTile
        icon={GALLERY}
        title={texts.attachmentUseGallery}
        onTap={() => void pick(async () => (await platform.pickGalleryImages())?.slice(0, 1))}
      />
      {setAttachmentLink !== undefined && <AttachmentListTile icon={LINK} title={texts.attachmentAttachLink} onTap={() => void attachLink()} />}
    </View>
  );
}

/**
 * The row is one button named by its title, so a screen reader meets a single element and not an
 * icon and a text.
 */
function AttachmentListTile({ icon, title, onTap }: { icon: IconData; title: string; onTap: () => void }) {
  const { primaryButton } = useBrandColors();
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={title} style={styles.tile}>
      <FontIcon icon={icon} size={20} color={primaryButton} />
      <View style={styles.gap} />
      <NorlaText.subtitle1 text={title} />
    </Pressable>
  );
}

/** Asks for a link and its name; no answer when cancelled or dismissed. */
export async function showAttachmentLinkDialog(dialogs: DialogContext): Promise<AttachmentLinkAnswer | undefined> {
  // Filled from inside the dialog through the closure. A dialog that goes away without calling
  // `onAnswer` leaves it undefined, which callers read as cancelled.
  let answer: AttachmentLinkAnswer | undefined;
  await dialogs.open(
    <AttachmentLinkDialogBody
      onAnswer={(given) => {
        // Stored before the close, so the value is in place when the awaited `open` settles and
        // the function returns it.
        answer = given;
        dialogs.close();
      }}
    />,
  );
  return answer;
}

/** The link dialog: the texts are answered as typed, empty ones too. */
export function AttachmentLinkDialogBody({ onAnswer }: { onAnswer: (answer: AttachmentLinkAnswer | undefined) => void }) {
  const texts = useScreenTexts();
  const { primaryButton } = useBrandColors();
  // The initializer form creates each controller and node once for a mounted dialog. Creating them
  // in the render body would replace them, and lose the typed text, at each new render.
  const [urlController] = useState(() => new TextEditingController());
  const [urlNameController] = useState(() => new TextEditingController());
  const [urlNode] = useState(() => new FocusNode());
  const [urlNameNode] = useState(() => new FocusNode());
  useEffect(
    () => () => {
      // The dependencies keep their identity while the dialog is mounted, so this cleanup runs as
      // it unmounts and not between renders, when the fields still use them.
      for (const owned of [urlController, urlNameController, urlNode, urlNameNode]) owned.dispose();
    },
    [urlController, urlNameController, urlNode, urlNameNode],
  );
  // The texts are read from the controllers at the press, without trimming or checking. Two
  // untouched fields answer with two empty strings.
  const ok = () =>
    onAnswer(
      new Map([
        [AttachmentLinkNameEnum.URL, urlController.text],
        [AttachmentLinkNameEnum.URL_NAME, urlNameController.text],
      ]),
    );
  // Closing the dialog and pressing Cancel both answer undefined. Submitting the first field moves
  // the focus to the second; it does not send the answer.
  return (
    <StandardDialog
      title={texts.attachmentAttachLink}
      onClose={() => onAnswer(undefined)}
      content={[
        <CustomTextFormField
          key="url"
          controller={urlController}
          focusNode={urlNode}
          labelText={texts.attachmentPasteLink}
          keyboardType="url"
          textCapitalization="none"
          textInputAction="next"
          onFieldSubmitted={() => urlNameNode.requestFocus()}
        />,
        <CustomTextFormField
          key="name"
          controller={urlNameController}
          focusNode={urlNameNode}
          labelText={texts.attachmentLinkName}
          textInputAction="done"
        />,
      ]}
      actions={[
        <StandardDialogActionButton key="cancel" text={texts.attachmentCancel} enabled onPressed={() => onAnswer(undefined)} />,
        <StandardDialogActionButton key="ok" text={texts.attachmentOk} color={primaryButton} enabled onPressed={ok} />,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: 12, paddingBottom: 24 },
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 20 },
  gap: { width: 20 },
});
