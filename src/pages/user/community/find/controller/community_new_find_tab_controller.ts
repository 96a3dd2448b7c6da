import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { EventCode, type MessageEvent } from '@/tools/message_event';
import { hideLoading, showLoading, showToast } from '@/tools/loading_util';
import { isJsonMap } from '@/tools/json_read';
import { UserInfoModel } from '@/model/user_info_model';
import { envelopeOf, HomeService, listOf } from '@/pages/user/home/home_service';
import { HomeAdvertModel } from '@/pages/user/home/model/home_models';
// Read at run time only (the home controller imports this file too).
import { HomeNewController } from '@/pages/user/home/controller/home_new_controller';
import { CommunityFindListModel } from '../../model/find_list';
import { Label, NewHomeFindModell } from '../../model/new_home_find_model';
import { CourseSuccessCaseModel, SuccessCaseModel, TopTeacherItemModel } from '../../model/discover_models';
import {
  attachFindTab,
  CommunityNewFindLabelTabController,
} from '../label/community_new_find_label_tab_controller';

/** The discover page's outer scroll view, as the page hands it to its controller. */
export interface DiscoverScroller {
  scrollTo(offset: number, opts: { durationMs: number }): void;
  /** The offset at which the header has scrolled away and the label bar sticks. */
  maxExtent(): number;
}

/** The notices joined into the one scrolling line, six spaces apart. */
export function joinNotices(contents: readonly string[]): string {
  return contents.join('      ');
}

/** The labels of the discover tab: "全部" and "直播" before the server's own, when the server sent a list. */
export function withFixedLabels(model: NewHomeFindModell): NewHomeFindModell {
  if (model.label) {
    model.label.splice(
      0,
      0,
      new Label({ classId: 0, className: '全部' }),
      new Label({ classId: -1, className: '直播' }),
    );
  }
  return model;
}

const SUCCESS_CACHE_KEY = 'HOME_SUCCESS_LIST';

/**
 * The discover tab: notices, banners, the consultant block, success cases and one feed per label under a
 * sticky label bar. Each block loads from its own endpoint and keeps its previous state on failure.
 * Found by type alone.
 */
export class CommunityNewFindTabController extends BaseController {
  currentIndex = 0;
  findModel = new NewHomeFindModell();
  bannerList: HomeAdvertModel[] = [];
  successCaseList: SuccessCaseModel[] = [];
  courseSuccessCaseList: CourseSuccessCaseModel[] = [];
  hasLive = false;
  hasAiTeacher = false;
  showFloatButtons = false;
  noticeText = '';
  teacherList: TopTeacherItemModel[] = [];
  isOverseasCase = true;
  /** Grows with every rebuild of the label tabs. */
  tabsVersion = 0;
  /** A pull-down or a second tap of the home tab is reloading the blocks. */
  reloading = false;

  private scroller: DiscoverScroller | null = null;
  private teacherRun = 0;

  constructor() {
    super();
    makeObservable<CommunityNewFindTabController, 'setBlock'>(this, {
      currentIndex: observable,
      findModel: observable.ref,
      bannerList: observable.ref,
      successCaseList: observable.ref,
      courseSuccessCaseList: observable.ref,
      hasLive: observable,
      hasAiTeacher: observable,
      showFloatButtons: observable,
      noticeText: observable,
      teacherList: observable.ref,
      isOverseasCase: observable,
      tabsVersion: observable,
      reloading: observable,
      setBlock: action,
      changeCaseType: action,
      onTabChanged: action,
      onScroll: action,
      getTabbarViewData: action,
    });
  }

  get labels(): Label[] {
    return this.findModel.label ?? [];
  }

  override onInit(): void {
    const home = registry.find(HomeNewController);
    if (home) this.addDisposer(home.attachDiscoverTab(this));
    this.addDisposer(attachFindTab(this));
    this.getCacheData();
    this.subscription = SPUtil.instance().eventBus.on('int', (e) => this.onEvent(e));
    void this.getData();
    void this.getSuccessCaseData();
    void this.getSuccessCaseCourseData();
    void this.getAnnouncementData();
    void this.getAiTeacherList();
    void this.getBannerData();
    this.getTabbarViewData();
    void this.getLiveData();
  }

