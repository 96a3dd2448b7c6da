import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { Http } from '@/network/http';
import { MediaUploader } from '@/tools/media/media_upload';
import type { PosterDeps, PosterShareTarget } from './poster_share';
import { posterDeps } from './poster_share';
import type {
  PosterArg,
  PosterPager,
  PProductPosterDetailPageProps,
} from '@/pages/professional/planner/planner_pages';

/**
 * The poster viewer: the posters one at a time, the QR size, and paging on. In list mode the posters are
 * the grid's own and further ones come through the grid (its class, filter and page size), so the viewer
 * and the grid stay one list; in fixed-list mode only the given pictures are shown.
 */
export class PProductPosterDetailController extends BaseController {
  currentIndex: number;
  qrScale = 1.0;
  /** Only the fixed-list posters are held here; in list mode the grid holds them. */
  private own: PosterArg[];
  readonly isFormDayDetailKet: boolean;
  readonly shareTag = String(Date.now());
  private readonly pager: PosterPager | undefined;

  readonly textList: readonly string[];
  private readonly uploader = new MediaUploader(() => Http.getInstance());

  constructor(
    props: PProductPosterDetailPageProps,
    private readonly deps: PosterDeps = posterDeps,
  ) {
    super();
    this.textList = props.textList ?? [];
    this.isFormDayDetailKet = props.isFormDayDetailKet ?? true;
    this.pager = this.isFormDayDetailKet ? undefined : props.pager;
    this.own = props.posters.map((p) => ({ ...p }));
    const count = this.pager ? this.pager.list.length : this.own.length;
    this.currentIndex = Math.max(0, Math.min(props.startIndex, count - 1));
    makeObservable<PProductPosterDetailController, 'own'>(this, {
      currentIndex: observable,
      qrScale: observable,
      own: observable.shallow,
      onPageChanged: action,
      previous: action,
      setQrScale: action,
    });
  }

  get posters(): readonly PosterArg[] {
    return this.pager ? this.pager.list : this.own;
  }

  get shown(): PosterArg | undefined {
    return this.posters[this.currentIndex];
  }

  override onInit(): void {
    // Opened on one of the last two posters of the grid: the next page comes at once.
    if (this.currentIndex >= this.posters.length - 2) void this.getData();
  }

  setQrScale(scale: number): void {
    this.qrScale = scale;
  }

  /** The pager moved to `index` (a swipe or a jump). */
  onPageChanged(index: number): void {
    this.currentIndex = index;
    if (index === this.posters.length - 2) void this.getData();
  }

  /** The previous arrow; answers the index to jump to, or null at the first poster. */
  previous(): number | null {
    if (this.currentIndex === 0) {
      this.feedback.toast('已经是第一张了');
      return null;
    }
    this.currentIndex -= 1;
    return this.currentIndex;
  }

  /** The next arrow; answers the index to jump to, or null when nothing follows. */
  async next(): Promise<number | null> {
    if (this.currentIndex < this.posters.length - 1) {
      runInAction(() => (this.currentIndex += 1));
      return this.currentIndex;
    }
    const before = this.posters.length;
    if (this.pager?.hasMore) {
      // A refused page has been reported by the client; the poster shown stays.
      if (!(await this.getData())) return null;
      if (this.posters.length > before) {
        runInAction(() => (this.currentIndex = before));
        return before;
      }
    }
    this.feedback.toast('没有更多了');
    return null;
  }

  /**
   * The next page of the grid (list mode, while it has one). Answers whether the request went through; a
   * refused one leaves the posters and the poster shown as they were.
   */
  async getData(): Promise<boolean> {
    const pager = this.pager;
    if (!pager?.hasMore || this.isClosed) return false;
    this.feedback.showLoading();
    try {
      return await pager.loadMoreData();
    } finally {
      if (this.feedback.isLoadingShown()) this.feedback.hideLoading();
    }
  }

  /** "制作": the QR setter; in fixed-list mode the picture it hands back goes on every poster. */
  async make(): Promise<void> {
    const p = this.shown;
    const result = await navigator.pushNamed('/PProductPosterMakePage', {
      productId: p?.productId ?? 0,
      isFormDayDetailKet: this.isFormDayDetailKet,
      shareH5Url: p?.shareH5Url ?? '',
    });
    if (!this.isFormDayDetailKet || typeof result !== 'string' || result === '') return;
    runInAction(() => {
      this.own = this.own.map((poster) => ({ ...poster, shareH5Url: result }));
    });
  }

  /** "下载": the poster as shown, QR code included, into the gallery; a tap while one is saving does nothing. */
  async save(area: HTMLElement | null): Promise<void> {
    if (!area) return;
    await this.sendOnce('save', () => this.saveShown(area));
  }

  private async saveShown(area: HTMLElement): Promise<void> {
    if (!(await this.deps.askPhotos())) return;
    this.feedback.showLoading();
    let saved: boolean;
    try {
      saved = await this.deps.saveArea(area, `poster_${this.shown?.productId ?? 0}_${Date.now()}`);
    } catch (e) {
      console.debug('the poster was not saved', e);
      if (this.feedback.isLoadingShown()) this.feedback.hideLoading();
      this.feedback.toast('保存失败');
      return;
    }
    if (this.feedback.isLoadingShown()) this.feedback.hideLoading();
    this.feedback.toast(saved ? '保存成功' : '您拒绝了访问相册的权限');
  }

  /** "分享" without copy texts: the poster as shown goes to the share sheet as a picture, one sheet at a time. */
  async share(area: HTMLElement | null): Promise<void> {
    if (!area) return;
    await this.sendOnce('share', async () => {
      const bytes = await this.captured(area);
      if (bytes) await this.deps.openShareSheet(bytes, 6);
    });
  }

  /**
   * "去分享" of the copy-text sheet: the text is copied, the poster goes to the share sheet, and for the
   * short-video apps and the notes app it is first uploaded and handed over by its address. One share at
   * a time, with or without a text: a second one while the poster is drawn or uploaded does nothing.
   */
  async shareWithText(area: HTMLElement | null, text: string): Promise<void> {
    if (!area) return;
    await this.sendOnce('share', () => this.shareShownWithText(area, text));
  }

  private async shareShownWithText(area: HTMLElement, text: string): Promise<void> {
    await this.deps.copy(text);
    this.feedback.toast('文案已复制到剪切板');
    const bytes = await this.captured(area);
    if (!bytes) return;
    const code = await this.deps.openShareSheet(bytes, 9);
    const target: PosterShareTarget | null =
      code === 6 ? 'douyin' : code === 8 ? 'kuaishou' : code === 100 ? 'xhs' : null;
    if (!target || this.isClosed) return;
    const uploaded = await this.uploadShown(() =>
      this.uploader.file('poster.png', new Blob([bytes as BlobPart], { type: 'image/png' })),
    );
    if (!uploaded) return;
    this.deps.handOver(target, [uploaded.fileUrl], this.shareTag);
  }

  private async captured(area: HTMLElement): Promise<Uint8Array | null> {
    try {
      return await this.deps.captureArea(area);
    } catch (e) {
      console.debug('the poster could not be captured', e);
      this.feedback.toast('海报生成失败，请重试');
      return null;
    }
  }
}
