import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { getYMD } from '@/tools/date_utils';
import { asJsonList, asJsonMap } from '@/tools/json_read';
import { EndDrawerListModel } from '../model/end_drawer_model';
import { drawerChoice } from './news_list_source';
import { PLatestNewsController } from './p_latest_news_controller';
import { PNewsSubscriptionController } from './p_news_subscription_controller';

/** The drawer groups of the news options, read by the news and subscriptions pages. */
export function readOptionGroups(d: unknown): EndDrawerListModel[] {
  return asJsonList(asJsonMap(d).list, 'the filter groups').map((g) => EndDrawerListModel.fromJson(g));
}

/**
 * The news page: one view for its whole life (0 the topic subscriptions, 1 the latest news), with the
 * filter state of each: the topics' groups (all but "tag"), the latest news' (all), and the third class
 * tab's (only "type"), each group list holding its own copies.
 */
export class PNewsController extends BaseController {
  currentIndex = 0;
  subscriptionsFilter: Readonly<Record<string, unknown>> = {};
  subscriptionsGroups: EndDrawerListModel[] = [];
  latestFilter: Readonly<Record<string, unknown>> = {};
  latestGroups: EndDrawerListModel[] = [];
  thirdTabFilter: Readonly<Record<string, unknown>> = {};
  thirdTabGroups: EndDrawerListModel[] = [];
  allGroups: EndDrawerListModel[] = [];
  startDate: Date | undefined = undefined;
  endDate: Date | undefined = undefined;
  /** The floating subscribe button's right offset: 0 shown, negative slid off. */
  buttonOffset = 0;
  isDrawerOpen = false;

  constructor(readonly givenIndex: number) {
    super();
    makeObservable(this, {
      currentIndex: observable,
      subscriptionsFilter: observable.ref,
      subscriptionsGroups: observable.ref,
      latestFilter: observable.ref,
      latestGroups: observable.ref,
      thirdTabFilter: observable.ref,
      thirdTabGroups: observable.ref,
      startDate: observable.ref,
      endDate: observable.ref,
      buttonOffset: observable,
      isDrawerOpen: observable,
      setDrawerOpen: action,
      setButtonOffset: action,
      getSelectData: action,
      confirm: action,
    });
  }

  override onInit(): void {
    runInAction(() => (this.currentIndex = this.givenIndex));
    void this.getBaseConfig();
  }

  async getBaseConfig(): Promise<void> {
    const answer = await this.readGet('train.DailyStudy/options', { type: 2 }, readOptionGroups, {
      showLoad: false,
    });
    if (!answer.ok) return;
    runInAction(() => {
      this.allGroups = answer.data;
      this.changeFilterData();
    });
  }

  changeFilterData(): void {
    const subs: EndDrawerListModel[] = [];
    const third: EndDrawerListModel[] = [];
    const latest: EndDrawerListModel[] = [];
    for (const g of this.allGroups) {
      if (g.key !== 'tag') subs.push(g.copModel());
      if (g.key === 'type') third.push(g.copModel());
      latest.push(g.copModel());
    }
    this.subscriptionsGroups = subs;
    this.thirdTabGroups = third;
    this.latestGroups = latest;
  }

  setDrawerOpen(on: boolean): void {
    this.isDrawerOpen = on;
  }

  setButtonOffset(x: number): void {
    if (this.buttonOffset !== x) this.buttonOffset = x;
  }

  /** The latest-news view of this page (its controller is registered without a tag). */
  private latest(): PLatestNewsController | undefined {
    return registry.find(PLatestNewsController);
  }

  /** The groups the drawer shows now. */
  getFilterData(): EndDrawerListModel[] {
    if (this.currentIndex === 0) return this.subscriptionsGroups;
    const latest = this.latest();
    if (!latest) return [];
    return latest.currentIndex === 2 ? this.thirdTabGroups : this.latestGroups;
  }

  /** The filters in effect for the list now shown. */
  getFilterMapData(): Readonly<Record<string, unknown>> {
    if (this.currentIndex === 0) return this.subscriptionsFilter;
    const latest = this.latest();
    if (!latest) return {};
    return latest.currentIndex === 2 ? this.thirdTabFilter : this.latestFilter;
  }

  /** Stores a confirmed filter map for the view and reloads the list on screen. */
  getSelectData(map: Record<string, unknown>): void {
    if (this.currentIndex !== 0) {
      const latest = this.latest();
      if (!latest) return;
      if (latest.currentIndex === 2) this.thirdTabFilter = map;
      else this.latestFilter = map;
      latest.getCurrentContentPage();
      return;
    }
    this.subscriptionsFilter = map;
    registry.find(PNewsSubscriptionController)?.getCurrentContentPage();
  }

  /**
   * The drawer's "确定": the chosen items and, on the topics view, the dates. The dates confirmed become
   * the remembered ones, so a reset followed by "确定" clears them.
   */
  confirm(start: Date | undefined, end: Date | undefined): void {
    this.isDrawerOpen = false;
    const dated = this.currentIndex === 0;
    if (dated) {
      this.startDate = start;
      this.endDate = end;
    }
    const dates = dated ? { start: start && getYMD(start), end: end && getYMD(end) } : undefined;
    this.getSelectData(drawerChoice(this.getFilterData(), dates));
  }

  static find(tag: string): PNewsController | undefined {
    return registry.find(PNewsController, tag);
  }
}
