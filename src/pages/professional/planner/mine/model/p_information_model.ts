import { optInt, optText, type JsonMap } from '@/tools/json_read';
import { readKeys, type RecordKeys } from '@/model/record_keys';

/** One member whose documents the planner keeps ("v2.Member/getMemberList" "list"). */
export class PInformationModel {
  memberId?: number;
  nickname?: string;
  trueName?: string;
  avatar?: string;

  static fromJson(json: JsonMap): PInformationModel {
    return readKeys(new PInformationModel(), json, P_INFORMATION_MODEL_KEYS);
  }
}

const P_INFORMATION_MODEL_KEYS: RecordKeys<PInformationModel> = {
  memberId: ['member_id', optInt],
  nickname: ['nickname', optText],
  trueName: ['true_name', optText],
  avatar: ['avatar', optText],
};

/** The true name after the nickname, in full-width brackets, only when there is one: "（王小明）". */
export function trueNameSuffix(m: PInformationModel): string {
  return m.trueName ? `（${m.trueName}）` : '';
}
