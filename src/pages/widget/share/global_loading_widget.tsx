import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { config } from '@/config/config';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { FileWatermarkUtiils } from '@/tools/file_watermark_utils';
import { fileNameFromUrl, safeFileName } from '@/tools/file_name';
import { gallery } from '@/platform/gallery';
import { saveBlobWithLink } from '@/platform/filesystem';
import { share, type ShareAdapter } from '@/platform/share';
import { shareFile } from '@/platform/share_file';
import { showShareSnakBar } from '@/pages/widget/share_snack_bar';
import { ImageNetwork } from '@/tools/image_network';
import { feedback } from '@/tools/feedback';
import { urlPolicy } from '@/tools/url_policy';
import type { ShareModel, ShareToApp } from '@/model/share_model';
import {
  addAssetsLoadRecord,
  dayLearnFileName,
  dayLearnIds,
  dayLearnKindOf,
  isShareableDocument,
  watermarked,
} from './day_learn_file';
import './global_loading_widget.css';
import { ownTap } from '@/tools/own_tap';

/** What the card downloads: a post's pictures, a video with its cover, or several files. */
export type LoadingContentType = 'web' | 'video' | 'loading' | 'file';

/**
 * Reads one address into memory, telling received and total bytes; `signal` stops it. Given the bytes
 * already had (`kept`), it asks only for the rest and joins the two; a server that answers the whole
 * file instead starts it over.
 */
export type Downloader = (
  url: string,
  signal: AbortSignal,
  onProgress: (received: number, total: number) => void,
  kept?: Blob,
) => Promise<Blob>;

/** A transfer stopped on purpose (a pause); `received` holds what had arrived, to resume from. */
export class DownloadStopped extends Error {
  constructor(readonly received: Blob) {
    super('download stopped');
  }
}

/** The start of a "Content-Range: bytes a-b/total" answer and its total (0 when unknown). */
function rangeOf(header: string | null): { start: number; total: number } | null {
  const m = /^bytes (\d+)-\d+\/(\d+|\*)$/.exec(header?.trim() ?? '');
  return m ? { start: Number(m[1]), total: m[2] === '*' ? 0 : Number(m[2]) } : null;
}

export const fetchDownloader: Downloader = async (url, signal, onProgress, kept) => {
  if (urlPolicy(url) !== 'inApp') throw new Error('an outside address is not downloaded');
  const from = kept?.size ?? 0;
  const res = await fetch(url, from > 0 ? { signal, headers: { Range: `bytes=${from}-` } } : { signal });
  if (!res.ok || !res.body) throw new Error(`download failed: ${res.status}`);
  const range = res.status === 206 ? rangeOf(res.headers.get('content-range')) : null;
  if (res.status === 206 && range?.start !== from) {
    // A part that does not follow on from what was kept cannot be joined to it.
    await res.body.cancel();
    throw new Error('download failed: the server answered another part');
  }
  const parts: BlobPart[] = range && kept ? [kept] : [];
  let received = range ? from : 0;
  const length = Number(res.headers.get('content-length') ?? 0);
  const total = range ? range.total || from + length : length;
  const type = kept?.type || res.headers.get('content-type') || '';
  const reader = res.body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value as Uint8Array<ArrayBuffer>);
      received += value.length;
      onProgress(received, total || received);
    }
  } catch (e) {
    if (signal.aborted) throw new DownloadStopped(new Blob(parts, { type }));
    throw e;
  }
  return new Blob(parts, { type });
};

export interface LoadingJob {
  shareModel?: ShareModel;
  contentType: LoadingContentType;
  shareToApp?: ShareToApp;
  coverUrl?: string;
  fileUrls?: string[];
  /**
   * Told the gallery files (cover first for a video) once the user answered the share question, so that
   * a second share skips the download.
   */
  onSaved?: (files: string[]) => void;
}

/** The name a downloaded file is kept under: the last part of its address, made safe. */
function keptName(url: string, fallback: string): string {
  return fileNameFromUrl(url, fallback);
}

/**
 * One card's download: progress in whole percent, pause, cancellation. A pause stops the running video
 * or file transfer and a second tap resumes it from the bytes already had; the ring never goes back.
 */
