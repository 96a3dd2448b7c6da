import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { filePicker } from '@/platform/file_picker';
import { videoFrames, videoInfo } from '@/tools/media/video_element';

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

/** The frames drawn last, kept for the next opening with the same video (the whole address is the key). */
let kept: { video: string; frames: string[] } | null = null;

/** Forgets the kept frames (tests). */
export function resetKeptFrames(): void {
  kept = null;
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
}

export const browserCoverSources: CoverSources = {
  info: (video) => videoInfo(video),
  frames: (video, count, onFrame, durationMs) => videoFrames(video, count, onFrame, { durationMs }),
  async pickPicture() {
    const [file] = await filePicker.pickMedia({ kind: 'image', max: 1 });
    return file ?? null;
  },
  toUrl: (blob) => URL.createObjectURL(blob),
  release: (url) => URL.revokeObjectURL(url),
};

/**
 * The cover chooser of a video post: twenty frames drawn from the video (reused for the same video), a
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
  ) {
    super();
    makeControllerObservable(this, { videoPath: false, sources: false });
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

  /** The frames: the kept ones when they are this video's and complete, else drawn anew. */
  async getImages(): Promise<void> {
    if (kept && kept.video === this.videoPath && kept.frames.length >= FRAME_COUNT) {
      this.dealData(kept.frames);
      return;
    }
    // Another video's frames (or an incomplete set) go before new ones are drawn.
    if (kept) for (const url of kept.frames) this.sources.release(url);
    const drawing = { video: this.videoPath, frames: [] as string[] };
    kept = drawing;
    runInAction(() => (this.isLoading = true));
    const slots: (string | undefined)[] = [];
    await this.sources.frames(
      this.videoPath,
      FRAME_COUNT,
      (index, frame) => {
        slots[index] = this.sources.toUrl(frame);
        drawing.frames = slots.filter((s): s is string => s !== undefined);
        if (!this.isClosed) this.dealData(drawing.frames);
      },
      this.durationMs,
    );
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

  /** What "确定" answers with the cut-out: the album path only when the album picture is the cover. */
  result(data: Blob): { data: Blob; useCover: boolean; albumPath: string } {
    return { data, useCover: this.useCover, albumPath: this.useCover ? '' : this.albumPath };
  }
}
