/** The signed-in planner's or teacher's profile record (the fields the app core reads). */
export class PUserInfoModel {
  teacherId?: number;
  adminUserId?: number;
  teacherName?: string;
  nickname?: string;
  teacherPhone?: string;
  avatarUrl?: string;
  /** 0 profile incomplete, 1 under review, 2 approved, 3 refused. */
  auditStatus?: number;
  /** 1: may hand customers to another planner. */
  isAssignTeacher?: number;
  /** 1: sees every order kind on the home, the empty custom orders too. */
  customOrderAuthority?: number;
  teacherNickname?: string;
  teacherAvatorUrl?: string;

  static fromJson(json: Record<string, unknown>): PUserInfoModel {
    const m = new PUserInfoModel();
    const int = (k: string) => (typeof json[k] === 'number' ? (json[k] as number) : undefined);
    if (json.teacher_name != null) m.teacherName = String(json.teacher_name);
    if (json.nickname != null) m.nickname = String(json.nickname);
    if (json.teacher_phone != null) m.teacherPhone = String(json.teacher_phone);
    if (json.avatar_url != null) m.avatarUrl = String(json.avatar_url);
    m.teacherId = int('teacher_id');
    m.adminUserId = int('admin_user_id');
    m.auditStatus = int('audit_status');
    m.isAssignTeacher = int('is_assign_teacher');
    m.customOrderAuthority = int('custom_order_authority');
    if (typeof json.teacher_nickname === 'string') m.teacherNickname = json.teacher_nickname;
    if (typeof json.teacher_avator_url === 'string') m.teacherAvatorUrl = json.teacher_avator_url;
    return m;
  }
}
