import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { readAnswer } from '@/network/api_envelope';
import { Http } from '@/network/http';
import type { AssetModel } from '@/tools/media/media_models';
import { isJsonMap } from '@/tools/json_read';
import { RequestKeyOf } from '@/tools/request_key';
import { charCount, firstChars } from '@/tools/string_extension';
import { DefalutSelectModel, GuidanceModel, listOf } from '../model/account_models';
import { COUPON_TABS, MineCouponBagListController } from './list_controllers';
import { trArgs } from '@/Internationalization/translate';

/** The coupon bag: the search text and one list per tab, made when the tab is first shown. */
export class MineCouponBagController extends BaseController {
  readonly tabTitles = COUPON_TABS;
  keyword = '';
  tabIndex = 0;
  /** The tabs shown so far, in the order they were first shown. */
  builtTabs: number[] = [];
  private readonly lists = new Map<number, MineCouponBagListController>();

  constructor() {
    super();
    makeControllerObservable(this, { lists: false, tabTitles: false });
    this.addDisposer(() => {
      for (const l of this.lists.values()) l.onClose();
    });
  }

  override onInit(): void {
    this.listOf(0);
  }

  /** The tab's list, built and loaded on its first showing with the search of that moment. */
  listOf(index: number): MineCouponBagListController {
    let list = this.lists.get(index);
    if (!list) {
      list = new MineCouponBagListController(index, () => this.keyword);
      this.lists.set(index, list);
      this.builtTabs.push(index);
      list.onInit();
    }
    return list;
  }

  setTab(index: number): void {
    this.tabIndex = index;
    this.listOf(index);
  }

  /** A submitted or cleared search: only the tabs already shown reload. */
  search(text: string): void {
    this.keyword = text;
    for (const l of this.lists.values()) void l.refreshData();
  }
}

/** The departure guidance of one order. */
export class DepartureGuidanceController extends BaseController {
  guidance: GuidanceModel | null = null;

  constructor(
    readonly orderId: number,
    readonly orderType: number,
  ) {
    super();
    makeControllerObservable(this, { orderId: false, orderType: false });
  }

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    await this.readContent(
      'TravelGuidance/getGuidance',
      { order_id: this.orderId, order_type: this.orderType },
      GuidanceModel.fromJson,
      (g) => (this.guidance = g),
    );
  }
}

/** One guide's PDF page: the title and the address come with the page; the PDF view loads it. */
export class DepartureGuidanceDetailController extends BaseController {
  constructor(
    readonly title: string,
    readonly url: string,
  ) {
    super();
    makeControllerObservable(this, { title: false, url: false });
  }
}

/** The side code of the feedback requests: none on the user side. */
export function feedbackSide(env: EnvType): string | undefined {
  switch (env) {
    case EnvType.planner:
      return '3';
    case EnvType.teacher:
      return '2';
    case EnvType.organization:
      return '4';
    default:
      return undefined;
  }
}

export const MAX_PICTURES = 3;
export const DESCRIBE_LIMIT = 200;
export const VIDEO_MIN_SECONDS = 5;
export const VIDEO_MAX_SECONDS = 60;

/** Why a chosen video cannot go, or null: 5 to 60 seconds. */
export function videoProblem(seconds: number): string | null {
  if (seconds < VIDEO_MIN_SECONDS) return trArgs('视频时长不能少于%s秒', [`${VIDEO_MIN_SECONDS}`]);
  if (seconds > VIDEO_MAX_SECONDS) return trArgs('视频时长不能超过%s秒', [`${VIDEO_MAX_SECONDS}`]);
  return null;
}

/** The feedback form: question types, a description, up to three pictures and one video. */
export class FeedBackController extends BaseController {
  options: DefalutSelectModel[] = [];
  describe = '';
  pictures: AssetModel[] = [];
  video: AssetModel | null = null;
  submitting = false;
  /** The file id of each medium already stored: a retry after a refusal uploads only the rest. */
  private readonly uploaded = new WeakMap<AssetModel, number>();
  /** The feedback sent again after its answer was lost is the one the server took, not a second. */
  private readonly sendKey = new RequestKeyOf();

