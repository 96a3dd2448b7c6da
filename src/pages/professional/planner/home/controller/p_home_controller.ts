import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import type { Answer, LoadFailure } from '@/network/api_envelope';
import { type PUserInfoModel } from '@/model/p_user_info_model';
import { ProductList } from '@/model/home_product_model';
import { asJsonList, asJsonMap } from '@/tools/json_read';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { type GuideStep } from './p_guide_controller';
import {
  DailyStudy,
  NewHomePlannerModel,
  type OrderInfo,
  shortcutDots,
} from '../model/new_home_planner_model';
import { PTodoListModel } from '../model/p_todo_list_model';
import { readProUserInfo } from '@/pages/professional/account/user_center_reads';

/** A home shortcut: its id (the table index as text), title, icon and red dot. */
export interface ShortcutItem {
  id: string;
  title: string;
  icon: string;
  guidePicture: string;
  showDot: boolean;
}

/** One figure of the order card: picture, title, value text and number (1 count, 2 commission). */
export interface DefaultItem {
  picture: string;
  title: string;
  value: string;
  number: number;
}

export const SHORTCUTS: readonly (readonly [title: string, icon: string, guide: string])[] = [
  ['项目海报', 'p-home-poster.png', 'p-guide-home-poster.png'],
  ['培训课程', 'p-home-train.png', 'p-guide-home-power.png'],
  ['项目资料', 'p-home-learn.png', 'p-guide-home-learn.png'],
  ['最新资讯', 'p-home-info.png', 'p-guide-home-info.png'],
  ['院校佣金查询', 'p-home-micro.png', 'p-guide-home-micro.png'],
  ['定制服务', 'p-home-1v1.png', 'p-guide-home-1v1.png'],
  ['APP使用教程', 'p_home_icon_tu.png', 'p-guide-home-school.png'],
  ['邀请码', 'p-home-code.png', 'p-guide-home-code.png'],
];

export const GUIDE_SHOWN_KEY = 'P_GUIDE_SHOW';
/** The guide waits this long after the start-up loads, so the page has laid itself out. */
export const GUIDE_DELAY_MS = 1000;

/** The seven home sections the guide walks over after the shortcuts, in page order. */
const GUIDE_SECTIONS: readonly (readonly [section: string, picture: string, above: boolean])[] = [
  ['promotion', 'p-guide-home-extend.png', false],
  ['todo', 'p-guide-home-wait.png', true],
  ['order', 'p-guide-home-order.png', false],
  ['client', 'p-guide-home-client.png', false],
  ['train', 'p-guide-home-train.png', true],
  ['subscribe', 'p-guide-home-sub.png', true],
  ['works', 'p-guide-home-work.png', true],
];

/** A section step of the guide. */
export function createKeyModel(viewKey: string, guidePicture: string, pictureAbove: boolean): GuideStep {
  return { viewKey, guidePicture, pictureAbove };
}

/** What the home page lets the guide do with its scrolling content. */
export interface HomeScroller {
  jumpTo(offset: number): void;
  jumpToEnd(): void;
}
export const PRODUCT_CACHE_KEY = 'p_prodduct_list';
const PRODUCT_LIMIT = 20;
/** The read key of the home record, the figures' one source. */
const HOME_READ = 'home';

/** The home figures that follow from one home record. */
export interface HomeFigures {
  compulsoryCount: number;
  electiveCount: number;
  orderCount: string;
  orderCommission: string;
  worksCount: number;
  imageShare: number;
  videoShare: number;
  /** The works ring's track: transparent with works, light grey without. */
  worksRingColor: string;
  trainProgress: number;
  /** The red dot of each shortcut title that can carry one. */
  dots: Record<string, boolean>;
}

export function homeFigures(m: NewHomePlannerModel): HomeFigures {
  const sum = (c?: { learnedAlready?: number; notLearnedYet?: number }) =>
    (c?.learnedAlready ?? 0) + (c?.notLearnedYet ?? 0);
  const first = m.orderInfo?.[0];
  const works = m.articleInfo?.problemNum ?? 0;
  const video = m.articleInfo?.video ?? 0;
  const image = m.articleInfo?.image ?? 0;
  const both = video + image;
  const progress = Number.parseFloat(m.trainInfo?.totalSchedule ?? '');
  return {
    compulsoryCount: sum(m.trainInfoV2?.compulsory),
    electiveCount: sum(m.trainInfoV2?.electives),
    orderCount: first ? String(first.allNum ?? 0) : '',
    orderCommission: first ? first.commissionStr : '',
    worksCount: works,
    imageShare: works !== 0 && both > 0 ? image / both : 0,
    videoShare: works !== 0 && both > 0 ? video / both : 0,
    worksRingColor: works !== 0 ? 'transparent' : '#ECECEC',
    trainProgress: Number.isFinite(progress) ? progress / 100 : 0,
    dots: shortcutDots(m),
  };
}

