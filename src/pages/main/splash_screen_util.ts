import { SPUtil } from '@/base/session/sp_util';
import { Http } from '@/network/http';
import { isSuccessEnvelope, type ApiEnvelope } from '@/network/api_envelope';
import { appPath, fileSystem, joinAppPath, type FileSystemAdapter } from '@/platform/filesystem';
import { HomeAdvertModel } from '@/model/home_advert_model';
import { IMAGE_KEY, MODEL_KEY } from './splash_store';

export { IMAGE_KEY, MODEL_KEY } from './splash_store';

/** What the splash keeper talks to; tests hand in their own. */
export interface SplashDeps {
  fs: () => FileSystemAdapter;
  /** The picture at an outside address, whole (the answer ends when its body has ended). */
  fetchPicture: (url: string) => Promise<Blob>;
  get: (path: string) => Promise<ApiEnvelope | undefined>;
}

const defaultDeps: SplashDeps = {
  fs: fileSystem,
  fetchPicture: async (url) => {
    // An outside picture: no base URL, no session headers.
    const res = await Http.getInstance().freshClient().get<Blob>(url, { responseType: 'blob' });
    return res.data;
  },
  get: async (path) => (await Http.getInstance().get(path)).data as ApiEnvelope | undefined,
};

function readRecord(text: string | null): HomeAdvertModel | null {
  if (!text) return null;
  try {
    return HomeAdvertModel.fromJson(JSON.parse(text));
  } catch {
    // A stored record that does not read: the picture still shows, a tap only closes it.
    return null;
  }
}

/**
 * Keeps the splash advertisement: the picture and the record that says what a tap opens. A run refreshes
 * them from the server (`getOpenScreen`); what it downloads is shown at the next start, when this keeper
 * is created again from the preferences.
 */
export class SplashScreenUtil {
  private static single: SplashScreenUtil | null = null;

  /** Path of the picture to show at this start. */
  readonly imagePath: string | null;
  /** The record of that picture. */
  readonly screenModel: HomeAdvertModel | null;
  savePath = '';
  tempPath = '';
  private readonly ready: Promise<void>;
  /** The download under way, for tests and for a second refresh in the same run. */
  downloading: Promise<void> | null = null;

  private constructor(private readonly deps: SplashDeps) {
    const sp = SPUtil.instance();
    this.imagePath = sp.get('string', IMAGE_KEY);
    console.debug('img===+++++++++====', this.imagePath);
    this.screenModel = readRecord(sp.get('string', MODEL_KEY));
    this.ready = this.getSavePath();
  }

  static _getInstance(deps: SplashDeps = defaultDeps): SplashScreenUtil {
    return (SplashScreenUtil.single ??= new SplashScreenUtil(deps));
  }

  static instance(): SplashScreenUtil {
    return SplashScreenUtil._getInstance();
  }

  static resetForTests(): void {
    SplashScreenUtil.single = null;
  }

  /** The picture's two paths in the app's documents folder. */
  async getSavePath(): Promise<void> {
    const folder = appPath({ directory: 'DOCUMENTS', path: '' });
    this.savePath = joinAppPath(folder, 'dv_splash.png');
    this.tempPath = joinAppPath(folder, 'dv_splash_temp.png');
  }

  /** Resolves once the paths are known. */
  whenReady(): Promise<void> {
    return this.ready;
  }

  /** True when a picture stored by an earlier run can be shown at this start. */
  showSplashScreenView(): boolean {
    return this.imagePath !== null && this.imagePath !== '';
  }

  get hasAdvertisement(): boolean {
    return this.showSplashScreenView();
  }

  /** Refreshes the stored advertisement from the server (the home start calls it on every start). */
  async getOpenScreen(): Promise<void> {
    let body: ApiEnvelope | undefined;
    try {
      body = await this.deps.get('index/getOpenScreen');
    } catch {
      return;
    }
    if (!body || !isSuccessEnvelope(body)) return;
    let record: HomeAdvertModel;
    try {
      record = HomeAdvertModel.fromJson(body.data);
    } catch {
      return;
    }
    const sp = SPUtil.instance();
    if ((record.imgUrl ?? '') === '') {
      // No advertisement any more: the next start shows none (the old file may stay on disk).
      await Promise.all([sp.setString(IMAGE_KEY, ''), sp.setString(MODEL_KEY, '')]);
      return;
    }
    const stored = readRecord(sp.get('string', MODEL_KEY));
    if (stored?.imgUrl === record.imgUrl && (sp.get('string', IMAGE_KEY) ?? '') !== '') return;
    this.downloading = this.downloadImage(record);
  }

  /**
   * Downloads the record's picture to the temporary file and, once it has arrived whole, puts it in
   * place of the shown one and stores the record with it. A download that fails changes nothing.
   */
  async downloadImage(record: HomeAdvertModel): Promise<void> {
    console.debug('downloadImage=======', this.showSplashScreenView());
    await this.ready;
    const fs = this.deps.fs();
    try {
      await this.deleteImageFile(this.tempPath);
      const picture = await this.deps.fetchPicture(record.imgUrl ?? '');
      if (!(picture instanceof Blob) || picture.size === 0) return;
      await fs.writeBlob(this.tempPath, picture);
      await this.deleteImageFile(this.savePath);
      await fs.rename(this.tempPath, this.savePath);
    } catch (e) {
      console.debug('splash download failed', e);
      return;
    }
    const sp = SPUtil.instance();
    await sp.setString(MODEL_KEY, JSON.stringify(record.toJson()));
    await sp.setString(IMAGE_KEY, this.savePath);
  }

  /** Deletes the file at the path when there is one. */
  async deleteImageFile(path: string): Promise<void> {
    if (path === '') return;
    const fs = this.deps.fs();
    if (await fs.exists(path)) await fs.deleteFile(path);
  }

  /** The stored picture as an address an image can show; null when it is not on disk. */
  async pictureUrl(): Promise<string | null> {
    await this.ready;
    const fs = this.deps.fs();
    try {
      if (!(await fs.exists(this.savePath))) return null;
      return URL.createObjectURL(await fs.readBlob(this.savePath));
    } catch {
      return null;
    }
  }
}