export class LoadingWidgetController extends BaseController {
  percent = '0';
  paused = false;
  private readonly abort = new AbortController();
  /** The pausable transfer running now, with the way to stop it for a pause. */
  private transfer: { pause: AbortController } | null = null;
  private resumeWaiters: Array<() => void> = [];

  constructor(
    readonly job: LoadingJob,
    private readonly done: () => void,
    private readonly download: Downloader = fetchDownloader,
    private readonly systemShare: ShareAdapter = share,
  ) {
    super();
    makeControllerObservable(this, {
      job: false,
      done: false,
      download: false,
      systemShare: false,
      abort: false,
      transfer: false,
      resumeWaiters: false,
    });
  }

  override onInit(): void {
    const run =
      this.job.contentType === 'web'
        ? this.saveNetworkImage()
        : this.job.contentType === 'loading'
          ? this.moreFileDownloading(this.job.fileUrls ?? [])
          : this.job.contentType === 'file'
            ? this.downloaderFile()
            : this.saveNetworkVideoFile();
    void run.catch(() => {
      // A cancelled or failed download keeps the card at its last percentage until it is closed.
    });
  }

  override onClose(): void {
    this.abort.abort();
    this.wakeResumers();
    super.onClose();
  }

  private setPercent(value: number): void {
    const next = Math.floor(value);
    // A resumed transfer that had to start over never moves the ring back.
    runInAction(() => (this.percent = String(Math.max(Number(this.percent), next))));
  }

  private wakeResumers(): void {
    this.resumeWaiters.splice(0).forEach((wake) => wake());
  }

  /** Until the card is resumed (or cancelled). */
  private untilResumed(): Promise<void> {
    if (!this.paused || this.abort.signal.aborted) return Promise.resolve();
    return new Promise((resolve) => this.resumeWaiters.push(resolve));
  }

  /**
   * One transfer that a pause stops and a resume carries on from the bytes had so far; `onProgress`
   * gets received and total bytes of the whole file.
   */
  private async pausable(url: string, onProgress: (received: number, total: number) => void): Promise<Blob> {
    let kept: Blob | undefined;
    for (;;) {
      await this.untilResumed();
      if (this.abort.signal.aborted) throw new Error('cancelled');
      const pause = new AbortController();
      const stop = () => pause.abort();
      this.abort.signal.addEventListener('abort', stop);
      this.transfer = { pause };
      try {
        return await this.download(url, pause.signal, onProgress, kept);
      } catch (e) {
        if (this.abort.signal.aborted || !this.paused) throw e;
        // Paused: keep what arrived and wait for the resume.
        if (e instanceof DownloadStopped) kept = e.received.size > 0 ? e.received : kept;
      } finally {
        this.transfer = null;
        this.abort.signal.removeEventListener('abort', stop);
      }
    }
  }

  /** Every picture at once, each saved to the gallery as it arrives; the percent counts whole pictures. */
  async saveNetworkImage(): Promise<void> {
    const images = this.job.shareModel?.images ?? [];
    if (images.length === 0) return;
    let done = 0;
    const saved = await Promise.all(
      images.map(async (url, i) => {
        const blob = await this.download(url, this.abort.signal, () => {});
        const path = await this.toGallery(blob, keptName(url, `picture-${i + 1}`), 'image');
        done++;
        this.setPercent(Math.floor((100 * done) / images.length));
        return path;
      }),
    );
    this.finish(saved, false);
  }

  /** The cover first (no progress), then the video with its progress; both saved to the gallery. */
  async saveNetworkVideoFile(): Promise<void> {
    const m = this.job.shareModel;
    if (!m) return;
    let coverPath = '';
    const cover = m.videoCoverUrl || m.coverUrl;
    if (cover) {
      try {
        const blob = await this.download(cover, this.abort.signal, () => {});
        coverPath = await this.toGallery(blob, keptName(cover, 'cover'), 'image');
      } catch (e) {
        // A cover that cannot be had leaves the video to be shared alone.
        if (this.abort.signal.aborted) throw e;
      }
    }
    const video = await this.pausable(m.videoUrl, (r, t) => this.setPercent(t > 0 ? (r / t) * 100 : 0));
    const videoPath = await this.toGallery(video, keptName(m.videoUrl, 'video'), 'video');
    this.finish([coverPath, videoPath], true);
  }

