import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { appPath, fileSystem } from '@/platform/filesystem';
import { gallery } from '@/platform/gallery';
import { shareFile } from '@/platform/share_file';
import { mayOpenDocument } from '@/tools/url_policy';

/** The platform steps of the viewer, replaceable in tests. */
export interface PhotoSinks {
  fetch(url: string): Promise<Response>;
  saveToGallery(blob: Blob, name: string): Promise<boolean>;
  share(blob: Blob, name: string): Promise<unknown>;
}

const defaultSinks: PhotoSinks = {
  fetch: (url) => fetch(url, { credentials: 'omit', redirect: 'error' }),
  saveToGallery: (blob, name) => gallery().saveImage(blob, name),
  share: (blob, name) => shareFile(blob, name),
};

let serial = 0;

/**
 * The document photos of an order, one at a time: the index on screen, and saving or sharing the current
 * picture. A photo is fetched only from an https address (or the development server), taken only when
 * it answers 200 with a picture, written to the cache under its own name and removed once handed on.
 */
export class AiVisaIdentificationPageController extends BaseController {
  index = 0;
  /** A save or share is on its way: another tap sends nothing. */
  working = false;

  constructor(
    readonly urls: readonly string[],
    private readonly sinks: PhotoSinks = defaultSinks,
  ) {
    super();
    makeControllerObservable(this, { urls: false, sinks: false } as never);
  }

  setIndex(i: number): void {
    this.index = i;
  }

  /** The picture at `index` in the cache, or null when it cannot be fetched as a picture. */
  async fileFromImageUrl(index: number): Promise<string | null> {
    const url = this.urls[index];
    if (!url || !mayOpenDocument(url)) return null;
    let blob: Blob;
    try {
      const res = await this.sinks.fetch(url);
      const type = res.headers.get('content-type') ?? '';
      if (res.status !== 200 || !type.startsWith('image/')) return null;
      blob = await res.blob();
    } catch {
      return null;
    }
    const path = appPath({
      directory: 'CACHE',
      path: `id_photo_${Date.now()}_${++serial}.${blob.type === 'image/png' ? 'png' : 'jpg'}`,
    });
    await fileSystem().writeBlob(path, blob);
    return path;
  }

  /** Hands the current picture on; false when it could not be fetched, undefined while another runs. */
  private async withPhoto(handOn: (blob: Blob, name: string) => Promise<void>): Promise<boolean | undefined> {
    return this.whileBusy('working', async () => {
      const path = await this.fileFromImageUrl(this.index);
      try {
        if (!path || this.isClosed) return false;
        await handOn(await fileSystem().readBlob(path), path.slice(path.lastIndexOf('/') + 1));
        return true;
      } finally {
        if (path)
          await fileSystem()
            .deleteFile(path)
            .catch(() => undefined);
      }
    });
  }

  async saveToGallery(): Promise<void> {
    const handed = await this.withPhoto(async (blob, name) => {
      // The gallery names the picture itself ("….jpg"): it takes the name without its extension.
      const ok = await this.sinks.saveToGallery(blob, name.replace(/\.[a-z]+$/, ''));
      this.feedback.toast(ok ? '保存成功' : '保存失败');
    });
    // The sheet has closed: a picture that could not be fetched is a save that failed, not a tap unheard.
    if (handed === false && !this.isClosed) this.feedback.toast('保存失败');
  }

  async share(): Promise<void> {
    await this.withPhoto(async (blob, name) => {
      await this.sinks.share(blob, name);
    });
  }
}
