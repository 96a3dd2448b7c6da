import { PUserInfoModel } from '@/model/p_user_info_model';
import { asJsonMap } from '@/tools/json_read';

/** Where a teacher's own profile is read: the home tab and "我的" both ask it. */
export const TEACHER_PROFILE_PATH = '/UserCenter/info';

/** The teacher's profile of that answer (its "teacher" record). */
export function readTeacherProfile(d: unknown): PUserInfoModel {
  return PUserInfoModel.fromJson(asJsonMap(asJsonMap(d).teacher, '"teacher"'));
}
