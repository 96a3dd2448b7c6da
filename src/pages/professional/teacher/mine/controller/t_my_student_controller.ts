/*
 * Feeds the shared paged list with student rows: the base class gets the path and a reader that
 * turns an answer without a "list" into no rows.
 */
import { GetListController } from '@/base/get_list_controller';
import { asJsonMap, optList } from '@/tools/json_read';
import { TMyStudentModel } from '../model/t_my_student_model';

/** The teacher's students, ten a page. */
export class TMyStudentController extends GetListController<TMyStudentModel> {
  override readonly limit = 10;

  constructor() {
    super({
      path: '/course/student',
      read: (d) => optList(asJsonMap(d), 'list', (e) => TMyStudentModel.fromJson(asJsonMap(e))) ?? [],
    });
  }
}
