import { BaseListController } from '@/base/base_list_controller';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { CourseSuccessCaseModel } from '@/model/discover_models';
import { listOf } from '@/network/api_envelope';

export const COURSE_CASE_PAGE = 10;

/** The course cases' endpoint of a side. */
export function courseCasePath(env: EnvType): string {
  return env === EnvType.user ? 'Index/getTrainCase' : 'v2.Index/getTrainCase';
}

/**
 * The language-training cases of a teacher (or all), ten a page. A failed refresh keeps the rows on
 * screen and says why; a failed next page keeps its page number for the next pull.
 */
export class SuccessCaseCourseController extends BaseListController<CourseSuccessCaseModel> {
  override readonly limit = COURSE_CASE_PAGE;

  constructor(readonly teacherId: number | null) {
    super();
  }

  protected override itemKey(item: CourseSuccessCaseModel): unknown {
    return item.id;
  }

  loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<CourseSuccessCaseModel[]> {
    return this.getPage(
      courseCasePath(SPUtil.instance().envType),
      {
        page,
        limit: COURSE_CASE_PAGE,
        teacher_id: this.teacherId === null ? '' : this.teacherId,
        keyword: '',
      },
      (d) => listOf(d).map((e) => CourseSuccessCaseModel.fromJson(e)),
      showLoad,
      { sayRefusal: true },
    );
  }
}
