import { optInt, optText, type JsonMap } from '@/tools/json_read';

/** One member whose documents the planner keeps ("v2.Member/getMemberList" "list"). */
export class PInformationModel {
  memberId?: number;
  nickname?: string;
  trueName?: string;
  avatar?: string;

  static fromJson(json: JsonMap): PInformationModel {
    const m = new PInformationModel();
    m.memberId = optInt(json, 'member_id');
    m.nickname = optText(json, 'nickname');
    m.trueName = optText(json, 'true_name');
    m.avatar = optText(json, 'avatar');
    return m;
  }
}

/** The true name after the nickname, in full-width brackets, only when there is one: "（王小明）". */
export function trueNameSuffix(m: PInformationModel): string {
  return m.trueName ? `（${m.trueName}）` : '';
}
