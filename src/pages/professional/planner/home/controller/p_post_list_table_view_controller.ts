import { makeObservable, observable, runInAction } from 'mobx';
import { navigator } from '@/base/navigator';
import { PulledListController } from '@/base/pulled_list_controller';
import { SPUtil } from '@/base/session/sp_util';
import { dialAddress } from '@/tools/dial_address';
import { dialler } from '@/platform/dialler';
import { drawerChoice } from '../model/end_drawer_model';
import { readPosterPage, type PosterListModel } from '../model/poster_list_model';

export const POSTER_PAGE_SIZE = 12;

/**
 * One poster class's grid, 12 posters a page; a short page ends it. Each request is built afresh from
 * the filter the shell handed in, the page and the class, so two grids never share a query. The viewer
 * opened from the grid pages on through this controller (`PosterPager`), with the same class, filter
 * and page size, so the posters it adds belong here too.
 */
export class PPostListTableViewController extends PulledListController<PosterListModel> {
  override readonly limit = POSTER_PAGE_SIZE;
  /** The filter of the shell ("country", "search" …). */
  query: Record<string, unknown>;
  /** "data"."pages" of the last answer. */
  pageCount = 0;

  constructor(
    readonly classId: string,
    query: Readonly<Record<string, unknown>> = {},
  ) {
    super();
    this.query = { ...query };
    makeObservable(this, { pageCount: observable });
  }

  protected override isLastPage(items: readonly PosterListModel[]): boolean {
    return items.length < POSTER_PAGE_SIZE;
  }

  protected override choiceOfRows(): string {
    return drawerChoice(this.query);
  }

  /** The query of one page: the filter's entries, then the page, the size and the class. */
  pageQuery(page: number): Record<string, unknown> {
    return { ...this.query, page, limit: POSTER_PAGE_SIZE, class_id: this.classId };
  }

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<PosterListModel[]> {
    const current = this.currentLoad();
    const data = await this.getPage(
      'v3.Product/listProducts',
      this.pageQuery(page),
      readPosterPage,
      showLoad,
    );
    // The page count of a filter changed since is not this grid's: the viewer would page by it.
    if (current()) runInAction(() => (this.pageCount = data.pages));
    return data.items;
  }

  /** The shell's filter changed: page 1 again with it. */
  refreshLoadData(filter: Readonly<Record<string, unknown>>): Promise<boolean> {
    this.query = { ...filter };
    return this.refreshData();
  }

  /** The viewer on the tapped poster, paging on through this grid. */
  openPoster(index: number): void {
    const country = this.query.country;
    void navigator.pushNamed('/PProductPosterDetailPage', {
      posters: this.list,
      pageCount: this.pageCount,
      country: country === undefined || country === null ? '' : String(country),
      startIndex: index,
      currentPage: this.page,
      isFormDayDetailKet: false,
      pager: this,
    });
  }

  /** "联系客服" of the empty grid: the customer-service number, when it is one. */
  callService(): void {
    const tel = dialAddress(undefined, SPUtil.instance().customerServiceTelephone ?? undefined);
    if (tel) void dialler.open(tel);
  }
}
