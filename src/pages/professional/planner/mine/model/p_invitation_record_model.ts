import { optInt, optText, orNull, type JsonMap } from '@/tools/json_read';

/** One sub-institution of the planner ("v3.User/getSubOrg" "list"). */
export class PInvitationRecordModel {
  orgId?: number;
  title?: string;
  avatar?: string;
  phone?: string;

  static fromJson(json: JsonMap): PInvitationRecordModel {
    const m = new PInvitationRecordModel();
    m.orgId = optInt(json, 'org_id');
    m.title = optText(json, 'title');
    m.avatar = optText(json, 'avatar');
    m.phone = optText(json, 'phone');
    return m;
  }

  toJson(): JsonMap {
    return {
      org_id: orNull(this.orgId),
      title: orNull(this.title),
      avatar: orNull(this.avatar),
      phone: orNull(this.phone),
    };
  }
}
