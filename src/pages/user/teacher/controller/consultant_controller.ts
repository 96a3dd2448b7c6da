import { SPUtil } from '@/base/session/sp_util';
import { TeacherInfoPushType } from '@/enum/teacher_info_push_type';
import type { TopTeacherItemModel } from '@/model/top_teacher_item_model';
import { LocationManager } from '@/tools/location_manager';
import { ConsultantListController } from './consultant_list_controller';
import { consultantPageOf, endsList } from './consultant_list_rules';

export const CONSULTANT_PAGE = 10;

/** The city the matching asks by: the one the location manager has, else the one last stored. */
export function matchCity(): string {
  return LocationManager.cityName || (SPUtil.instance().get('string', 'local_city') ?? '');
}

/**
 * "AI 匹配顾问": the consultants the server matches to the user's intended country and the phone's
 * city, ten to a page; a page of fewer ends the list.
 */
export class ConsultantController extends ConsultantListController {
  override readonly limit = CONSULTANT_PAGE;
  protected readonly entry = { fromAiConsultant: true, pushType: TeacherInfoPushType.Unknown };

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
}