  constructor() {
    super();
    makeControllerObservable(this, { uploaded: false, sendKey: false });
  }

  private get side(): string | undefined {
    return feedbackSide(SPUtil.instance().envType);
  }

  override onInit(): void {
    void this.getOptionsData();
  }

  /**
   * The kinds of problem to tick. A feedback goes without them, so their failure is shown in their
   * card alone, with its retry.
   */
  async getOptionsData(): Promise<void> {
    const side = this.side;
    // A retry answered first: this older answer is no answer any more.
    await this.showContent(
      'optionsRead',
      () =>
        this.readGet(
          'Opinion/options',
          side ? { type: side } : {},
          (d) => listOf(d, DefalutSelectModel.fromJson),
          { showLoad: false },
        ),
      (options) => (this.options = options),
    );
  }

  toggle(index: number): void {
    const o = this.options[index];
    if (!o) return;
    const copy = Object.assign(new DefalutSelectModel(), o, { isSelect: !o.isSelect });
    this.options[index] = copy;
  }

  setDescribe(text: string): void {
    this.describe = firstChars(text, DESCRIBE_LIMIT);
  }

  get remaining(): number {
    return DESCRIBE_LIMIT - charCount(this.describe);
  }

  addPictures(assets: AssetModel[]): void {
    this.pictures.push(...assets.slice(0, MAX_PICTURES - this.pictures.length));
  }

  removePicture(index: number): void {
    this.pictures.splice(index, 1);
  }

  /** A chosen video; one outside 5 to 60 seconds is refused with its limit. */
  setVideo(asset: AssetModel | null): boolean {
    if (!asset) return false;
    const problem = videoProblem(asset.duration);
    if (problem) {
      this.feedback.toast(problem);
      return false;
    }
    this.video = asset;
    return true;
  }

  /** A toast of the page's own (the fourth picture's refusal). */
  feedbackToast(text: string): void {
    this.feedback.toast(text);
  }

  removeVideo(): void {
    this.video = null;
  }

  private async upload(asset: AssetModel): Promise<number | null> {
    const stored = this.uploaded.get(asset);
    if (stored !== undefined) return stored;
    const path = asset.path ?? asset.file?.name ?? '';
    const bytes = asset.file ?? asset.bytes ?? undefined;
    try {
      const res = readAnswer(await Http.getInstance().uploadMedia(path, { uint8list: bytes }), (d) =>
        isJsonMap(d) && typeof d.file_id === 'number' ? d.file_id : null,
      );
      if (!res.ok || res.data === null) return null;
      this.uploaded.set(asset, res.data);
      return res.data;
    } catch {
      return null;
    }
  }

  /** Uploads every medium side by side, then sends one "Opinion/add"; true when it was taken. */
  async commitData(): Promise<boolean> {
    // Spaces and line breaks alone describe nothing: asked for before any medium is uploaded.
    if (this.describe.trim() === '') {
      this.feedback.toast('请输入您所遇到的问题');
      return false;
    }
    const sent = await this.whileBusy('submitting', async () => {
      this.feedback.showLoading();
      try {
        const media = [...this.pictures, ...(this.video ? [this.video] : [])];
        const ids = await Promise.all(media.map((m) => this.upload(m)));
        if (ids.some((id) => id === null)) {
          this.feedback.toast('上传失败，请重试');
          return false;
        }
        const imgs = ids.slice(0, this.pictures.length) as number[];
        const body: Record<string, unknown> = {
          options: this.options.filter((o) => o.isSelect === true).map((o) => o.id ?? 0),
          describe: this.describe,
          imgs,
        };
        if (this.video) body.video = ids[ids.length - 1];
        const side = this.side;
        if (side) body.type = side;
        const res = await this.sendKey.send(body, (keyed) => this.readPost('Opinion/add', keyed, () => null));
        if (res.ok) this.feedback.toast('提交成功');
        return res.ok;
      } finally {
        this.feedback.hideLoading();
      }
    });
    return sent ?? false;
  }
}