  /** Several files one after another; each kept under its own file name in the browser's downloads. */
  async moreFileDownloading(urls: string[]): Promise<void> {
    for (let i = 0; i < urls.length; i++) {
      const blob = await this.pausable(urls[i], (r, t) =>
        this.setPercent(((i + (t > 0 ? r / t : 0)) / urls.length) * 100),
      );
      saveBlobWithLink(blob, keptName(urls[i], 'file'));
    }
    this.setPercent(100);
    this.done();
  }

  /**
   * A day-learning attachment: downloaded with pause and resume, watermarked (PDFs and pictures), handed
   * to the system share sheet under its safe name, then recorded with the server. A document other than
   * a PDF, or a failed download, ends the card with a toast instead of leaving it up.
   */
  async downloaderFile(): Promise<void> {
    const m = this.job.shareModel;
    if (!m) return this.done();
    const url = m.videoUrl;
    const kind = dayLearnKindOf(url);
    if (kind === 'file' && !isShareableDocument(url)) {
      feedback().toast('暂不支持打开该类型的文件');
      return this.done();
    }
    const name = dayLearnFileName(m.title, url);
    let file: File;
    try {
      const blob = await this.pausable(url, (r, t) => this.setPercent(t > 0 ? (r / t) * 100 : 0));
      file = await watermarked(new File([blob], name, { type: blob.type }), kind);
    } catch (e) {
      if (!this.abort.signal.aborted) feedback().toast('下载失败，请稍后再试');
      this.done();
      throw e;
    }
    if (this.abort.signal.aborted) return;
    this.setPercent(100);
    this.done();
    // The watermarked file goes under its own name: a picture has become a PNG ("….jpg_watermarked.png"),
    // which kept as "….jpg" opened as a JPEG wherever it was sent. That name is made safe again, as the
    // suffix can take it past the length a name may have; the title stays the attachment's. A phone's
    // share sheet takes the file from a copy in the cache, never the bytes.
    await shareFile(file, safeFileName(file.name), this.systemShare, undefined, name).catch(
      () => 'cancelled',
    );
    const ids = dayLearnIds(m.tag);
    if (ids) await addAssetsLoadRecord(ids, kind);
  }

  /** The gallery's path of a saved file; a refused permission ends the job with the card left up. */
  private async toGallery(blob: Blob, name: string, kind: 'image' | 'video'): Promise<string> {
    if (this.abort.signal.aborted) throw new Error('cancelled');
    const path = await gallery().saveMedia(blob, name, kind);
    if (path === null) throw new Error('the gallery was refused');
    return path;
  }

  private finish(saved: string[], isVideo: boolean): void {
    if (this.isClosed || this.abort.signal.aborted) return;
    const { onSaved, shareModel: m, shareToApp } = this.job;
    this.done();
    showShareSnakBar((now) => {
      onSaved?.(saved);
      const to = shareToApp ?? m?.shareToApp;
      if (now && m && to) config.shareImageToDyOrKs(m, saved, isVideo, to);
    });
  }

  /** A tap on the card: pauses the running transfer (the card then offers "取消下载"), or resumes it. */
  pasueDown(): void {
    this.paused = !this.paused;
    if (this.paused) this.transfer?.pause.abort();
    else this.wakeResumers();
  }

  cancelDownLoad(): void {
    this.abort.abort();
    this.wakeResumers();
  }
}

