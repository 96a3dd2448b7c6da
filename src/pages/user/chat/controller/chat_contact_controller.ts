import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { readAnswer } from '@/network/api_envelope';
import { isJsonMap } from '@/tools/json_read';
import { EventCode } from '@/tools/message_event';
import { ConversationType } from '../model/chat_conversation';
import { contactsOf, searchContacts, type ContactRecord } from '../model/contact_list';

export const FOLLOW_LIST_KEY = 'followList';
/** One request carries the whole follow list. */
export const STAR_LIST_LIMIT = 10000000000;

/** Whose follow list the cache holds: the side and the signed-in user. */
function cacheOwner(): string {
  const sp = SPUtil.instance();
  return `${sp.envType.name}:${sp.userId}`;
}

/** The cached follow list, when it is the signed-in user's own on this side. */
export function readFollowCache(): unknown[] {
  const text = SPUtil.instance().get('string', FOLLOW_LIST_KEY) ?? '';
  if (text === '') return [];
  try {
    const v: unknown = JSON.parse(text);
    return isJsonMap(v) && v.owner === cacheOwner() && Array.isArray(v.list) ? v.list : [];
  } catch {
    return [];
  }
}

export function writeFollowCache(list: unknown[]): void {
  void SPUtil.instance().setString(FOLLOW_LIST_KEY, JSON.stringify({ owner: cacheOwner(), list }));
}

/**
 * The planners the user follows, as chat contacts: the cached list at once, then the server's; a search
 * by nick name runs over the server's list.
 */
export class ChatContactController extends BaseController {
  shown: ContactRecord[] = [];
  private all: ContactRecord[] = [];
  searchTextValue = '';

  constructor() {
    super();
    makeControllerObservable(this, { shown: observable.ref, all: false });
  }

  override onInit(): void {
    // The cache is the signed-in user's: a log-out removes it.
    this.subscription = SPUtil.instance().eventBus.on('int', (e) => {
      if (e.code === EventCode.logout) SPUtil.instance().remove(FOLLOW_LIST_KEY);
      // A follow or unfollow anywhere (a teacher page, a consultant list) changes the contacts.
      else if (e.code === EventCode.followed || e.code === EventCode.unfollowed) void this.refreshData();
    });
    this.getDefalutData();
    void this.refreshData();
  }

  getDefalutData(): void {
    const cached = contactsOf(readFollowCache());
    if (cached.length > 0) this.shown = cached;
  }

  refreshData(): Promise<void> {
    return this.getData();
  }

  async getData(): Promise<void> {
    let answer;
    try {
      answer = readAnswer(
        await this.requestGet({ page: 1, limit: STAR_LIST_LIMIT }, 'Member/starList', { showLoad: false }),
      );
    } catch (e) {
      runInAction(() => this.loadFailed(e, this.shown.length > 0));
      return;
    }
    if (!answer.ok) {
      this.feedback.toast(answer.msg);
      return;
    }
    const list = isJsonMap(answer.data) && Array.isArray(answer.data.list) ? answer.data.list : [];
    writeFollowCache(list);
    runInAction(() => {
      this.all = contactsOf(list);
      this.shown = searchContacts(this.all, this.searchTextValue);
      this.loadSucceeded();
    });
  }

  searchText(text: string): void {
    this.searchTextValue = text;
    this.shown = searchContacts(this.all, text);
  }

  open(c: ContactRecord): void {
    void navigator.pushNamed('/ChatDetailPage', {
      type: ConversationType.c2c,
      userID: `teacher_${c.userID}`,
      showName: c.nickName ?? '',
    });
  }
}