/** The order kinds shown: a last kind without orders goes unless the planner has the custom-order right. */
export function shownOrderInfo(
  list: OrderInfo[] | undefined,
  customOrderAuthority: number | undefined,
): OrderInfo[] | undefined {
  if (!list || list.length === 0 || customOrderAuthority === 1) return list;
  const last = list[list.length - 1];
  return (last.allNum ?? 0) === 0 ? list.slice(0, -1) : list;
}

/** The planner home tab's state: the home record and its figures, todos, products and the profile. */
export class PHomeController extends BaseController {
  homeModel: NewHomePlannerModel = new NewHomePlannerModel();
  isShowGuide = true;
  compulsoryCount = 0;
  electiveCount = 0;
  dailyStudy: DailyStudy = new DailyStudy();
  worksCount = 0;
  imageShare = 0;
  videoShare = 0;
  trainProgress = 0;
  worksRingColor = 'transparent';
  /** The figures of a home record are on screen (they stay through a failed refresh). */
  figuresShown = false;
  /** -1 until the planner's profile is loaded. */
  auditStatus = -1;
  productList: ProductList[] = [];
  /** The promotion strip has no further page. */
  productsExhausted = false;
  shortcutList: ShortcutItem[] = [];
  scheduleList: PTodoListModel[] = [];
  /** Why the todos could not be read, while none has come: their card offers the reload. */
  scheduleFailure: LoadFailure | null = null;
  /** Why the promotion strip's first page could not be read, while none is held: the card offers the reload. */
  productFailure: LoadFailure | null = null;
  orderSummaryItems: DefaultItem[] = [
    { picture: 'p_home_ordernum.png', title: '订单总数', value: '0', number: 1 },
    { picture: 'p_home_orderprice.png', title: '订单预估收益', value: '0', number: 2 },
  ];
  /** The first-run guide's steps while it is on show. */
  guideSteps: GuideStep[] | null = null;
  /** Where the guide has moved the home page to. */
  scrollOffset = 0;
  /** Set by the home page while it is on screen. */
  scroller: HomeScroller | null = null;
  private productPage = 0;
  /** The strip's read on its way, which a next page asked meanwhile joins. */
  private productRead: Promise<void> | null = null;
  /** Todos whose tick is on its way to the server: a second tap sends nothing. */
  private readonly ticking = new Set<number>();

