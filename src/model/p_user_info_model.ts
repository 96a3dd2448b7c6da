/** The signed-in planner's or teacher's profile record (the fields the app core reads). */
export class PUserInfoModel {
  teacherName?: string;
  teacherPhone?: string;
  /** 0 profile incomplete, 1 under review, 2 approved, 3 refused. */
  auditStatus?: number;
  teacherId?: number;
  teacherNickname?: string;
  teacherAvatorUrl?: string;

  static fromJson(json: Record<string, unknown>): PUserInfoModel {
    const m = new PUserInfoModel();
    if (json.teacher_name != null) m.teacherName = String(json.teacher_name);
    if (json.teacher_phone != null) m.teacherPhone = String(json.teacher_phone);
    if (typeof json.audit_status === 'number') m.auditStatus = json.audit_status;
    if (typeof json.teacher_id === 'number') m.teacherId = json.teacher_id;
    if (typeof json.teacher_nickname === 'string') m.teacherNickname = json.teacher_nickname;
    if (typeof json.teacher_avator_url === 'string') m.teacherAvatorUrl = json.teacher_avator_url;
    return m;
  }
}
