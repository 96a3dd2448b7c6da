import { navigator } from '@/base/navigator';
import {
  CachedContactListController,
  WHOLE_LIST_LIMIT,
} from '@/pages/user/chat/controller/cached_contact_list_controller';
import { ConversationType } from '@/pages/user/chat/model/chat_conversation';
import type { ContactRecord } from '@/pages/user/chat/model/contact_list';
import { isJsonMap } from '@/tools/json_read';

/** One request carries every contact. */
export const CHAT_U_LIST_LIMIT = WHOLE_LIST_LIMIT;

/** A professional's contact: the member, with the VIP badge in its custom information. */
export interface PlannerContact extends ContactRecord {
  iconUrl: string;
}

/** One entry of "Teacher/chatUlist" as a contact; nothing for an entry without an id. */
export function plannerContactOf(v: unknown): PlannerContact | null {
  if (!isJsonMap(v) || typeof v.user_id !== 'number' || !Number.isInteger(v.user_id)) return null;
  const vip = isJsonMap(v.relMemberVip) ? v.relMemberVip : null;
  return {
    userID: String(v.user_id),
    nickName: typeof v.user_name === 'string' ? v.user_name : undefined,
    faceUrl: typeof v.user_avator === 'string' ? v.user_avator : undefined,
    iconUrl: vip && typeof vip.vip_icon_url === 'string' ? vip.vip_icon_url : '',
  };
}

function contactsOf(list: unknown): PlannerContact[] {
  return Array.isArray(list) ? list.map(plannerContactOf).filter((c): c is PlannerContact => c !== null) : [];
}

/**
 * The members a planner, teacher or institution can chat with ("Teacher/chatUlist"), each with the VIP
 * badge that the chat page shows.
 */
export class ChatContactPlannerController extends CachedContactListController<PlannerContact> {
  constructor() {
    super({ path: 'Teacher/chatUlist', read: contactsOf });
  }

  /** The contacts shown. */
  get contactList(): PlannerContact[] {
    return this.shown;
  }

  open(c: ContactRecord): void {
    const contact =
      this.all.find((x) => x.userID === c.userID) ?? this.shown.find((x) => x.userID === c.userID);
    void navigator.pushNamed('/ChatDetailPage', {
      type: ConversationType.c2c,
      userID: `member_${c.userID}`,
      showName: c.nickName ?? '',
      customData: JSON.stringify({ icon_url: contact?.iconUrl ?? '' }),
    });
  }
}
