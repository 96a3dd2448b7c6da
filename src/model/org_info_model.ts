/** The signed-in institution's profile record (the fields the app core reads). */
export class OrgInfoModel {
  /** 0 profile incomplete, 1 under review, 2 approved, 3 refused. */
  status?: number;

  static fromJson(json: Record<string, unknown>): OrgInfoModel {
    const m = new OrgInfoModel();
    if (typeof json.status === 'number') m.status = json.status;
    return m;
  }
}
