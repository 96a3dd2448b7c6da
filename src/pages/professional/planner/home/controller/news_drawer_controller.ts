import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import type { LoadFailure } from '@/network/api_envelope';
import { asJsonList, asJsonMap } from '@/tools/json_read';
import { EndDrawerListModel } from '../model/end_drawer_model';

/** The drawer groups of the news options, read by the news and subscriptions pages. */
export function readOptionGroups(d: unknown): EndDrawerListModel[] {
  return asJsonList(asJsonMap(d).list, 'the filter groups').map((g) => EndDrawerListModel.fromJson(g));
}

/**
 * What the news page and "我的订阅" share: one view for the page's whole life whose body is chosen by
 * index, and a filter drawer whose option groups are read once and copied out to each body's list.
 */
export abstract class NewsDrawerController extends BaseController {
  currentIndex = 0;
  allGroups: EndDrawerListModel[] = [];
  startDate: Date | undefined = undefined;
  endDate: Date | undefined = undefined;
  isDrawerOpen = false;
  /** Why the drawer's groups could not be read, while none has come: the drawer offers their reload. */
  drawerFailure: LoadFailure | null = null;

  constructor(readonly givenIndex: number) {
    super();
    makeObservable(this, {
      currentIndex: observable,
      startDate: observable.ref,
      endDate: observable.ref,
      isDrawerOpen: observable,
      drawerFailure: observable.ref,
      setDrawerOpen: action,
    });
  }

  /** The body shown first for the index the page was opened with. */
  protected abstract firstIndex(): number;

  /** Copies the groups read out to each body's own list. */
  abstract changeFilterData(): void;

  override onInit(): void {
    runInAction(() => (this.currentIndex = this.firstIndex()));
    void this.getBaseConfig();
  }

  /** The drawer's groups; a later failed read keeps the groups already shown. */
  getBaseConfig(): Promise<boolean> {
    return this.refreshFigure(
      'drawer',
      () => this.readGet('train.DailyStudy/options', { type: 2 }, readOptionGroups, { showLoad: false }),
      (groups) => {
        this.allGroups = groups;
        this.changeFilterData();
      },
      (failure) => (this.drawerFailure = failure),
    );
  }

  setDrawerOpen(on: boolean): void {
    this.isDrawerOpen = on;
  }
}
