import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { blobToBase64 } from './filesystem';
import { share, type ShareAdapter, type ShareOutcome } from './share';

/** The folder of the app's cache that files handed to the share sheet are written to. */
const SHARE_FOLDER = 'share';

/** Writes the bytes into the app's cache and answers the file URI the phone's share sheet can read. */
async function cacheFileUri(blob: Blob, name: string): Promise<string> {
  const path = `${SHARE_FOLDER}/${name}`;
  await Filesystem.writeFile({
    directory: Directory.Cache,
    path,
    data: await blobToBase64(blob),
    recursive: true,
  });
  return (await Filesystem.getUri({ directory: Directory.Cache, path })).uri;
}

/**
 * Hands a downloaded file to the share sheet under `name` (a name the caller has made safe): on the phone
 * through a copy in the app's cache, in the browser as the bytes themselves (a download where the browser
 * cannot share files).
 */
export async function shareFile(
  blob: Blob,
  name: string,
  sheet: ShareAdapter = share,
  native = Capacitor.isNativePlatform(),
  title = name,
): Promise<ShareOutcome> {
  if (native) return sheet.share({ title, file: { name, uri: await cacheFileUri(blob, name) } });
  return sheet.share({ title, file: { name, blob } });
}
