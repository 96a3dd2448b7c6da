import { type JsonMap, optInt, orNull } from '@/tools/json_read';

/** The institution's counters ("UserCenter/getStatistics"): invited accounts and their orders. */
export class OrgInvitationNumberModel {
  invitationsNumber?: number;
  orderNumber?: number;

  static fromJson(json: JsonMap): OrgInvitationNumberModel {
    const m = new OrgInvitationNumberModel();
    m.invitationsNumber = optInt(json, 'invitations_number');
    m.orderNumber = optInt(json, 'order_number');
    return m;
  }

  toJson(): JsonMap {
    return { invitations_number: orNull(this.invitationsNumber), order_number: orNull(this.orderNumber) };
  }
}
