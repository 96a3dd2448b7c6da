import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { ShareModel, type ShareToApp } from '@/model/share_model';
import { globaleLoadingWidget } from '@/pages/widget/share/global_loading_widget';
import { SHARE_CODE } from '@/pages/widget/share/share_sheet_service';
import { appChannel, type AppChannel } from '@/platform/app_channel';
import { appLifecycle, type AppLifecycle } from '@/platform/app_lifecycle';
import { clipboard, type ClipboardAdapter } from '@/platform/clipboard';
import { screenOrientation, type OrientationAdapter } from '@/platform/screen_orientation';
import { asJsonMap, isJsonMap } from '@/tools/json_read';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { type DayLearnAccessory, DayLearnViews, PDayLearnModel } from '../model/p_day_learn_model';
import { detailArgs, posterArgs } from './day_learn_routes';
import { readStudy } from '../services/day_learn_reads';

/** Kinds laid out as an article (1, 2, 6), a picture set (3, 7) or a video (4); others have no page. */
export type DetailLayout = 'article' | 'pictures' | 'video' | 'none';

export function detailLayoutOf(type: number | undefined): DetailLayout {
  if (type === 1 || type === 2 || type === 6) return 'article';
  if (type === 3 || type === 7) return 'pictures';
  if (type === 4) return 'video';
  return 'none';
}

/**
 * The share sheet of a material: its app row by kind (none when others may not share it) and its action
 * row by kind and subscription.
 */
export function rightShareButton(d: PDayLearnModel): { appRow: number; moreType: number } {
  let appRow: number;
  if (d.type === 3 || d.type === 7) appRow = 7;
  else if (d.type === 1 || (d.type === 2 && d.isHasContent)) appRow = 8;
  else if (d.type === 4) appRow = 9;
  else appRow = 6;
  if (d.isShare !== 1) appRow = -1;
  const subscribed = d.isSubscribe === 1;
  const moreType = d.type === 1 || d.type === 2 ? (subscribed ? 7 : 6) : subscribed ? 5 : 4;
  return { appRow, moreType };
}

/** The sheet's codes that mean the material was really passed on (a dismissal, a copy or an editor do not). */
const SHARED_CODES: ReadonlySet<number> = new Set([
  SHARE_CODE.wechat,
  SHARE_CODE.moments,
  SHARE_CODE.wecom,
  SHARE_CODE.douyin,
  SHARE_CODE.kuaishou,
  SHARE_CODE.xhsDownload,
]);

/** The sheet's "订阅" and "取消订阅" entries. */
const SUBSCRIBE_CODE = 14;

export interface DayLearnDetailDeps {
  lifecycle: AppLifecycle;
  orientation: Pick<OrientationAdapter, 'setPreferred'>;
  channel: Pick<AppChannel, 'invoke'>;
  clipboard: Pick<ClipboardAdapter, 'writeText'>;
  loading: Pick<typeof globaleLoadingWidget, 'show' | 'showDayLearnFile'>;
  now: () => number;
}

const defaultDeps = (): DayLearnDetailDeps => ({
  lifecycle: appLifecycle,
  orientation: screenOrientation,
  channel: appChannel,
  clipboard,
  loading: globaleLoadingWidget,
  now: () => Date.now(),
});

/**
 * One open material: its full record and the related materials, the seconds it was looked at while
 * the app was in front (reported once, when the page is left), subscription, shares and downloads.
 */
export class PDayLearnDetailController extends BaseController {
  detail: PDayLearnModel | null = null;
  recommendList: PDayLearnModel[] = [];
  watchDuration = 0;
  /** The download card's tag of this page's shares to the short-video apps. */
  readonly createTime: string;
  private timer: ReturnType<typeof setInterval> | null = null;
  private reported = false;
  /** Another material's page lies over this one: its seconds are that material's. */
  private coveredByOther = false;
  private inFront = true;
  private readonly deps: DayLearnDetailDeps;

  constructor(
    readonly item: PDayLearnModel,
    deps: Partial<DayLearnDetailDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.createTime = String(this.deps.now());
    makeObservable(this, {
      detail: observable.ref,
      recommendList: observable.ref,
      watchDuration: observable,
    });
  }

  private get userType(): number {
    return SPUtil.instance().envType.value;
  }

