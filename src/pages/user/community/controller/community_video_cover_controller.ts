import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { filePicker } from '@/platform/file_picker';
import { SPUtil } from '@/base/session/sp_util';
import { fileSystem, joinAppPath, type FileSystemAdapter } from '@/platform/filesystem';
import { FileDirPath } from '@/tools/file_dir_path';
import { safeFileName } from '@/tools/file_name';
import { videoFrames, videoInfo } from '@/tools/media/video_element';
import { PermissionUtils } from '@/tools/permission_utils';

/** How many frames are drawn from a video, and which of them the strip shows. */
export const FRAME_COUNT = 20;
export const STRIP_INDICES = [0, 2, 5, 8, 11, 14, 17, 19] as const;
/** One strip frame, in design units. */
export const ITEM_WIDTH = 35;
export const ITEM_HEIGHT = 47;
/** The crop box is the screen less 15 on each side; portrait boxes have this width-to-height ratio. */
export const BOX_WIDTH = 375 - 30;
export const PORTRAIT_RATIO = (375 - 28) / 2 / 230;
const WIDE_RATIO = 16 / 9;

/** The crop box's height and orientation for a video of `aspectRatio` (width ÷ height). */
export function boxFor(
  aspectRatio: number,
  landscape?: boolean,
): { isLandscape: boolean; boxHeight: number } {
  const wide = landscape ?? aspectRatio > 1;
  if (!wide) return { isLandscape: false, boxHeight: BOX_WIDTH / PORTRAIT_RATIO };
  // A tall video turned to landscape gets a 16:9 box.
  return { isLandscape: true, boxHeight: BOX_WIDTH / (aspectRatio < 1 ? WIDE_RATIO : aspectRatio) };
}

/**
 * The strip drag: the selection frame centred under the finger at `x` (strip coordinates), held within
 * the strip, and the frame it picks among all of them (the strip shows only some): the first at or before
 * the left end, the last past the right end, else frame `count × left ÷ stripWidth`. Null picks nothing.
 */
export function framePick(
  x: number,
  itemWidth: number,
  stripCount: number,
  frameCount: number,
): { boxLeft: number; index: number | null } {
  if (frameCount === 0 || stripCount === 0) return { boxLeft: 0, index: null };
  const stripWidth = itemWidth * stripCount;
  const left = x - itemWidth / 2;
  if (left > stripWidth - itemWidth) return { boxLeft: stripWidth - itemWidth, index: frameCount - 1 };
  if (left <= 0) return { boxLeft: 0, index: 0 };
  const index = Math.trunc(FRAME_COUNT / (stripWidth / left));
  return { boxLeft: left, index: index < frameCount ? index : null };
}

/** The wait before frames are drawn anew, so the page has settled before the decoder starts. */
export const DRAW_DELAY_MS = 800;

/** The preference holding the video (path or address) whose frames are on disk. */
export const COVER_VIDEO_KEY = 'coverVideoPath';

/** The frame file of number `i` in a frame folder. */
export const frameFile = (folder: string, i: number) => joinAppPath(folder, `extracted_${i}.png`);

/** The frame folder's name of a video: its last path segment cut at the first ".", made safe. */
export function videoBaseName(video: string): string {
  const name = video.slice(video.lastIndexOf('/') + 1);
  const dot = name.indexOf('.');
  return safeFileName(dot < 0 ? name : name.slice(0, dot), 'video');
}

/** The number between the last "_" and the following "." of a frame file's name; none counts as last. */
export function frameNumber(name: string): number {
  const m = /_(\d+)\.[^_]*$/.exec(name);
  return m ? Number(m[1]) : Number.POSITIVE_INFINITY;
}

/** Where the frames of the last video are kept between openings; tests replace it. */
export interface CoverFrameStore {
  fs: FileSystemAdapter;
  /** The cover folder, created when missing; rejects when the phone has none. */
  coverFolder(): Promise<string>;
  lastVideo(): string;
  setLastVideo(video: string): void;
}

export function defaultCoverFrameStore(): CoverFrameStore {
  const fs = fileSystem();
  return {
    fs,
    coverFolder: () => new FileDirPath(fs).prepareSaveVideoCoverDir(),
    lastVideo: () => SPUtil.instance().get('string', COVER_VIDEO_KEY) ?? '',
    setLastVideo: (video) => void SPUtil.instance().setString(COVER_VIDEO_KEY, video),
  };
}

/** Where frames and the album picture come from; tests replace it. */
export interface CoverSources {
  info(video: string): Promise<{ width: number; height: number; duration: number } | null>;
  frames(
    video: string,
    count: number,
    onFrame: (index: number, frame: Blob) => void,
    durationMs: number,
  ): Promise<number>;
  pickPicture(): Promise<Blob | null>;
  toUrl(blob: Blob): string;
  release(url: string): void;
  /** Whether the app may read and write storage; a refusal leaves the page without frames. */
  storagePermission(): Promise<boolean>;
  /** Resolves after `ms`. */
  wait(ms: number): Promise<void>;
}

