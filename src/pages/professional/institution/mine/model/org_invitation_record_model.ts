/*
 * Reads an invited account from JSON and maps order titles to the numeric kinds used for order
 * records. The flat fields go through the key table, while the nested counters are read by hand in
 * fromJson.
 */
import { isJsonMap, optInt, optText, type JsonMap } from '@/tools/json_read';
import { readKeys, type RecordKeys } from '@/model/record_keys';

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
    const m = readKeys(new OrgInvitationRecordModel(), json, ORG_INVITATION_RECORD_MODEL_KEYS);
    const counts = json.order_count;
    // Anything but an array leaves orderCount undefined, and entries that are not objects are
    // dropped, so the list may be shorter than the one sent.
    if (Array.isArray(counts))
      m.orderCount = counts
        .filter(isJsonMap)
        .map((c) => ({ title: optText(c, 'title'), count: optInt(c, 'count') }));
    return m;
  }
}

const ORG_INVITATION_RECORD_MODEL_KEYS: RecordKeys<OrgInvitationRecordModel> = {
  id: ['id', optInt],
  orgId: ['org_id', optInt],
  memberId: ['member_id', optInt],
  timeliness: ['timeliness', optText],
  plannerName: ['planner_name', optText],
  createTime: ['create_time', optText],
  nickname: ['nickname', optText],
  avatarUrl: ['avatar_url', optText],
  isRelease: ['isRelease', optInt],
  isOrder: ['isOrder', optInt],
};

/** The order kind a counter opens: 1 study abroad, 2 background, 3 short-term; anything else 1. */
export function orderKindOf(title: string | undefined): number {
  // The match is on the exact Chinese title: '微留学订单' gives 3, while a missing or reworded title
  // falls back to 1.
  switch (title) {
    case '背提订单':
      return 2;
    case '微留学订单':
      return 3;
    default:
      return 1;
  }
}
