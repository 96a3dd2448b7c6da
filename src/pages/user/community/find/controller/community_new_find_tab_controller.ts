import { action, makeObservable, observable, runInAction } from 'mobx';
import { DiscoverTabController } from '@/pages/main/controller/discover_link';
import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { EventCode, type MessageEvent } from '@/tools/message_event';
import { asJsonList, asJsonMap, optText } from '@/tools/json_read';
import { preloadPriorityPicture } from '@/tools/priority_picture';
import { afterFirstScreen, eachInOwnTask } from '@/tools/first_screen';
import { firstChars } from '@/tools/string_extension';
import { BusinessFailure, requestAnswer } from '@/network/api_envelope';
import { UserInfoModel } from '@/model/user_info_model';
import { HomeService } from '@/pages/services/home_service';
import { listOf } from '@/network/api_envelope';
import { HomeAdvertModel } from '@/model/home_advert_model';
// Read at run time only (the home controller imports this file too).
import { HomeFeedHost } from '@/pages/main/controller/home_link';
import { CommunityFindListModel } from '@/model/find_list';
import { DISCOVER_READS } from '@/pages/services/discover_reads';
import { keepFirstScreen, readStoredFirstScreen } from '@/tools/first_screen_store';
import { Label, NewHomeFindModell } from '../../model/new_home_find_model';
import { SuccessCaseModel } from '@/model/success_case_model';
import { CourseSuccessCaseModel, TopTeacherItemModel } from '@/model/discover_models';
import type { RefreshOutcome } from '@/pages/widget/pull_to_refresh_header_footer';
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

/** The most notices the scrolling line carries, and the most characters (as a reader counts) of each. */
export const MAX_NOTICES = 10;
export const MAX_NOTICE_LENGTH = 200;

/**
 * The notices joined into the one scrolling line, six spaces apart; the first few only, each cut to a
 * bounded length, so a long answer never makes a line that takes minutes to pass. The cut counts
 * characters as a reader does, so an emoji at the cut is kept whole or left out, never split in half.
 */
