/*
 * Runs FilePickerHelper with a scripted platform and scripted dialogs: setUp fixes what the user
 * picks and answers, and the tests read what came out as files, errors, dialog titles or snack
 * bars. The gallery and document routes start from the file type dialog, answered by choice 0 or
 * 1, while the camera is opened directly. The 30 MB limit is tried at its exact size and one byte
 * above.
 */
import { compressedTargetPath, FilePickerHelper, type FilePickerPlatform, type PickedDocument } from './file_picker';
import type { NorlaFile } from './norla_file';
import type { IUserDialogs } from './user_feedback';
import { recordingMessages } from '@/test/doubles';

/**
 * Binary megabytes: the 30 MB limit is 31,457,280 bytes, a size that still passes.
 */
const MB = 1024 * 1024;

/**
 * The casts widen the defaults, so a test may pass a list where the default is null. Closing a
 * dialog is told apart from answering it: 'dismissed' and 'closed' both become undefined below.
 */
function setUp({
  images = null as { path: string; size: number }[] | null,
  documents = null as PickedDocument[] | null,
  documentError = undefined as unknown,
  photo = null as { path: string; name: string; size?: number } | null,
  choice = 0 as number | 'dismissed',
  compress = true as boolean | 'closed',
} = {}) {
  const picked: NorlaFile[][] = [];
  const errors: string[] = [];
  const dialogs: string[] = [];
  const sizes = new Map((images ?? []).map((image) => [image.path, image.size]));
  if (photo?.size !== undefined) sizes.set(photo.path, photo.size);
  const compressed: string[] = [];
  const platform: FilePickerPlatform = {
    pickGalleryImages: async () => images && images.map((image) => ({ path: image.path, name: image.path.split('/').pop()! })),
    pickDocuments: async () => {
      if (documentError) throw documentError;
      return documents;
    },
    takePhoto: async () => photo,
    // A path without a known size counts as 0 bytes, and that includes the picked documents.
    fileLength: async (path) => sizes.get(path) ?? 0,
    compressToJpeg: async (source, target) => {
      compressed.push(source);
      return target;
    },
  };
  const userDialogs: IUserDialogs = {
    showMultiSelectDialog: async ({ title }) => (dialogs.push(title), choice === 'dismissed' ? undefined : choice),
    showConfirmationDialog: async ({ title }) => (dialogs.push(title), compress === 'closed' ? undefined : compress),
    showInformationalDialog: async ({ title }) => void dialogs.push(title),
  };
  const messages = recordingMessages();
  const helper = new FilePickerHelper(
    (files) => picked.push(files),
    (message) => errors.push(message),
    { platform, dialogs: userDialogs, messages },
  );
  return {
    helper,
    picked,
    errors,
    dialogs,
    // A getter, because the messages arrive after setUp has returned; a plain property would hold
    // the list as it was then.
    get snacks() {
      return messages.shown.map((shown) => shown.message);
    },
    compressed,
  };
}

