import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import { saveBlobWithLink } from '@/platform/filesystem';
import { permissions } from '@/platform/permissions';
import { splitExtension } from '@/tools/file_name';
import { adapterSlot } from './adapter_slot';

/** Where saved pictures go: the phone's gallery, or in a browser a download. */
export interface GalleryAdapter {
  /** Saves a picture (a JPEG, or a data URL); false when the photo permission was refused. */
  saveImage(picture: Blob | string, fileName: string): Promise<boolean>;
  /**
   * Saves a downloaded picture or video; answers where the gallery keeps it (on the web the kept file's
   * address), or null when the photo permission was refused.
   */
  saveMedia(blob: Blob, fileName: string, kind: 'image' | 'video'): Promise<string | null>;
}

const ALBUM = '嗨朵芮';

async function albumId(): Promise<string | undefined> {
  if (Capacitor.getPlatform() !== 'android') return undefined;
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier;
  const found = await find();
  if (found) return found;
  await Media.createAlbum({ name: ALBUM });
  return find();
}

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((done, fail) => {
    const reader = new FileReader();
    reader.onload = () => done(String(reader.result));
    reader.onerror = () => fail(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

const phoneGallery: GalleryAdapter = {
  async saveImage(picture, fileName) {
    const answer = await permissions.request('photos');
    if (answer !== 'granted' && answer !== 'limited') return false;
    const path = typeof picture === 'string' ? picture : await dataUrlOf(picture);
    await Media.savePhoto({ path, albumIdentifier: await albumId(), fileName });
    return true;
  },
  async saveMedia(blob, fileName, kind) {
    const answer = await permissions.request('photos');
    if (answer !== 'granted' && answer !== 'limited') return null;
    // The album adds the extension itself: the name goes without the one the file has.
    const options = {
      path: await dataUrlOf(blob),
      albumIdentifier: await albumId(),
      fileName: splitExtension(fileName).base,
    };
    const saved = kind === 'video' ? await Media.saveVideo(options) : await Media.savePhoto(options);
    return saved.filePath ?? '';
  },
};

/** The extension a saved picture is named with: its own format's, a JPEG's when the type says none. */
function pictureExtension(type: string): string {
  const format = /^image\/(png|gif|webp|jpeg)$/.exec(type)?.[1];
  return !format || format === 'jpeg' ? 'jpg' : format;
}

const browserGallery: GalleryAdapter = {
  async saveImage(picture, fileName) {
    const blob = typeof picture === 'string' ? await (await fetch(picture)).blob() : picture;
    saveBlobWithLink(blob, `${fileName}.${pictureExtension(blob.type)}`);
    return true;
  },
  async saveMedia(blob, fileName) {
    // The download's own address, let go a while after the browser has taken the file.
    return saveBlobWithLink(blob, fileName);
  },
};

const chosen = adapterSlot<GalleryAdapter>(() =>
  Capacitor.isNativePlatform() ? phoneGallery : browserGallery,
);

export const gallery = chosen.get;

/** For tests: replace the gallery. */
export const setGalleryForTests = chosen.setForTests;
