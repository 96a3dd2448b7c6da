import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { readAnswer } from '@/network/api_envelope';
import {
  FOLLOW_LIST_KEY,
  readFollowCache,
  writeFollowCache,
} from '@/pages/user/chat/controller/chat_contact_controller';
import { ConversationType } from '@/pages/user/chat/model/chat_conversation';
import { searchContacts, type ContactRecord } from '@/pages/user/chat/model/contact_list';
import { isJsonMap } from '@/tools/json_read';
import { EventCode } from '@/tools/message_event';

/** One request carries every contact. */
export const CHAT_U_LIST_LIMIT = 10000000000;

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
 * The members a planner, teacher or institution can chat with: the cached list at once, then the
 * server's; a follow or unfollow anywhere reloads it.
 */
export class ChatContactPlannerController extends BaseController {
  contactList: PlannerContact[] = [];
  private list: PlannerContact[] = [];
  searchTextValue = '';

  constructor() {
    super();
    makeControllerObservable(this, { contactList: observable.ref, list: false });
  }

  override onInit(): void {
    this.subscription = SPUtil.instance().eventBus.on('int', (e) => {
      if (e.code === EventCode.logout) SPUtil.instance().remove(FOLLOW_LIST_KEY);
      else if (e.code === EventCode.followed || e.code === EventCode.unfollowed) void this.refreshData();
    });
    this.getDefalutData();
    void this.refreshData();
  }

  getDefalutData(): void {
    const cached = contactsOf(readFollowCache());
    if (cached.length > 0) this.contactList = cached;
  }

  refreshData(): Promise<void> {
    return this.getData();
  }

  async getData(): Promise<void> {
    let answer;
    try {
      answer = readAnswer(
        await this.requestGet({ page: 1, limit: CHAT_U_LIST_LIMIT }, 'Teacher/chatUlist', {
          showLoad: false,
        }),
      );
    } catch (e) {
      runInAction(() => this.loadFailed(e, this.contactList.length > 0));
      return;
    }
    // The client has shown a refusal's message; the list stays.
    if (!answer.ok) return;
    const raw = isJsonMap(answer.data) && Array.isArray(answer.data.list) ? answer.data.list : [];
    writeFollowCache(raw);
    runInAction(() => {
      this.list = contactsOf(raw);
      this.contactList = searchContacts(this.list, this.searchTextValue) as PlannerContact[];
      this.loadSucceeded();
    });
  }

  searchText(text: string): void {
    this.searchTextValue = text;
    this.contactList = searchContacts(this.list, text) as PlannerContact[];
  }

  open(c: ContactRecord): void {
    const contact =
      this.list.find((x) => x.userID === c.userID) ?? this.contactList.find((x) => x.userID === c.userID);
    void navigator.pushNamed('/ChatDetailPage', {
      type: ConversationType.c2c,
      userID: `member_${c.userID}`,
      showName: c.nickName ?? '',
      customData: JSON.stringify({ icon_url: contact?.iconUrl ?? '' }),
    });
  }
}
