import { optInt, optText, orNull, type JsonMap } from '@/tools/json_read';

/** A customer with AI visa orders in a tab ("OrderAi/aiOrderUserList" "user_list"). */
export class PAiOrderUserModel {
  userId?: number;
  fullName?: string;

  static fromJson(json: JsonMap): PAiOrderUserModel {
    const m = new PAiOrderUserModel();
    m.userId = optInt(json, 'user_id');
    m.fullName = optText(json, 'full_name');
    return m;
  }

  toJson(): JsonMap {
    return { user_id: orNull(this.userId), full_name: orNull(this.fullName) };
  }
}
