import { toWan } from '@/tools/int_extension';
import { asJsonMap, lenientInt, optInt, optText, type JsonMap } from '@/tools/json_read';

/** A planner's or teacher's profile ("Teacher/info"). */
export class TeacherInfoModel {
  adminUserId?: number;
  teacherId?: number;
  avatarUrl?: string;
  teacherName?: string;
  resume?: string;
  /** The follow type sent with a follow toggle (2 teacher, 3 planner). */
  tag?: number;
  isStar?: number;
  fans?: number;
  receivedLikes?: number;

  constructor(init: Partial<TeacherInfoModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): TeacherInfoModel {
    const json: JsonMap = asJsonMap(value, 'the teacher profile');
    return new TeacherInfoModel({
      adminUserId: optInt(json, 'admin_user_id'),
      teacherId: optInt(json, 'teacher_id'),
      avatarUrl: optText(json, 'avatar_url'),
      teacherName: optText(json, 'teacher_name'),
      resume: optText(json, 'resume'),
      tag: lenientInt(json, 'tag'),
      isStar: lenientInt(json, 'is_star'),
      fans: lenientInt(json, 'fans'),
      receivedLikes: lenientInt(json, 'received_likes'),
    });
  }

  get fansCount(): string {
    return toWan(this.fans ?? 0);
  }

  get likeAndCollectionCount(): string {
    return toWan(this.receivedLikes ?? 0);
  }
}