/**
 * setImmediate fires after pending promise callbacks have run, so work still chained on promises
 * is done before the checks.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('gallery pictures', () => {
  // Only 7 MB lies above the 5 MB threshold, so b.jpg alone changes path. Order and the original
  // file names survive, and a closed dialog counts as choosing the originals.
  it.each([
    ['compress chosen', true, ['/c/a.jpg', '/c/b_compressed.jpg', '/c/c.jpg']],
    ['original chosen', false, ['/c/a.jpg', '/c/b.jpg', '/c/c.jpg']],
    ['dialog closed', 'closed' as const, ['/c/a.jpg', '/c/b.jpg', '/c/c.jpg']],
  ])('of 2, 7 and 4 MB with %s', async (_case, compress, paths) => {
    const { helper, picked, dialogs } = setUp({
      images: [
        { path: '/c/a.jpg', size: 2 * MB },
        { path: '/c/b.jpg', size: 7 * MB },
        { path: '/c/c.jpg', size: 4 * MB },
      ],
      compress,
    });
    await helper.showFilePickerDialog('en');
    await settle();
    expect(dialogs).toEqual(['File type', 'Compress images']);
    expect(picked).toHaveLength(1);
    expect(picked[0].map((file) => file.path)).toEqual(paths);
    expect(picked[0].map((file) => file.fileName)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
  });

  // Both limits are exceeded only from one byte above: 5 MB raises no question and 30 MB still
  // passes. One image too large drops the whole pick, the 2 MB and 7 MB ones included.
  it.each([
    ['exactly 5 MB is not offered for compression', [5 * MB, 2 * MB], ['Filtyp'], 2],
    ['exactly 30 MB is accepted', [30 * MB], ['Filtyp', 'Komprimera bilder'], 1],
    ['one over 30 MB stops everything before the compression question', [2 * MB, 30 * MB + 1, 7 * MB], ['Filtyp', 'Filstorlek för stor'], 0],
  ])('%s', async (_case, sizes, dialogs, handedOn) => {
    const setup = setUp({ images: sizes.map((size, i) => ({ path: `/c/${i}.jpg`, size })), compress: false });
    await setup.helper.showFilePickerDialog('sv');
    await settle();
    expect(setup.dialogs).toEqual(dialogs);
    expect(setup.picked.flat()).toHaveLength(handedOn);
  });

  it('reports an empty pick and a dismissed choice gives nothing', async () => {
    const empty = setUp({ images: [] });
    await empty.helper.showFilePickerDialog('sv');
    await settle();
    expect(empty.errors).toEqual(['Unable to pick files']);

    // Unlike an empty pick, a dismissed choice is no error: neither callback runs.
    const dismissed = setUp({ choice: 'dismissed' });
    await dismissed.helper.showFilePickerDialog('sv');
    await settle();
    expect([dismissed.picked, dismissed.errors]).toEqual([[], []]);
  });
});

describe('file picker', () => {
  // The size must come from the document itself, as fileLength would answer 0 for this path and
  // let both rows pass.
  it.each([
    ['a file of 30 MB passes', [{ path: '/f/a.pdf', name: 'a.pdf', size: 30 * MB }], 1, []],
    ['a file over 30 MB is refused', [{ path: '/f/a.pdf', name: 'a.pdf', size: 30 * MB + 1 }], 0, ['Filtyp', 'Filstorlek för stor']],
  ])('%s', async (_case, documents, handedOn, extraDialogs) => {
    const setup = setUp({ documents, choice: 1 });
    await setup.helper.showFilePickerDialog('sv');
    await settle();
    expect(setup.picked.flat()).toHaveLength(handedOn);
    if (extraDialogs.length) expect(setup.dialogs).toEqual(extraDialogs);
  });

  it('reports nothing picked, and shows a platform error in a snack bar', async () => {
    const none = setUp({ documents: null, choice: 1 });
    await none.helper.showFilePickerDialog('en');
    await settle();
    expect(none.errors).toEqual(['Unable to pick file']);

    // The snack bar text is "Unsupported operation" joined directly to this message, which brings
    // its own colon.
    const failing = setUp({ documentError: Object.assign(new Error(': no picker'), { code: 'ERR_X' }), choice: 1 });
    await failing.helper.showFilePickerDialog('en');
    await settle();
    expect(failing.snacks).toEqual(['Unsupported operation: no picker']);
    expect([failing.picked, failing.errors]).toEqual([[], []]);
  });
});

describe('camera', () => {
  it('hands on a photo within the limit unchanged, and reports none taken', async () => {
    const taken = setUp({ photo: { path: '/c/big.jpg', name: 'big.jpg', size: 30 * MB } });
    await taken.helper.openCamera();
    expect(taken.picked[0].map((file) => [file.path, file.fileName, file.progress])).toEqual([['/c/big.jpg', 'big.jpg', 0]]);
    // 30 MB is far above the 5 MB at which gallery pictures raise the question, yet the photo is
    // not compressed.
    expect(taken.compressed).toEqual([]);

    const none = setUp();
    await none.helper.openCamera();
    expect(none.errors).toEqual(['No file picked']);
  });

  it('refuses a photo over the limit as it refuses picked files', async () => {
    const huge = setUp({ photo: { path: '/c/huge.jpg', name: 'huge.jpg', size: 30 * MB + 1 } });
    await huge.helper.openCamera('en');
    expect(huge.picked).toEqual([]);
    expect(huge.dialogs).toEqual(['File size too large']);
  });
});

// The extension is replaced only within the last segment: the dot in cache.d does not count, and
// neither does a leading dot, so .jpg is kept whole as a name.
it.each([
  ['/data/cache/img_17.jpg', '/data/cache/img_17_compressed.jpg'],
  ['/data/cache.d/photo', '/data/cache.d/photo_compressed.jpg'],
  ['/data/cache/.jpg', '/data/cache/.jpg_compressed.jpg'],
])('the compressed copy of %s is %s', (path, target) => {
  expect(compressedTargetPath(path)).toBe(target);
});
