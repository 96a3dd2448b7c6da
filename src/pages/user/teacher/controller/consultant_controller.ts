import { BaseListController } from '@/base/base_list_controller';
import { SPUtil } from '@/base/session/sp_util';
import type { TopTeacherItemModel } from '@/model/top_teacher_item_model';
import { EventCode } from '@/tools/message_event';
import { LocationManager } from '@/tools/location_manager';
import { consultantPageOf, endsList, followConsultant, withFollow } from './consultant_list_rules';

export const CONSULTANT_PAGE = 10;

/** The city the matching asks by: the one the location manager has, else the one last stored. */
export function matchCity(): string {
  return LocationManager.cityName || (SPUtil.instance().get('string', 'local_city') ?? '');
}

/**
 * "AI 匹配顾问": the consultants the server matches to the user's intended country and the phone's
 * city, ten to a page; a page of fewer ends the list.
 */
export class ConsultantController extends BaseListController<TopTeacherItemModel> {
  override readonly limit = CONSULTANT_PAGE;
  private following = new Set<number>();

  override onInit(): void {
    this.subscription = SPUtil.instance().eventBus.on('int', (e) => {
      if (e.code === EventCode.followed || e.code === EventCode.unfollowed) {
        const now = e.code === EventCode.followed ? 1 : 0;
        if (this.list.some((r) => r.teacherId === e.data && r.isFollow !== now))
          this.setList(this.list.map((r) => (r.teacherId === e.data ? withFollow(r, now) : r)));
      }
    });
    super.onInit();
  }

  protected override itemKey(item: TopTeacherItemModel): unknown {
    return item.teacherId;
  }

  protected override isLastPage(items: readonly TopTeacherItemModel[]): boolean {
    return endsList(0, items.length, CONSULTANT_PAGE);
  }

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<TopTeacherItemModel[]> {
    const data = await this.getPage(
      'teacher/aiTeacherList',
      {
        page,
        limit: CONSULTANT_PAGE,
        country_id: SPUtil.instance().userInfoModel?.intendedCountry ?? '',
        region_name: matchCity(),
      },
      consultantPageOf,
      showLoad,
    );
    return data.rows;
  }

  /** The cards here follow like those of the popular list: the row changes once the server agreed. */
  async doStar(row: TopTeacherItemModel): Promise<void> {
    const id = row.teacherId ?? 0;
    if (this.following.has(id)) return;
    this.following.add(id);
    try {
      await followConsultant(row, this.feedback);
    } finally {
      this.following.delete(id);
    }
  }
}
