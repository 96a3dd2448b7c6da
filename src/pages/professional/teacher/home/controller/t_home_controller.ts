import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { asJsonList, asJsonMap, type JsonMap, optInt, optText } from '@/tools/json_read';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { DragHoverSidesController } from '@/pages/widget/drag_hover_sides';
import { readProUserInfo } from '@/pages/professional/account/user_center_reads';

export const TUTORIAL_HIDDEN_KEY = 'T_HOME_SHOW_VIDEO';
/** The tag the floating tutorial bar's position controller is registered under. */
export const TUTORIAL_TAG = 'AppVideo';
export const COURSE_FORMS = [
  ['录播课程', '1'],
  ['直播课程', '2'],
  ['混合课程', '3'],
] as const;

/** A banner of the teacher home. */
export interface HomeAdvertModel {
  id?: number;
  type?: number;
  url?: string;
  imgUrl: string;
  title?: string;
}

export function readBanner(j: JsonMap): HomeAdvertModel {
  return {
    id: optInt(j, 'id'),
    type: optInt(j, 'type'),
    url: optText(j, 'url'),
    imgUrl: optText(j, 'img_url') ?? '',
    title: optText(j, 'title'),
  };
}

/** The teacher's home tab: profile with its review status, banners and the tutorial bar. */
export class THomeController extends BaseController {
  /** -1 until the profile is loaded. */
  auditStatus = -1;
  bannerList: HomeAdvertModel[] = [];
  headerHeight = 71;
  tutorialHidden = false;
  /** The floating tutorial bar is slid fully into view. */
  tutorialExpanded = false;

  constructor() {
    super();
    makeControllerObservable(this, { fieldsToExclude: false });
  }

  override onInit(): void {
    const sp = SPUtil.instance();
    this.tutorialHidden = sp.get('bool', TUTORIAL_HIDDEN_KEY) === true;
    this.subscription = sp.eventBus.on('int', (e) => {
      if (e.code === EventCode.proProfileChanged && sp.token !== '') void this.getUserInfoData();
    });
    void this.getBannerData();
    void this.getUserInfoData();
  }

  async getUserInfoData(): Promise<void> {
    const current = this.beginRead('profile');
    const answer = await readProUserInfo(this);
    // A read asked since (news of a sent profile) is the one that counts: this older profile, coming
    // last, would put back the review status it held.
    if (!answer.ok || !current()) return;
    const sp = SPUtil.instance();
    sp.pUserInfoModel = answer.data;
    if (answer.data.teacherId !== undefined) sp.userId = String(answer.data.teacherId);
    runInAction(() => (this.auditStatus = answer.data.auditStatus ?? 0));
    sp.eventBus.fire(new MessageEvent(EventCode.userInfoLoaded, 0));
  }

  async getBannerData(): Promise<void> {
    const answer = await this.readGet(
      '/course/banner_list',
      {},
      (d) => asJsonList(asJsonMap(d).list ?? [], '"list"').map((e) => readBanner(asJsonMap(e))),
      { showLoad: false },
    );
    if (!answer.ok) return;
    runInAction(() => {
      this.headerHeight = answer.data.length > 0 ? 319 : 71;
      this.bannerList = answer.data;
    });
  }

  /** The bar's toggle: slides it fully into view, or tucks it back to its edge. */
  toggleTutorial(): void {
    const bar = registry.find(DragHoverSidesController, TUTORIAL_TAG);
    if (!bar) return;
    if (bar.isHalf) bar.showAllView();
    else bar.showHalfView();
    this.tutorialExpanded = !bar.isHalf;
  }

  /** "确认关闭": the tutorial bar goes for good. */
  hideTutorial(): void {
    SPUtil.instance().setBool(TUTORIAL_HIDDEN_KEY, true);
    this.tutorialHidden = true;
  }
}
