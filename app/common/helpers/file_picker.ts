/**
 * Lets the user choose what to upload: gallery pictures, any files, or one
 * camera photo, within the service's 30 MB limit.
 */
import { token } from '@/app/locator';
import { filesTexts } from '@/l10n/texts/files';
import { NorlaFile } from './norla_file';
import type { LanguageSource } from './number_format';
import type { IUserDialogs, IUserMessages } from './user_feedback';

/**
 * The path is where the bytes are read, and the compressed copy's path is derived from it. The
 * name goes into the NorlaFile unchanged, even for a compressed picture.
 */
export interface PickedImage {
  path: string;
  name: string;
}

export interface PickedDocument extends PickedImage {
  /** As the picker reports it; undefined when it cannot tell. */
  size?: number;
}

/** The device's pickers and compressor; every call may throw. */
export interface FilePickerPlatform {
  pickGalleryImages(): Promise<PickedImage[] | null>;
  pickDocuments(): Promise<PickedDocument[] | null>;
  takePhoto(): Promise<PickedImage | null>;
  fileLength(path: string): Promise<number>;
  /** Writes a JPEG at `target`; the written path, or null when nothing came out. */
  compressToJpeg(
    source: string,
    target: string,
    options: { quality: number; minWidth: number; minHeight: number },
  ): Promise<string | null>;
}

/** The device's pickers as the app registers them; tests register their own. */
export const FilePickerPlatform = token<FilePickerPlatform>('FilePickerPlatform');

/**
 * Without `log`, an error that ends a gallery or camera pick leaves no trace, as `guard` reports
 * it nowhere else.
 */
export interface FilePickerDeps {
  platform: FilePickerPlatform;
  dialogs: IUserDialogs;
  messages: IUserMessages;
  log?: (message: string) => void;
}

/**
 * Compared with a strict "greater than" on unrounded megabytes: 30 × 1024 × 1024 = 31,457,280
 * bytes still passes, and one byte more is refused.
 */
const MAX_MB = 30;
/**
 * Applies to gallery pictures alone. Documents and camera photos between 5 and 30 MB go on as they
 * are.
 */
const COMPRESS_ABOVE_MB = 5;

const megabytes = (bytes: number) => bytes / 1024 / 1024;

/** The picture's path with "_compressed" before its extension. */
export function compressedTargetPath(path: string): string {
  const dot = path.lastIndexOf('.');
  const slash = path.lastIndexOf('/');
  // The last dot counts only if it stands inside the file name and is not its first character.
  // "/a.b/photo" has its dot at 2 and its slash at 4, so the folder's dot is ignored and the
  // result is "/a.b/photo_compressed.jpg"; "/p/a.jpg" becomes "/p/a_compressed.jpg".
  if (dot <= slash + 1) return `${path}_compressed.jpg`;
  return `${path.slice(0, dot)}_compressed${path.slice(dot)}`;
}

/** Thrown out of a step to end the operation without any callback. */
class Stop extends Error {}

/**
 * Results leave through the two callbacks, not through return values. An operation ends in picked
 * files, a pick error, the too-large dialog, or, when a step throws, in neither callback.
 */
export class FilePickerHelper {
  constructor(
    private readonly onFilesPicked: (files: NorlaFile[]) => void,
    private readonly onPickError: (message: string) => void,
    private readonly deps: FilePickerDeps,
  ) {}

  private texts(language: LanguageSource) {
    // A plain string is compared as it stands, an object by its `languageCode`; everything except
    // exactly "sv" gets the English texts.
    return (typeof language === 'string' ? language : language.languageCode) === 'sv' ? filesTexts.sv : filesTexts.en;
  }

  /** Completes once the user has chosen; the picking goes on after that. */
  async showFilePickerDialog(language: LanguageSource): Promise<void> {
    const texts = this.texts(language);
    const choice = await this.deps.dialogs.showMultiSelectDialog({
      title: texts.pickFileTypeTitle,
      message: texts.pickFileTypeMessage,
      choices: [texts.pickChoiceImage, texts.pickChoiceFile],
    });
    // The numbers are positions in `choices` above, so the two orders must change together. Any
    // other answer starts nothing. The picking is not awaited, and `guard` keeps its failure from
    // becoming an unhandled rejection.
    if (choice === 0) void this.guard(this.showImagePicker(language));
    else if (choice === 1) void this.guard(this.showFilePicker(language));
  }

  /** A photo over the service's limit is refused as picked files are. */
  async openCamera(language: LanguageSource = 'sv'): Promise<void> {
    // Awaited, unlike the dialog's operations, so the caller resumes after the photo has been
    // handed over, refused or given up.
    await this.guard(
      (async () => {
        const photo = await this.deps.platform.takePhoto();
        if (!photo) return this.onPickError('No file picked');
        if ((await this.sizeInMb(photo.path)) > MAX_MB) return this.showFileTooLargeDialog(language);
        this.onFilesPicked([NorlaFile.of(photo.path, photo.name)]);
      })(),
    );
  }

