import { action, makeObservable, observable } from 'mobx';
import { BaseListController } from '@/base/base_list_controller';
import { SPUtil } from '@/base/session/sp_util';
import type { ProductList } from '@/model/home_product_model';
import { MessageEvent } from '@/tools/message_event';
import { COURSE_SHELVED, readCourses } from '../../home/controller/t_home_tab_controller';

/** The filter chips: label and the "status" they send. */
export function filterChips(courseForm: string): readonly (readonly [label: string, status: string])[] {
  const chips: [string, string][] = [
    ['全部', ''],
    ['已上架', '1'],
    ['已下架', '2'],
  ];
  if (courseForm === '1') chips.push(['已完结', '3']);
  return chips;
}

export function filterLabelOf(status: string): string {
  return { '1': '已上架', '2': '已下架', '3': '已完结' }[status] ?? '筛选';
}

export const STILL_RUNNING_TEXT = '课程进行中，暂不能下架';

/** The read key of a reload of everything loaded so far. */
const CURRENT_READ = 'current';

/** The course tab's list of one course form: search, status filter and shelf changes. */
export class TCourseTabController extends BaseListController<ProductList> {
  override readonly limit = 10;
  status = '';
  filterLabel = '筛选';
  /** The search box's text; typing alone starts no search. */
  keyword = '';
  /** The text of the search the rows came from: their next pages and reloads are of it. */
  private searched = '';
  /** The text of the newest first page asked; the rows' once that page is shown. */
  private asking = '';
  /** The filter panel's choice before "确定"; null while the panel is closed. */
  pendingStatus: string | null = null;
  private shelving = new Set<number>();

  constructor(readonly courseForm: string) {
    super();
    makeObservable(this, {
      status: observable,
      filterLabel: observable,
      keyword: observable,
      pendingStatus: observable,
      openFilter: action,
      closeFilter: action,
      pickStatus: action,
      confirmFilter: action,
      changeKeyword: action,
    });
  }

  /** A course is one product: a page or a reload bringing one already shown does not show it twice. */
  protected override itemKey(course: ProductList): unknown {
    return course.productId;
  }

  openFilter(): void {
    this.pendingStatus = this.status;
  }

  closeFilter(): void {
    this.pendingStatus = null;
  }

  /** A chip of the open filter sheet, applied by "确定". */
  pickStatus(status: string): void {
    this.pendingStatus = status;
  }

  changeKeyword(keyword: string): void {
    this.keyword = keyword;
  }

  confirmFilter(): void {
    const chosen = this.pendingStatus ?? this.status;
    this.pendingStatus = null;
    this.status = chosen;
    this.filterLabel = filterLabelOf(chosen);
    void this.refreshData();
  }

  /** The rows are the courses of one status filter: another filter's are not shown under one whose read failed. */
  protected override choiceOfRows(): string {
    return this.status;
  }

  private query(page: number, limit: number, keyword = this.searched): Record<string, unknown> {
    return { page, limit, status: this.status, product_type: '4', course_form: this.courseForm, keyword };
  }

  /** A first page is of the search asked; a next page of the rows' own. */
  loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<ProductList[]> {
    const keyword = page === 1 ? this.asking : this.searched;
    return this.getPage('course/mylist', this.query(page, this.limit, keyword), readCourses, showLoad);
  }

  /** A live or mixed course between its start and its end stays on the shelf: the tap says so. */
  sayStillRunning(): void {
    this.feedback.toast(STILL_RUNNING_TEXT);
  }

  /** Puts a course on the shelf (1) or takes it off (0); one request per course at a time. */
  async onlineCourseData(productId: number, isSell: 0 | 1): Promise<void> {
    if (this.shelving.has(productId)) return;
    this.shelving.add(productId);
    try {
      const answer = await this.readPost(
        '/course/online',
        { product_id: productId, is_sell: isSell },
        () => null,
      );
      if (!answer.ok || this.isClosed) return;
      void this.refreshCurrentCourseData();
      SPUtil.instance().eventBus.fire(new MessageEvent(COURSE_SHELVED, this.courseForm));
    } finally {
      this.shelving.delete(productId);
    }
  }

  /**
   * Everything loaded so far again in one request, with the same filter and keyword, so the list the
   * teacher was looking at stays the same list; asked during a pull, after the pull's first page.
   */
  async refreshCurrentCourseData(): Promise<void> {
    const pull = this.refreshOnItsWay();
    if (pull) await pull;
    const current = this.beginRead(CURRENT_READ);
    const held = this.list.length;
    const pages = Math.max(1, this.page);
    const asked = this.choiceAsked();
    const answer = await this.readGet('/course/mylist', this.query(1, pages * this.limit), readCourses, {
      showLoad: false,
    });
    if (answer.ok && current()) this.setReloaded(answer.data, held, asked);
  }

  /**
   * A new first page (a filter, a search, a pull) searches the box's text, and drops a reload of the
   * list it replaces. The rows become that search's only when its page is shown: a refused one leaves
   * the rows, and their next pages, of the search before.
   */
  override async refreshData(opts: { showLoad?: boolean } = {}): Promise<boolean> {
    const text = (this.asking = this.keyword);
    this.beginRead(CURRENT_READ);
    const shown = await super.refreshData(opts);
    if (shown && this.asking === text) this.searched = text;
    return shown;
  }
}
