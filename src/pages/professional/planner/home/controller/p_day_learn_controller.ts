import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { BaseListController } from '@/base/base_list_controller';
import type { LoadFailure } from '@/network/api_envelope';
import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { getYMD } from '@/tools/date_utils';
import { asJsonList, asJsonMap } from '@/tools/json_read';
import { EventCode, type EventSubscription } from '@/tools/message_event';
import { EndDrawerListModel, EndDrawerModel } from '../model/end_drawer_model';

/** The tag of a day-learning page: its mode, then "1" when it is the subscriptions page's tab. */
export const dayLearnTag = (mode: number, isEmbedded: boolean): string => `${mode}${isEmbedded ? '1' : ''}`;

/** What a material list reads of the page it sits in. */
export interface DayLearnListOwner {
  readonly mode: number;
  readonly isEmbedded: boolean;
  readonly keyword: string;
  readonly filterParams: Readonly<Record<string, unknown>>;
  readonly startDate: Date | undefined;
  readonly endDate: Date | undefined;
  updateClassData(): Promise<void>;
}

/** The "全部" tab item: id -1, its count the subscribed classes' unread sum. */
export function allClassItem(subscribed: readonly EndDrawerModel[]): EndDrawerModel {
  return new EndDrawerModel({
    id: -1,
    name: '全部',
    waitReadNum: subscribed.reduce((n, c) => n + (c.waitReadNum ?? 0), 0),
  });
}

/** The tab row: "全部" first when there are two classes or more, then the classes. */
export function dayLearnTabs(classes: EndDrawerModel[], all: EndDrawerModel): EndDrawerModel[] {
  return classes.length >= 2 ? [all, ...classes] : [...classes];
}

/** The filters the drawer's groups give: each group's key to its chosen item's id. */
export function drawerFilters(groups: readonly EndDrawerListModel[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const g of groups) {
    const item = g.selected;
    if (item && g.key) out[g.key] = item.id;
  }
  return out;
}

/** The day-learning page's state: classes and tabs, the search, the drawer's filters and the dates. */
export class PDayLearnController extends BaseController implements DayLearnListOwner {
  floatRight = 0;
  keyword = '';
  drawerList: EndDrawerListModel[] = [];
  /** Why the drawer's groups could not be read, while none has come: the drawer offers their reload. */
  drawerFailure: LoadFailure | null = null;
  filterParams: Record<string, unknown> = {};
  startDate: Date | undefined = undefined;
  endDate: Date | undefined = undefined;
  subscribedList: EndDrawerModel[] = [];
  unsubscribedList: EndDrawerModel[] = [];
  classList: EndDrawerModel[] = [];
  allItem: EndDrawerModel = allClassItem([]);
  tabList: EndDrawerModel[] = [];
  currentIndex = 0;
  isShowAllClass = false;
  isDrawerOpen = false;
  /** Bumped when a class record changes in place (counts, marks). */
  version = 0;
  /** A new tab view for every class answer. */
  tabViewKey = 0;
  /** The first class answer is in (the empty view waits for it). */
  classesLoaded = false;
  private eventSubscription?: EventSubscription;
  private classToggles: Promise<unknown> = Promise.resolve();

  constructor(
    readonly mode: number,
    readonly isEmbedded: boolean,
  ) {
    super();
    makeObservable(this, {
      floatRight: observable,
      keyword: observable,
      drawerList: observable.ref,
      drawerFailure: observable.ref,
      filterParams: observable.ref,
      startDate: observable.ref,
      endDate: observable.ref,
      classList: observable.ref,
      tabList: observable.ref,
      currentIndex: observable,
      isShowAllClass: observable,
      isDrawerOpen: observable,
      version: observable,
      tabViewKey: observable,
      classesLoaded: observable,
      selectTab: action,
      setShowAllClass: action,
      setDrawerOpen: action,
      setFloatRight: action,
      search: action,
      confirmFilter: action,
      redraw: action,
      lowerUnread: action,
    });
  }