export function joinNotices(contents: readonly string[]): string {
  return contents
    .slice(0, MAX_NOTICES)
    .map((c) => firstChars(c, MAX_NOTICE_LENGTH))
    .join('      ');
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

/** The banners of a banner answer's "data". */
function bannersOf(d: unknown): HomeAdvertModel[] {
  return asJsonList(asJsonMap(d).banner, '"banner"').map((b) => HomeAdvertModel.fromJson(b));
}

/** The header blocks above the label feeds whose size is known before their answer. */
export type HeaderBlock = 'notice' | 'banner' | 'cases';
/**
 * The feed shown while the label list is on its way: "全部" is the first label of every list the server
 * sends, so its feed loads together with the list instead of after it.
 */
const FIRST_LABELS: readonly Label[] = [new Label({ classId: 0, className: '全部' })];
// The blocks load behind the page: no loading overlay.
const QUIET = { showLoad: false } as const;
/** The longest the header blocks' reads wait for the first cards (another tab in front marks none). */
export const BLOCKS_WAIT_MS = 1500;

/** The records of "data"."list", which must be there. */
function recordsOf<T>(data: unknown, read: (e: unknown) => T): T[] {
  return asJsonList(asJsonMap(data, 'the data').list, '"list"').map(read);
}

/**
 * The discover tab: notices, banners, the consultant block, success cases and one feed per label under a
 * sticky label bar. Each block loads from its own endpoint and keeps its previous state on failure.
 * Found by type alone.
 */
export class CommunityNewFindTabController extends DiscoverTabController {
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
  /** The label list has not answered yet. */
  labelsPending = true;
  /** Class ids of the label feeds shown so far: a feed is built when first shown, then kept alive. */
  private readonly shownFeeds = observable.set<number>();
  /** Header blocks whose first answer is on its way: their place is kept, so the feed below stays put. */
  private readonly pendingBlocks = observable.set<HeaderBlock>(['notice', 'banner', 'cases']);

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
      labelsPending: observable,
      setBlock: action,
      changeCaseType: action,
      onTabChanged: action,
      onScroll: action,
      getTabbarViewData: action,
    });
    // Drawn in the first render: the blocks kept from the last start (read from memory, no I/O).
    this.getCacheData();
  }

  get labels(): Label[] {
    return this.findModel.label ?? [];
  }

  /** The labels with a feed under the bar: the server's, or "全部" alone while they are on their way. */
  get feedLabels(): readonly Label[] {
    return this.labels.length > 0 || !this.labelsPending ? this.labels : FIRST_LABELS;
  }

  /** The block's first answer is on its way (its place is kept meanwhile). */
  isBlockPending(block: HeaderBlock): boolean {
    return this.pendingBlocks.has(block);
  }

  private blockAnswered(block: HeaderBlock): void {
    runInAction(() => this.pendingBlocks.delete(block));
  }

  /** Whether the feed at `index` is built: the one in front, and every one shown before. */
  isFeedShown(index: number): boolean {
    return index === this.currentIndex || this.shownFeeds.has(this.feedLabels[index]?.classId ?? 0);
  }

  override onInit(): void {
    const home = registry.find(HomeFeedHost);
    if (home) this.addDisposer(home.attachDiscoverTab(this));
    this.addDisposer(attachFindTab(this));
    this.subscription = SPUtil.instance().eventBus.on('int', (e) => this.onEvent(e));
    void this.getData();
    // Without a kept banner (a first start) the banner, the screen's largest picture, is read with the
    // feed, and its picture fetched as soon as the answer is in.
    const bannerNow = this.isBlockPending('banner');
    if (bannerNow) void this.getBannerData();
    this.getTabbarViewData();
    // The feed's first cards come first; the other header blocks (drawn from storage or keeping their
    // place meanwhile) are read once they have painted, each read sent in a task of its own: a request's
    // set-up takes the main thread a while at a phone's speed, and six sent together made one long task
    // right after the first cards.
    const reads: (() => Promise<unknown>)[] = [
      ...(bannerNow ? [] : [() => this.getBannerData()]),
      () => this.getSuccessCaseData(),
      () => this.getSuccessCaseCourseData(),
      () => this.getAnnouncementData(),
      () => this.getAiTeacherList(),
      () => this.getLiveData(),
    ];
    void afterFirstScreen(BLOCKS_WAIT_MS).then(() =>
      eachInOwnTask(reads.map((read) => () => void (this.isClosed ? undefined : read()))),
    );
  }

  /** The page's scroll view; detached when the page goes. */
  attachScroller(s: DiscoverScroller | null): void {
    this.scroller = s;
  }

  private setBlock<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value;
  }

  private async guarded(load: () => Promise<boolean>): Promise<boolean> {
    try {
      return await load();
    } catch {
      // The client has shown the failure; the block keeps what it had.
      return false;
    }
  }

  async getData(): Promise<void> {
    const { path, query } = DISCOVER_READS.labels;
    // A retry answered first: the older labels, coming last, would rebuild the tabs it built.
    const shown = await this.showContent(
      'labels',
      () => this.readGet(path, query, (d) => NewHomeFindModell.fromJson(d), QUIET),
      (m) => {
        // The wait ends in the same action as the labels come: ended a step before, the "全部" feed would
        // be taken down for one render and built again, reading its first page a second time.
        this.labelsPending = false;
        this.findModel = withFixedLabels(m);
        this.getTabbarViewData();
      },
      { shown: () => this.labels.length > 0 },
    );
    if (!shown) this.setBlock('labelsPending', false);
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
    this.shownFeeds.add(this.labels[this.currentIndex]?.classId ?? 0);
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

  /** The header blocks kept from the last start, drawn before their reads answer. */
  private getCacheData(): void {
    const cases = readStoredFirstScreen('cases', (d) => recordsOf(d, (c) => SuccessCaseModel.fromJson(c)));
    if (cases) {
      this.setBlock('successCaseList', cases);
      // A stored list is shown at once: the block has its size.
      this.blockAnswered('cases');
    }
    const banners = readStoredFirstScreen('banner', bannersOf);
    if (banners && banners.length > 0) {
      this.setBlock('bannerList', banners);
      this.blockAnswered('banner');
    }
    const notices = readStoredFirstScreen('notices', (d) => (typeof d === 'string' ? d : null));
    if (notices) {
      this.setBlock('noticeText', notices);
      this.blockAnswered('notice');
    }
  }

  async getSuccessCaseData(): Promise<boolean> {
    const { path, query } = DISCOVER_READS.cases;
    const answer = await this.readGet(
      path,
      query,
      (d) => ({ json: asJsonMap(d), list: recordsOf(d, (c) => SuccessCaseModel.fromJson(c)) }),
      QUIET,
    );
    this.blockAnswered('cases');
    if (!answer.ok) {
      if (answer.failure instanceof BusinessFailure) this.feedback.toast(answer.msg);
      return false;
    }
    keepFirstScreen('cases', answer.data.json);
    this.setBlock('successCaseList', answer.data.list);
    return true;
  }

  async getSuccessCaseCourseData(): Promise<boolean> {
    const { path, query } = DISCOVER_READS.trainCases;
    const answer = await this.readGet(
      path,
      query,
      (d) => recordsOf(d, (c) => CourseSuccessCaseModel.fromJson(c)),
      QUIET,
    );
    if (!answer.ok) {
      if (answer.failure instanceof BusinessFailure) this.feedback.toast(answer.msg);
      return false;
    }
    this.setBlock('courseSuccessCaseList', answer.data);
    return true;
  }

  changeCaseType(): void {
    this.isOverseasCase = !this.isOverseasCase;
  }

  async getAnnouncementData(): Promise<boolean> {
    const { path, query } = DISCOVER_READS.notices;
    const answer = await this.readGet(
      path,
      query,
      (d) => listOf(d).map((n) => optText(asJsonMap(n, 'a notice'), 'content') ?? ''),
      QUIET,
    );
    this.blockAnswered('notice');
    if (!answer.ok) return false;
    const text = joinNotices(answer.data);
    keepFirstScreen('notices', text);
    this.setBlock('noticeText', text);
    return true;
  }

  /**
   * Consultants: the AI match for a signed-in user, else (or when it matches nobody) the general list.
   * Answers false when the read the block waits for failed; a run overtaken by a newer one is no failure.
   */
  getAiTeacherList(): Promise<boolean> {
    // A newer run (start-up, then a sign-out) drops the answers of an older one; the consultants shown
    // stay until the run's own list comes, so a failed pull-down keeps them.
    const run = ++this.teacherRun;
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
        const answer = await this.readGet(
          'teacher/aiTeacherList',
          { page: 1, limit: 3, country_id: country, region_name: region },
          (d) => listOf(d).map((t) => TopTeacherItemModel.fromJson(t)),
          QUIET,
        );
        if (run !== this.teacherRun) return true;
        if (!answer.ok) return false;
        const found = answer.data;
        if (found.length > 0) {
          runInAction(() => {
            this.hasAiTeacher = true;
            this.teacherList = found;
          });
          return true;
        }
      }
      return this.getAllTeacher(run);
    });
  }

  /** The general consultants' list; answers like `getAiTeacherList`. */
  async getAllTeacher(run = this.teacherRun): Promise<boolean> {
    const answer = await this.readGet(
      'index/teacher_list',
      { page: 1, limit: 3 },
      (d) => listOf(d).map((t) => TopTeacherItemModel.fromJson(t)),
      QUIET,
    );
    if (run !== this.teacherRun) return true;
    if (!answer.ok) return false;
    runInAction(() => {
      this.hasAiTeacher = false;
      this.teacherList = answer.data;
    });
    return true;
  }

  async getBannerData(): Promise<boolean> {
    const answer = await requestAnswer(
      async () => ({ data: await HomeService.getBanner() }),
      (d) => ({ json: d, list: bannersOf(d) }),
    );
    this.blockAnswered('banner');
    if (answer.ok && !this.isClosed) {
      keepFirstScreen('banner', answer.data.json);
      const list = answer.data.list;
      preloadPriorityPicture(list[0]?.imgUrl ?? '');
      this.setBlock('bannerList', list);
    }
    return answer.ok;
  }

  async getLiveData(): Promise<boolean> {
    const { path, query } = DISCOVER_READS.live;
    const answer = await this.readGet(path, query, (d) => CommunityFindListModel.fromJson(d), QUIET);
    if (answer.ok) this.setBlock('hasLive', (answer.data.list?.length ?? 0) > 0);
    return answer.ok;
  }

  /**
   * Reloads every block one after another (not the labels) and refreshes the label feed in front. The
   * indicator ends on every path. Answers whether every block came; `null` when a reload already on its
   * way is the one that tells.
   */
  async reloadBlocks({ overlay }: { overlay: boolean }): Promise<RefreshOutcome> {
    if (this.reloading) return null;
    this.setBlock('reloading', true);
    if (overlay) this.feedback.showLoading();
    try {
      const came = [
        await this.getSuccessCaseData(),
        await this.getSuccessCaseCourseData(),
        await this.getAnnouncementData(),
        await this.getAiTeacherList(),
        await this.getBannerData(),
        await this.getLiveData(),
      ];
      came.push((await this.labelController(this.currentIndex)?.refreshData()) ?? true);
      return came.every(Boolean);
    } finally {
      if (overlay) this.feedback.hideLoading();
      this.setBlock('reloading', false);
    }
  }

  /** The home tab tapped again counts for this tab only while the discover feed is the one in front. */
  private isInFront(): boolean {
    const home = registry.find(HomeFeedHost);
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
        // The consultants matched to the account that left go at once, whatever the general list does.
        runInAction(() => {
          this.hasAiTeacher = false;
          this.teacherList = [];
        });
        void this.getAiTeacherList();
        break;
    }
  }
}
