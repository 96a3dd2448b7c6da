import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import type { UploadedFile } from '@/tools/media/media_models';
import type { UploadOutcome } from '@/tools/media/media_upload';

/** The picture upload of the gallery, one state at a time. */
export type UploadState =
  | { kind: 'idle' }
  | { kind: 'uploading'; name: string; fraction: number }
  | { kind: 'done'; name: string; file: UploadedFile; fraction: number }
  | { kind: 'failed'; message: string };

/** The crop of the gallery: the finished picture as an address with its pixel size. */
export type CropState =
  | { kind: 'idle' }
  | { kind: 'working' }
  | { kind: 'cancelled' }
  | { kind: 'done'; src: string; width: number; height: number; bytes: number };

/** What the media section needs from the app; tests hand in stand-ins. */
export interface GalleryMediaDeps {
  /** The API server's base URL, ending in "/". */
  baseUrl(): string;
  /** Opens an address in the in-app web page; resolves with the page's result. */
  openWebPage(url: string): Promise<unknown>;
  /** One picture from the gallery, or null when the chooser was dismissed. */
  pickPicture(): Promise<File | null>;
  /** Sends the file to "Upload/file", reporting the bytes sent. */
  upload(
    name: string,
    file: Blob,
    onProgress: (sent: number, total: number) => void,
  ): Promise<UploadOutcome<UploadedFile>>;
  /** A picked picture through the crop page; null when cancelled. */
  cropPicture(): Promise<Blob | null>;
  /** The pixel size of a picture. */
  pictureSize(picture: Blob): Promise<{ width: number; height: number }>;
  showProgress(text: string, fraction: number): void;
  hideProgress(): void;
  toast(text: string): void;
}

export const BRIDGE_TEST_PATH = 'h5/app/bridge_test.html';

/** The bridge test page of the API server at `baseUrl`. */
export function bridgeTestUrl(baseUrl: string): string {
  return new URL(BRIDGE_TEST_PATH, baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`).toString();
}

/** The share of a transfer, 0 to 1; an unknown total counts as nothing sent yet. */
export function sentFraction(sent: number, total: number): number {
  if (!(total > 0) || !Number.isFinite(sent)) return 0;
  return Math.min(1, Math.max(0, sent / total));
}

/** How the web page's close result reads in the gallery's log. */
export function describeWebResult(result: unknown): string {
  if (result === undefined || result === null) return '无结果';
  return typeof result === 'string' ? `结果 ${result}` : `结果 ${JSON.stringify(result)}`;
}

/** The media part of the component gallery: the web page with its bridge, a picture upload and a crop. */
export class GalleryMediaController extends BaseController {
  upload: UploadState = { kind: 'idle' };
  crop: CropState = { kind: 'idle' };
  webResult = '';

  constructor(private readonly deps: GalleryMediaDeps) {
    super();
    makeControllerObservable(this, { deps: false });
  }

  get bridgeUrl(): string {
    return bridgeTestUrl(this.deps.baseUrl());
  }

  async openBridgePage(): Promise<void> {
    const result = await this.deps.openWebPage(this.bridgeUrl);
    runInAction(() => {
      this.webResult = describeWebResult(result);
    });
  }

  async pickAndUpload(): Promise<void> {
    const file = await this.deps.pickPicture();
    if (!file) return;
    const run = this.beginRead('uploadRun');
    const name = file.name || 'picture.png';
    runInAction(() => {
      this.upload = { kind: 'uploading', name, fraction: 0 };
    });
    this.deps.showProgress(progressText(0), 0);
    let outcome: UploadOutcome<UploadedFile>;
    try {
      outcome = await this.deps.upload(name, file, (sent, total) => {
        if (!run()) return;
        const fraction = sentFraction(sent, total);
        this.setUploadFraction(fraction);
        this.deps.showProgress(progressText(fraction), fraction);
      });
    } finally {
      if (run()) this.deps.hideProgress();
    }
    // A later pick supersedes this one: its answer is dropped.
    if (!run()) return;
    runInAction(() => {
      const fraction = this.upload.kind === 'uploading' ? this.upload.fraction : 0;
      this.upload = outcome.ok
        ? { kind: 'done', name, file: outcome.value, fraction }
        : { kind: 'failed', message: outcome.message };
    });
    if (!outcome.ok) this.deps.toast(outcome.message);
  }

  async pickAndCrop(): Promise<void> {
    const run = this.beginRead('cropRun');
    const previous = this.crop;
    this.crop = { kind: 'working' };
    const picture = await this.deps.cropPicture();
    if (!run()) return;
    if (!picture) {
      runInAction(() => {
        this.crop = previous.kind === 'done' ? previous : { kind: 'cancelled' };
      });
      return;
    }
    const size = await this.deps.pictureSize(picture);
    if (!run()) return;
    runInAction(() => {
      if (previous.kind === 'done') URL.revokeObjectURL(previous.src);
      this.crop = {
        kind: 'done',
        src: URL.createObjectURL(picture),
        width: size.width,
        height: size.height,
        bytes: picture.size,
      };
    });
  }

  private setUploadFraction(fraction: number): void {
    if (this.upload.kind === 'uploading') this.upload = { ...this.upload, fraction };
  }

  private releaseCrop(): void {
    if (this.crop.kind === 'done') URL.revokeObjectURL(this.crop.src);
  }

  override onClose(): void {
    super.onClose();
    this.releaseCrop();
  }
}

export function progressText(fraction: number): string {
  return `上传中 ${Math.round(fraction * 100)}%`;
}
