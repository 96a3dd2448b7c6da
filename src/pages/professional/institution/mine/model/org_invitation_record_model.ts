import { isJsonMap, optInt, optText, type JsonMap } from '@/tools/json_read';

export interface OrderCount {
  title?: string;
  count?: number;
}

/** One invited account of "UserCenter/inviteList". */
export class OrgInvitationRecordModel {
  id?: number;
  orgId?: number;
  memberId?: number;
  timeliness?: string;
  plannerName?: string;
  createTime?: string;
  nickname?: string;
  avatarUrl?: string;
  isRelease?: number;
  isOrder?: number;
  orderCount?: OrderCount[];

  static fromJson(json: JsonMap): OrgInvitationRecordModel {
    const m = new OrgInvitationRecordModel();
    m.id = optInt(json, 'id');
    m.orgId = optInt(json, 'org_id');
    m.memberId = optInt(json, 'member_id');
    m.timeliness = optText(json, 'timeliness');
    m.plannerName = optText(json, 'planner_name');
    m.createTime = optText(json, 'create_time');
    m.nickname = optText(json, 'nickname');
    m.avatarUrl = optText(json, 'avatar_url');
    m.isRelease = optInt(json, 'isRelease');
    m.isOrder = optInt(json, 'isOrder');
    const counts = json.order_count;
    if (Array.isArray(counts))
      m.orderCount = counts
        .filter(isJsonMap)
        .map((c) => ({ title: optText(c, 'title'), count: optInt(c, 'count') }));
    return m;
  }
}

/** The order kind a counter opens: 1 study abroad, 2 background, 3 short-term; anything else 1. */
export function orderKindOf(title: string | undefined): number {
  switch (title) {
    case '背提订单':
      return 2;
    case '微留学订单':
      return 3;
    default:
      return 1;
  }
}
