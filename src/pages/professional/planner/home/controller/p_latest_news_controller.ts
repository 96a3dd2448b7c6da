import { action, makeObservable, observable } from 'mobx';
import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { composeNewsTabs, lowerNewsCounts, PLatestNewsTabModel } from '../model/p_latest_news_tab_model';
import { NewsClassTabsOwner, newsContentTag, newsTabTag } from './news_shared';
import { PLatestNewsContentController } from './p_latest_news_content_controller';
import { PLatestNewsTabController } from './p_latest_news_tab_controller';

/**
 * The latest news: "全部" and the first-level classes as tabs, each with its sub-class tabs or its list.
 * In the subscribed-only view the tabs count unread news, and opening one lowers the counts.
 */
export class PLatestNewsController extends NewsClassTabsOwner {
  keyword = '';
  currentIndex = 0;
  loading = true;
  categories: PLatestNewsTabModel[] = [];
  tabList: PLatestNewsTabModel[] = [];
  /** Bumped when the counts change in place. */
  version = 0;

  constructor(readonly isSub: boolean) {
    super();
    makeObservable(this, {
      keyword: observable,
      currentIndex: observable,
      loading: observable,
      tabList: observable.ref,
      version: observable,
      selectTab: action,
      search: action,
      lowerCounts: action,
    });
  }

  static override find(isSub: boolean): PLatestNewsController | undefined {
    return registry.find(PLatestNewsController, PLatestNewsController.tagOf(isSub));
  }

  override onInit(): void {
    if (this.isSub)
      this.subscription = SPUtil.instance().eventBus.on('text', (e) => {
        if (e.code === EventCode.dayLearnRead) this.lowerCounts(e.data);
      });
    void this.getTabData();
  }

  /** The classes, which make the tabs: without them the page shows what failed. */
  async getTabData(): Promise<void> {
    // A retry answered first: this older answer would reset its tabs.
    await this.showContent(
      'tabs',
      () =>
        this.readGet(
          'Index/getClassify',
          { type: 3, is_sub: this.isSub ? 1 : 0 },
          (d) => (Array.isArray(d) ? d.map((c) => PLatestNewsTabModel.fromJson(c)) : null),
          { showLoad: false },
        ),
      (categories) => {
        this.loading = false;
        if (!categories) return;
        this.categories = categories;
        this.tabList = composeNewsTabs(categories);
        this.currentIndex = 0;
      },
    );
  }

  selectTab(index: number): void {
    if (index < 0 || index >= this.tabList.length || index === this.currentIndex) return;
    this.currentIndex = index;
    this.getCurrentContentPage(true);
  }

  search(text: string): void {
    this.keyword = text;
    this.getCurrentContentPage();
  }

  getCurrentContentPage(isScro = false): void {
    const tag = this.getCurrent();
    const list = tag === undefined ? undefined : registry.find(PLatestNewsContentController, tag);
    if (!list) return;
    if (isScro) list.refreshCurrent();
    else list.getData();
  }

  /** The tag of the list now shown, or none while its tab page is not built. */
  getCurrent(): string | undefined {
    const tab = this.tabList[this.currentIndex];
    if (!tab) return undefined;
    const id = String(tab.classId ?? 0);
    if (!tab.children?.length) return newsContentTag(id, tab, undefined, this.isSub);
    const first = registry.find(PLatestNewsTabController, newsTabTag(id, tab, this.isSub));
    const child = first?.current;
    if (!first || !child) return undefined;
    const childPrefix = `${id}-${child.classId ?? 0}`;
    if (!child.children?.length) return newsContentTag(childPrefix, child, undefined, this.isSub);
    const second = registry.find(PLatestNewsTabController, newsTabTag(childPrefix, child, this.isSub));
    const grand = second?.current;
    if (!second || !grand) return undefined;
    return newsContentTag(`${childPrefix}-${grand.classId ?? 0}`, grand, undefined, this.isSub);
  }

  /** An unread news item was opened: its class's counts drop, and the class tabs redraw their dots. */
  lowerCounts(payload: string): void {
    if (!payload.startsWith('news-')) return;
    lowerNewsCounts(this.tabList, payload.slice('news-'.length));
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.latestNewsRefresh, payload));
    this.version++;
  }
}
