import { makeAutoObservable, runInAction } from 'mobx';
import type { Closable } from '@/base/controller_registry';
import type { FilterDrawerItemDataModel } from '@/pages/user/home/model/filter_drawer_item_data_model';
import { attachSchoolShell, SchoolListController } from './school_list_controller';

/** How long the drawer waits after the filter options arrived, so that their redraw lands first. */
export const DRAWER_DELAY_MS = 400;

/**
 * The school tab's frame: the "院校" and "专业" tabs, the header's right-hand button and the school
 * list's side drawer. The inner lists share `pageTag` and are found by it.
 */
export class SchoolController implements Closable {
  tabIndex: number;
  readonly pageTag = Date.now();
  readonly tabTitles = ['院校', '专业'];
  kindList: FilterDrawerItemDataModel[] = [];
  drawerOpen = false;
  /** Bumped by the inner lists to make the header redraw. */
  revision = 0;
  private detach: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(startIndex = 0) {
    this.tabIndex = startIndex;
    makeAutoObservable<SchoolController, 'detach' | 'timer'>(
      this,
      { pageTag: false, tabTitles: false, detach: false, timer: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.detach = attachSchoolShell({ openDrawer: this.openDrawer, redraw: this.redraw });
  }

  onClose(): void {
    this.detach?.();
    this.detach = null;
    if (this.timer) clearTimeout(this.timer);
  }

  private get list(): SchoolListController | undefined {
    return SchoolListController.find(this.pageTag);
  }

  changeTab(index: number): void {
    this.tabIndex = index;
  }

  /** The main frame's "majors" entry: the major tab. */
  changeIndex(): void {
    this.tabIndex = 1;
  }

  redraw(): void {
    this.revision++;
    this.getKindData();
  }

  getKindData(): FilterDrawerItemDataModel[] {
    const list = this.list;
    if (!list) return [];
    this.kindList = list.filterGroups;
    return this.kindList;
  }

  /** Opens the drawer; without groups yet it loads them first and opens shortly after they arrive. */
  async openDrawer(): Promise<void> {
    const list = this.list;
    if (!list) return;
    if (this.getKindData().length > 0) {
      this.drawerOpen = true;
      return;
    }
    if (!(await list.getKindData({ showLoad: true }))) return;
    await new Promise<void>((resolve) => {
      this.timer = setTimeout(resolve, DRAWER_DELAY_MS);
    });
    runInAction(() => {
      this.getKindData();
      this.drawerOpen = this.kindList.length > 0;
    });
  }

  closeDrawer(): void {
    this.drawerOpen = false;
  }

  handleFilterData(groups: FilterDrawerItemDataModel[]): void {
    this.drawerOpen = false;
    void this.list?.handleFilterData(groups);
  }
}
