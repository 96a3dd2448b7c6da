/** The signed-in planner's or teacher's profile record (the fields the app core reads). */
export class PUserInfoModel {
  teacherName?: string;
  teacherPhone?: string;
  /** 0 profile incomplete, 1 under review, 2 approved, 3 refused. */
  auditStatus?: number;

  static fromJson(json: Record<string, unknown>): PUserInfoModel {
    const m = new PUserInfoModel();
    if (json.teacher_name != null) m.teacherName = String(json.teacher_name);
    if (json.teacher_phone != null) m.teacherPhone = String(json.teacher_phone);
    if (typeof json.audit_status === 'number') m.auditStatus = json.audit_status;
    return m;
  }
}