  /** Pickers' and the compressor's own errors end the operation quietly. */
  private async guard(operation: Promise<void>): Promise<void> {
    try {
      await operation;
    } catch (error) {
      // A Stop has already been logged and shown by the step that threw it, so logging it here
      // would record it twice.
      if (!(error instanceof Stop)) this.deps.log?.(`File picking ended: ${String(error)}`);
    }
  }

  private async showImagePicker(language: LanguageSource): Promise<void> {
    const images = await this.deps.platform.pickGalleryImages();
    if (!images || images.length === 0) return this.onPickError('Unable to pick files');
    const sizes: number[] = [];
    // Sizes are kept in the order of the images, because `askCompressOnImages` pairs the two by
    // index. If one length cannot be read, the whole selection ends here.
    for (const image of images) sizes.push(await this.sizeInMb(image.path));
    // One oversized picture refuses the whole selection, and this comes before the offer to
    // compress: sizes of 3 and 31 MB show the dialog and hand over nothing.
    if (sizes.some((size) => size > MAX_MB)) return this.showFileTooLargeDialog(language);
    if (sizes.some((size) => size > COMPRESS_ABOVE_MB)) {
      return this.onFilesPicked(await this.askCompressOnImages(images, sizes, language));
    }
    this.onFilesPicked(images.map((image) => NorlaFile.of(image.path, image.name)));
  }

  private async askCompressOnImages(
    images: readonly PickedImage[],
    sizes: readonly number[],
    language: LanguageSource,
  ): Promise<NorlaFile[]> {
    const texts = this.texts(language);
    const confirmed = await this.deps.dialogs.showConfirmationDialog({
      title: texts.compressImagesTitle,
      headlineOne: texts.compressImagesHeadline,
      text: texts.compressImagesText,
      cancelText: texts.compressImagesOriginal,
      confirmText: texts.compressImagesCompress,
    });
    const own = (image: PickedImage) => NorlaFile.of(image.path, image.name);
    // Any answer but `true` keeps the originals; it does not cancel the pick.
    if (confirmed !== true) return images.map(own);
    const records: NorlaFile[] = [];
    for (const [index, image] of images.entries()) {
      // With sizes 2 and 8 MB only the second is compressed. A null result falls back to the
      // original, so the list keeps its length and order, but a thrown error abandons all the
      // pictures.
      records.push(sizes[index] > COMPRESS_ABOVE_MB ? ((await this.compressImage(image)) ?? own(image)) : own(image));
    }
    return records;
  }

  private async compressImage(image: PickedImage): Promise<NorlaFile | null> {
    const target = compressedTargetPath(image.path);
    // The sizes are lower bounds, not a target box. The device implementation turns 4000 × 3000
    // into 1920 × 1440: the larger of 1920/4000 and 1080/3000 is 0.48.
    const written = await this.deps.platform.compressToJpeg(image.path, target, {
      quality: 30,
      minWidth: 1920,
      minHeight: 1080,
    });
    return written ? NorlaFile.of(target, image.name) : null;
  }

  private async showFilePicker(language: LanguageSource): Promise<void> {
    let documents: PickedDocument[] | null;
    // This picker's failure is caught here rather than left to `guard`, because the user is to see
    // it in a snackbar.
    try {
      documents = await this.deps.platform.pickDocuments();
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      // A string `code` marks an error from the platform. The optional chaining matters because a
      // thrown value may be null or undefined.
      const fromPlatform = typeof (error as { code?: unknown })?.code === 'string';
      this.logException(fromPlatform ? `Unsupported operation${text}` : text);
      throw new Stop();
    }
    const picked = documents ?? [];
    for (const document of picked) {
      // Only a missing size leads to a read from disk; a reported 0 is kept. The loop stops at the
      // first document over the limit, so nothing is handed over in part.
      const bytes = document.size ?? (await this.deps.platform.fileLength(document.path));
      if (megabytes(bytes) > MAX_MB) return this.showFileTooLargeDialog(language);
    }
    if (picked.length === 0) return this.onPickError('Unable to pick file');
    this.onFilesPicked(picked.map((document) => NorlaFile.of(document.path, document.name)));
  }

  private async sizeInMb(path: string): Promise<number> {
    return megabytes(await this.deps.platform.fileLength(path));
  }

  private showFileTooLargeDialog(language: LanguageSource): void {
    const texts = this.texts(language);
    void this.deps.dialogs.showInformationalDialog({
      title: texts.fileTooLargeTitle,
      description: texts.fileTooLargeText,
      buttonText: texts.fileTooLargeClose,
    });
  }

  private logException(text: string): void {
    this.deps.log?.(text);
    // The snackbar on display is closed before the new one is asked for. The caller does not wait
    // for either step.
    void this.deps.messages.closeSnackbar().then(() => this.deps.messages.showSnackBar(text));
  }
}
