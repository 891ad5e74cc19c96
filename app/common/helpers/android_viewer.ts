import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';

// Android's "view" intent may read the file only through this grant.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** Opens a saved file in the app Android chooses for its type. */
export async function openOnAndroid(path: string, contentType: string | undefined): Promise<void> {
  await startActivityAsync('android.intent.action.VIEW', {
    data: await getContentUriAsync(path),
    flags: FLAG_GRANT_READ_URI_PERMISSION,
    ...(contentType ? { type: contentType } : {}),
  });
}
