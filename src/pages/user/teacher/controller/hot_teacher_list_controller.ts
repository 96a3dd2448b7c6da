import { runInAction } from 'mobx';
import { BaseListController } from '@/base/base_list_controller';
import { SPUtil } from '@/base/session/sp_util';
import type { TopTeacherItemModel } from '@/model/top_teacher_item_model';
import { EventCode } from '@/tools/message_event';
import { consultantPageOf, endsList, followConsultant, withFollow } from './consultant_list_rules';

export const HOT_TEACHER_PAGE = 10;

/**
 * "名师指导": the popular consultants (of one product, or all), paged until the server's "pages"; a
 * follow from a card or from a teacher page keeps the rows' follow state in step.
 */
export class HotTeacherListController extends BaseListController<TopTeacherItemModel> {
  override readonly limit = HOT_TEACHER_PAGE;
  private pagesOfLast: { page: number; pages?: number } = { page: 0 };
  private following = new Set<number>();

  constructor(readonly productId: string) {
    super();
  }

  override onInit(): void {
    this.subscription = SPUtil.instance().eventBus.on('int', (e) => {
      if (e.code === EventCode.followed) this.setFollow(e.data, 1);
      else if (e.code === EventCode.unfollowed) this.setFollow(e.data, 0);
    });
    super.onInit();
  }

  protected override itemKey(item: TopTeacherItemModel): unknown {
    return item.teacherId;
  }

  protected override isLastPage(items: readonly TopTeacherItemModel[]): boolean {
    return endsList(this.pagesOfLast.page, items.length, HOT_TEACHER_PAGE, this.pagesOfLast.pages);
  }

  async loadData(page: number): Promise<TopTeacherItemModel[]> {
    const query: Record<string, unknown> = { page, limit: HOT_TEACHER_PAGE };
    if (this.productId !== '') query.product_id = this.productId;
    const data = await this.getPage('index/teacher_list', query, consultantPageOf, false);
    this.pagesOfLast = { page, pages: data.pages };
    return data.rows;
  }

  private setFollow(teacherId: number, isFollow: number): void {
    if (!this.list.some((r) => r.teacherId === teacherId && r.isFollow !== isFollow)) return;
    runInAction(() => {
      this.list = this.list.map((r) => (r.teacherId === teacherId ? withFollow(r, isFollow) : r));
    });
  }

  /** Follows or unfollows the row's consultant; a second tap while one is on its way is ignored. */
  async doStar(row: TopTeacherItemModel): Promise<void> {
    const id = row.teacherId ?? 0;
    if (this.following.has(id)) return;
    this.following.add(id);
    try {
      const now = await followConsultant(row, this.feedback);
      // The follow event sets the rows; this covers a row whose id came twice in the list.
      if (now !== null && !this.isClosed) this.setFollow(id, now);
    } finally {
      this.following.delete(id);
    }
  }
}
