/**
 * Opens a downloaded chat file with the system: on the phone the file is written to the app's cache
 * and handed to the file opener plugin with its type; a browser opens the bytes in a new tab.
 */
import { Capacitor } from '@capacitor/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { blobToBase64 } from './filesystem';
import { adapterSlot } from './adapter_slot';

export interface FileOpenerAdapter {
  /** Opens the file under a name the caller has made safe, as the given type. */
  open(blob: Blob, safeName: string, mime: string): Promise<void>;
}

export const nativeFileOpener = {
  async open(blob, safeName, mime) {
    const written = await Filesystem.writeFile({
      path: `chat_files/${Date.now()}_${safeName}`,
      data: await blobToBase64(blob),
      directory: Directory.Cache,
      recursive: true,
    });
    await FileOpener.open({ filePath: written.uri, contentType: mime, openWithDefault: true });
  },
} satisfies FileOpenerAdapter;

/**
 * The files opened in the last minute, by object URL (tests and the development tools look at them): an
 * entry goes with its URL, so the list does not grow for as long as the page lives.
 */
export const openedFiles: { url: string; name: string; mime: string }[] = [];

export const webFileOpener = {
  async open(blob, safeName, mime) {
    const url = URL.createObjectURL(new Blob([blob], { type: mime }));
    openedFiles.push({ url, name: safeName, mime });
    window.open(url, '_blank', 'noopener');
    setTimeout(() => {
      URL.revokeObjectURL(url);
      const at = openedFiles.findIndex((f) => f.url === url);
      if (at >= 0) openedFiles.splice(at, 1);
    }, 60_000);
  },
} satisfies FileOpenerAdapter;

const opener = adapterSlot<FileOpenerAdapter>(() =>
  Capacitor.isNativePlatform() ? nativeFileOpener : webFileOpener,
);

export const fileOpener = opener.get;

export const setFileOpenerForTests = opener.setForTests;
