import { action, makeObservable, observable } from 'mobx';
import { registry } from '@/base/controller_registry';
import { getYMD } from '@/tools/date_utils';
import type { EndDrawerListModel } from '../model/end_drawer_model';
import { NewsDrawerController } from './news_drawer_controller';
import { drawerChoice } from './news_list_source';
import { PLatestNewsController } from './p_latest_news_controller';
import { PNewsSubscriptionController } from './p_news_subscription_controller';

/**
 * The news page: one view for its whole life (0 the topic subscriptions, 1 the latest news), with the
 * filter state of each: the topics' groups (all but "tag"), the latest news' (all), and the third class
 * tab's (only "type"), each group list holding its own copies.
 */
export class PNewsController extends NewsDrawerController {
  subscriptionsFilter: Readonly<Record<string, unknown>> = {};
  subscriptionsGroups: EndDrawerListModel[] = [];
  latestFilter: Readonly<Record<string, unknown>> = {};
  latestGroups: EndDrawerListModel[] = [];
  thirdTabFilter: Readonly<Record<string, unknown>> = {};
  thirdTabGroups: EndDrawerListModel[] = [];
  /** The floating subscribe button's right offset: 0 shown, negative slid off. */
  buttonOffset = 0;

  constructor(givenIndex: number) {
    super(givenIndex);
    makeObservable(this, {
      subscriptionsFilter: observable.ref,
      subscriptionsGroups: observable.ref,
      latestFilter: observable.ref,
      latestGroups: observable.ref,
      thirdTabFilter: observable.ref,
      thirdTabGroups: observable.ref,
      buttonOffset: observable,
      setButtonOffset: action,
      getSelectData: action,
      confirm: action,
    });
  }

  protected firstIndex(): number {
    return this.givenIndex;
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
