import { TeacherInfoPushType } from '@/enum/teacher_info_push_type';
import type { TopTeacherItemModel } from '@/model/top_teacher_item_model';
import { ConsultantListController } from './consultant_list_controller';
import { consultantPageOf, endsList } from './consultant_list_rules';

export const HOT_TEACHER_PAGE = 10;

/**
 * "名师指导": the popular consultants (of one product, or all), paged until the server's "pages"; a
 * follow from a card or from a teacher page keeps the rows' follow state in step.
 */
export class HotTeacherListController extends ConsultantListController {
  override readonly limit = HOT_TEACHER_PAGE;
  protected readonly entry = { fromAiConsultant: false, pushType: TeacherInfoPushType.MatchAdvisor };
  private pagesOfLast: { page: number; pages?: number } = { page: 0 };

  constructor(readonly productId: string) {
    super();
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
}
