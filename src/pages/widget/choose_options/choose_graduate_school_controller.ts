// The graduate-school chooser: "国内院校" and "海外院校", each a paged school list loaded the first time its
// tab shows, one search text over both and one choice across both.
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { observable } from 'mobx';
import type { Options } from '@/model/options';
import { ChooseOptionsController, SCHOOL_HINT, isOther } from './choose_options_controller';

export const GRADUATE_SCHOOL_URL = 'v2.School/CHNSchool';
export const GRADUATE_TAB_TITLES = ['国内院校', '海外院校'] as const;

export class ChooseGraduateSchoolController extends BaseController {
  selOp: Options | null;
  readonly useOther: boolean;
  keywords = '';
  currentIndex = 0;
  /** One per tab (type 1 and 2), made when the tab first shows. */
  readonly tabs: (ChooseGraduateSchoolTabController | null)[] = [null, null];

  constructor(selOp: Options | null, useOther: boolean) {
    super();
    this.selOp = selOp;
    this.useOther = useOther;
    makeControllerObservable(this, { useOther: false, tabs: observable.shallow, selOp: observable.ref });
  }

  override onInit(): void {
    this.showTab(0);
  }

  /** Shows a tab; its list loads, with the current keywords, the first time. */
  showTab(index: number): void {
    this.currentIndex = index;
    if (this.tabs[index]) return;
    const tab = this.makeTab(index + 1);
    this.tabs[index] = tab;
    tab.onInit();
  }

  protected makeTab(tabType: number): ChooseGraduateSchoolTabController {
    return new ChooseGraduateSchoolTabController(this, tabType);
  }

  /** The search reaches every tab shown so far; the others load with it when they first show. */
  searchData(text: string): void {
    this.keywords = text;
    for (const t of this.tabs) if (t) void t.refreshData();
  }

  setSelOp(o: Options): void {
    this.selOp = o;
  }

  override onClose(): void {
    for (const t of this.tabs) t?.onClose();
    super.onClose();
  }
}

export class ChooseGraduateSchoolTabController extends ChooseOptionsController {
  constructor(
    readonly parent: ChooseGraduateSchoolController,
    readonly tabType: number,
  ) {
    super({
      title: GRADUATE_TAB_TITLES[tabType - 1] ?? '',
      dataList: [],
      selOp: parent.selOp,
      maxChoice: 1,
      useNet: true,
      url: GRADUATE_SCHOOL_URL,
      useOther: parent.useOther,
    });
  }

  protected override http() {
    return this.parent['http']();
  }

  override refreshData(opts: { showLoad?: boolean } = {}): Promise<boolean> {
    this.syncFromParent();
    return super.refreshData(opts);
  }

  override loadMore(): Promise<boolean> {
    this.syncFromParent();
    return super.loadMore();
  }

  private syncFromParent(): void {
    this.keywords = this.parent.keywords;
    this.selOp = this.parent.selOp;
  }

  protected override buildQuery(page: number, keywords: string): Record<string, unknown> {
    return { page, limit: this.limit, keywords, type: this.tabType };
  }

  protected override choose(o: Options): void {
    this.selOp = o;
    this.parent.setSelOp(o);
  }

  override get notFoundHint(): string | null {
    if (!this.useOther || this.firstLoad || this.showList.length > 0) return null;
    return isOther(this.dataList.at(-1)) ? SCHOOL_HINT : null;
  }
}
