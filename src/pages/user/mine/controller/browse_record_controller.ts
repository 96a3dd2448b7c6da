import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { BaseListController } from '@/base/base_list_controller';
import { registry } from '@/base/controller_registry';
import { opensLogin, SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { tr, trArgs } from '@/Internationalization/translate';
import { isSuccessEnvelope } from '@/network/api_envelope';
import { PMinePunterHomeController } from '@/pages/professional/planner/mine/controller/p_mine_punter_home_controller';
import { postLikeSync } from '@/pages/services/post_like';
import { FindList } from '@/model/find_list';
import { WalterfallFlowController } from '@/pages/widget/feed/walterfall_flow_controller';
import { HomeService, likedAfter } from '@/pages/services/home_service';
import { asJsonMap, optObjectList } from '@/tools/json_read';
import { EventCode, MessageEvent, parseFlagPayload } from '@/tools/message_event';
import { BrowseModel } from '@/model/browse_model';

export interface BrowseTab {
  title: string;
  tag: 'problem' | 'school' | 'school_major' | 'product_v2';
}

export const BROWSE_TABS: readonly BrowseTab[] = [
  { title: '发现', tag: 'problem' },
  { title: '院校', tag: 'school' },
  { title: '专业', tag: 'school_major' },
  { title: '项目', tag: 'product_v2' },
];

/** The list path by side; a planner looking at a customer's home reads that customer's history. */
export function browseListPath(env: EnvType, customerOpen: boolean): string {
  if (env !== EnvType.planner) return 'Member/browserHistory';
  return customerOpen ? 'v2.Member/browserHistory' : 'v2.Teacher/browserHistory';
}

export function browseDeletePath(env: EnvType): string {
  return env === EnvType.user ? 'v2.Member/browserDel' : 'v2.Teacher/browserDel';
}

/** The select-all button's text: "全选", or with a selection "全选|已选中3个发现". */
export function selectAllTextOf(count: number, tabTitle: string): string {
  return count > 0 ? trArgs('全选|已选中%s个%s', [String(count), tabTitle]) : tr('全选');
}

/** The page: tabs, keyword, manage mode and the selection the current tab last reported. */
export class BrowseRecordController extends BaseController {
  readonly tabs: readonly BrowseTab[] = BROWSE_TABS.map((t) => ({ ...t, title: tr(t.title) }));
  tabIndex = 0;
  keyword = '';
  manageMode = false;
  allSelected = false;
  selectedCount = 0;
  selectAllText = tr('全选');
  selectedRecords: BrowseModel[] = [];
  isDeleting = false;
  /** How many rows each built tab holds; the manage button shows only over rows. */
  rowCounts: Record<string, number> = {};

  constructor() {
    super();
    makeObservable(this, {
      tabIndex: observable,
      keyword: observable,
      manageMode: observable,
      allSelected: observable,
      selectedCount: observable,
      selectAllText: observable,
      selectedRecords: observable.ref,
      isDeleting: observable,
      rowCounts: observable,
    });
  }

  get currentHasRows(): boolean {
    return (this.rowCounts[this.currentTab.tag] ?? 0) > 0;
  }

  setRowCount(tag: string, n: number): void {
    runInAction(() => (this.rowCounts[tag] = n));
  }

  get currentTab(): BrowseTab {
    return this.tabs[this.tabIndex]!;
  }

  tabController(tag: string): BrowseRecordTabController | undefined {
    return registry.find(BrowseRecordTabController, tag);
  }

  get current(): BrowseRecordTabController | undefined {
    return this.tabController(this.currentTab.tag);
  }

  selectItemCount(list: BrowseModel[], all: boolean): void {
    runInAction(() => {
      this.allSelected = all;
      this.selectedRecords = list;
      this.selectedCount = list.length;
      this.selectAllText = selectAllTextOf(list.length, this.currentTab.title);
    });
  }

  /** Another tab: the tab left leaves manage mode, which never carries over. */
  changeTab(index: number): void {
    if (index === this.tabIndex) return;
    this.current?.hideManagerTag();
    runInAction(() => {
      this.tabIndex = index;
      this.allSelected = false;
      this.manageMode = false;
    });
  }

  toggleManage(): void {
    runInAction(() => (this.manageMode = !this.manageMode));
    this.showCurrentPageSelect();
  }

  showCurrentPageSelect(): void {
    if (this.manageMode) this.current?.showSelectTag();
    else this.current?.hideManagerTag();
  }

  clickAllBtn(): void {
    const next = !this.allSelected;
    runInAction(() => (this.allSelected = next));
    this.current?.selectAllManager(next);
  }

  /** Stores the keyword and reloads every tab already built; a later tab loads with it. */
  search(keyword: string): void {
    runInAction(() => (this.keyword = keyword));
    for (const t of this.tabs) void this.tabController(t.tag)?.refreshData({ showLoad: true });
  }

  /**
   * Deletes the current tab's selection (the page asked for a confirmation first). A refused deletion
   * keeps the selection and the rows; the client has shown the server's message.
   */
  async deleteItemData(): Promise<boolean> {
    if (this.selectedRecords.length === 0 || this.isDeleting) return false;
    runInAction(() => (this.isDeleting = true));
    const ids = this.selectedRecords.map((r) => r.recordId ?? 0);
    let ok = false;
    try {
      ok = isSuccessEnvelope(
        (await this.requestPost({ record_id: ids }, true, browseDeletePath(SPUtil.instance().envType))).data,
      );
    } catch {
      // The client has said what failed; the selection stays for another try.
    } finally {
      runInAction(() => (this.isDeleting = false));
    }
    if (!ok) return false;
    this.selectItemCount([], false);
    void this.current?.refreshData();
    return true;
  }
}

/** One tab of the history: its records, ten a page, and its selection in manage mode. */
export class BrowseRecordTabController extends BaseListController<BrowseModel> {
  /** Records selected in manage mode, in the order they were picked. */
  selectedRecords: BrowseModel[] = [];
  /** Bumped when a record's flags change in place, so the rows redraw. */
  revision = 0;
  /** The live previews of the post cards. */
  readonly cards = new WalterfallFlowController();
  /** The post cards of the "problem" tab, one per record, kept while the record lives. */
  private readonly postCards = new WeakMap<BrowseModel, FindList>();
  private readonly likeBusy = new Set<number>();

  constructor(readonly type: BrowseTab['tag']) {
    super();
    makeObservable(this, { revision: observable });
  }

  private get page_(): BrowseRecordController | undefined {
    return registry.find(BrowseRecordController);
  }

  override onInit(): void {
    const bus = SPUtil.instance().eventBus;
    const text = bus.on('text', (e) => this.onTextEvent(e));
    const int = bus.on('int', (e) => this.onIntEvent(e));
    const rows = reaction(
      () => this.list.length,
      (n) => this.page_?.setRowCount(this.type, n),
    );
    this.subscription = { cancel: () => (text.cancel(), int.cancel(), rows()) };
    super.onInit();
  }

  override onClose(): void {
    this.cards.onClose();
    super.onClose();
  }

  protected override readonly shortPageEnds = true;

  override refreshData(opts: { showLoad?: boolean } = {}): Promise<boolean> {
    this.selectedRecords = [];
    return super.refreshData(opts);
  }

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<BrowseModel[]> {
    const customer = registry.find(PMinePunterHomeController);
    const query: Record<string, unknown> = {
      page,
      limit: this.limit,
      type: this.type,
      search: this.page_?.keyword ?? '',
    };
    if (customer) query.member_id = customer.memberId;
    const records = await this.getPage(
      browseListPath(SPUtil.instance().envType, customer !== undefined),
      query,
      (d) => optObjectList(asJsonMap(d), 'list', BrowseModel.fromJson) ?? [],
      showLoad,
    );
    // Rows loaded while the page is in manage mode show their (empty) boxes.
    const manage = this.page_?.manageMode === true;
    for (const r of records) r.isManage = manage;
    this.report(false);
    return records;
  }

  private report(all: boolean): void {
    const page = this.page_;
    if (page && page.currentTab.tag === this.type) page.selectItemCount([...this.selectedRecords], all);
  }

  private redraw(): void {
    runInAction(() => (this.revision += 1));
  }

  selectOrCancelItem(index: number): void {
    const r = this.list[index];
    if (!r) return;
    r.isSelect = !r.isSelect;
    this.selectedRecords = r.isSelect
      ? [...this.selectedRecords, r]
      : this.selectedRecords.filter((x) => x !== r);
    this.report(this.selectedRecords.length === this.list.length);
    this.redraw();
  }

  selectAllManager(all: boolean): void {
    this.selectedRecords = all ? [...this.list] : [];
    for (const r of this.list) r.isSelect = all;
    this.report(all);
    this.redraw();
  }

  showSelectTag(): void {
    for (const r of this.list) r.isManage = true;
    this.redraw();
  }

  hideManagerTag(): void {
    for (const r of this.list) {
      r.isManage = false;
      r.isSelect = false;
    }
    this.selectedRecords = [];
    this.report(false);
    this.redraw();
  }

  /** The feed card of a post record, with the record's selection flags. */
  cardOf(r: BrowseModel): FindList {
    let card = this.postCards.get(r);
    if (!card) {
      const o = r.objectModel;
      card = Object.assign(new FindList(), {
        problemId: r.objectId,
        title: o?.title,
        content: o?.content,
        fileType: o?.fileType,
        imgUrls: o?.imgUrls ?? [],
        videoUrl: o?.videoUrl,
        thumbUrl: o?.thumbUrl,
        imgWidth: o?.imgWidth,
        imgHeight: o?.imgHeight,
        videoAspectRatio: o?.videoAspectRatio,
        className: o?.className,
        like: o?.like,
        isLike: o?.isLike,
        answer: o?.answer,
        isDelete: o?.isDelete,
        memberId: o?.memberId,
        memberName: o?.memberName,
        memberAvatar: o?.memberAvatar,
        relMemberVip: o?.relMemberVip,
      });
      this.postCards.set(r, card);
    }
    card.isShowSelect = r.isManage;
    card.isSelect = r.isSelect;
    return card;
  }

  /** A post's like shows once the server took it; event 1026 then moves every copy of the post. */
  clickLike(index: number): void {
    const r = this.list[index];
    if (r) void postLikeSync.toggle(this.cardOf(r));
  }

  /**
   * Likes or unlikes a major at once (event 1034 tells every open list); a refusal puts the heart back
   * the same way.
   */
  async likeMajor(majorId: number, like: boolean): Promise<void> {
    if (opensLogin()) return;
    if (this.likeBusy.has(majorId)) return;
    this.likeBusy.add(majorId);
    const bus = SPUtil.instance().eventBus;
    bus.fire(new MessageEvent(EventCode.majorLiked, `${like ? 1 : 0},${majorId}`));
    let ok = false;
    let now = like;
    try {
      const res = await HomeService.getLike('school_major', String(majorId));
      ok = isSuccessEnvelope(res);
      if (ok) now = likedAfter(res.data, !like);
    } catch {
      // Reported by the client; rolled back below.
    } finally {
      this.likeBusy.delete(majorId);
    }
    // A refusal puts the heart back; a heart that showed an old state ends on the one the server reports.
    if (!ok || now !== like) bus.fire(new MessageEvent(EventCode.majorLiked, `${like ? 0 : 1},${majorId}`));
  }

  private onTextEvent(e: MessageEvent<string>): void {
    if (e.code !== EventCode.majorLiked) return;
    const p = parseFlagPayload(e.data);
    if (!p) return;
    const r = this.list.find((x) => x.objectModel && String(x.objectModel.majorId) === p.id);
    if (!r?.objectModel) return;
    r.objectModel.isZan = p.on;
    this.redraw();
  }

  private onIntEvent(e: MessageEvent<number>): void {
    if (e.code !== EventCode.likeChanged || this.type !== 'problem') return;
    const cards = this.list.filter((r) => r.objectId === e.data).map((r) => this.cardOf(r));
    if (cards.length === 0) return;
    postLikeSync.apply(cards, e.data);
    for (const r of this.list)
      if (r.objectId === e.data && r.objectModel) {
        const c = this.cardOf(r);
        r.objectModel.isLike = c.isLike;
        r.objectModel.like = c.like;
      }
    this.redraw();
  }
}
