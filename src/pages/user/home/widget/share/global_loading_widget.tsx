import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { config } from '@/config/config';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { FileWatermarkUtiils } from '@/tools/file_watermark_utils';
import { ImageNetwork } from '@/tools/image_network';
import { feedback } from '@/tools/feedback';
import { urlPolicy } from '@/tools/url_policy';
import type { ShareModel, ShareToApp } from '../../model/share_model';

/** What the card downloads: a post's pictures, a video with its cover, or several files. */
export type LoadingContentType = 'web' | 'video' | 'loading';

/** Reads one address into memory, telling received and total bytes; `signal` stops it. */
export type Downloader = (
  url: string,
  signal: AbortSignal,
  onProgress: (received: number, total: number) => void,
) => Promise<Blob>;

export const fetchDownloader: Downloader = async (url, signal, onProgress) => {
  if (urlPolicy(url) !== 'inApp') throw new Error('an outside address is not downloaded');
  const res = await fetch(url, { signal });
  if (!res.ok || !res.body) throw new Error(`download failed: ${res.status}`);
  const total = Number(res.headers.get('content-length') ?? 0);
  const reader = res.body.getReader();
  const parts: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.length;
    onProgress(received, total || received);
  }
  return new Blob(parts as BlobPart[], { type: res.headers.get('content-type') ?? '' });
};

export interface LoadingJob {
  shareModel?: ShareModel;
  contentType: LoadingContentType;
  shareToApp?: ShareToApp;
  coverUrl?: string;
  fileUrls?: string[];
  /** Told the kept files (cover first for a video) so that a second share skips the download. */
  onSaved?: (files: string[]) => void;
}

/** One card's download: progress in whole percent, pause mark, cancellation. */
export class LoadingWidgetController extends BaseController {
  percent = '0';
  paused = false;
  private readonly abort = new AbortController();

  constructor(
    readonly job: LoadingJob,
    private readonly done: () => void,
    private readonly download: Downloader = fetchDownloader,
  ) {
    super();
    makeControllerObservable(this, { job: false, done: false, download: false, abort: false });
  }

  override onInit(): void {
    const run =
      this.job.contentType === 'web'
        ? this.saveNetworkImage()
        : this.job.contentType === 'loading'
          ? this.moreFileDownloading(this.job.fileUrls ?? [])
          : this.saveNetworkVideoFile();
    void run.catch(() => {
      // A cancelled or failed download leaves nothing kept; the card closes when it was cancelled.
    });
  }

  override onClose(): void {
    this.abort.abort();
    super.onClose();
  }

  private setPercent(value: number): void {
    runInAction(() => (this.percent = String(Math.floor(value))));
  }

  private keep(blob: Blob): string {
    return URL.createObjectURL(blob);
  }

  /** Every picture at once; the percent counts whole pictures. */
  async saveNetworkImage(): Promise<void> {
    const images = this.job.shareModel?.images ?? [];
    if (images.length === 0) return;
    let done = 0;
    const saved = await Promise.all(
      images.map(async (url) => {
        const blob = await this.download(url, this.abort.signal, () => {});
        done++;
        this.setPercent(Math.floor((100 * done) / images.length));
        return this.keep(blob);
      }),
    );
    this.finish(saved, false);
  }

  /** The cover first (no progress), then the video with its progress. */
  async saveNetworkVideoFile(): Promise<void> {
    const m = this.job.shareModel;
    if (!m) return;
    const saved: string[] = [];
    const cover = m.videoCoverUrl || m.coverUrl;
    if (cover) {
      try {
        saved.push(this.keep(await this.download(cover, this.abort.signal, () => {})));
      } catch (e) {
        // A cover that cannot be had leaves the video to be shared alone.
        if (this.abort.signal.aborted) throw e;
      }
    }
    const video = await this.download(m.videoUrl, this.abort.signal, (r, t) =>
      this.setPercent(t > 0 ? (r / t) * 100 : 0),
    );
    saved.push(this.keep(video));
    this.finish(saved, true);
  }

  /** Several files one after another; each kept under its own file name in the browser's downloads. */
  async moreFileDownloading(urls: string[]): Promise<void> {
    for (let i = 0; i < urls.length; i++) {
      const blob = await this.download(urls[i], this.abort.signal, (r, t) =>
        this.setPercent(((i + (t > 0 ? r / t : 0)) / urls.length) * 100),
      );
      const a = document.createElement('a');
      a.href = this.keep(blob);
      a.download = FileWatermarkUtiils.getFileExtension(urls[i])
        ? (urls[i].split('/').pop() ?? 'file').replace(/[?#].*$/, '')
        : 'file';
      a.click();
    }
    this.setPercent(100);
    this.done();
  }

  private finish(saved: string[], isVideo: boolean): void {
    if (this.isClosed) return;
    const { onSaved, shareModel: m, shareToApp } = this.job;
    this.done();
    onSaved?.(saved);
    const to = shareToApp ?? m?.shareToApp;
    if (m && to) config.shareImageToDyOrKs(m, saved, isVideo, to);
  }

  /** A tap on the card marks it paused; the card then offers "取消下载". */
  pasueDown(): void {
    this.paused = !this.paused;
  }

  cancelDownLoad(): void {
    this.abort.abort();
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
    <div
      data-testid="global-loading"
      role="button"
      tabIndex={0}
      onClick={() => c.pasueDown()}
      onKeyDown={(e) => e.key === 'Enter' && c.pasueDown()}
      style={{
        position: 'fixed',
        left: dp(10),
        top: dp(100),
        width: dp(79),
        height: dp(104),
        zIndex: 3000,
        boxSizing: 'border-box',
        background: 'rgba(0,0,0,0.59)',
        border: '1px solid #FFFFFF',
        borderRadius: dp(14),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dp(6),
      }}
    >
      <div style={{ position: 'relative', width: dp(54), height: dp(54) }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            overflow: 'hidden',
            background: '#FFFFFF',
          }}
        >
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
          onClick={(e) => {
            e.stopPropagation();
            c.cancelDownLoad();
          }}
          style={{ border: 0, background: 'none', color: '#FFFFFF', fontSize: dp(12), padding: 0 }}
        >
          {tr('取消下载')}
        </button>
      ) : (
        <span style={{ color: '#FFFFFF', fontWeight: 600, fontSize: dp(14) }}>{c.percent}%</span>
      )}
      <button
        type="button"
        aria-label={tr('关闭')}
        onClick={(e) => {
          e.stopPropagation();
          c.cancelDownLoad();
          onClose();
        }}
        style={{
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
        }}
      >
        ×
      </button>
    </div>
  );
});

/** The one download-and-share card of the app, floating at the left edge above every page. */
export class GlobalLoadingWidget {
  private entry: { root: Root; box: HTMLElement; c: LoadingWidgetController } | null = null;

  constructor(private readonly downloader: Downloader = fetchDownloader) {}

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
      feedback().toast(tr('当前有其他下载任务，请稍后'));
      return;
    }
    this.insert({ contentType: 'loading', fileUrls, coverUrl });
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
    const c = new LoadingWidgetController(job, () => this.hide(), this.downloader);
    this.entry = { root, box, c };
    root.render(<LoadingWidget c={c} onClose={() => this.hide()} />);
    c.onInit();
  }
}

export const globaleLoadingWidget = new GlobalLoadingWidget();
