import { action, makeObservable, observable } from 'mobx';
import { getYMD } from '@/tools/date_utils';
import type { EndDrawerListModel } from '../model/end_drawer_model';
import { drawerChoice } from './news_list_source';
import { PDayLearnController } from './p_day_learn_controller';
import { NewsDrawerController } from './news_drawer_controller';
import { PLatestNewsController } from './p_latest_news_controller';

/** Which filter set a drawer confirm goes to, by the page's index. */
const FILTER_OF_INDEX = ['newsFilter', 'materialsFilter'] as const;

/**
 * "我的订阅": the subscribed news (0) or the subscribed materials (1), one body for the page's whole life,
 * with a drawer whose choice and dates reach that body's lists.
 */
export class PSubscriptionController extends NewsDrawerController {
  newsFilter: Readonly<Record<string, unknown>> = {};
  newsGroups: EndDrawerListModel[] = [];
  materialsFilter: Readonly<Record<string, unknown>> = {};
  materialsGroups: EndDrawerListModel[] = [];

  constructor(givenIndex: number) {
    super(givenIndex);
    makeObservable(this, {
      newsFilter: observable.ref,
      newsGroups: observable.ref,
      materialsFilter: observable.ref,
      materialsGroups: observable.ref,
      getSelectData: action,
      confirm: action,
    });
  }

  protected firstIndex(): number {
    return this.givenIndex === 1 ? 1 : 0;
  }

  changeFilterData(): void {
    const kept = this.allGroups.filter((g) => g.key !== 'tag');
    this.newsGroups = kept.map((g) => g.copModel());
    this.materialsGroups = kept.map((g) => g.copModel());
  }

  /** The groups of the body shown. */
  get filterGroups(): EndDrawerListModel[] {
    return this.currentIndex === 1 ? this.materialsGroups : this.newsGroups;
  }

  /** The filters in effect for the body shown. */
  getFilterMapData(): Readonly<Record<string, unknown>> {
    return this[FILTER_OF_INDEX[this.currentIndex]];
  }

  /** Stores the map for the body shown and reloads its list on screen. */
  getSelectData(map: Record<string, unknown>): void {
    this[FILTER_OF_INDEX[this.currentIndex]] = map;
    if (this.currentIndex === 1) {
      const materials = PDayLearnController.find('01');
      if (!materials) return;
      const { date_start: _s, date_end: _e, ...rest } = map;
      // The materials page reads its filters and dates itself.
      materials.filterParams = rest;
      materials.startDate = this.startDate;
      materials.endDate = this.endDate;
      materials.reloadShownLists();
      return;
    }
    PLatestNewsController.find(true)?.getCurrentContentPage();
  }

  /** The drawer's "确定": the chosen items and the dates; a reset followed by "确定" clears the dates. */
  confirm(start: Date | undefined, end: Date | undefined): void {
    this.isDrawerOpen = false;
    this.startDate = start;
    this.endDate = end;
    this.getSelectData(
      drawerChoice(this.filterGroups, { start: start && getYMD(start), end: end && getYMD(end) }),
    );
  }
}