  get userType(): number {
    return SPUtil.instance().envType.value;
  }

  override onInit(): void {
    if (this.isEmbedded)
      this.eventSubscription = SPUtil.instance().eventBus.on('text', (e) => {
        if (e.code === EventCode.dayLearnRead) this.lowerUnread(e.data);
      });
    void this.getClassify();
    void this.getBaseConfig();
  }

  override onClose(): void {
    this.eventSubscription?.cancel();
    this.eventSubscription = undefined;
    runInAction(() => (this.tabList = []));
    super.onClose();
  }

  redraw(): void {
    this.version++;
  }

  selectTab(index: number): void {
    if (index >= 0 && index < this.tabList.length) this.currentIndex = index;
  }

  setShowAllClass(on: boolean): void {
    this.isShowAllClass = on;
  }

  setDrawerOpen(on: boolean): void {
    this.isDrawerOpen = on;
  }

  setFloatRight(x: number): void {
    if (this.floatRight !== x) this.floatRight = x;
  }

  get currentItem(): EndDrawerModel | undefined {
    return this.tabList[this.currentIndex];
  }

  /** The drawer's groups; a later failed read keeps the groups already shown. */
  getBaseConfig(): Promise<boolean> {
    return this.refreshFigure(
      'drawer',
      () =>
        this.readGet('train.DailyStudy/options', {}, (d) =>
          asJsonList(asJsonMap(d).list, 'the filter groups').map((g) => EndDrawerListModel.fromJson(g)),
        ),
      (groups) => (this.drawerList = groups),
      (failure) => (this.drawerFailure = failure),
    );
  }

  private readClasses() {
    return this.readGet('Index/getClassify', { type: '2', is_sub: this.isEmbedded ? 1 : 0 }, (d) =>
      Array.isArray(d) ? d.map((c) => EndDrawerModel.fromJson(c)) : null,
    );
  }

  /**
   * The classes, which make the tabs: without them there is nothing to show but what failed. Answers
   * whether they came (what a pull's header tells).
   */
  async getClassify(): Promise<boolean> {
    // A retry answered first: this older answer would reset its tabs.
    return this.reloadContent(
      'classRead',
      () => this.readClasses(),
      (classes) => {
        this.classesLoaded = true;
        if (classes) {
          const subscribed: EndDrawerModel[] = [];
          const unsubscribed: EndDrawerModel[] = [];
          for (const c of classes) (c.isSub === 1 ? subscribed : unsubscribed).push(c);
          this.subscribedList = subscribed;
          this.unsubscribedList = unsubscribed;
          // Subscribed mode shows the subscribed list itself: a class removed from one is gone from both.
          this.classList = this.mode === 1 ? subscribed : classes;
          this.allItem = allClassItem(subscribed);
          this.tabList = dayLearnTabs(this.classList, this.allItem);
          this.currentIndex = 0;
          this.tabViewKey++;
        }
        this.version++;
      },
    );
  }

  /**
   * Fresh counts and subscription marks for the classes shown; the tabs stay as they are. A read of the
   * classes like a pull's: of the two, and of two of these, only the newest answer counts (an older one
   * coming last would put back the marks it held). Before the classes have come it is their read again.
   */
  async updateClassData(): Promise<void> {
    if (!this.classesLoaded) {
      await this.getClassify();
      return;
    }
    await this.reloadContent(
      'classRead',
      () => this.readClasses(),
      (classes) => {
        if (!classes) return;
        const fresh = new Map(classes.map((c) => [c.id, c]));
        for (const c of this.classList) {
          const f = fresh.get(c.id);
          if (!f) continue;
          c.waitReadNum = f.waitReadNum;
          c.isSub = f.isSub;
        }
        // "全部" counts the subscribed classes, as when the classes were first read.
        if (this.tabList.length >= 3 && this.tabList[0] === this.allItem)
          this.allItem.waitReadNum = allClassItem(this.classList.filter((c) => c.isSub === 1)).waitReadNum;
        this.version++;
      },
    );
  }

