/*
 * Holds one customer's id and name, with a single key table driving both the reading from JSON and
 * the writing back.
 */
import { optInt, optText, type JsonMap } from '@/tools/json_read';
import { readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';

/** A customer with AI visa orders in a tab ("OrderAi/aiOrderUserList" "user_list"). */
export class PAiOrderUserModel {
  userId?: number;
  fullName?: string;

  static fromJson(json: JsonMap): PAiOrderUserModel {
    return readKeys(new PAiOrderUserModel(), json, P_AI_ORDER_USER_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, P_AI_ORDER_USER_KEYS);
  }
}

/**
 * A new property needs a row here too, or it is neither read nor written.
 */
const P_AI_ORDER_USER_KEYS: RecordKeys<PAiOrderUserModel> = {
  userId: ['user_id', optInt],
  fullName: ['full_name', optText],
};