const LoadingWidget = observer(function LoadingWidget({
  c,
  onClose,
}: {
  c: LoadingWidgetController;
  onClose: () => void;
}): ReactElement {
  const m = c.job.shareModel;
  const picture = m?.coverUrl || m?.videoCoverUrl || c.job.coverUrl || '';
  const icon = FileWatermarkUtiils.getFileExtensionIcon(c.job.fileUrls?.[0] ?? m?.videoUrl ?? '');
  const r = 27;
  const turn = Math.min(100, Number(c.percent)) / 100;
  const end = { x: r + r * Math.sin(turn * 2 * Math.PI), y: r - r * Math.cos(turn * 2 * Math.PI) };
  return (
    <div data-testid="global-loading" className="global-loading">
      {/* A tap on the card pauses or resumes; the cancel and close controls sit above it. */}
      <button
        type="button"
        className="bare-button"
        aria-label={c.paused ? tr('继续下载') : tr('暂停下载')}
        onClick={() => c.pasueDown()}
        style={{ position: 'absolute', inset: 0, borderRadius: dp(14) }}
      />
      <div style={{ position: 'relative', width: dp(54), height: dp(54), pointerEvents: 'none' }}>
        <div className="global-loading__picture">
          <ImageNetwork src={picture || icon} width="100%" height="100%" fit="cover" />
        </div>
        <svg viewBox="0 0 54 54" style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
          <circle cx={r} cy={r} r={r - 0.5} fill="none" stroke="#000000" strokeWidth={1} />
          <circle
            cx={r}
            cy={r}
            r={r - 0.5}
            fill="none"
            stroke="#FFFFFF"
            strokeWidth={1}
            strokeLinecap="round"
            strokeDasharray={`${turn * 2 * Math.PI * (r - 0.5)} 1000`}
            transform={`rotate(-90 ${r} ${r})`}
          />
          <circle cx={end.x} cy={end.y} r={2} fill="#FFFFFF" />
        </svg>
      </div>
      {c.paused ? (
        <button
          type="button"
          onClick={ownTap(() => c.cancelDownLoad())}
          // A 44 frame around the short text, inside the card that pauses.
          className="global-loading__cancel hit-area"
          style={{ '--hit-size': dp(44) } as CSSProperties}
        >
          {tr('取消下载')}
        </button>
      ) : (
        <span style={{ color: '#FFFFFF', fontWeight: 600, fontSize: dp(14), pointerEvents: 'none' }}>
          {c.percent}%
        </span>
      )}
      <button
        type="button"
        aria-label={tr('关闭')}
        className="hit-area"
        onClick={ownTap(() => {
          c.cancelDownLoad();
          onClose();
        })}
        // Its frame keeps off the box's own button.
        style={
          {
            '--hit-size': dp(32),
            position: 'absolute',
            top: dp(-8),
            right: dp(-8),
            width: dp(20),
            height: dp(20),
            borderRadius: '50%',
            border: 0,
            background: '#FFFFFF',
            color: '#333333',
            fontSize: dp(12),
            lineHeight: dp(20),
            padding: 0,
          } as CSSProperties
        }
      >
        ×
      </button>
    </div>
  );
});

/** The one download-and-share card of the app, floating at the left edge above every page. */
export class GlobalLoadingWidget {
  private entry: { root: Root; box: HTMLElement; c: LoadingWidgetController } | null = null;

  constructor(
    private readonly downloader: Downloader = fetchDownloader,
    private readonly systemShare: ShareAdapter = share,
  ) {}

  get isShowing(): boolean {
    return this.entry !== null;
  }

  get controller(): LoadingWidgetController | null {
    return this.entry?.c ?? null;
  }

  /** Starts a share download; while a card is up nothing happens. */
  show(
    shareModel: ShareModel,
    contentType: 'web' | 'video',
    shareToApp: ShareToApp,
    onSaved?: (files: string[]) => void,
  ): void {
    if (this.entry) return;
    this.insert({ shareModel, contentType, shareToApp, onSaved });
  }

  /** Downloads several files; while a card is up it says so and does nothing. */
  showOnlyLoading(fileUrls: string[], coverUrl: string): void {
    if (this.entry) {
      feedback().toast('当前有其他下载任务，请稍后');
      return;
    }
    this.insert({ contentType: 'loading', fileUrls, coverUrl });
  }

  /** Downloads a day-learning attachment (the record's `videoUrl`, its `tag` "study-file") and shares it. */
  showDayLearnFile(shareModel: ShareModel): void {
    if (this.entry) {
      feedback().toast('当前有其他下载任务，请稍后');
      return;
    }
    this.insert({ shareModel, contentType: 'file', shareToApp: 'dayLearn' });
  }

  hide(): void {
    const e = this.entry;
    if (!e) return;
    this.entry = null;
    e.c.onClose();
    e.root.unmount();
    e.box.remove();
  }

  private insert(job: LoadingJob): void {
    const box = document.createElement('div');
    document.body.appendChild(box);
    const root = createRoot(box);
    const c = new LoadingWidgetController(job, () => this.hide(), this.downloader, this.systemShare);
    this.entry = { root, box, c };
    root.render(<LoadingWidget c={c} onClose={() => this.hide()} />);
    c.onInit();
  }
}

export const globaleLoadingWidget = new GlobalLoadingWidget();
