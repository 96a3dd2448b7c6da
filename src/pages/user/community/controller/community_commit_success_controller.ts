import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { Http } from '@/network/http';
import { appChannel } from '@/platform/app_channel';
import { gallery } from '@/platform/gallery';
import type { CommunityCommitImageUploadModel } from '../model/community_commit_models';
import { trArgs } from '@/Internationalization/translate';

/** The published post's media as the success page shares them. */
export interface SuccessMedia {
  /** 0 pictures, 1 a video. */
  fileType: 0 | 1;
  imageUrls?: string[];
  imagePaths?: string[];
  videoUrl?: string;
  videoPath?: string;
  videoCoverUrl?: string;
  videoCoverPath?: string;
}

/**
 * What the success page is opened with, from the editor's media: a video with its server address, or the
 * uploaded pictures (those with an "http" address); null when there is nothing to share.
 */
export function successMediaOf(list: readonly CommunityCommitImageUploadModel[]): SuccessMedia | null {
  const first = list[0];
  if (!first) return null;
  if (first.isVideo) {
    if (first.videoUrl === '') return null;
    return {
      fileType: 1,
      videoUrl: first.videoUrl,
      videoPath: first.videoPath,
      videoCoverUrl: first.imgUrl,
      videoCoverPath: first.localPath,
    };
  }
  const uploaded = list.filter((m) => m.imgUrl.startsWith('http'));
  if (uploaded.length === 0) return null;
  return {
    fileType: 0,
    imageUrls: uploaded.map((m) => m.imgUrl),
    imagePaths: uploaded.map((m) => m.localPath),
  };
}

/** One file to put into the album: its local copy (a blob: address) when the editor holds one, else its address. */
export interface AlbumFile {
  url: string;
  path: string;
  kind: 'image' | 'video';
}

/** The files of a share, in saving order: a video's cover first, then the video; or every picture. */
export function albumFilesOf(m: SuccessMedia): AlbumFile[] {
  if (m.fileType === 1)
    return [
      { url: m.videoCoverUrl ?? '', path: m.videoCoverPath ?? '', kind: 'image' as const },
      { url: m.videoUrl ?? '', path: m.videoPath ?? '', kind: 'video' as const },
    ].filter((f) => f.url !== '' || f.path !== '');
  return (m.imageUrls ?? []).map((url, i) => ({
    url,
    path: m.imagePaths?.[i] ?? '',
    kind: 'image' as const,
  }));
}

/** The key of a post's files: its server addresses, so two posts never share album copies. */
export function postKeyOf(m: SuccessMedia): string {
  return albumFilesOf(m)
    .map((f) => f.url || f.path)
    .join('|');
}