  /** The page's scroll view; detached when the page goes. */
  attachScroller(s: DiscoverScroller | null): void {
    this.scroller = s;
  }

  private setBlock<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value;
  }

  private async guarded(load: () => Promise<unknown>): Promise<void> {
    try {
      await load();
    } catch {
      // The client has shown the failure; the block keeps what it had.
    }
  }

  getData(): Promise<void> {
    return this.guarded(async () => {
      const res = envelopeOf(await this.requestGet({}, 'v2.Index/getFindLabel', { showLoad: false }));
      if (res.code !== 200 || this.isClosed) return;
      this.setBlock('findModel', withFixedLabels(NewHomeFindModell.fromJson(res.data)));
      this.getTabbarViewData();
    });
  }

  /** Rebuilds the label tabs; the current tab stays when it still exists. */
  getTabbarViewData(): void {
    if (this.currentIndex >= this.labels.length) this.currentIndex = 0;
    this.tabsVersion++;
  }

  /** The label bar moved to `index`: the feed left behind drops its live previews. */
  onTabChanged(index: number): void {
    if (index === this.currentIndex) return;
    this.labelController(this.currentIndex)?.playerListVideoPauseOrPlayer(false);
    this.currentIndex = index;
  }

  onScroll(offset: number): void {
    const max = this.scroller?.maxExtent() ?? Number.POSITIVE_INFINITY;
    const show = offset >= max - 1;
    if (show !== this.showFloatButtons) this.showFloatButtons = show;
  }

  private labelController(index: number): CommunityNewFindLabelTabController | undefined {
    const label = this.labels[index];
    if (!label) return undefined;
    return registry.find(CommunityNewFindLabelTabController, String(label.classId ?? 0));
  }

  playerListVideoPauseOrPlayer(play: boolean): void {
    if (this.labels.length === 0) return;
    this.labelController(this.currentIndex)?.playerListVideoPauseOrPlayer(play);
  }

  /** Scrolls so that the header has gone and the label bar sticks. */
  jumpToSliverApp(): void {
    if (this.scroller) this.scroller.scrollTo(this.scroller.maxExtent(), { durationMs: 300 });
  }

  scrollToTop(): void {
    this.scroller?.scrollTo(0, { durationMs: 200 });
  }

  private getCacheData(): void {
    let cached: ReturnType<SPUtil['getJson']> = null;
    try {
      cached = SPUtil.instance().getJson(SUCCESS_CACHE_KEY);
    } catch {
      cached = null;
    }
    if (cached && Array.isArray(cached.list)) {
      this.setBlock(
        'successCaseList',
        cached.list.map((c) => SuccessCaseModel.fromJson(c)),
      );
    }
  }

  async getSuccessCaseData(): Promise<boolean> {
    try {
      const res = envelopeOf(
        await this.requestGet({ page: 1, limit: 6 }, 'Index/getCaseData', { showLoad: false }),
      );
      if (res.code !== 200) {
        showToast(res.msg);
        return false;
      }
      if (isJsonMap(res.data) && Array.isArray(res.data.list)) {
        SPUtil.instance().setJson(SUCCESS_CACHE_KEY, res.data);
        this.setBlock(
          'successCaseList',
          res.data.list.map((c) => SuccessCaseModel.fromJson(c)),
        );
      }
      return true;
    } catch {
      return false;
    }
  }

  async getSuccessCaseCourseData(): Promise<boolean> {
    try {
      const res = envelopeOf(
        await this.requestGet({ page: 1, limit: 6 }, 'Index/getTrainCase', { showLoad: false }),
      );
      if (res.code !== 200) {
        showToast(res.msg);
        return false;
      }
      if (isJsonMap(res.data) && Array.isArray(res.data.list)) {
        this.setBlock(
          'courseSuccessCaseList',
          res.data.list.map((c) => CourseSuccessCaseModel.fromJson(c)),
        );
      }
      return true;
    } catch {
      return false;
    }
  }

  changeCaseType(): void {
    this.isOverseasCase = !this.isOverseasCase;
  }

  getAnnouncementData(): Promise<void> {
    return this.guarded(async () => {
      const res = envelopeOf(await this.requestGet({}, 'Index/publicNotice', { showLoad: false }));
      if (res.code !== 200) return;
      const contents = listOf(res.data).map((n) =>
        isJsonMap(n) && typeof n.content === 'string' ? n.content : '',
      );
      this.setBlock('noticeText', joinNotices(contents));
    });
  }

  /** Consultants: the AI match for a signed-in user, else (or when it matches nobody) the general list. */
  getAiTeacherList(): Promise<void> {
    // A newer run (start-up, then a sign-out) replaces an older one instead of both appending.
    const run = ++this.teacherRun;
    this.setBlock('teacherList', []);
    return this.guarded(async () => {
      const sp = SPUtil.instance();
      if (sp.isLogin) {
        let region = '';
        let country = '';
        try {
          const stored = sp.getJson('USER_INFO_JSON');
          if (stored) {
            const info = UserInfoModel.fromJson(stored);
            region = info.loginCity ?? '';
            country = info.intendedCountry ?? '';
          }
        } catch {
          // An unreadable stored profile matches without region and country.
        }
        const res = envelopeOf(
          await this.requestGet(
            { page: 1, limit: 3, country_id: country, region_name: region },
            'teacher/aiTeacherList',
            { showLoad: false },
          ),
        );
        if (res.code !== 200 || run !== this.teacherRun) return;
        const found = listOf(res.data).map((t) => TopTeacherItemModel.fromJson(t));
        if (found.length > 0) {
          runInAction(() => {
            this.hasAiTeacher = true;
            this.teacherList = found;
          });
          return;
        }
      }
      runInAction(() => (this.hasAiTeacher = false));
      await this.getAllTeacher(run);
    });
  }

  async getAllTeacher(run = this.teacherRun): Promise<void> {
    const res = envelopeOf(
      await this.requestGet({ page: 1, limit: 3 }, 'index/teacher_list', { showLoad: false }),
    );
    if (res.code !== 200 || run !== this.teacherRun) return;
    const all = listOf(res.data).map((t) => TopTeacherItemModel.fromJson(t));
    this.setBlock('teacherList', [...this.teacherList, ...all]);
  }

  getBannerData(): Promise<void> {
    return this.guarded(async () => {
      const res = await HomeService.getBanner();
      if (res.code !== 200 || !isJsonMap(res.data) || !Array.isArray(res.data.banner)) return;
      this.setBlock(
        'bannerList',
        res.data.banner.map((b) => HomeAdvertModel.fromJson(b)),
      );
    });
  }

  getLiveData(): Promise<void> {
    return this.guarded(async () => {
      const res = envelopeOf(
        await this.requestGet({ page: 1, limit: 10 }, 'v2.live/list', { showLoad: false }),
      );
      if (res.code !== 200) return;
      const page = CommunityFindListModel.fromJson(res.data);
      this.setBlock('hasLive', (page.list?.length ?? 0) > 0);
    });
  }

  /**
   * Reloads every block one after another (not the labels) and refreshes the label feed in front. The
   * indicator ends on every path.
   */
  async reloadBlocks({ overlay }: { overlay: boolean }): Promise<void> {
    if (this.reloading) return;
    this.setBlock('reloading', true);
    if (overlay) showLoading();
    try {
      await this.getSuccessCaseData();
      await this.getSuccessCaseCourseData();
      await this.getAnnouncementData();
      await this.getAiTeacherList();
      await this.getBannerData();
      await this.getLiveData();
      await this.labelController(this.currentIndex)?.refreshData();
    } finally {
      if (overlay) hideLoading();
      this.setBlock('reloading', false);
    }
  }

  /** The home tab tapped again counts for this tab only while the discover feed is the one in front. */
  private isInFront(): boolean {
    const home = registry.find(HomeNewController);
    return home === undefined || home.currentKeyword === 'find';
  }

  private onEvent(e: MessageEvent<number>): void {
    switch (e.code) {
      case EventCode.homeTabRetapped:
        if (!this.isInFront()) return;
        this.scroller?.scrollTo(0, { durationMs: 200 });
        void this.reloadBlocks({ overlay: true });
        break;
      case EventCode.postPublished:
        void this.getAiTeacherList();
        break;
      case EventCode.logout:
        SPUtil.instance().remove('USER_INFO_JSON');
        void this.getAiTeacherList();
        break;
    }
  }
}
