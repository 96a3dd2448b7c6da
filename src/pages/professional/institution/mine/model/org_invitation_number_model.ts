/*
 * Converts two counters between the server's snake_case keys and camelCase fields. One key table
 * drives both directions and can stand below the class because it is read only when a method runs.
 */
import { type JsonMap, optInt } from '@/tools/json_read';
import { readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';

/** The institution's counters ("UserCenter/getStatistics"): invited accounts and their orders. */
export class OrgInvitationNumberModel {
  invitationsNumber?: number;
  orderNumber?: number;

  static fromJson(json: JsonMap): OrgInvitationNumberModel {
    return readKeys(new OrgInvitationNumberModel(), json, ORG_INVITATION_NUMBER_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, ORG_INVITATION_NUMBER_KEYS);
  }
}

const ORG_INVITATION_NUMBER_KEYS: RecordKeys<OrgInvitationNumberModel> = {
  invitationsNumber: ['invitations_number', optInt],
  orderNumber: ['order_number', optInt],
};