  constructor() {
    super();
    makeControllerObservable(this, {
      ticking: false,
      scroller: false,
      productRead: false,
      scheduleFailure: observable.ref,
      productFailure: observable.ref,
    });
  }

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    const sp = SPUtil.instance();
    await this.loadFirst(() =>
      runInAction(
        () =>
          (this.shortcutList = SHORTCUTS.map(([title, icon, guide], i) => ({
            id: String(i),
            title,
            icon: `assets/images/${icon}`,
            guidePicture: `assets/images/${guide}`,
            showDot: false,
          }))),
      ),
    );
    if (this.isClosed) return;
    await this.getScheduleData();
    await this.getProductList();
    if (this.isClosed) return;
    this.subscription = sp.eventBus.on('int', (e) => {
      if (e.code === EventCode.proProfileChanged) {
        if (SPUtil.instance().token !== '') void this.getUserInfoData();
      } else if (
        e.code === EventCode.likeChanged ||
        e.code === EventCode.collectChanged ||
        e.code === EventCode.questionAdded
      ) {
        void this.getHomeData();
      }
    });
    this.showGuidePage();
  }

  /**
   * The first load: the figures with the planner's profile read before them (the order kinds shown
   * follow its rights); `beforeHome` runs once the profile has answered. Until both have answered
   * nothing of the figures is shown as known; either failing puts what failed in their place. It is a
   * read of the home record like a pull-down's: whichever of them was asked last counts, and the older
   * one, overtaken, applies nothing and answers what the newest answers.
   */
  private loadFirst(beforeHome: () => void = () => {}): Promise<boolean> {
    return this.answerNewest(HOME_READ, async (current) => {
      const profile = SPUtil.instance().token !== '' ? await this.getUserInfoData() : null;
      if (this.isClosed) return false;
      beforeHome();
      const home = await this.readHome();
      if (!current()) return false;
      const failed = profile && !profile.ok ? profile : !home.ok ? home : null;
      runInAction(() => {
        if (home.ok) this.applyHome(home.data);
        if (failed) this.loadFailed(failed.failure);
        else this.loadSucceeded();
      });
      return failed === null;
    });
  }

  /** "重新加载" of the failure view, or a pull-down over it: the first load again. */
  private async reloadFirst(): Promise<boolean> {
    const came = await this.loadFirst();
    void this.getScheduleData();
    void this.getProductList({ refresh: true });
    return came;
  }

  /** True until the figures have been shown once or the first load failed: the page shows it loads. */
  get firstLoading(): boolean {
    return !this.figuresShown && this.loadFailure === null;
  }

  /** Pull-down: every part again, side by side; answers whether the home record came. */
  refreshData(): Promise<boolean> {
    if (this.loadFailure) return this.reloadFirst();
    this.productsExhausted = false;
    void this.getUserInfoData();
    const home = this.getHomeData();
    void this.getScheduleData();
    void this.getProductList({ refresh: true });
    return home;
  }

  /** The home record; the pull-down ends with its answer, whether it came (it never rejects). */
  async getHomeData(): Promise<boolean> {
    // The figures are the home's content: a failed first load shows what failed with its retry, a failed
    // refresh keeps the figures shown, and an older answer coming after a newer one is dropped.
    return this.reloadContent(
      HOME_READ,
      () => this.readHome(),
      (m) => this.applyHome(m),
    );
  }

  private readHome(): Promise<Answer<NewHomePlannerModel>> {
    return this.readGet('index/indexCount', {}, (d) => NewHomePlannerModel.fromJson(d), { showLoad: false });
  }

  private applyHome(m: NewHomePlannerModel): void {
    this.figuresShown = true;
    const f = homeFigures(m);
    this.compulsoryCount = f.compulsoryCount;
    this.electiveCount = f.electiveCount;
    this.orderSummaryItems = [
      { ...this.orderSummaryItems[0], value: f.orderCount },
      { ...this.orderSummaryItems[1], value: f.orderCommission },
    ];
    this.shortcutList = this.shortcutList.map((s) => ({ ...s, showDot: f.dots[s.title] ?? false }));
    if (m.trainInfoV2?.dailyStudy) this.dailyStudy = m.trainInfoV2.dailyStudy;
    m.orderInfo = shownOrderInfo(m.orderInfo, SPUtil.instance().pUserInfoModel?.customOrderAuthority);
    this.homeModel = m;
    this.worksCount = f.worksCount;
    this.imageShare = f.imageShare;
    this.videoShare = f.videoShare;
    this.worksRingColor = f.worksRingColor;
    this.trainProgress = f.trainProgress;
  }

  /** The first 20 pending todos. */
  getScheduleData(): Promise<boolean> {
    // Read again after each tick and each new todo: an older answer coming last would put back what it held.
    // A later failed read keeps the todos shown.
    return this.refreshFigure(
      'scheduleReads',
      () =>
        this.readGet(
          'TodoList/list',
          { page: 1, limit: 20, status: '1' },
          (d) => asJsonList(asJsonMap(d).list ?? [], '"list"').map((t) => PTodoListModel.fromJson(t)),
          { showLoad: false },
        ),
      (todos) => (this.scheduleList = todos),
      (failure) => (this.scheduleFailure = failure),
    );
  }

  /**
   * A todo the server no longer has pending (ticked, deleted) leaves the preview at once, so a failed
   * refill does not show it as still to do. By its id: the preview may have been read again meanwhile.
   */
  todoLeft(id: number): void {
    runInAction(() => (this.scheduleList = this.scheduleList.filter((t) => t.todoId !== id)));
  }

  /** Ticks a todo of the preview (or puts a done one back); one request per todo at a time. */
  async updateScheduleData(todo: PTodoListModel): Promise<void> {
    const id = todo.todoId;
    if (id === undefined || this.ticking.has(id)) return;
    this.ticking.add(id);
    const done = todo.status === 2;
    try {
      const answer = await this.readPost(
        'TodoList/updateTodo',
        { todo_id: id, status: done ? 0 : 2 },
        () => null,
      );
      // A refusal has shown the server's "msg".
      if (!answer.ok) return;
      this.feedback.toast(done ? '已取消完成待办' : '已完成1条待办');
      const few = this.scheduleList.length <= 3;
      this.todoLeft(id);
      if (few) await this.getScheduleData();
    } finally {
      this.ticking.delete(id);
    }
  }

  /**
   * The promotion strip: the first page (first load or refresh) or the next one. A next page asked while
   * a read is on its way joins it (the strip asks on every scroll event at its end); a refresh takes over,
   * and the page still on its way is dropped.
   */
  getProductList({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (!refresh && this.productRead) return this.productRead;
    const run = this.readProducts(refresh);
    this.productRead = run;
    void run.finally(() => {
      if (this.productRead === run) this.productRead = null;
    });
    return run;
  }

  private async readProducts(refresh: boolean): Promise<void> {
    const current = this.beginRead('products');
    const first = refresh || this.productPage === 0;
    const page = first ? 1 : this.productPage + 1;
    let whole: Record<string, unknown> = {};
    const answer = await this.readGet(
      'v3.Product/getList',
      { page, limit: PRODUCT_LIMIT },
      (d) => {
        whole = asJsonMap(d);
        return asJsonList(whole.list ?? [], '"list"').map((p) => ProductList.fromJson(p));
      },
      { showLoad: false },
    );
    if (!current()) return;
    if (!answer.ok) {
      if (this.productList.length === 0) runInAction(() => (this.productFailure = answer.failure));
      return;
    }
    runInAction(() => {
      this.productFailure = null;
      this.productPage = page;
      this.productsExhausted = answer.data.length < PRODUCT_LIMIT;
      this.productList = first ? answer.data : [...this.productList, ...answer.data];
    });
    if (refresh) SPUtil.instance().setJson(PRODUCT_CACHE_KEY, whole);
  }

  /** The planner's profile, kept in the session; answers the read. */
  async getUserInfoData(): Promise<Answer<PUserInfoModel>> {
    const current = this.beginRead('profile');
    const answer = await readProUserInfo(this);
    // A read asked since (a pull-down, news of a sent profile) is the one that counts: this older
    // profile, coming last, would put back the review status it held.
    if (!answer.ok || !current()) return answer;
    const sp = SPUtil.instance();
    sp.pUserInfoModel = answer.data;
    if (answer.data.teacherId !== undefined) void sp.setString('userId', String(answer.data.teacherId));
    runInAction(() => (this.auditStatus = answer.data.auditStatus ?? 0));
    sp.eventBus.fire(new MessageEvent(EventCode.userInfoLoaded, 0));
    return answer;
  }

  /** The first-run guide, once per installation, shortly after the start-up loads. */
  showGuidePage(): void {
    const sp = SPUtil.instance();
    if (sp.get('bool', GUIDE_SHOWN_KEY) === true) this.isShowGuide = false;
    this.setTimer(() => {
      if (sp.get('bool', GUIDE_SHOWN_KEY) === true) return;
      this.showTransparentOverlay([
        ...this.shortcutList.map((s, i) => ({
          viewKey: `[data-shortcut="${s.id}"]`,
          guidePicture: s.guidePicture,
          pictureAbove: false,
          title: s.title,
          shortcutIndex: i,
        })),
        ...GUIDE_SECTIONS.map(([section, picture, above]) =>
          createKeyModel(`[data-section="${section}"]`, `assets/images/${picture}`, above),
        ),
      ]);
    }, GUIDE_DELAY_MS);
  }

  /** Puts the guide over the app (the page portals it above every page and the tab bar). */
  showTransparentOverlay(steps: GuideStep[]): void {
    this.guideSteps = steps;
  }

  /** Skip or "知道了": the guide never shows again on this installation. */
  finishGuide(): void {
    SPUtil.instance().setBool(GUIDE_SHOWN_KEY, true);
    this.guideSteps = null;
    this.isShowGuide = false;
  }

  /** Moves the home page down by `distance`; 0 moves it to its end. */
  scrollGuide(distance: number): void {
    if (distance !== 0) {
      this.scrollOffset += distance;
      this.scroller?.jumpTo(this.scrollOffset);
    } else {
      this.scroller?.jumpToEnd();
    }
  }

  /** Back from the poster list: its dot goes at once, without a request. */
  clearDot(title: string): void {
    this.shortcutList = this.shortcutList.map((s) => (s.title === title ? { ...s, showDot: false } : s));
  }

  /** Whether the session is a planner's (the gate reads the planner record then). */
  get isPlanner(): boolean {
    return SPUtil.instance().envType === EnvType.planner;
  }
}
