import { makeAutoObservable, runInAction } from 'mobx';
import type { Closable } from '@/base/controller_registry';
import type { FilterDrawerItemDataModel } from '@/model/filter_drawer_item_data_model';
import { tr } from '@/Internationalization/translate';
import { codeForTap } from '@/tools/fetched_code';
import { feedback } from '@/tools/feedback';
import { showLoadingInfo } from '@/tools/loading_util';
import { attachMajorShell, SchoolMajorListController } from './school_major_list_controller';
import { SchoolListController } from './school_list_controller';
import { attachSchoolShell } from './school_shell';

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
  /** "筛选" was tapped before the major filter arrived: it opens once the options are there. */
  pendingFilter = false;
  private detach: (() => void) | null = null;
  private detachMajors: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(startIndex = 0) {
    this.tabIndex = startIndex;
    makeAutoObservable<SchoolController, 'detach' | 'detachMajors' | 'timer'>(
      this,
      { pageTag: false, tabTitles: false, detach: false, detachMajors: false, timer: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.detach = attachSchoolShell({ openDrawer: this.openDrawer, redraw: this.redraw });
    this.detachMajors = attachMajorShell(this);
  }

  onClose(): void {
    this.detach?.();
    this.detach = null;
    this.detachMajors?.();
    this.detachMajors = null;
    if (this.timer) clearTimeout(this.timer);
  }

  /** The "专业" tab's list. */
  get majorList(): SchoolMajorListController | undefined {
    void this.revision;
    return SchoolMajorListController.find(String(this.pageTag));
  }

  /** The count beside "筛选": the filter values sent with the majors' last page 1. */
  get majorFilterCount(): number {
    return this.majorList?.filterCount ?? 0;
  }

  clearPendingFilter(): void {
    this.pendingFilter = false;
  }

  /** Opens the majors' filter sheet, or waits for its options while they are still on their way. */
  showMajorFilterView(): void {
    const list = this.majorList;
    if (!list) return;
    if (!list.isFilterLoaded) {
      this.pendingFilter = true;
      showLoadingInfo(tr('筛选信息获取中，请稍候'));
      void list.getFilterData().then((ok) => {
        if (!ok && this.pendingFilter) {
          this.clearPendingFilter();
          feedback().hideLoading();
        }
      });
      return;
    }
    void codeForTap(() => import('../widget/major_filter_sheet')).then((m) => m?.openTabFilter(list));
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
