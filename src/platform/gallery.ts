import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import { saveBlobWithLink } from '@/platform/filesystem';
import { permissions } from '@/platform/permissions';

/** Where saved pictures go: the phone's gallery, or in a browser a download. */
export interface GalleryAdapter {
  /** Saves a picture given as a data URL; false when the photo permission was refused. */
  saveImage(dataUrl: string, fileName: string): Promise<boolean>;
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

const phoneGallery: GalleryAdapter = {
  async saveImage(dataUrl, fileName) {
    const answer = await permissions.request('photos');
    if (answer !== 'granted' && answer !== 'limited') return false;
    await Media.savePhoto({ path: dataUrl, albumIdentifier: await albumId(), fileName });
    return true;
  },
};

const browserGallery: GalleryAdapter = {
  async saveImage(dataUrl, fileName) {
    const blob = await (await fetch(dataUrl)).blob();
    saveBlobWithLink(blob, `${fileName}.jpg`);
    return true;
  },
};

let current: GalleryAdapter | null = null;

export function gallery(): GalleryAdapter {
  current ??= Capacitor.isNativePlatform() ? phoneGallery : browserGallery;
  return current;
}

/** For tests: replace the gallery. */
export function setGalleryForTests(g: GalleryAdapter | null): void {
  current = g;
}
