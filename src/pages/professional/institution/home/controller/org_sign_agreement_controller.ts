import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { Http } from '@/network/http';
import { appPath, fileSystem, type FileSystemAdapter, joinAppPath } from '@/platform/filesystem';
import { connectivity, type ConnectivityMonitor } from '@/platform/network_status';
import { share, type ShareAdapter } from '@/platform/share';
import { safeFileName, splitExtension } from '@/tools/file_name';
import { MediaUploader } from '@/tools/media/media_upload';
import { readStreamedBody } from '@/tools/streamed_body';
import { isLoopbackHost, urlPolicy } from '@/tools/url_policy';
import type { OrgIsSignAgreementModel } from '../model/org_home_model';
import { OFFLINE_TOAST } from './org_home_controller';

/** 0 idle, 1 running, 2 done, 3 failed. */
export type TransferStatus = 0 | 1 | 2 | 3;

export const TEMPLATE_FALLBACK_TITLE = '北京朵芮渠道合作协议';
export const SAVE_FOLDER = appPath({ directory: 'DOCUMENTS', path: 'libCachedPdfView' });

/**
 * The saved name of the template: the title (or the fallback) with the address's extension, made safe
 * for the file system. Null when the address may not be fetched (not https, or not allowed by the URL
 * policy).
 */
export function templateFileName(url: string, title: string | undefined): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  // Plain http only for this machine's own server (the development server), never for the network.
  const local = parsed.protocol === 'http:' && isLoopbackHost(parsed.hostname);
  if (parsed.protocol !== 'https:' && !local) return null;
  if (urlPolicy(url) === 'invalid') return null;
  const last = decodeURIComponent(parsed.pathname.split('/').pop() ?? '');
  const { ext } = splitExtension(last);
  const base = title && title.trim() !== '' ? title : TEMPLATE_FALLBACK_TITLE;
  return safeFileName(ext === '' ? base : `${base}.${ext}`, TEMPLATE_FALLBACK_TITLE);
}

/** Reads a body to its end with progress; rejects when the status is not 200 or the stream breaks. */
export async function downloadWithProgress(
  url: string,
  onProgress: (received: number, total: number | null) => void,
  fetcher: typeof fetch = fetch,
): Promise<Blob> {
  const res = await fetcher(url, { credentials: 'omit' });
  if (res.status !== 200) throw new Error(`status ${res.status}`);
  const header = Number(res.headers.get('content-length') ?? '');
  const total = Number.isFinite(header) && header > 0 ? header : null;
  if (!res.body) {
    const blob = await res.blob();
    onProgress(blob.size, total ?? blob.size);
    return blob;
  }
  return readStreamedBody(res.body, res.headers.get('content-type') ?? '', (received) =>
    onProgress(received, total),
  );
}

/** What the agreement page reaches outside the app through; tests hand in fakes. */
export interface AgreementFacilities {
  files: () => FileSystemAdapter;
  share: ShareAdapter;
  fetcher: typeof fetch;
  connectivity: ConnectivityMonitor;
}

const PLATFORM: AgreementFacilities = {
  files: fileSystem,
  share,
  fetcher: (...args) => fetch(...args),
  connectivity,
};

/** The cooperation agreement: download the template, upload the signed PDF and register it. */
export class OrgSignAgreementController extends BaseController {
  downloadStatus: TransferStatus = 0;
  downloadProgress = 0;
  uploadStatus: TransferStatus = 0;
  uploadProgress = 0;
  fileId = 0;
  private readonly uploader = new MediaUploader(() => Http.getInstance());

  private readonly io: AgreementFacilities;

  constructor(
    readonly model: OrgIsSignAgreementModel,
    io: Partial<AgreementFacilities> = {},
  ) {
    super();
    this.io = { ...PLATFORM, ...io };
    makeControllerObservable(this, { uploader: false, model: false, io: false });
  }