export const browserCoverSources: CoverSources = {
  info: (video) => videoInfo(video),
  // The frames are kept as PNG files, so the bytes are PNG too.
  frames: (video, count, onFrame, durationMs) =>
    videoFrames(video, count, onFrame, { durationMs, type: 'image/png' }),
  async pickPicture() {
    const [file] = await filePicker.pickMedia({ kind: 'image', max: 1 });
    return file ?? null;
  },
  toUrl: (blob) => URL.createObjectURL(blob),
  release: (url) => URL.revokeObjectURL(url),
  async storagePermission() {
    const p = PermissionUtils.instance();
    // The question depends on the phone's API level, which a fresh instance is still reading.
    if (p.sdkInt === null) await p.readSdkInt();
    return p.getStoryPermission();
  },
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/**
 * The cover chooser of a video post: twenty frames drawn from the video (kept on disk for the same video), a
 * strip of eight with a selection frame that picks among all twenty, or an album picture, framed in a
 * landscape or portrait crop box.
 */
export class CommunityVideoCoverController extends BaseController {
  aspectRatio = 1;
  durationMs = 0;
  framePaths: string[] = [];
  stripPaths: string[] = [];
  selectedPath: string | null = null;
  isLoading = false;
  private confirming = false;
  boxLeft = 0;
  isLandscape = false;
  boxHeight = BOX_WIDTH / PORTRAIT_RATIO;
  /** A new value starts the crop's zoom and position over. */
  refreshStamp = Date.now();

  constructor(
    readonly videoPath: string,
    public useCover: boolean,
    public albumPath: string,
    private readonly sources: CoverSources = browserCoverSources,
    private readonly store: CoverFrameStore = defaultCoverFrameStore(),
  ) {
    super();
    makeControllerObservable(this, {
      videoPath: false,
      sources: false,
      store: false,
      frameUrls: false,
      confirming: false,
    });
  }

  /** The object URLs this page made for its frames, released when it closes. */
  private readonly frameUrls: string[] = [];

  private frameUrl(frame: Blob): string {
    const url = this.sources.toUrl(frame);
    this.frameUrls.push(url);
    return url;
  }

  override onClose(): void {
    for (const url of this.frameUrls.splice(0)) this.sources.release(url);
    super.onClose();
  }

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    await this.getVideoAspectRatio();
    if (this.isClosed) return;
    runInAction(() => {
      if (!this.useCover && this.albumPath !== '') this.selectedPath = this.albumPath;
    });
  }

  async getVideoAspectRatio(): Promise<void> {
    if (this.videoPath === '') return;
    const info = await this.sources.info(this.videoPath);
    if (this.isClosed) return;
    runInAction(() => {
      if (info) {
        this.durationMs = Math.trunc(info.duration * 1000);
        this.aspectRatio = (info.width || 1) / (info.height || 1);
      }
      this.calcualetWhiteBoxSize();
    });
    void this.getImages();
  }

  calcualetWhiteBoxSize(): void {
    const box = boxFor(this.aspectRatio);
    this.isLandscape = box.isLandscape;
    this.boxHeight = box.boxHeight;
  }

  changeToLandscape(): void {
    Object.assign(this, boxFor(this.aspectRatio, true));
    this.refreshStamp = Date.now();
  }

  changeToPortrait(): void {
    Object.assign(this, boxFor(this.aspectRatio, false));
    this.refreshStamp = Date.now();
  }

  /**
   * The frames, once storage may be used (a refusal leaves the page without frames; the album tile and
   * "确定" still work): read from the video's frame folder when that folder holds the complete set of the
   * video drawn last (the whole address must match), else drawn anew into it after the previous video's
   * folder is deleted. Without a folder the frames are drawn and only shown.
   */
  async getImages(): Promise<void> {
    const video = this.videoPath;
    let allowed = false;
    try {
      allowed = await this.sources.storagePermission();
    } catch {
      allowed = false;
    }
    if (!allowed || this.isClosed) return;
    const { fs } = this.store;
    let root: string | null = null;
    let existed = false;
    try {
      root = await this.store.coverFolder();
      existed = await fs.exists(joinAppPath(root, videoBaseName(video)));
    } catch {
      root = null;
    }
    if (this.isClosed) return;
    runInAction(() => (this.isLoading = true));
    const folder = root === null ? null : joinAppPath(root, videoBaseName(video));
    const previous = this.store.lastVideo();
    if (folder !== null && existed && previous === video) {
      const frames = await this.readFrames(folder);
      if (this.isClosed) return;
      if (frames) {
        runInAction(() => this.dealData(frames.map((f) => this.frameUrl(f))));
        return;
      }
    }
    if (root !== null && folder !== null) {
      this.store.setLastVideo(video);
      try {
        if (previous !== '') await this.deleteImagesSync(root, previous);
        // What is left there is another video's or an incomplete set.
        await fs.deleteDir(folder);
        await fs.makeDir(folder);
      } catch {
        // The frames are still drawn and shown; the next opening draws them again.
      }
    }
    await this.getVideoCoverImages(folder);
  }

  /** The complete set of frames in a folder, in frame order, or null when any is missing. */
  private async readFrames(folder: string): Promise<Blob[] | null> {
    try {
      const names = (await this.store.fs.listDir(folder))
        .filter((n) => /^extracted_\d+\.png$/.test(n))
        .sort((a, b) => frameNumber(a) - frameNumber(b));
      if (names.length < FRAME_COUNT) return null;
      return await Promise.all(names.map((n) => this.store.fs.readBlob(joinAppPath(folder, n))));
    } catch {
      return null;
    }
  }

  /** Deletes the frame folder of a video drawn earlier, with everything in it. */
  async deleteImagesSync(root: string, video: string): Promise<boolean> {
    await this.store.fs.deleteDir(joinAppPath(root, videoBaseName(video)));
    return true;
  }

  /**
   * Draws the twenty frames after the settling wait, showing each as it comes and writing it into
   * `folder` when there is one.
   */
  async getVideoCoverImages(folder: string | null): Promise<void> {
    await this.sources.wait(DRAW_DELAY_MS);
    if (this.isClosed) return;
    const slots: (string | undefined)[] = [];
    const writes: Promise<void>[] = [];
    await this.sources.frames(
      this.videoPath,
      FRAME_COUNT,
      (index, frame) => {
        if (folder !== null) writes.push(this.store.fs.writeBlob(frameFile(folder, index), frame));
        if (this.isClosed) return;
        slots[index] = this.frameUrl(frame);
        runInAction(() => this.dealData(slots.filter((s): s is string => s !== undefined)));
      },
      this.durationMs,
    );
    await Promise.allSettled(writes);
    if (!this.isClosed) runInAction(() => (this.isLoading = false));
  }

  /** New frames into the list and the strip; the first becomes the selection when there is none. */
  dealData(frames: readonly string[]): void {
    for (const f of frames) if (!this.framePaths.includes(f)) this.framePaths.push(f);
    if (this.framePaths.length === 0) return;
    for (const i of STRIP_INDICES) {
      const f = this.framePaths[i];
      if (f !== undefined && !this.stripPaths.includes(f)) this.stripPaths.push(f);
    }
    if (this.stripPaths.length > 0 && this.selectedPath === null) this.selectedPath = this.framePaths[0];
    if (this.framePaths.length >= FRAME_COUNT) this.isLoading = false;
  }

  getIndexInList(path: string): number {
    return this.stripPaths.indexOf(path);
  }

  /** A tapped strip frame becomes the cover. */
  tapFrame(path: string): void {
    if (path === this.selectedPath) return;
    this.useCover = true;
    this.selectedPath = path;
    this.boxLeft = ITEM_WIDTH * this.getIndexInList(path);
  }

  /** The selection frame dragged to `x` in the strip's design units. */
  getDragPath(x: number): void {
    const pick = framePick(x, ITEM_WIDTH, this.stripPaths.length, this.framePaths.length);
    if (this.framePaths.length === 0) return;
    this.boxLeft = pick.boxLeft;
    if (pick.index === null) return;
    const path = this.framePaths[pick.index];
    if (path !== this.selectedPath) {
      this.selectedPath = path;
      this.useCover = true;
    }
  }

  /** The album tile: a picture from the album becomes the cover. */
  async pickAlbum(): Promise<void> {
    if (this.isLoading) return;
    const picture = await this.sources.pickPicture();
    if (!picture || this.isClosed) return;
    runInAction(() => {
      this.albumPath = this.sources.toUrl(picture);
      this.selectedPath = this.albumPath;
      this.useCover = false;
    });
  }

  selectAlbum(): void {
    if (this.albumPath === '') return;
    this.selectedPath = this.albumPath;
    this.useCover = false;
  }

  removeAlbum(): void {
    this.albumPath = '';
    this.useCover = true;
    this.selectedPath = this.framePaths[0] ?? null;
  }

  /**
   * "确定": cuts the box out (`cut`) and closes the page with it. The app bar takes taps beside the loading
   * overlay, so a second tap while the cut is made is ignored: it would close the editor beneath too.
   */
  async confirm(cut: () => Promise<Blob | null>): Promise<void> {
    if (this.isLoading || this.confirming) return;
    this.confirming = true;
    this.feedback.showLoading();
    const png = await cut();
    if (!png) {
      this.confirming = false;
      this.feedback.hideLoading();
      this.feedback.toast('全屏图片截取失败');
      return;
    }
    // The editor's upload hides the loading overlay.
    navigator.pop(this.result(png));
  }

  /** What "确定" answers with the cut-out: the album path only when the album picture is the cover. */
  result(data: Blob): { data: Blob; useCover: boolean; albumPath: string } {
    return { data, useCover: this.useCover, albumPath: this.useCover ? '' : this.albumPath };
  }
}
