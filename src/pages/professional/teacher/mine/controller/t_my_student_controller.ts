import { BaseListController } from '@/base/base_list_controller';
import { asJsonMap, optList } from '@/tools/json_read';
import { TMyStudentModel } from '../model/t_my_student_model';

/** The teacher's students, ten a page. */
export class TMyStudentController extends BaseListController<TMyStudentModel> {
  override readonly limit = 10;

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<TMyStudentModel[]> {
    const answer = await this.readGet(
      '/course/student',
      { page, limit: this.limit },
      (d) => optList(asJsonMap(d), 'list', (e) => TMyStudentModel.fromJson(asJsonMap(e))) ?? [],
      { showLoad },
    );
    // A refused page keeps the students shown; the client has said why.
    if (!answer.ok) throw answer.failure;
    return answer.data;
  }
}
