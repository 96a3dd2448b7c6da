import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { routePage } from '@/base/route_table';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { CODE_GONE } from '@/network/api_envelope';
import { type ProductCommonDetailModel } from '@/model/product/product_common_detail_model';
import { CustomVideoPlayerController } from '@/pages/widget/custom_video_player';
import { CustomVideoPlayerShortAbroadControlController } from '@/pages/widget/custom_video_player_base_control_controller';
import {
  HomeAbroadSchoolDetailBannerModel,
  HomeAbroadSchoolDetailBannerType,
  MicroAbraodCommentListModel,
} from '../model/micro_models';
import type { HomeAbroadSchoolItemModel } from '@/model/home_abroad_school_item_model';
import { readProductInfo } from '@/pages/services/product_info_read';

/** The title's opacity and the collapsed mark at a scroll offset, for a threshold `t`; null: unchanged. */
export function titleFade(
  offset: number,
  t: number,
  current: number,
): { opacity: number; collapsed: 0 | 1 } | null {
  if (offset >= t) return current === 1 ? null : { opacity: 1, collapsed: 1 };
  return { opacity: Math.min(1, Math.max(0, 1 - (t - offset) / t)), collapsed: 0 };
}

/** The comments path of the side: professionals of the planner side ask their own. */
export function microCommentPath(detail: boolean): string {
  const planner = SPUtil.instance().envType === EnvType.planner;
  if (detail) return planner ? 'MicroLiuXue/schoolCommentInfo' : 'liu_xue/school_comment_info';
  return planner ? 'MicroLiuXue/schoolComment' : 'liu_xue/school_comment';
}

export interface SchoolDetailHooks {
  /** Opens the picture viewer and completes when it is closed. */
  openViewer?: (urls: string[], index: number) => Promise<unknown>;
  /** Design units to logical pixels. */
  unit?: () => number;
}

/**
 * State of one short-term school's detail page: the product, its banner (the video first, its sound
 * off), the fading title, the first comments once the description has loaded, and the sound switch.
 */
export class HomeAbroadSchoolDetailController extends BaseController {
  isRemoved = false;
  readonly recommendList: HomeAbroadSchoolItemModel[] = [];
  detailModel: ProductCommonDetailModel | null = null;
  bannerList: HomeAbroadSchoolDetailBannerModel[] = [];
  videoController: CustomVideoPlayerController | null = null;
  videoControls: CustomVideoPlayerShortAbroadControlController | null = null;
  isMute = true;
  isWebLoaded = false;
  isCollapsed: 0 | 1 = 0;
  titleOpacity = 0;
  headerHeight = 0;
  commentModel = new MicroAbraodCommentListModel();
  readonly pageTag = String(Date.now());
  bannerIndex = 0;
  private loaded = false;

  constructor(
    readonly productId: number,
    private readonly hooks: SchoolDetailHooks = {},
  ) {
    super();
    makeControllerObservable(this, { productId: false, hooks: false, pageTag: false, loaded: false });
  }

  override onInit(): void {
    this.headerHeight = Math.floor(252 * (this.hooks.unit?.() ?? 1));
    void this.getData();
  }

  get threshold(): number {
    return this.headerHeight - 56;
  }

  async getData(): Promise<void> {
    if (this.loaded) return;
    const answer = await readProductInfo(this, this.productId, { showLoad: false });
    if (this.isClosed) return;
    runInAction(() => {
      if (!answer.ok) {
        if (answer.code === CODE_GONE) this.isRemoved = true;
        else this.loadFailed(answer.failure);
        return;
      }
      this.loadSucceeded();
      this.loaded = true;
      this.isRemoved = false;
      const m = answer.data;
      this.detailModel = m;
      const video = m.micro?.schoolVideoUrl ?? '';
      const banner: HomeAbroadSchoolDetailBannerModel[] = [];
      if (video !== '') {
        this.videoControls?.dispose();
        this.videoControls = new CustomVideoPlayerShortAbroadControlController();
        this.videoController = new CustomVideoPlayerController(video, {
          isMute: this.isMute,
          controlsController: this.videoControls,
        });
        banner.push(new HomeAbroadSchoolDetailBannerModel(HomeAbroadSchoolDetailBannerType.video, video));
      }
      for (const img of m.imgs ?? [])
        banner.push(
          new HomeAbroadSchoolDetailBannerModel(HomeAbroadSchoolDetailBannerType.image, img.fileUrl ?? ''),
        );
      this.bannerList = banner;
    });
  }

  /** The description has loaded: half a second later the services show and the comments are asked. */
  changeWebViewLoadComplete(): void {
    if (this.isWebLoaded) return;
    this.setTimer(() => {
      runInAction(() => (this.isWebLoaded = true));
      const env = SPUtil.instance().envType;
      if (env === EnvType.user || env === EnvType.planner) void this.getCommentList();
    }, 500);
  }

  async getCommentList(): Promise<void> {
    const answer = await this.readGet(
      microCommentPath(false),
      { school_id: this.productId, limit: 3 },
      (d) => MicroAbraodCommentListModel.fromJson(d),
      { showLoad: false },
    );
    if (!answer.ok || this.isClosed) return;
    runInAction(() => (this.commentModel = answer.data));
  }

  onScroll(offset: number): void {
    const next = titleFade(offset, this.threshold, this.titleOpacity);
    if (!next) return;
    this.titleOpacity = next.opacity;
    this.isCollapsed = next.collapsed;
  }

  setBannerIndex(i: number): void {
    if (this.bannerList.length >= 2) this.bannerIndex = i;
  }

  /** Opens the viewer at `index`; back from it, the sound is off again when the page holds it off. */
  async bannerTap(index: number): Promise<void> {
    const urls = this.bannerList.map((b) => b.url);
    await this.hooks.openViewer?.(urls, index);
    if (this.isMute) this.videoController?.setMute(true);
  }

  /** Switches the sound; the player follows the page's flag whatever it did in between. */
  /** Order creation for this school: for the user, or by a planner for a customer named as given. */
  goToCreateOrder(memberId: number | undefined, memberName: string, isVip: boolean): void {
    const d = this.detailModel;
    if (!d) return;
    const user = SPUtil.instance().envType === EnvType.user;
    void navigator.push(
      routePage(
        '/ProductCreateOrderPage',
        {
          productId: this.productId,
          productType: d.productType ?? 3,
          title: d.title,
          imgSrc: d.imgSrc,
          deposit: d.depositPrice,
          viewsText: d.views,
          buyNumText: d.buyNum,
          isProfessional: !user,
          memberId,
          memberName,
          isVip,
          createType: user ? 1 : 2,
        },
        { transition: 'none' },
      ),
    );
  }

  /** A planner picks the customer first; closing the list without one creates nothing. */
  async plannerCreateOrder(): Promise<void> {
    const picked = await navigator.pushNamed('/PMinePunterPage', { isSelect: 4, initialTab: 0 });
    if (typeof picked !== 'object' || picked === null) return;
    const m = picked as Record<string, unknown>;
    this.goToCreateOrder(
      typeof m.member_id === 'number' ? m.member_id : 0,
      typeof m.member_name === 'string' ? m.member_name : '',
      m.is_vip === true,
    );
  }

  setMute(): void {
    const player = this.videoController;
    if (!player) return;
    this.isMute = !this.isMute;
    player.setMute(this.isMute);
  }
}