/** A generated file name (never the server's): the post's hash, the file's place and a known extension. */
export function albumFileName(key: string, index: number, file: AlbumFile): string {
  let h = 0;
  for (let i = 0; i < key.length; i++) h = (h * 31 + key.charCodeAt(i)) | 0;
  const ext = /\.([a-z0-9]{2,4})(?:$|[?#])/i.exec(file.url || file.path)?.[1]?.toLowerCase();
  const known = file.kind === 'video' ? ['mp4', 'mov', 'webm', 'm4v'] : ['jpg', 'jpeg', 'png', 'webp', 'gif'];
  const chosen = ext && known.includes(ext) ? ext : file.kind === 'video' ? 'mp4' : 'jpg';
  return `hidovren_${(h >>> 0).toString(36)}_${index + 1}.${chosen}`;
}

/**
 * The album copies made for sharing, by post and file. They stay after the page closes (the app shared
 * to may still be reading them), and a later share of the same post saves only the missing ones.
 */
const albumCopies = new Map<string, (string | null)[]>();

/** For tests. */
export function forgetAlbumCopies(): void {
  albumCopies.clear();
}

export type ShareApp = 1 | 2 | 3;

const APPS: Record<ShareApp, { name: string; installed: string; video: string; image: string }> = {
  1: { name: '抖音', installed: 'isDouyinInstalled', video: 'shareDouYinVideo', image: 'shareDouYinImage' },
  2: { name: '快手', installed: 'isKuaishouInstalled', video: 'shareKWaiVideo', image: 'shareKWaiImage' },
  3: { name: '小红书', installed: 'isXhsInstalled', video: 'shareXHSVideo', image: 'shareXHSImage' },
};

/** The success page after a professional publish: the post's media saved to the album and shared on. */
export class CommunityCommitSuccessController extends BaseController {
  shareTarget = 0;
  isDouyinShared = false;
  isKwaiShared = false;
  isXhsShared = false;
  /** The last outcome, as a line under the tiles. */
  notice = '';
  saving = false;

  constructor(
    readonly title: string,
    readonly content: string,
    readonly media: SuccessMedia,
  ) {
    super();
    makeControllerObservable(this, { title: false, content: false, media: false });
  }

  get key(): string {
    return postKeyOf(this.media);
  }

  /** The album addresses of this post's files, in saving order, once all are saved; null before. */
  get albumUris(): string[] | null {
    const files = albumFilesOf(this.media);
    const held = albumCopies.get(this.key) ?? [];
    const uris = files.map((_, i) => held[i] ?? null);
    return files.length > 0 && uris.every((u) => u !== null) ? (uris as string[]) : null;
  }

  /** Saves the files still missing from the album, one after the other; true when all are there. */
  async share(): Promise<boolean> {
    const files = albumFilesOf(this.media);
    const held = albumCopies.get(this.key) ?? files.map(() => null);
    albumCopies.set(this.key, held);
    runInAction(() => (this.saving = true));
    const failed: number[] = [];
    try {
      for (const [i, file] of files.entries()) {
        if (held[i]) continue;
        const uri = await this.saveToAlbum(file, albumFileName(this.key, i, file));
        if (uri === null) failed.push(i + 1);
        else held[i] = uri;
      }
    } finally {
      runInAction(() => (this.saving = false));
    }
    if (failed.length > 0) this.feedback.toast('保存相册失败');
    return failed.length === 0;
  }

  /** One file into the album: the editor's local copy, or the download of its address. */
  private async saveToAlbum(file: AlbumFile, name: string): Promise<string | null> {
    try {
      let blob: Blob;
      // Only a blob: address is a copy the page can read; a picked picture's path is its file name.
      if (file.path.startsWith('blob:')) blob = await (await fetch(file.path)).blob();
      else if (file.url.startsWith('http')) {
        // A video takes a while: the overlay says the page is working.
        if (file.kind === 'video') this.feedback.showLoading();
        blob = await Http.getInstance().downloadBlob(file.url);
      } else return null;
      return await gallery().saveMedia(blob, name, file.kind);
    } catch {
      return null;
    } finally {
      if (this.feedback.isLoadingShown()) this.feedback.hideLoading();
    }
  }

  private async installed(app: ShareApp): Promise<boolean> {
    try {
      return (await appChannel.invoke<unknown>(APPS[app].installed)) === true;
    } catch {
      return false;
    }
  }

  private notInstalled(app: ShareApp, saved: boolean): void {
    const name = APPS[app].name;
    this.feedback.toast(trArgs('请安装%sApp后再分享', [name]));
    runInAction(() => {
      this.notice = saved
        ? `未安装${name}App，作品已保存到相册，安装后可再次分享`
        : `未安装${name}App，无法分享`;
    });
  }

  /** Only the app's true answer says it was shared; false (not shared) or no answer leaves the page as it was. */
  private markShared(app: ShareApp, answer: unknown): void {
    if (answer !== true) return;
    runInAction(() => {
      if (app === 1) this.isDouyinShared = true;
      else if (app === 2) this.isKwaiShared = true;
      else this.isXhsShared = true;
      this.notice = `已分享到${APPS[app].name}`;
    });
  }

  private async send(method: string, args: Record<string, unknown>): Promise<unknown> {
    try {
      return await appChannel.invoke<unknown>(method, { title: this.title, content: this.content, ...args });
    } catch {
      return undefined;
    }
  }

  /** The album addresses as the apps take them: a video with its cover, or the pictures. */
  private albumArgs(uris: string[]): Record<string, unknown> {
    return this.media.fileType === 1
      ? { images: uris, coverUrl: uris[0], videoUrl: uris[uris.length - 1] }
      : { images: uris };
  }

  async tapShare(app: ShareApp): Promise<void> {
    runInAction(() => (this.shareTarget = app));
    const video = this.media.fileType === 1;
    if (app === 3) {
      if (!(await this.installed(3))) return this.notInstalled(3, false);
      const args = video
        ? { videoUrl: this.media.videoUrl ?? '', coverUrl: this.media.videoCoverUrl ?? '' }
        : { images: this.media.imageUrls ?? [] };
      return this.markShared(3, await this.send(video ? APPS[3].video : APPS[3].image, args));
    }
    // Douyin is asked first; Kuaishou saves the media before asking, so they are kept for the next try.
    if (app === 1 && !(await this.installed(1))) return this.notInstalled(1, false);
    const saved = await this.share();
    if (app === 2 && !(await this.installed(2))) return this.notInstalled(2, saved);
    const uris = this.albumUris;
    if (!saved || !uris) return;
    this.markShared(app, await this.send(video ? APPS[app].video : APPS[app].image, this.albumArgs(uris)));
  }
}
