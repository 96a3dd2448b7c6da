import { action, makeObservable, observable } from 'mobx';
import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import type { EventSubscription } from '@/tools/message_event';
import { EventCode } from '@/tools/message_event';
import { EndDrawerModel } from '../model/end_drawer_model';
import { lowerTopicCounts, PLatestNewsTabModel } from '../model/p_latest_news_tab_model';
import { newsContentTag, NewsTopicTabsOwner, readSubscribedTopics } from './news_shared';
import { PLatestNewsContentController } from './p_latest_news_content_controller';

/**
 * The subscribed topics: "全部" (the topic cards) and one tab per topic. Every reload after the first
 * takes a new stamp, so the tab strip and the lists are built afresh under new tags.
 */
export class PNewsSubscriptionController extends NewsTopicTabsOwner {
  keyword = '';
  topics: EndDrawerModel[] = [];
  currentIndex = 0;
  loading = true;
  stamp = Date.now();
  panelOpen = false;
  version = 0;
  private rebuilt = false;
  private reloads?: EventSubscription;

  constructor() {
    super();
    makeObservable(this, {
      keyword: observable,
      topics: observable.ref,
      currentIndex: observable,
      loading: observable,
      stamp: observable,
      panelOpen: observable,
      version: observable,
      selectTab: action,
      setPanelOpen: action,
      search: action,
      lowerCounts: action,
    });
  }

  override onInit(): void {
    const bus = SPUtil.instance().eventBus;
    this.subscription = bus.on('text', (e) => {
      if (e.code === EventCode.dayLearnRead) this.lowerCounts(e.data);
    });
    this.reloads = bus.on('int', (e) => {
      if (e.code === EventCode.newsSubscriptionsChanged) void this.getSubscribeListData();
    });
    void this.getSubscribeListData();
  }

  override onClose(): void {
    this.reloads?.cancel();
    super.onClose();
  }

  /** The subscribed topics, which make the tabs: without them the page shows what failed. */
  async getSubscribeListData(): Promise<void> {
    // A later read answered first: this older answer would rebuild the tabs from stale topics.
    await this.showContent(
      'topicRead',
      () => readSubscribedTopics(this, false),
      ({ topics, allWaitReadNum }) => {
        if (this.rebuilt) this.stamp = Math.max(Date.now(), this.stamp + 1);
        this.rebuilt = true;
        this.loading = false;
        this.topics =
          topics.length > 0
            ? [
                new EndDrawerModel({
                  id: 0,
                  classId: 0,
                  name: '全部',
                  tagName: '全部',
                  waitReadNum: allWaitReadNum,
                }),
                ...topics,
              ]
            : [];
        this.currentIndex = 0;
        this.panelOpen = false;
      },
    );
  }

  /** The class record a topic's list is built with. */
  categoryOf(topic: EndDrawerModel): PLatestNewsTabModel {
    return new PLatestNewsTabModel({ classId: topic.id ?? 0, classPid: -1, name: topic.name });
  }

  contentTag(topic: EndDrawerModel): string {
    return newsContentTag(String(topic.id ?? 0), this.categoryOf(topic), this.stamp, false);
  }

  selectTab(index: number): void {
    if (index < 0 || index >= this.topics.length || index === this.currentIndex) return;
    this.currentIndex = index;
    this.getCurrentContentPage(true);
  }

  /** A topic's tab, when there is one at that index. */
  scrollToIndex(index: number): void {
    if (index >= 0 && index < this.topics.length) this.selectTab(index);
  }

  setPanelOpen(on: boolean): void {
    this.panelOpen = on;
  }

  search(text: string): void {
    this.keyword = text;
    this.getCurrentContentPage();
  }

  getCurrentContentPage(isScro = false): void {
    const topic = this.topics[this.currentIndex];
    const list = topic && registry.find(PLatestNewsContentController, this.contentTag(topic));
    if (!list) return;
    if (isScro) list.refreshCurrent();
    else list.getData();
  }

  lowerCounts(payload: string): void {
    if (!payload.startsWith('news-')) return;
    if (lowerTopicCounts(this.topics, payload.slice('news-'.length))) this.version++;
  }
}