  override onInit(): void {
    void this.getDetailData();
    void this.refreshData();
    this.startTimer();
    this.addDisposer(
      this.deps.lifecycle.onActiveChange((active) => (active ? this.onResumed() : this.onInactive())),
    );
  }

  private startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => runInAction(() => (this.watchDuration += 1)), 1000);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  onInactive(): void {
    this.inFront = false;
    this.stopTimer();
  }

  onResumed(): void {
    this.inFront = true;
    if (!this.isClosed && !this.coveredByOther) this.startTimer();
  }

  async getDetailData(): Promise<void> {
    const came = await this.showContent(
      'detail',
      () => readStudy(this, this.item.studyId),
      (d) => {
        this.detail = d;
        this.item.isRead = d.isRead;
        // The server counted this opening; the lists showing the material take its count.
        this.item.views = d.views ?? (this.item.views ?? 0) + 1;
      },
    );
    if (!came) return;
    SPUtil.instance().eventBus.fire(
      new MessageEvent(
        EventCode.dayLearnViews,
        new DayLearnViews(this.item.studyId ?? 0, this.item.views ?? 0),
      ),
    );
  }

  async refreshData(): Promise<void> {
    const answer = await this.readGet(
      'train.DailyStudy/recommend',
      { study_id: this.item.studyId, user_type: this.userType },
      (d) => (Array.isArray(d) ? d.map((m) => PDayLearnModel.fromJson(m)) : []),
      { showLoad: false },
    );
    if (answer.ok) runInAction(() => (this.recommendList = answer.data));
  }

  /** Asks for a recommended poster again after it was viewed (the views it counted). */
  async updateProductData(studyId: number): Promise<void> {
    await this.readGet('train.DailyStudy/info', { study_id: studyId, user_type: this.userType }, () => null, {
      showLoad: false,
    });
  }

  /** Records a share (no attachment) or the download of an attachment with the server. */
  async addAssetsLoadRecord(a?: DayLearnAccessory): Promise<void> {
    const query: Record<string, unknown> = { user_type: this.userType, study_id: this.item.studyId };
    if (a) query.file_id = a.fileId;
    query.log_type = a && a.type !== 'image' ? 0 : 1;
    await this.readGet('train.DailyStudy/download', query, () => null, { showLoad: false });
  }

  /**
   * Subscribes to the material or ends its subscription. A missing mark counts as not subscribed; the
   * server's answer, when it gives the new mark, decides.
   */
  reqeustSubscribe(): Promise<void> {
    // The server flips the subscription on each call: a second tap on its way would flip it back.
    return this.sendOnce('subscribe', async () => {
      const d = this.detail;
      if (!d) return;
      const answer = await this.readPost(
        'train.DailyStudySubscribe/subscribe',
        { type: 'study', target_ids: [d.studyId], user_type: this.userType },
        (data) => (isJsonMap(data) && typeof data.is_subscribe === 'number' ? data.is_subscribe : null),
        { showLoad: true },
      );
      if (!answer.ok) return;
      const next = answer.data ?? (d.isSubscribe === 1 ? 0 : 1);
      runInAction(() => {
        d.isSubscribe = next;
        this.detail = Object.assign(new PDayLearnModel(), d);
      });
      this.feedback.toast(next === 1 ? '订阅成功，我的订阅-资料订阅处查看' : '已取消订阅');
    });
  }

  /** The watch time, once: the timer stops and the seconds so far go to the server. */
  async updateStudwatch(): Promise<void> {
    this.stopTimer();
    if (this.reported) return;
    this.reported = true;
    try {
      await this.http().post('train.DailyStudy/incWatchDur', {
        data: null,
        queryParameters: {
          watch_duration: this.watchDuration,
          study_id: this.item.studyId,
          user_type: this.userType,
        },
      });
    } catch {
      // The report is best effort: a failure changes nothing on the page.
    }
  }

  /** Downloads one attachment through the download card, which shares it and records the download. */
  downloaderFile(a: DayLearnAccessory): void {
    const d = this.detail;
    this.deps.loading.showDayLearnFile(
      new ShareModel({
        title: d?.title || a.title,
        coverUrl: d?.imgSrc ?? '',
        contentType: 'web',
        tag: `${this.item.studyId ?? 0}-${a.fileId ?? 0}`,
        videoUrl: a.fileUrl ?? '',
      }),
    );
  }

  /** Shares to Douyin or Kuaishou through the download card, or to Xiaohongshu over the app channel. */
  async saveShareDYOrKS(isVideo: boolean, app: ShareToApp, images: string[]): Promise<void> {
    const d = this.detail;
    const title = d?.title ?? '';
    const first = d?.accessory[0]?.fileUrl ?? '';
    if (app === 'xhs') {
      const answer = isVideo
        ? await this.deps.channel.invoke('shareXHSVideo', {
            title,
            content: '',
            videoUrl: first,
            coverUrl: '',
          })
        : await this.deps.channel.invoke('shareXHSImage', { title, content: '', images });
      if (typeof answer !== 'boolean') console.debug('shareXHS answered', answer);
      return;
    }
    const model = new ShareModel({
      title,
      webUrl: d?.shareUrl ?? '',
      contentType: isVideo ? 'video' : 'web',
      videoUrl: isVideo ? first : '',
      images: isVideo ? [] : images,
      tag: this.createTime,
    });
    this.deps.loading.show(model, isVideo ? 'video' : 'web', app);
  }

  /** The share sheet's record for the loaded material. */
  shareModel(): ShareModel | null {
    const d = this.detail;
    if (!d || d.status !== 2) return null;
    return new ShareModel({
      title: d.title ?? '',
      webUrl: d.shareUrl ?? '',
      coverUrl: d.imgSrc ?? '',
      contentType: 'web',
      moreType: rightShareButton(d).moreType,
    });
  }

  /** What the sheet's answer does; a real share (not a dismissal, a copy or an editor) is recorded. */
  async onShareCode(code: number | null): Promise<void> {
    const d = this.detail;
    if (!d) return;
    const urls = d.accessory.map((a) => a.fileUrl ?? '');
    switch (code) {
      case SUBSCRIBE_CODE:
        await this.reqeustSubscribe();
        break;
      case SHARE_CODE.copy:
        await this.deps.clipboard.writeText(d.unTagContent);
        this.feedback.toast('复制成功');
        break;
      case SHARE_CODE.pictureShare:
        void navigator.pushNamed('/PDayLearnPreviewPage', { item: d });
        break;
      case SHARE_CODE.dayLearnPicture:
        void navigator.pushNamed('/PProductPosterDetailPage', {
          posters: d.accessory.map((a) => ({
            placardUrl: a.fileUrl,
            width: typeof a.width === 'number' ? a.width : undefined,
            height: typeof a.height === 'number' ? a.height : undefined,
          })),
          pageCount: d.accessory.length,
          country: '',
          startIndex: 0,
          currentPage: 1,
          title: '图片分享',
          isShowMore: d.status === 2,
          textList: d.imgContent ?? [],
        });
        break;
      case SHARE_CODE.douyin:
        await this.saveShareDYOrKS(d.type === 4, 'douyin', urls);
        break;
      case SHARE_CODE.kuaishou:
        await this.saveShareDYOrKS(d.type === 4, 'kuaishou', urls);
        break;
      case SHARE_CODE.xhsDownload:
        await this.saveShareDYOrKS(d.type === 4, 'xhs', urls);
        break;
      default:
        break;
    }
    if (code !== null && SHARED_CODES.has(code)) await this.addAssetsLoadRecord();
  }

  /** A recommended poster opens the poster viewer; the material is read again when it closes. */
  async openRecommend(m: PDayLearnModel): Promise<void> {
    // The recommended material is looked at instead of this one (a detail page counts its own time):
    // this page's watch time waits until it is shown again.
    this.coveredByOther = true;
    this.stopTimer();
    try {
      if (m.type === 5) {
        await navigator.pushNamed('/PProductPosterDetailPage', posterArgs(m, 1));
        await this.updateProductData(m.studyId ?? 0);
        return;
      }
      await navigator.pushNamed('/PDayLearnDetailPage', detailArgs(m));
    } finally {
      this.coveredByOther = false;
      if (this.inFront) this.onResumed();
    }
  }

  override onClose(): void {
    // A page left after its material came (and has a layout) reports its watch time.
    if (this.detail && detailLayoutOf(this.detail.type) !== 'none') void this.updateStudwatch();
    this.stopTimer();
    void this.deps.orientation.setPreferred('portrait');
    super.onClose();
  }
}

/** A record for a page opened with a study id only. */
export function itemOf(studyId: number): PDayLearnModel {
  return PDayLearnModel.fromJson(asJsonMap({ study_id: studyId }));
}