  /** Saves the subscribed classes, then reads the classes again. */
  reqeustData(): Promise<boolean> {
    return this.saveSubscribed(this.subscribedList);
  }

  /** The class management page's "完成": its classes become the subscribed set. */
  saveClasses(classes: readonly EndDrawerModel[]): Promise<boolean> {
    return this.saveSubscribed(classes);
  }

  private async saveSubscribed(classes: readonly EndDrawerModel[]): Promise<boolean> {
    const answer = await this.readPost(
      'train.DailyStudySubscribe/subscribe',
      { type: 'class', target_ids: classes.map((c) => c.id), user_type: this.userType },
      () => null,
      { showLoad: true },
    );
    if (!answer.ok) return false;
    await this.getClassify();
    return true;
  }

  /**
   * A class card's subscribe button: the class joins or leaves the subscribed set, which is saved whole.
   * The card shows the new state once the server has it; a refusal leaves it as it was.
   */
  toggleClassSubscribe(item: EndDrawerModel): Promise<void> {
    // The whole set is sent: a toggle waits for the one before it and builds on the set that one saved,
    // so two quick toggles do not undo each other.
    const run = this.classToggles.then(() => this.sendClassToggle(item));
    this.classToggles = run.catch(() => undefined);
    return run;
  }

  private async sendClassToggle(item: EndDrawerModel): Promise<void> {
    const now = this.classList.find((c) => c.id === item.id) ?? item;
    const next = this.subscribedList.filter((c) => c.id !== item.id);
    if (this.mode !== 1 && now.isSub !== 1) next.push(now);
    if (!(await this.saveSubscribed(next))) return;
    // The all-materials page under a subscribed page shows the same marks.
    if (this.mode === 1) void PDayLearnController.find('0')?.updateClassData();
  }

  /** The current class tab's list again, with the loading overlay. */
  getCurrentContentPage(): void {
    const item = this.currentItem;
    // A class tab's list is registered under the class's tag.
    if (item) void registry.find(BaseListController, item.controllerTag)?.refreshData({ showLoad: true });
  }

  /**
   * Every class list shown so far reads the search and the filters again (the one on show under the
   * loading overlay): a tab shown once stays built, and shown again it must not list what an older
   * search or filter found.
   */
  reloadShownLists(): void {
    const current = this.currentItem;
    for (const item of this.tabList) {
      if (item.id === -1) continue;
      const list = registry.find(BaseListController, item.controllerTag);
      void list?.refreshData({ showLoad: item === current });
    }
  }

  /** The search: the class lists reload; in mode 0 the class cards of "全部" are filtered on the spot. */
  search(text: string): void {
    this.keyword = text;
    this.reloadShownLists();
    if (this.mode === 1) return;
    for (const c of this.classList)
      c.isSelect = !((c.name ?? '').includes(text) || (c.tagName ?? '').includes(text));
    this.version++;
  }

  /** The drawer's "确定": its choices become the filters of every list, and the lists shown so far reload. */
  confirmFilter(start: Date | undefined, end: Date | undefined): void {
    this.isDrawerOpen = false;
    this.filterParams = drawerFilters(this.drawerList);
    this.startDate = start;
    this.endDate = end;
    this.reloadShownLists();
  }

  /** The dates as the lists send them. */
  get dateParams(): Record<string, string> {
    const out: Record<string, string> = {};
    if (this.startDate) out.date_start = getYMD(this.startDate);
    if (this.endDate) out.date_end = getYMD(this.endDate);
    return out;
  }

  /** An unread material of a class was opened (the subscriptions page's tab only). */
  lowerUnread(payload: string): void {
    if (!payload.startsWith('project-')) return;
    const id = payload.slice('project-'.length);
    for (const t of this.tabList)
      if (String(t.id) === id) t.waitReadNum = Math.max(0, (t.waitReadNum ?? 0) - 1);
    this.version++;
  }

  /** The page under a tag, when open. */
  static find(tag: string): PDayLearnController | undefined {
    return registry.find(PDayLearnController, tag);
  }
}