  override onInit(): void {
    let last = '';
    this.addDisposer(
      this.io.connectivity.onChange((state) => {
        if (state === last) return;
        last = state;
        if (state !== 'none') return;
        runInAction(() => {
          if (this.downloadStatus === 1) this.downloadStatus = 3;
          if (this.uploadStatus === 1) this.uploadStatus = 3;
        });
      }),
    );
  }

  async getCurrentNet(): Promise<boolean> {
    try {
      return (await this.io.connectivity.current()) !== 'none';
    } catch {
      return true;
    }
  }

  get canDownload(): boolean {
    return this.downloadStatus === 0 || this.downloadStatus === 3;
  }

  get canUpload(): boolean {
    return this.uploadStatus !== 1;
  }

  /** "下载": one download at a time; a tap while one is on its way (the network check included) does nothing. */
  async downloaderAgreement(): Promise<void> {
    await this.sendOnce('download', () => this.download());
  }

  private async download(): Promise<void> {
    if (!this.canDownload) return;
    if (!(await this.getCurrentNet())) {
      this.feedback.toast(OFFLINE_TOAST);
      return;
    }
    const url = this.model.contractTemplateUrl ?? '';
    const name = templateFileName(url, this.model.title);
    if (name === null) {
      this.feedback.toast('模版地址错误!');
      return;
    }
    this.setDownload(1, 0);
    const fs = this.io.files();
    const target = joinAppPath(SAVE_FOLDER, name);
    let blob: Blob;
    try {
      blob = await downloadWithProgress(
        url,
        (received, total) => {
          if (this.downloadStatus === 1 && total) this.setDownload(1, Math.min(1, received / total));
        },
        this.io.fetcher,
      );
      if (this.isClosed || this.downloadStatus !== 1) return;
      await fs.makeDir(SAVE_FOLDER);
      await fs.writeBlob(target, blob);
    } catch {
      if (!this.isClosed) this.setDownload(3, this.downloadProgress);
      return;
    }
    this.setDownload(2, 1);
    await this.shareTemplate(fs, target, name, blob);
  }

  /**
   * Hands the saved template to the share sheet (a download in a browser without one), only once the
   * whole file is saved. The download stays done whatever the sheet answers: the file is on the device.
   */
  private async shareTemplate(fs: FileSystemAdapter, target: string, name: string, blob: Blob) {
    const title =
      this.model.title && this.model.title.trim() !== '' ? this.model.title : TEMPLATE_FALLBACK_TITLE;
    try {
      const uri = await fs.shareUri(target);
      await this.io.share.share({ title, file: { name, uri: uri ?? undefined, blob } });
    } catch (error) {
      console.debug('template share failed', error);
    }
  }

  private setDownload(status: TransferStatus, progress: number): void {
    this.downloadStatus = status;
    this.downloadProgress = progress;
  }

  private setUpload(status: TransferStatus, progress: number): void {
    this.uploadStatus = status;
    this.uploadProgress = progress;
  }

  async uploadFile(file: File | null): Promise<void> {
    if (!(await this.getCurrentNet())) {
      this.feedback.toast(OFFLINE_TOAST);
      return;
    }
    if (!file) {
      this.feedback.toast('请选择文件');
      return;
    }
    this.setUpload(1, 0);
    const outcome = await this.uploader.file(file.name, file, (sent, total) => {
      if (this.uploadStatus === 1 && total > 0) this.setUpload(1, sent / total);
    });
    if (this.isClosed) return;
    if (!outcome.ok) {
      this.setUpload(3, 1);
      return;
    }
    runInAction(() => {
      this.uploadProgress = 1;
      this.fileId = outcome.value.fileId;
    });
    await this.commitFile();
  }

  async commitFile(): Promise<void> {
    const answer = await this.readPost('org/uploadAgreement', { org_contract: this.fileId }, (d) => d, {
      showLoad: true,
    });
    if (this.isClosed) return;
    runInAction(() => (this.uploadStatus = answer.ok ? 2 : 3));
  }
}

/** The percentage under a progress ring: whole percent, cut down. */
export function percentText(progress: number): string {
  return `${Math.floor(progress * 100)}%`;
}
