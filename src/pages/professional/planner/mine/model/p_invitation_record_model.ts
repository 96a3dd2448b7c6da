/*
 * Holds one sub-institution's id, title, picture and phone, with a single key table driving both
 * the reading from JSON and the writing back.
 */
import { optInt, optText, type JsonMap } from '@/tools/json_read';
import { readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';

/** One sub-institution of the planner ("v3.User/getSubOrg" "list"). */
export class PInvitationRecordModel {
  orgId?: number;
  title?: string;
  avatar?: string;
  phone?: string;

  static fromJson(json: JsonMap): PInvitationRecordModel {
    return readKeys(new PInvitationRecordModel(), json, P_INVITATION_RECORD_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, P_INVITATION_RECORD_KEYS);
  }
}

/**
 * The phone is read as text, so a leading zero or plus sign survives.
 */
const P_INVITATION_RECORD_KEYS: RecordKeys<PInvitationRecordModel> = {
  orgId: ['org_id', optInt],
  title: ['title', optText],
  avatar: ['avatar', optText],
  phone: ['phone', optText],
};
